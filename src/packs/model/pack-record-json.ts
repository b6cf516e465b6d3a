import {
  encodeJson,
  initProjectEntity,
  newSubpackEntity,
  type ProjectEntity,
  parseIsoDateText,
  projectEntityToJson,
  projectItemFromJson,
  type SubpackEntity,
} from '../../storage/index.ts';
import { isJsonObject, type JsonObject, optionalInteger, optionalList, optionalText } from './json-value.ts';
import { defaultMemoryTier } from './manifest-utilities.ts';

function optionalDate(json: JsonObject, key: string): Date | null {
  const text = optionalText(json, key);
  return text === undefined ? null : parseIsoDateText(text);
}

function nullable<T>(value: T | undefined): T | null {
  return value ?? null;
}

/** A new subpack (id 0) from its pack-record JSON, with its items. */
export function subpackEntityFromJson(json: JsonObject): SubpackEntity {
  const subpack = newSubpackEntity({
    folderName: nullable(optionalText(json, 'folder_name')),
    name: nullable(optionalText(json, 'name')),
    memoryTier: nullable(optionalInteger(json, 'memory_tier')),
    memoryPerformanceTier: nullable(optionalInteger(json, 'memory_performance_tier')),
    createdAt: optionalDate(json, 'created_at'),
    updatedAt: optionalDate(json, 'updated_at'),
  });
  subpack.items.addAll(optionalList(json, 'items', projectItemFromJson) ?? []);
  return subpack;
}

/**
 * A new project (id 0) from a pack record: ".data" or an older record. Older records spell the download
 * address "donwloadUrl", and mark a subpack's textures with "subpacksDir" instead of nesting them; each
 * folder so named becomes a subpack (memory tier 14, dated `now`), after the nested subpacks.
 */
export function projectEntityFromJson(json: JsonObject, now: Date = new Date()): ProjectEntity {
  const misspelt = optionalText(json, 'donwloadUrl');
  const project = initProjectEntity({
    addonName: nullable(optionalText(json, 'addonName')),
    authorName: nullable(optionalText(json, 'authorName')),
    description: nullable(optionalText(json, 'description')),
    mImageUrl: nullable(optionalText(json, 'mImageUrl')),
    addonUrl: nullable(optionalText(json, 'addonUrl')),
    downloadUrl: nullable(misspelt ?? optionalText(json, 'downloadUrl')),
    sdk30NewPath: nullable(optionalText(json, 'sdk30NewPath')),
    parentDir: nullable(optionalText(json, 'parentDir')),
    createdAt: optionalDate(json, 'created_at'),
    updatedAt: optionalDate(json, 'updated_at'),
  });
  const subpacks = optionalList(json, 'subpacks', (element) => {
    if (!isJsonObject(element)) throw new TypeError('A subpack must be a JSON object');
    return subpackEntityFromJson(element);
  });
  project.subpacks.addAll(subpacks ?? []);
  addItemsBySubpackFolder(project, optionalList(json, 'items', (value) => value) ?? [], now);
  return project;
}

/**
 * Adds items in their JSON form to a project: an item whose "subpacksDir" names a folder goes to a new
 * subpack of that folder (made at its first sight with memory tier 14, dated `now`), the others to the
 * project itself. The new subpacks follow the project's subpacks in first-seen order.
 */
export function addItemsBySubpackFolder(
  project: ProjectEntity,
  elements: readonly unknown[],
  now: Date,
): void {
  const foldered = new Map<string, SubpackEntity>();
  for (const element of elements) {
    const item = projectItemFromJson(element);
    const folder = isJsonObject(element) ? element.subpacksDir : undefined;
    if (typeof folder === 'string' && folder !== '') subpackForFolder(foldered, folder, now).items.add(item);
    else project.items.add(item);
  }
  project.subpacks.addAll(foldered.values());
}

function subpackForFolder(foldered: Map<string, SubpackEntity>, folder: string, now: Date): SubpackEntity {
  let subpack = foldered.get(folder);
  if (!subpack) {
    subpack = newSubpackEntity({
      folderName: folder,
      name: folder,
      memoryTier: defaultMemoryTier,
      createdAt: now,
      updatedAt: now,
    });
    foldered.set(folder, subpack);
  }
  return subpack;
}

/** The text of a pack's ".data" record: compact JSON with null values kept. */
export async function encodePackRecord(project: ProjectEntity): Promise<string> {
  return encodeJson(await projectEntityToJson(project));
}
