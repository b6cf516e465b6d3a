import type { JsonMap } from '../json-writer.ts';
import type { ProjectEntity } from './project-entity.ts';
import { ToOne } from './relations.ts';
import type { SubpackEntity } from './subpack-entity.ts';

export interface ProjectItemEntityFields {
  createdAt: Date | null;
  itemIcon: string | null;
  itemName: string | null;
  updatedAt: Date | null;
  projHistories?: JsonMap | null;
  id?: number;
}

/** One texture of a pack: in the pack root (linked to its project) or in a subpack (linked to that). */
export class ProjectItemEntity {
  id: number;
  /** The texture's name, without extension. */
  itemName: string | null;
  /** The texture's path below "textures/", such as "blocks/stone.png". */
  itemIcon: string | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  /** Held in memory only: never stored, so every item read from the store has it null. */
  projHistories: JsonMap | null;
  readonly projectEntity = new ToOne<ProjectEntity>('ProjectEntity');
  readonly subpackEntity = new ToOne<SubpackEntity>('SubpackEntity');

  constructor(fields: ProjectItemEntityFields) {
    this.id = fields.id ?? 0;
    this.itemName = fields.itemName;
    this.itemIcon = fields.itemIcon;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.projHistories = fields.projHistories ?? null;
  }
}

/** A new item object (id 0 unless given) with both relations empty. */
export function initProjectItemEntity(fields: ProjectItemEntityFields): ProjectItemEntity {
  return new ProjectItemEntity(fields);
}
