import type { ProjectEntity } from '../records/project-entity.ts';
import type { ProjectItemEntity } from '../records/project-item-entity.ts';
import type { Identified } from '../records/relations.ts';
import type { SubpackEntity } from '../records/subpack-entity.ts';
import type { Box } from './box.ts';
import type { ObjectStoreService } from './object-store-service.ts';
import type { Query } from './query.ts';
import {
  allOf,
  projectItemIconProperty,
  projectItemNameProperty,
  projectItemProjectRelation,
  projectItemSubpackRelation,
  projectUpdatedAtProperty,
  relationIdEquals,
  stringEquals,
  subpackProjectRelation,
} from './query-handles.ts';

/** Every project, most recently changed first, delivered now and after every change; gives the remover. */
export function watchProjects(
  store: ObjectStoreService,
  listener: (projects: ProjectEntity[]) => void,
): () => void {
  const box = store.projectBox;
  return box.watch(box.query(undefined, { descendingBy: projectUpdatedAtProperty }), listener);
}

/** Inserts (id 0) or updates the project with its new subpacks and items, in one write; gives its id. */
export function putProject(store: ObjectStoreService, project: ProjectEntity): Promise<number> {
  return store.projectBox.put(project);
}

/** Removes one record of the box; true when there was one. */
export function removeById<T extends Identified>(box: Box<T>, id: number): Promise<boolean> {
  return box.remove(id);
}

/** Removes the records with these ids in one call; gives how many there were. */
export function removeMany<T extends Identified>(box: Box<T>, ids: readonly number[]): Promise<number> {
  return box.removeMany(ids);
}

/** Removes every record of the box; gives how many there were. */
export function removeAll<T extends Identified>(box: Box<T>): Promise<number> {
  return box.removeAll();
}

/** The edits of a project page, saved together. */
export interface ProjectChanges {
  readonly deletedItemIds: readonly number[];
  readonly items: readonly ProjectItemEntity[];
  readonly deletedSubpackIds: readonly number[];
  readonly subpacks: readonly SubpackEntity[];
}

/**
 * In one write transaction: removes the deleted items and subpacks, puts each subpack, then puts all
 * items in one call (new objects receive ids). Any failure undoes all of it.
 */
export function applyProjectChanges(store: ObjectStoreService, changes: ProjectChanges): Promise<void> {
  return store.runInTransaction(async (boxes) => {
    await boxes.projectItemBox.removeMany(changes.deletedItemIds);
    for (const id of changes.deletedSubpackIds) await boxes.subpackBox.remove(id);
    for (const subpack of changes.subpacks) await boxes.subpackBox.put(subpack);
    await boxes.projectItemBox.putManyEntities(changes.items);
  });
}

/** The subpacks whose project has this id, in store order. */
export function findSubpacksOfProject(
  store: ObjectStoreService,
  projectId: number,
): Promise<SubpackEntity[]> {
  const box = store.subpackBox;
  return findThenClose(box.query(relationIdEquals(subpackProjectRelation, projectId)));
}

/**
 * The items of a project place (the pack root when `subpackId` is 0) whose name and icon equal the given
 * ones, ignoring letter case; in store order, so callers take the first.
 */
export function queryProjectItems(
  store: ObjectStoreService,
  projectId: number,
  subpackId: number,
  itemName: string,
  itemIcon: string,
): Promise<ProjectItemEntity[]> {
  const ignoringCase = { caseSensitive: false };
  const condition = allOf(
    relationIdEquals(projectItemProjectRelation, projectId),
    relationIdEquals(projectItemSubpackRelation, subpackId),
    stringEquals(projectItemNameProperty, itemName, ignoringCase),
    stringEquals(projectItemIconProperty, itemIcon, ignoringCase),
  );
  return findThenClose(store.projectItemBox.query(condition));
}

/** Runs the query and closes it, also when the run fails. */
export async function findThenClose<T>(query: Query<T>): Promise<T[]> {
  try {
    return await query.find();
  } finally {
    query.close();
  }
}
