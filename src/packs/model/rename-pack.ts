import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { baseName, joinPath, parentPath } from '../../platform/fs/paths.ts';
import { keptStorageRoot, safeName, uniqueChildName } from '../../storage/index.ts';
import {
  archiveExtensionOf,
  freeArchivePath,
  packOwnFolderOf,
  parentDirInFolder,
  rebasePackPath,
  storedArchivePath,
} from './pack-paths.ts';

/** The fields of a stored pack that a rename changes. */
export interface RenamedPackFields {
  addonName?: string | null;
  addonUrl?: string | null;
  mImageUrl?: string | null;
  parentDir?: string | null;
}

/** The path with its leading `from` folder replaced by `to`; a path outside `from` stays as it is. */
export function movePathPrefix(path: string, from: string, to: string): string {
  if (path === from) return to;
  return path.startsWith(`${from}/`) ? `${to}${path.slice(from.length)}` : path;
}

/**
 * Moves a pack's own folder and archive after its name changed, and points the record's paths at them; the
 * caller sets the new name and saves. The folder and the archive get free names, so a pack never moves
 * into another's folder nor over another's archive, and the record changes only once the folder has moved.
 * Every new path is known before anything moves: a stored archive path that is no usable path counts as no
 * archive, and an icon path that cannot be moved along is refused with nothing moved. Resolves to whether
 * it moved.
 */
export async function renamePackOnNameChange(
  fileSystem: FileSystem,
  project: RenamedPackFields | undefined,
  newName: string,
): Promise<boolean> {
  if (!project || project.addonName === newName) return false;
  const oldFolder = packOwnFolderOf(project);
  const parent = parentPath(oldFolder);
  const newFolder = joinPath(parent, await uniqueChildName(fileSystem, parent, safeName(newName)));
  const oldArchive = storedArchivePath(project.addonUrl);
  const newArchive = await freeArchivePath(
    fileSystem,
    oldArchive ? parentPath(oldArchive) : keptStorageRoot(),
    baseName(newFolder),
    archiveExtensionOf(project.addonUrl),
    oldArchive,
  );
  // An icon may also be a web address, which no folder move touches.
  const newIcon = project.mImageUrl?.startsWith('/')
    ? movePathPrefix(rebasePackPath(project.mImageUrl), oldFolder, newFolder)
    : undefined;
  try {
    await fileSystem.move(oldFolder, newFolder);
  } catch (error) {
    debugLog(`Error renameSafe: ${errorText(error)}`);
    return false;
  }
  if (oldArchive && oldArchive !== newArchive) {
    try {
      if (await fileSystem.stat(oldArchive)) await fileSystem.move(oldArchive, newArchive);
    } catch (error) {
      debugLog(`Error renameSafe: ${errorText(error)}`);
    }
  }
  if (newIcon) project.mImageUrl = newIcon;
  project.parentDir = parentDirInFolder(project, baseName(newFolder));
  project.addonUrl = newArchive;
  return true;
}

/**
 * Moves a renamed pack's folder and archive back to where the fields before the rename name them, for a
 * save that failed after the rename. A part that is already back, or was never moved, is left alone.
 */
export async function undoPackRename(
  fileSystem: FileSystem,
  before: RenamedPackFields,
  after: RenamedPackFields,
): Promise<void> {
  const moves: [string | undefined, string | undefined][] = [
    [packOwnFolderOf(after), packOwnFolderOf(before)],
    [storedArchivePath(after.addonUrl), storedArchivePath(before.addonUrl)],
  ];
  for (const [from, to] of moves) {
    if (!from || !to || from === to || !(await fileSystem.stat(from)) || (await fileSystem.stat(to)))
      continue;
    await fileSystem.move(from, to);
  }
}
