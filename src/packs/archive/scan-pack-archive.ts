import { isImageMimeType } from '../../platform/mime-types.ts';
import { cleanOutsideName } from '../../platform/outside-text.ts';
import {
  type CheckedArchive,
  initProjectEntity,
  initProjectItemEntity,
  newSubpackEntity,
  type ProjectEntity,
  type ProjectItemEntity,
  type SubpackEntity,
  safeName,
  safeRelativePath,
  UnsafeNameError,
} from '../../storage/index.ts';
import { decodeJsonWithRepair } from '../model/json-repair.ts';
import type { JsonObject } from '../model/json-value.ts';
import { manifestFromJson, type PackManifest } from '../model/pack-manifest.ts';
import { projectEntityFromJson } from '../model/pack-record-json.ts';
import { UnusablePackError } from './unusable-pack-error.ts';

/** What one look through an archive found. Paths are relative to the archive's top. */
export interface ScannedPack {
  /** The pack's record, its names still those of the archive; without ids, items and subpacks attached. */
  project: ProjectEntity;
  /** The folder holding the pack's manifest or record, "" for the archive's top. */
  packFolder: string;
  /** The pack icon beside the manifest, when there is one. */
  iconFile?: string;
  /** Whether the pack came from its pack record rather than from a manifest. */
  fromRecord: boolean;
  /** The resources manifest, when the pack was read from one. */
  manifest?: PackManifest;
}

/** The differences between the imports that read an archive. */
export interface ScanRules {
  /** Whether a pack record (".data") in the archive is the pack, as for archives the app wrote. */
  readPackRecord: boolean;
  now: Date;
}

function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function withoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? name : name.slice(0, dot);
}

function unsafe(what: string, error: unknown): UnusablePackError {
  const detail = error instanceof UnsafeNameError ? error.message : String(error);
  return new UnusablePackError('unsafe-path', `The pack names an unsafe ${what}: ${detail}`);
}

/** A subpack folder name from the archive, refused when it could climb out of the pack. */
function checkedFolderName(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  try {
    return safeName(name);
  } catch (error) {
    throw unsafe('subpack folder', error);
  }
}

function checkItemIcons(items: readonly ProjectItemEntity[]): void {
  for (const item of items) {
    try {
      if (item.itemIcon !== null) safeRelativePath(item.itemIcon);
    } catch (error) {
      throw unsafe('texture path', error);
    }
  }
}

/** A pack record's own paths are kept only when they stay inside the pack. */
async function checkRecordPaths(project: ProjectEntity): Promise<void> {
  checkItemIcons(await project.items.load());
  for (const subpack of await project.subpacks.load()) {
    checkedFolderName(subpack.folderName);
    checkItemIcons(await subpack.items.load());
  }
}

const utf8 = new TextDecoder();

function readJson(archive: CheckedArchive, path: string): JsonObject {
  return decodeJsonWithRepair(utf8.decode(archive.readFile(path)));
}

/** The first manifest, in archive order, with a "resources" module; a manifest without a module list fails. */
function findResourcesManifest(
  archive: CheckedArchive,
): { manifest: PackManifest; path: string } | undefined {
  for (const path of archive.files) {
    if (fileNameOf(path) !== 'manifest.json') continue;
    const json = readJson(archive, path);
    if (!Array.isArray(json.modules)) {
      throw new UnusablePackError('no-modules', `${path} has no "modules" list`);
    }
    const manifest = manifestFromJson(json);
    if (manifest.modules?.some((module) => module.type === 'resources')) return { manifest, path };
  }
  return undefined;
}

function isTextureFile(path: string): boolean {
  const rooted = `/${path}`;
  return (
    isImageMimeType(path) &&
    rooted.includes('/textures/') &&
    !rooted.includes('/assets/') &&
    !rooted.includes('__MACOSX')
  );
}

/** The subpack folder of a texture under "subpacks/": the last folder before its first "textures/". */
function subpackKeyOf(path: string): string {
  const before = `/${path}`.slice(0, `/${path}`.indexOf('/textures/'));
  return before.slice(before.lastIndexOf('/') + 1);
}

