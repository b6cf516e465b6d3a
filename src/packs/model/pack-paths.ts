import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath, normalizePath } from '../../platform/fs/paths.ts';
import { keptStorageRoot, safeName, safeRelativePath, UnsafeNameError } from '../../storage/index.ts';

/** The archive extensions the game opens; a pack made in the app is a ".mcpack". */
export type PackArchiveExtension = '.mcpack' | '.mcaddon';

const storedRootMarkers = ['/Pixmason/', '/Documents/'];

function isAbsolute(path: string): boolean {
  return path.startsWith('/');
}

function isUnderRoot(path: string, root: string): boolean {
  return path === root || path.startsWith(`${root}/`);
}

/**
 * Moves a stored path onto this device's storage root: a path written under another root (an older
 * install, another device) keeps what follows its last "/Pixmason/" or, failing that, "/Documents/". A
 * path already under the root, or with neither marker, comes back as it is. The kept part must be a safe
 * relative path, so a stored path cannot climb out of the root. The start-up migration passes the root,
 * as it runs before the root is kept.
 */
export function rebasePackPath(path: string, root: string = keptStorageRoot()): string {
  const rest = pathUnderStorageRoot(path, root);
  if (rest === undefined) return path;
  return rest === '' && isUnderRoot(path, root) ? root : joinPath(root, safeRelativePath(rest));
}

/**
 * What follows the storage root in a stored path, by the rule of `rebasePackPath`: the rest after `root`,
 * else after the last "/Pixmason/" or, failing that, "/Documents/"; nothing for a path with neither. Its
 * first segment is the folder of the pack the path lies in.
 */
export function pathUnderStorageRoot(path: string, root: string = keptStorageRoot()): string | undefined {
  if (isUnderRoot(path, root)) return path.slice(root.length + 1);
  for (const marker of storedRootMarkers) {
    const at = path.lastIndexOf(marker);
    if (at >= 0) return path.slice(at + marker.length);
  }
  return undefined;
}

/**
 * A path from a record, moved onto the storage root as `rebasePackPath` does; a path that lies outside the
 * root even then (a private file under "/support", a relative or climbing path) is refused, so that no
 * record can make an operation read or copy a file that is not the app's storage.
 */
export function storedPathInRoot(path: string, root: string = keptStorageRoot()): string {
  const rebased = normalizePath(rebasePackPath(path, root));
  if (!isUnderRoot(rebased, root)) throw new UnsafeNameError(path, 'outside the storage root');
  return rebased;
}

/**
 * The path of a file of a pack as a record names it: <root>/<parentDir>/[subpacks/<subpack>/][textures/]<file>,
 * or a stored absolute path (from an older install or another device) moved onto the storage root, which
 * must then lie inside the pack's own folder: a record never names a file of another pack or of the app.
 * Every part that comes from a record must be a safe name, or this throws, so the path always lies inside
 * the root. A file the user has just picked is another input: see `pickedFilePath`.
 */
export function packFilePath(
  parentDir: string | null | undefined,
  file: string,
  inTextures = false,
  subpack?: string,
): string {
  const folder = parentDir && parentDir !== '.' ? safeRelativePath(parentDir) : '';
  if (isAbsolute(file) && storedRootMarkers.some((marker) => file.includes(marker))) {
    const rebased = rebasePackPath(file);
    if (folder === '' || !isUnderRoot(rebased, joinPath(keptStorageRoot(), folder))) {
      throw new UnsafeNameError(file, "outside the pack's own folder");
    }
    return rebased;
  }
  const below = subpack === undefined ? [] : ['subpacks', safeName(subpack)];
  const relative = safeRelativePath(file.replace(/^\/+/, ''));
  return joinPath(keptStorageRoot(), folder, ...below, inTextures ? 'textures' : '', relative);
}

/**
 * The path of a file the user has just picked, as it is, once it is there: the picker put it in the app's
 * files itself, so unlike a record's path it may lie outside the storage root.
 */
