import { debugLog, errorText } from '../platform/debug-log.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import { FileSystemError } from '../platform/fs/file-system.ts';
import { parentPath } from '../platform/fs/paths.ts';

/**
 * File operations that never throw: each logs its failure under its fixed prefix and resolves to whether it
 * succeeded, so that a caller can carry on or stop.
 */

async function guarded(prefix: string, work: () => Promise<void>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (error) {
    debugLog(`${prefix}${errorText(error)}`);
    return false;
  }
}

/** Writes the bytes, replacing any content; a missing file and its folders are created first. */
export function writeAsBytesSafe(fileSystem: FileSystem, path: string, bytes: Uint8Array): Promise<boolean> {
  return guarded('Error writeAsBytesSafe: ', async () => {
    if (!(await fileSystem.stat(path))) await createFileWithParents(fileSystem, path);
    await fileSystem.writeFile(path, bytes);
  });
}

/** As {@link writeAsBytesSafe}, writing the text as UTF-8. */
export function writeAsStringSafe(fileSystem: FileSystem, path: string, text: string): Promise<boolean> {
  return guarded('Error writeAsStringSafe: ', async () => {
    if (!(await fileSystem.stat(path))) await createFileWithParents(fileSystem, path);
    await fileSystem.writeFile(path, text);
  });
}

/** Creates an empty file and any missing parent folders. */
export function createIfAvailable(fileSystem: FileSystem, path: string): Promise<boolean> {
  return guarded('Error createIfAvailable: ', () => createFileWithParents(fileSystem, path));
}

/** Copies the source file over the target, creating the target's folders when it does not exist yet. */
export function copySyncSafe(fileSystem: FileSystem, source: string, target: string): Promise<boolean> {
  return guarded('Error copySync safe: ', async () => {
    if (!(await fileSystem.stat(source))) throw new FileSystemError('not-found', source);
    if (!(await fileSystem.stat(target))) await createFileWithParents(fileSystem, target);
    await fileSystem.copyFile(source, target);
  });
}

/** Creates the folder and any missing parents. */
export function createDirectorySafe(fileSystem: FileSystem, path: string): Promise<boolean> {
  return guarded('', () => fileSystem.createDirectory(path));
}

/** Moves a folder; resolves to the new path, or to nothing after logging the failure. */
export async function renameFolderSafe(
  fileSystem: FileSystem,
  folder: string,
  newPath: string,
): Promise<string | undefined> {
  const moved = await guarded('', async () => {
    try {
      await fileSystem.move(folder, newPath);
    } catch (error) {
      throw new Error(`Rename failed, path = '${folder}' (${errorText(error)})`);
    }
  });
  return moved ? newPath : undefined;
}

async function createFileWithParents(fileSystem: FileSystem, path: string): Promise<void> {
  await fileSystem.createDirectory(parentPath(path));
  if (!(await fileSystem.stat(path))) await fileSystem.writeFile(path, new Uint8Array());
}
