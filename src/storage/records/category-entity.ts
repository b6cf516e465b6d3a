import { ToMany } from './relations.ts';
import type { TextureCategoryEntity } from './texture-category-entity.ts';

export interface CategoryEntityFields {
  name: string | null;
  id?: number;
  icon?: string | null;
  path?: string | null;
  custom?: boolean;
  createdAt?: Date | null;
  updatedAt?: Date | null;
}

/** A texture category, built in or made by the user, with its textures as a backlink. */
export class CategoryEntity {
  id: number;
  name: string | null;
  icon: string | null;
  path: string | null;
  /** True for a category the user made. */
  custom: boolean;
  createdAt: Date | null;
  updatedAt: Date | null;
  readonly textures = new ToMany<TextureCategoryEntity>();

  constructor(fields: CategoryEntityFields) {
    this.id = fields.id ?? 0;
    this.name = fields.name;
    this.icon = fields.icon ?? null;
    this.path = fields.path ?? null;
    this.custom = fields.custom ?? false;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }
}

/** A new category object (id 0 and not custom unless given) with an empty texture list. */
export function initCategoryEntity(fields: CategoryEntityFields): CategoryEntity {
  return new CategoryEntity(fields);
}
