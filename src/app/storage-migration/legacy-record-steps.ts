import { addItemsBySubpackFolder, movePathPrefix, pathUnderStorageRoot } from '../../packs/index.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import { dotsToUnderscores } from '../../projects/index.ts';
import {
  CategoryEntity,
  CommunityEntity,
  initProjectEntity,
  LegacyAddonRecord,
  type LegacyBoxLookup,
  LegacyCommunityDownload,
  legacyTextureItemToJson,
  type ProjectEntity,
  rebaseStoredPath,
  renameFolderSafe,
  safeName,
  TextureCategoryEntity,
  writeAsBytesSafe,
} from '../../storage/index.ts';

/** What the record steps work with: the files, the storage root and the time of the run. */
export interface RecordStepContext {
  fileSystem: FileSystem;
  root: string;
  now: Date;
  /** Keeps a value that is left out, with why, and goes on. */
  skip(key: string, index: number, value: unknown, reason: string): Promise<void>;
}

/** The elements of a stored list, or nothing when the key holds no list. */
export function storedList(box: LegacyBoxLookup | undefined, key: string): unknown[] {
  const value = box?.get(key) ?? [];
  return Array.isArray(value) ? value : [];
}

/** The elements of the list that are records of the class; each other one is kept aside and left out. */
export async function recordsOfType<T>(
  context: RecordStepContext,
  key: string,
  list: readonly unknown[],
  type: new (...args: never[]) => T,
): Promise<T[]> {
  const records: T[] = [];
  for (const [index, element] of list.entries()) {
    if (element instanceof type) records.push(element);
    else await context.skip(key, index, element, `not a ${type.name}`);
  }
  return records;
}

/** A name from stored data as one safe path segment, or nothing when it cannot be one. */
function safeSegment(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  try {
    return safeName(name);
  } catch {
    return undefined;
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function isByteList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255);
}

/** An icon given as bytes is written to root/temp_img/name/name.png; a text icon is kept as it is. */
async function categoryIcon(context: RecordStepContext, icon: unknown, name: string | undefined) {
  if (!isByteList(icon)) return textOrNull(icon);
  if (name === undefined) return null;
  const path = joinPath(context.root, 'temp_img', name, `${name}.png`);
  return (await writeAsBytesSafe(context.fileSystem, path, Uint8Array.from(icon))) ? path : null;
}

function field(map: unknown, key: string): unknown {
  return map instanceof Map ? map.get(key) : undefined;
}

/**
 * The older categories ("textures_categories") with their textures (the textures box under each name) as
 * new records; byte icons become files. A category that is not a map with a name is left out.
 */
export async function legacyCategories(
  context: RecordStepContext,
  project: LegacyBoxLookup | undefined,
  textures: LegacyBoxLookup | undefined,
): Promise<CategoryEntity[]> {
  const categories: CategoryEntity[] = [];
  for (const [index, map] of storedList(project, 'textures_categories').entries()) {
    const name = field(map, 'name');
    if (typeof name !== 'string') {
      await context.skip('textures_categories', index, map, 'not a category with a name');
      continue;
    }
    const category = new CategoryEntity({
      name,
      icon: await categoryIcon(context, field(map, 'icon'), safeSegment(name)),
      path: textOrNull(field(map, 'path')),
      custom: field(map, 'custom') === true,
      createdAt: context.now,
      updatedAt: context.now,
    });
    for (const [position, texture] of storedList(textures, name).entries()) {
      const textureName = field(texture, 'name');
      if (!(texture instanceof Map)) {
        await context.skip(name, position, texture, 'not a texture map');
        continue;
      }
      category.textures.add(
        new TextureCategoryEntity({
          name: textOrNull(textureName),
          icon: await categoryIcon(context, field(texture, 'icon'), safeSegment(textureName)),
          path: textOrNull(field(texture, 'path')),
          custom: field(texture, 'custom') === true,
          createdAt: context.now,
          updatedAt: context.now,
        }),
      );
    }
    categories.push(category);
  }
  return categories;
}

/** The folder an add-on lived in: its archive path's last element without the extension. */
function oldFolderOf(addonUrl: string | null): string | undefined {
  const last = addonUrl?.split('/').at(-1);
  return safeSegment(last?.replace(/\.[^.]*$/, ''));
}

