import { type FileSystem, FileSystemError } from '../platform/fs/file-system.ts';
import { joinPath } from '../platform/fs/paths.ts';

/**
 * A child name under the parent at which no folder exists yet: the name itself, else "name (1)", "name (2)"
 * and so on. A file of the same name does not count.
 */
export async function uniqueChildName(fileSystem: FileSystem, parent: string, name: string): Promise<string> {
  for (let counter = 0; ; counter++) {
    const candidate = counter === 0 ? name : `${name} (${counter})`;
    const path = joinPath(parent, candidate);
    let found: Awaited<ReturnType<FileSystem['stat']>>;
    try {
      found = await fileSystem.stat(path);
    } catch (error) {
      throw new FileSystemError('io', path, `Exists failed: ${String(error)}`);
    }
    if (found?.kind !== 'directory') return candidate;
  }
}