function textureItem(path: string, now: Date): ProjectItemEntity {
  const rooted = `/${path}`;
  const icon = rooted.slice(rooted.lastIndexOf('/textures/') + '/textures/'.length);
  return initProjectItemEntity({
    itemName: withoutExtension(fileNameOf(icon)),
    itemIcon: icon,
    createdAt: now,
    updatedAt: now,
  });
}

/**
 * The pack built from a manifest and the textures beside it: the manifest's subpacks (a later one of the
 * same folder replacing an earlier one), then every picture under a "textures/" folder as an item of the
 * pack, or of the subpack whose folder it lies in; pictures of a subpack the manifest does not declare are
 * left out. Without a resources manifest the pack's folder is the one above the first pack texture.
 */
function packFromManifest(
  found: { manifest: PackManifest; path: string } | undefined,
  files: readonly string[],
  now: Date,
): { project: ProjectEntity; packFolder: string } {
  const header = found?.manifest.header;
  const project = initProjectEntity({
    // The pack's name becomes its card title and its folder name: no control or direction characters.
    addonName: header?.name == null ? null : cleanOutsideName(header.name),
    authorName: 'unknown',
    description: header?.description ?? null,
    parentDir: null,
    createdAt: now,
    updatedAt: now,
  });
  const subpacks = new Map<string, SubpackEntity>();
  for (const declared of found?.manifest.subpacks ?? []) {
    const folderName = checkedFolderName(declared.folderName);
    subpacks.set(
      folderName ?? '',
      newSubpackEntity({
        folderName,
        name: declared.name == null ? null : cleanOutsideName(declared.name),
        memoryTier: declared.memoryTier ?? null,
        memoryPerformanceTier: declared.memoryPerformanceTier ?? null,
        createdAt: now,
        updatedAt: now,
      }),
    );
  }
  let packFolder = found ? folderOf(found.path) : undefined;
  for (const path of files) {
    if (!isTextureFile(path)) continue;
    if (!`/${path}`.includes('/subpacks/')) {
      packFolder ??= `/${path}`.slice(1, `/${path}`.indexOf('/textures/'));
      project.items.add(textureItem(path, now));
      continue;
    }
    subpacks.get(subpackKeyOf(path))?.items.add(textureItem(path, now));
  }
  project.subpacks.addAll(subpacks.values());
  return { project, packFolder: packFolder ?? '' };
}

/** The pack icon ("pack_icon.png" or another picture type) in the pack's folder. */
function iconBeside(files: readonly string[], packFolder: string): string | undefined {
  return files.find(
    (path) =>
      folderOf(path) === packFolder && fileNameOf(path).startsWith('pack_icon.') && isImageMimeType(path),
  );
}

/**
 * Looks once through a checked archive, before anything of it is written, reading only the files it needs
 * in memory: the first pack record (".data", when the rules read one) is the pack, else the first manifest
 * with a "resources" module and the textures around it. Manifests of other packs (a behaviour pack in an
 * ".mcaddon") are passed over; one without a "modules" list, or any subpack folder or texture path that
 * could reach outside the pack, refuses the archive.
 */
export async function scanPackArchive(archive: CheckedArchive, rules: ScanRules): Promise<ScannedPack> {
  const { files } = archive;
  const recordPath = rules.readPackRecord ? files.find((path) => fileNameOf(path) === '.data') : undefined;
  if (recordPath !== undefined) {
    const project = projectEntityFromJson(readJson(archive, recordPath), rules.now);
    await checkRecordPaths(project);
    if (project.addonName) project.addonName = cleanOutsideName(project.addonName);
    const packFolder = folderOf(recordPath);
    return { project, packFolder, iconFile: iconBeside(files, packFolder), fromRecord: true };
  }
  const found = findResourcesManifest(archive);
  const { project, packFolder } = packFromManifest(found, files, rules.now);
  return {
    project,
    packFolder,
    iconFile: iconBeside(files, packFolder),
    fromRecord: false,
    manifest: found?.manifest,
  };
}