/**
 * Moves the add-on's folder to its name's folder. A move done by an earlier, interrupted run counts as
 * done; a move that cannot be made leaves everything where it was. Answers whether the folder now lies
 * under the new name.
 */
async function moveAddonFolder(context: RecordStepContext, from: string, to: string): Promise<boolean> {
  if (from === to) return true;
  const source = joinPath(context.root, from);
  const target = joinPath(context.root, to);
  const [sourceThere, targetThere] = await Promise.all([
    context.fileSystem.stat(source),
    context.fileSystem.stat(target),
  ]);
  if (!sourceThere) return targetThere?.kind === 'directory';
  if (targetThere) return false;
  return (await renameFolderSafe(context.fileSystem, source, target)) !== undefined;
}

/**
 * The stored icon path after its pack folder moved: only the segment right under the storage root (the
 * pack's folder) follows the move; the rest of the path, the old root included, is kept as written.
 */
function renamedIconPath(mImageUrl: string | null, root: string, from: string, to: string): string | null {
  if (mImageUrl === null) return null;
  const rest = pathUnderStorageRoot(mImageUrl, root);
  if (rest === undefined) return mImageUrl;
  return `${mImageUrl.slice(0, mImageUrl.length - rest.length)}${movePathPrefix(rest, from, to)}`;
}

/**
 * One older add-on as a new project: its folder moved to its name, the icon path following the move,
 * the archive path of its pack file, and its textures as items, grouped into subpacks by their folder.
 */
export async function legacyAddonToProject(
  context: RecordStepContext,
  record: LegacyAddonRecord,
): Promise<ProjectEntity> {
  const from = oldFolderOf(record.addonUrl);
  const to = safeSegment(record.addonName);
  const moved = from !== undefined && to !== undefined && (await moveAddonFolder(context, from, to));
  const iconPath = moved ? renamedIconPath(record.mImageUrl, context.root, from, to) : record.mImageUrl;
  const project = initProjectEntity({
    addonName: record.addonName,
    authorName: record.authorName,
    description: record.description,
    mImageUrl: iconPath,
    addonUrl: to === undefined ? null : joinPath(context.root, `${dotsToUnderscores(to)}.mcpack`),
    downloadUrl: record.donwloadUrl,
    sdk30NewPath: record.sdk30NewPath,
    parentDir: rebaseStoredPath(iconPath ?? undefined) ?? null,
    createdAt: context.now,
    updatedAt: context.now,
  });
  addItemsBySubpackFolder(project, record.items.map(legacyTextureItemToJson), context.now);
  return project;
}

/** The older add-ons ("histories") as new projects, in list order. */
export async function legacyProjects(
  context: RecordStepContext,
  project: LegacyBoxLookup | undefined,
): Promise<ProjectEntity[]> {
  const records = await recordsOfType(
    context,
    'histories',
    storedList(project, 'histories'),
    LegacyAddonRecord,
  );
  const projects: ProjectEntity[] = [];
  for (const record of records) projects.push(await legacyAddonToProject(context, record));
  return projects;
}

/** The older downloads as community records; one without an id cannot be stored and is left out. */
export async function legacyCommunityDownloads(
  context: RecordStepContext,
  project: LegacyBoxLookup | undefined,
): Promise<CommunityEntity[]> {
  const list = storedList(project, 'downloads');
  const entities: CommunityEntity[] = [];
  for (const [index, record] of list.entries()) {
    if (!(record instanceof LegacyCommunityDownload)) {
      await context.skip('downloads', index, record, 'not a LegacyCommunityDownload');
    } else if (!record.id) {
      await context.skip('downloads', index, record, 'a download without id');
    } else {
      entities.push(
        new CommunityEntity({
          id: record.id,
          itemType: record.itemType,
          name: record.name,
          projectSize: record.projectSize as CommunityEntity['projectSize'],
          thumbnail: record.thumbnail,
          zipPath: record.zipPath,
          author: record.author,
          desc: record.desc,
          category: record.category,
          createdTime: record.createdTime === null ? null : new Date(record.createdTime),
          updatedDate: record.updatedDate,
          totalLike: record.totalLike,
          totalDownload: record.totalDownload,
          isVerify: record.isVerify,
          localPath: record.localPath,
        }),
      );
    }
  }
  return entities;
}
