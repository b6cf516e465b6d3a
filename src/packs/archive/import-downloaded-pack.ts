import type { AppLocalizations } from '../../l10n/index.ts';
import type { Clock } from '../../platform/clock.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import type { WorkerPool } from '../../platform/workers/worker-jobs.ts';
import {
  type CommunityEntity,
  checkArchive,
  extractArchiveInBackground,
  keptStorageRoot,
  type ObjectStoreService,
  putProject,
  safeRelativePath,
  startUnfinishedWork,
  type storageJobs,
  uniqueChildName,
  zipDirectoryInBackground,
} from '../../storage/index.ts';
import { freeArchivePath, rebasePackPath, storedPathInRoot } from '../model/pack-paths.ts';
import {
  checkedPackFolderName,
  gameArchiveExtension,
  type ImportProgress,
  removeQuietly,
} from './import-pack-archive.ts';
import { scanPackArchive } from './scan-pack-archive.ts';

/** What turning a download into a pack works with. */
export interface DownloadImportContext {
  fileSystem: FileSystem;
  workers: WorkerPool<typeof storageJobs>;
  store: ObjectStoreService;
  texts: AppLocalizations;
  clock: Clock;
}

/**
 * Where a download's stored path lies now: the file under the storage root's "textures/" when the path is
 * relative and one is there, else the path itself when a file is there, else the path moved onto the
 * storage root (whether or not a file is there), else the path as it is.
 */
export async function resolveTexturePath(fileSystem: FileSystem, path: string): Promise<string> {
  const isFile = async (candidate: string) => (await fileSystem.stat(candidate))?.kind === 'file';
  try {
    const underTextures = joinPath(keptStorageRoot(), 'textures', safeRelativePath(path));
    if (await isFile(underTextures)) return underTextures;
  } catch {
    // An absolute or climbing path names nothing under the textures folder.
  }
  if (path.startsWith('/') && (await isFile(path))) return path;
  try {
    return rebasePackPath(path);
  } catch {
    return path;
  }
}

/**
 * Turns a downloaded community pack into a stored pack: the archive's directory is checked and the pack read
 * from its record or manifest in memory first; the pack's folder, named after the item (with a counter when
 * another folder has it), and its archive are noted as unfinished work; the archive is unpacked straight
 * into the folder (named after it, by the item's author and description unless the record says otherwise),
 * the folder is zipped into the pack's own archive, and only then is the record stored. A failure leaves
 * neither folder nor archive, and an import cut off by the app's end is removed at the next start. Resolves
 * to the archive's path.
 */
export async function importDownloadedPack(
  context: DownloadImportContext,
  item: CommunityEntity,
  onProgress: ImportProgress,
): Promise<string> {
  const { fileSystem, texts } = context;
  const preparing = `${texts.preparing}...`;
  const downloaded = storedPathInRoot(item.localPath ?? '');
  onProgress(0.05, preparing);
  if ((await fileSystem.stat(downloaded))?.kind !== 'file') {
    throw new Error(`File does not exist: ${downloaded}`);
  }
  onProgress(0.1, preparing);
  const root = keptStorageRoot();
  const bytes = await fileSystem.readFile(downloaded);
  const now = new Date(context.clock.now());
  const scanned = await scanPackArchive(checkArchive(bytes), { readPackRecord: true, now });
  const name = await uniqueChildName(fileSystem, root, checkedPackFolderName(item.name ?? `pack ${item.id}`));
  const folder = joinPath(root, name);
  const extension = gameArchiveExtension(item.localPath ?? '') ?? '.mcpack';
  const packArchive = await freeArchivePath(fileSystem, root, name, extension, undefined);
  const work = await startUnfinishedWork(fileSystem, [folder, packArchive]);
  try {
    const extracting = `${texts.extracting}...`;
    await extractArchiveInBackground(context.workers, downloaded, folder, (fraction) =>
      onProgress(0.1 + 0.45 * fraction, extracting),
    );
    onProgress(0.57, `${texts.importingTextures}...`);
    const project = scanned.project;
    if (!scanned.fromRecord) {
      project.authorName = item.author;
      project.description = item.desc;
    }
    project.addonName = name;
    project.parentDir = scanned.packFolder === '' ? name : `${name}/${scanned.packFolder}`;
    project.mImageUrl = scanned.iconFile === undefined ? null : joinPath(folder, scanned.iconFile);
    project.updatedAt = now;
    project.createdAt ??= now;
    project.addonUrl = packArchive;
    const packaging = `${texts.packaging}...`;
    onProgress(0.62, packaging);
    await zipDirectoryInBackground(context.workers, folder, packArchive, (fraction) =>
      onProgress(0.62 + 0.36 * fraction, packaging),
    );
    await putProject(context.store, project);
  } catch (error) {
    await removeQuietly(fileSystem, [folder, packArchive]);
    throw error;
  } finally {
    await work.finish();
  }
  onProgress(1, texts.done);
  return packArchive;
}

/** Deletes a download: its archive when it is there, then its record. */
export async function deleteDownload(
  fileSystem: FileSystem,
  store: ObjectStoreService,
  item: CommunityEntity,
): Promise<void> {
  try {
    const archive = storedPathInRoot(item.localPath ?? '');
    if ((await fileSystem.stat(archive))?.kind === 'file') await fileSystem.remove(archive);
  } catch {
    // A record whose path names no file of ours loses only its record.
  }
  await store.communityBox.remove(item.id);
}
