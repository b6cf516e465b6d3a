/*
 * Holds one texture entry in memory, with its descriptive values and a to-one link to the category
 * that lists it. The factory just calls the constructor, which turns a missing id into 0 and a
 * missing path into null; the link starts empty and is set later through its holder.
 */
import type { CategoryEntity } from './category-entity.ts';
import { ToOne } from './relations.ts';

export interface TextureCategoryEntityFields {
  createdAt: Date | null;
  custom: boolean;
  icon: string | null;
  name: string | null;
  updatedAt: Date | null;
  path?: string | null;
  id?: number;
}

/** One texture listed in a category. */
export class TextureCategoryEntity {
  id: number;
  name: string | null;
  icon: string | null;
  path: string | null;
  custom: boolean;
  createdAt: Date | null;
  updatedAt: Date | null;
  /**
   * The target is named by text because the category class is imported as a type and does not
   * exist here at run time.
   */
  readonly categoryEntity = new ToOne<CategoryEntity>('CategoryEntity');

  constructor(fields: TextureCategoryEntityFields) {
    this.id = fields.id ?? 0;
    this.name = fields.name;
    this.icon = fields.icon;
    this.path = fields.path ?? null;
    this.custom = fields.custom;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }
}

/** A new texture object (id 0 unless given) linked to no category. */
export function initTextureCategoryEntity(fields: TextureCategoryEntityFields): TextureCategoryEntity {
  return new TextureCategoryEntity(fields);
}
