import type { FileSystem } from '../../platform/fs/file-system.ts';
import { baseName, joinPath } from '../../platform/fs/paths.ts';
import {
  copySyncSafe,
  initProjectEntity,
  initProjectItemEntity,
  isZipEntryKept,
  keptStorageRoot,
  loadRootItems,
  newSubpackEntity,
  type ObjectStoreService,
  type ProjectItemEntity,
  putProject,
  safeName,
  uniqueChildName,
} from '../../storage/index.ts';
import { copyDirectoryRecursive } from './pack-file-operations.ts';
import {
  archiveExtensionOf,
  freeArchivePath,
  packOwnFolderOf,
  parentDirInFolder,
  rebasePackPath,
  storedPathInRoot,
} from './pack-paths.ts';
import { movePathPrefix } from './rename-pack.ts';

function copyItem(item: ProjectItemEntity, now: Date): ProjectItemEntity {
  return initProjectItemEntity({
    itemName: item.itemName,
    itemIcon: item.itemIcon,
    createdAt: now,
    updatedAt: now,
  });
}

/**
 * Copies a stored pack under the first free name ("Pack (1)", "Pack (2)"…): its folder, its archive and
 * new records for it, its subpacks and its items. Resolves to the new project's id, or nothing when no
 * pack has that id. A file that fails to copy is logged and the rest goes on; a name that cannot be a
 * folder name, or an archive path outside the storage root, is refused with `UnsafeNameError` before
 * anything is copied.
 */
export async function duplicatePack(
  store: ObjectStoreService,
  fileSystem: FileSystem,
  projectId: number,
  now: Date = new Date(),
): Promise<number | undefined> {
  const project = await store.getProjectById(projectId);
  if (!project) return undefined;
  const root = keptStorageRoot();
  const folder = packOwnFolderOf(project);
  // The stored name and archive may come from an imported pack: refuse them before anything is copied.
  const newName = await uniqueChildName(fileSystem, root, safeName(project.addonName ?? baseName(folder)));
  const archive = project.addonUrl ? storedPathInRoot(project.addonUrl) : undefined;
  const newFolder = joinPath(root, newName);
  // The copy leaves out what no archive of the pack holds, a workspace left by an interrupted session too.
  await copyDirectoryRecursive(fileSystem, folder, newFolder, isZipEntryKept);
  let addonUrl: string | null = null;
  if (project.addonUrl && archive) {
    addonUrl = await freeArchivePath(
      fileSystem,
      root,
      newName,
      archiveExtensionOf(project.addonUrl),
      undefined,
    );
    await copySyncSafe(fileSystem, archive, addonUrl);
  }
  const copy = initProjectEntity({
    addonName: newName,
    authorName: project.authorName,
    description: project.description,
    parentDir: parentDirInFolder(project, newName),
    // Only the folder part of the icon's path changes: a name can also occur elsewhere in it.
    mImageUrl: project.mImageUrl?.startsWith('/')
      ? movePathPrefix(rebasePackPath(project.mImageUrl), folder, newFolder)
      : project.mImageUrl,
    addonUrl,
    createdAt: now,
    updatedAt: now,
  });
  for (const subpack of await project.subpacks.load()) {
    const subpackCopy = newSubpackEntity({
      folderName: subpack.folderName,
      name: subpack.name,
      memoryTier: subpack.memoryTier,
      memoryPerformanceTier: subpack.memoryPerformanceTier,
      createdAt: now,
      updatedAt: now,
    });
    subpackCopy.items.addAll((await subpack.items.load()).map((item) => copyItem(item, now)));
    copy.subpacks.add(subpackCopy);
  }
  copy.items.addAll((await loadRootItems(project)).map((item) => copyItem(item, now)));
  return putProject(store, copy);
}
