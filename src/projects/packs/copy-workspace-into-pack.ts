import type { FileSystem } from '../../platform/fs/file-system.ts';
import { listFilesRecursively } from '../../platform/fs/file-system.ts';
import { joinPath, parentPath } from '../../platform/fs/paths.ts';

/**
 * Written into the workspace once a save's store commit is done. A workspace that holds it at the next
 * opening belongs to a save that stopped part-way, so its files are copied in instead of thrown away.
 */
export const committedSaveMarker = '.save_committed';

/** Puts every file of the workspace at the same place in the pack folder, replacing what is there. */
export async function copyWorkspaceIntoPack(
  fileSystem: FileSystem,
  workspace: string,
  packFolder: string,
): Promise<void> {
  const prefix = workspace.length + 1;
  for (const path of await listFilesRecursively(fileSystem, workspace)) {
    const relative = path.slice(prefix);
    if (relative === committedSaveMarker) continue;
    const target = joinPath(packFolder, relative);
    await fileSystem.createDirectory(parentPath(target));
    if (await fileSystem.stat(target)) await fileSystem.remove(target);
    await fileSystem.copyFile(path, target);
  }
}
