import { CategoryEntity } from '../records/category-entity.ts';
import type { TextureCategoryEntity } from '../records/texture-category-entity.ts';
import type { ObjectStoreService } from './object-store-service.ts';
import { findThenClose } from './project-store-operations.ts';
import {
  allOf,
  relationIdEquals,
  stringEquals,
  textureCategoryCategoryRelation,
  textureCategoryNameProperty,
} from './query-handles.ts';

/** Removes the category record; its textures stay as they are. True when there was one. */
export function removeCategoryById(store: ObjectStoreService, id: number): Promise<boolean> {
  return store.categoryBox.remove(id);
}

/** The textures whose category has this id, in store order. */
export function queryTexturesOfCategory(
  store: ObjectStoreService,
  categoryId: number,
): Promise<TextureCategoryEntity[]> {
  return findThenClose(
    store.textureCategoryBox.query(relationIdEquals(textureCategoryCategoryRelation, categoryId)),
  );
}

/** Stores a category or a texture (id 0 inserts) in its box and gives its id. */
export function putCategoryRecord(
  store: ObjectStoreService,
  record: CategoryEntity | TextureCategoryEntity,
): Promise<number> {
  return record instanceof CategoryEntity
    ? store.categoryBox.put(record)
    : store.textureCategoryBox.put(record);
}

/** Whether the category holds a texture of exactly this name (letter case counts). */
export async function hasTextureNamed(
  store: ObjectStoreService,
  categoryId: number,
  name: string,
): Promise<boolean> {
  const query = store.textureCategoryBox.query(
    allOf(
      relationIdEquals(textureCategoryCategoryRelation, categoryId),
      stringEquals(textureCategoryNameProperty, name),
    ),
  );
  try {
    return (await query.findFirst()) !== null;
  } finally {
    query.close();
  }
}

/** Every stored category, in store order, read in one statement (one read transaction). */
export function loadAllCategories(store: ObjectStoreService): Promise<CategoryEntity[]> {
  return store.categoryBox.getAll();
}

/** Stores all the categories in one write transaction, all or none; gives their ids in list order. */
export function putCategoryEntities(
  store: ObjectStoreService,
  categories: readonly CategoryEntity[],
): Promise<number[]> {
  return store.categoryBox.putManyEntities(categories);
}
