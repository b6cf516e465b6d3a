import { debugLog, errorText } from '../platform/debug-log.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import { joinPath } from '../platform/fs/paths.ts';

/** The suffix of the file the browser writes a file into until it is closed. */
const swapSuffix = '.crswap';

/**
 * Removes the swap files that writes cut off by a closed or crashed browser left in the folders and below.
 * The swap file of a write still under way is locked by the browser and stays. Resolves to those removed.
 */
export async function removeSwapFiles(fileSystem: FileSystem, folders: readonly string[]): Promise<string[]> {
  const removed: string[] = [];
  const walk = async (folder: string): Promise<void> => {
    for (const entry of await fileSystem.list(folder)) {
      const path = joinPath(folder, entry.name);
      if (entry.kind === 'directory') {
        await walk(path);
      } else if (entry.name.endsWith(swapSuffix)) {
        try {
          await fileSystem.remove(path);
          removed.push(path);
        } catch (error) {
          debugLog(`Swap file kept: ${path}: ${errorText(error)}`);
        }
      }
    }
  };
  for (const folder of folders) {
    if ((await fileSystem.stat(folder))?.kind === 'directory') await walk(folder);
  }
  return removed;
}
