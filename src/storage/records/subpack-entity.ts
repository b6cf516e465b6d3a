import type { ProjectEntity } from './project-entity.ts';
import type { ProjectItemEntity } from './project-item-entity.ts';
import { ToMany, ToOne } from './relations.ts';

export interface SubpackEntityFields {
  createdAt: Date | null;
  folderName: string | null;
  memoryTier: number | null;
  name: string | null;
  updatedAt: Date | null;
  memoryPerformanceTier?: number | null;
  id?: number;
}

/** A subpack of a pack project, with its memory tiers and its own texture items as a backlink. */
export class SubpackEntity {
  id: number;
  name: string | null;
  folderName: string | null;
  memoryTier: number | null;
  memoryPerformanceTier: number | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  readonly projectEntity = new ToOne<ProjectEntity>('ProjectEntity');
  readonly items = new ToMany<ProjectItemEntity>();

  constructor(fields: SubpackEntityFields) {
    this.id = fields.id ?? 0;
    this.name = fields.name;
    this.folderName = fields.folderName;
    this.memoryTier = fields.memoryTier;
    this.memoryPerformanceTier = fields.memoryPerformanceTier ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }
}

/** A new subpack object (id 0 unless given) with no project and no items. */
export function newSubpackEntity(fields: SubpackEntityFields): SubpackEntity {
  return new SubpackEntity(fields);
}
