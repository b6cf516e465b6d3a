import type { ProjectItemEntity } from './project-item-entity.ts';
import { ToMany } from './relations.ts';
import type { SubpackEntity } from './subpack-entity.ts';

/** The stored values of a pack project; the first five are given in every call, even when null. */
export interface ProjectEntityFields {
  addonName: string | null;
  authorName: string | null;
  createdAt: Date | null;
  description: string | null;
  parentDir: string | null;
  mImageUrl?: string | null;
  addonUrl?: string | null;
  downloadUrl?: string | null;
  sdk30NewPath?: string | null;
  updatedAt?: Date | null;
  id?: number;
}

/** A pack project (an add-on being edited), with its subpacks and its own texture items as backlinks. */
export class ProjectEntity {
  id: number;
  addonName: string | null;
  authorName: string | null;
  description: string | null;
  /** Path of the pack icon. */
  mImageUrl: string | null;
  /** Path of the pack's last built archive (".mcpack" or ".mcaddon"). */
  addonUrl: string | null;
  downloadUrl: string | null;
  sdk30NewPath: string | null;
  /** The pack folder, relative to the storage root. */
  parentDir: string | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  readonly subpacks = new ToMany<SubpackEntity>();
  readonly items = new ToMany<ProjectItemEntity>();

  constructor(fields: ProjectEntityFields) {
    this.id = fields.id ?? 0;
    this.addonName = fields.addonName;
    this.authorName = fields.authorName;
    this.description = fields.description;
    this.mImageUrl = fields.mImageUrl ?? null;
    this.addonUrl = fields.addonUrl ?? null;
    this.downloadUrl = fields.downloadUrl ?? null;
    this.sdk30NewPath = fields.sdk30NewPath ?? null;
    this.parentDir = fields.parentDir;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt ?? null;
  }
}

/**
 * The textures of the pack root: the project's items that no subpack holds. An item linked to one of the
 * project's subpacks as well belongs to that subpack only, so no texture is listed, written or copied twice.
 */
export async function loadRootItems(project: ProjectEntity): Promise<ProjectItemEntity[]> {
  return (await project.items.load()).filter(
    (item) => item.subpackEntity.target === null && item.subpackEntity.targetId === 0,
  );
}

/** A new project object (id 0 unless given) with empty subpack and item lists. */
export function initProjectEntity(fields: ProjectEntityFields): ProjectEntity {
  return new ProjectEntity(fields);
}
