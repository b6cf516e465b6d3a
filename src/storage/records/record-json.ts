import { parseIsoDateText, toIsoDateText } from '../iso-date-text.ts';
import type { JsonMap } from '../json-writer.ts';
import { type CategoryEntity, initCategoryEntity } from './category-entity.ts';
import { loadRootItems, type ProjectEntity } from './project-entity.ts';
import { initProjectItemEntity, type ProjectItemEntity } from './project-item-entity.ts';
import type { SubpackEntity } from './subpack-entity.ts';
import { initTextureCategoryEntity, type TextureCategoryEntity } from './texture-category-entity.ts';

/**
 * The JSON views of the pack records, as the pack record file ".data" and the drawing history hold them.
 * Keys keep the order given here; absent values are JSON null; dates are local ISO-8601 texts.
 */

/**
 * An item as "item_name", "item_icon", "projHistories" (the in-memory value, unchanged), "created_at"
 * and "updated_at". Reads nothing related and cannot fail.
 */
export function mapProjectItemToJson(item: ProjectItemEntity): JsonMap {
  return {
    item_name: item.itemName,
    item_icon: item.itemIcon,
    projHistories: item.projHistories,
    created_at: dateText(item.createdAt),
    updated_at: dateText(item.updatedAt),
  };
}

/**
 * A new item (id 0, no relations) from its JSON view; other keys, such as those of older records, are
 * ignored. A value of the wrong kind fails with a TypeError, a malformed date with a FormatError.
 */
export function projectItemFromJson(json: unknown): ProjectItemEntity {
  const map = asMap(json, 'A project item');
  return initProjectItemEntity({
    itemName: optionalText(map, 'item_name'),
    itemIcon: optionalText(map, 'item_icon'),
    projHistories: optionalMap(map, 'projHistories'),
    createdAt: optionalDate(map, 'created_at'),
    updatedAt: optionalDate(map, 'updated_at'),
  });
}

/** A subpack with its items (loaded when needed), in list order. */
export async function subpackEntityToJson(subpack: SubpackEntity): Promise<JsonMap> {
  const items = await subpack.items.load();
  return {
    folder_name: subpack.folderName,
    name: subpack.name,
    memory_tier: subpack.memoryTier,
    memory_performance_tier: subpack.memoryPerformanceTier,
    items: items.map(mapProjectItemToJson),
    created_at: dateText(subpack.createdAt),
    updated_at: dateText(subpack.updatedAt),
  };
}

/** A project with its subpacks and its own items (loaded when needed); the id is not written. */
export async function projectEntityToJson(project: ProjectEntity): Promise<JsonMap> {
  const subpacks: JsonMap[] = [];
  for (const subpack of await project.subpacks.load()) subpacks.push(await subpackEntityToJson(subpack));
  const items = await loadRootItems(project);
  return {
    addonName: project.addonName,
    authorName: project.authorName,
    description: project.description,
    mImageUrl: project.mImageUrl,
    addonUrl: project.addonUrl,
    downloadUrl: project.downloadUrl,
    sdk30NewPath: project.sdk30NewPath,
    parentDir: project.parentDir,
    subpacks,
    items: items.map(mapProjectItemToJson),
    created_at: dateText(project.createdAt),
    updated_at: dateText(project.updatedAt),
  };
}

/** A texture as "name", "icon", "path", "custom", "created_at", "updated_at"; no id, no relation. */
export function textureCategoryToJson(texture: TextureCategoryEntity): JsonMap {
  return {
    name: texture.name,
    icon: texture.icon,
    path: texture.path,
    custom: texture.custom,
    created_at: dateText(texture.createdAt),
    updated_at: dateText(texture.updatedAt),
  };
}

/** A category with its textures (loaded when needed) in relation order, between "custom" and the dates. */
export async function categoryToJson(category: CategoryEntity): Promise<JsonMap> {
  const textures = await category.textures.load();
  return {
    name: category.name,
    icon: category.icon,
    path: category.path,
    custom: category.custom,
    textures: textures.map(textureCategoryToJson),
    created_at: dateText(category.createdAt),
    updated_at: dateText(category.updatedAt),
  };
}

/**
 * A new texture (id 0, no category) from its JSON form; a missing "custom" is false. A value of the wrong
 * kind fails with a TypeError, a malformed date with a FormatError.
 */
export function textureCategoryFromJson(json: unknown): TextureCategoryEntity {
  return initTextureCategoryEntity(categoryFieldsOf(asMap(json, 'A texture')));
}

/**
 * A new category (id 0) from its JSON form, by the texture rules, with the textures of "textures" added
 * in order; nothing is stored. The whole read fails on any value of the wrong kind.
 */
export function categoryFromJson(json: unknown): CategoryEntity {
  const map = asMap(json, 'A category');
  const category = initCategoryEntity(categoryFieldsOf(map));
  const textures = map.textures ?? null;
  if (textures !== null) {
    if (!Array.isArray(textures)) throw new TypeError('"textures" must be a list');
    category.textures.addAll(textures.map(textureCategoryFromJson));
  }
  return category;
}

/** The six fields a category and a texture share, read by the same rules. */
function categoryFieldsOf(map: Record<string, unknown>) {
  return {
    name: optionalText(map, 'name'),
    icon: optionalText(map, 'icon'),
    path: optionalText(map, 'path'),
    custom: optionalFlag(map, 'custom'),
    createdAt: optionalDate(map, 'created_at'),
    updatedAt: optionalDate(map, 'updated_at'),
  };
}

function optionalFlag(map: Record<string, unknown>, key: string): boolean {
  const value = map[key] ?? false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
  return value;
}

function dateText(date: Date | null): string | null {
  return date === null ? null : toIsoDateText(date);
}

function asMap(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'string') throw new TypeError(`"${key}" must be a text or null`);
  return value;
}

function optionalMap(map: Record<string, unknown>, key: string): JsonMap | null {
  const value = map[key] ?? null;
  return value === null ? null : (asMap(value, `"${key}"`) as JsonMap);
}

function optionalDate(map: Record<string, unknown>, key: string): Date | null {
  const text = optionalText(map, key);
  return text === null ? null : parseIsoDateText(text);
}