export async function pickedFilePath(fileSystem: FileSystem, path: string): Promise<string> {
  const picked = normalizePath(path);
  if ((await fileSystem.stat(picked))?.kind !== 'file') throw new Error(`No picked file at ${path}`);
  return picked;
}

/**
 * The path of an item's texture below the pack's (or subpack's) `textures/`, or nothing when the record's
 * names do not make a safe path. An item's icon is always relative: an absolute one is refused, so that a
 * record from outside cannot point an item at another pack's file.
 */
export function projectItemFilePath(
  item: { itemIcon?: string | null },
  project: { parentDir?: string | null },
  subpackFolder?: string,
): string | undefined {
  try {
    const icon = safeRelativePath(item.itemIcon ?? '');
    return packFilePath(project.parentDir, icon, true, subpackFolder);
  } catch {
    return undefined;
  }
}

/**
 * The archive a record names, moved onto the storage root, or nothing when it names none or no usable path
 * (relative, empty or climbing segments, or outside the root): such a pack is treated as one without an
 * archive yet.
 */
export function storedArchivePath(addonUrl: string | null | undefined): string | undefined {
  if (!addonUrl) return undefined;
  try {
    return storedPathInRoot(addonUrl);
  } catch {
    return undefined;
  }
}

/** The extension of a pack's archive: ".mcaddon" when its recorded archive is one, else ".mcpack". */
export function archiveExtensionOf(addonUrl: string | null | undefined): PackArchiveExtension {
  return addonUrl?.toLowerCase().endsWith('.mcaddon') ? '.mcaddon' : '.mcpack';
}

/** The archive's file name for a pack: its name with every "." as "_", then the extension. */
export function packArchiveName(name: string, extension: PackArchiveExtension): string {
  return `${name.replaceAll('.', '_')}${extension}`;
}

/**
 * Where a pack's archive goes in `folder`: the archive name of `name`, else of "name (1)", "name (2)"…, the
 * first at which nothing lies yet or the pack's own archive does. Folders keep their dots and archives do
 * not, so two packs' folders can give one archive name; neither may then overwrite the other's archive.
 */
export async function freeArchivePath(
  fileSystem: FileSystem,
  folder: string,
  name: string,
  extension: PackArchiveExtension,
  ownArchive: string | undefined,
): Promise<string> {
  for (let counter = 0; ; counter++) {
    const path = joinPath(folder, packArchiveName(counter === 0 ? name : `${name} (${counter})`, extension));
    if (path === ownArchive || !(await fileSystem.stat(path))) return path;
  }
}

/** The fields of a stored pack that say where its files lie. */
export interface PackPlace {
  addonName?: string | null;
  parentDir?: string | null;
}

/** The record's folder relative to the storage root, checked: its `parentDir`, else its name. */
function recordFolderOf(project: PackPlace): string {
  const folder = project.parentDir && project.parentDir !== '.' ? project.parentDir : project.addonName;
  return safeRelativePath(folder ?? '');
}

/**
 * The folder of a stored pack's resource pack, where its manifest, textures and subpacks lie:
 * <root>/<parentDir>, or <root>/<addonName> for a record without a folder. Every pack operation finds the
 * files here, so that a pack whose folder name differs from its name (a name taken by another folder when
 * it was made or renamed) is still found.
 */
export function packFolderOf(project: PackPlace): string {
  return joinPath(keptStorageRoot(), recordFolderOf(project));
}

/**
 * The pack's own folder, right under the storage root: the folder an import made holds all the archive
 * held, and its resource pack may lie deeper inside (an add-on's "RP/" beside its behaviour pack, an
 * archive's top folder). Export, duplicate, rename and delete take this whole folder.
 */
export function packOwnFolderOf(project: PackPlace): string {
  return joinPath(keptStorageRoot(), recordFolderOf(project).split('/')[0]);
}

/** The record's folder once its own folder is renamed: the resource pack keeps its place inside it. */
export function parentDirInFolder(project: PackPlace, ownFolderName: string): string {
  const [, ...inside] = recordFolderOf(project).split('/');
  return [ownFolderName, ...inside].join('/');
}
