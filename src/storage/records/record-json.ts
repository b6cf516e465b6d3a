import { parseIsoDateText, toIsoDateText } from '../iso-date-text.ts';
import type { JsonMap } from '../json-writer.ts';
import type { ProjectEntity } from './project-entity.ts';
import { initProjectItemEntity, type ProjectItemEntity } from './project-item-entity.ts';
import type { SubpackEntity } from './subpack-entity.ts';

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
  const items = await project.items.load();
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
