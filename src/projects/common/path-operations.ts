import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { fixedRoots, isInsideFolder } from '../../platform/fs/paths.ts';
import { keptStorageRoot } from '../../storage/index.ts';

/** The text with every "." replaced by "_": a pack's archive name, while its folder keeps the dots. */
export function dotsToUnderscores(text: string): string {
  return text.replaceAll('.', '_');
}

/**
 * The parent folder of a "/"-separated path: "a/b/c" gives "a/b", "a/b/" gives "a", a single name gives ".",
 * "/a" and "/" give "/", the empty path gives ".".
 */
export function parentFolderOf(path: string): string {
  const root = path.startsWith('/') ? '/' : '';
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length <= 1) return root || '.';
  return root + parts.slice(0, -1).join('/');
}

/** Whether a folder lies strictly inside the storage root or the temporary folder. */
function isDeletable(folder: string): boolean {
  return [keptStorageRoot(), fixedRoots.temporary].some(
    (root) => isInsideFolder(folder, root) && !isInsideFolder(root, folder),
  );
}

/**
 * Deletes a folder and everything in it when it exists; never throws. Only folders strictly inside the
 * storage root or the temporary folder are deleted, so that a wrong stored path cannot empty anything else.
 */
export async function deleteDirIfExists(fileSystem: FileSystem, folder: string): Promise<void> {
  try {
    if (!isDeletable(folder))
      throw new Error(`Refusing to delete ${folder}: it lies outside the app's folders`);
    if ((await fileSystem.stat(folder))?.kind === 'directory')
      await fileSystem.remove(folder, { recursive: true });
  } catch (error) {
    debugLog(errorText(error));
  }
}
