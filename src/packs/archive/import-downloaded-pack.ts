import type { AppLocalizations } from '../../l10n/index.ts';
import type { Clock } from '../../platform/clock.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { baseName, joinPath } from '../../platform/fs/paths.ts';
import type { WorkerPool } from '../../platform/workers/worker-jobs.ts';
import {
  type CommunityEntity,
  keptStorageRoot,
  type ObjectStoreService,
  putProject,
  safeName,
  safeRelativePath,
  type storageJobs,
  UnsafeNameError,
  zipDirectoryInBackground,
} from '../../storage/index.ts';
import { freeArchivePath, rebasePackPath, storedPathInRoot } from '../model/pack-paths.ts';
import { gameArchiveExtension, type ImportProgress } from './import-pack-archive.ts';
import { scanExtractedPack } from './scan-extracted-pack.ts';
import { UnusablePackError } from './unusable-pack-error.ts';
import { unzipWithProgress } from './unzip-with-progress.ts';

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

function folderNameOf(item: CommunityEntity): string {
  const name = item.name ?? `pack ${item.id}`;
  try {
    return safeName(name);
  } catch (error) {
    if (!(error instanceof UnsafeNameError)) throw error;
    throw new UnusablePackError('unusable-name', `The pack name "${name}" cannot be a folder name`);
  }
}

/**
 * Turns a downloaded community pack into a stored pack: its archive is unpacked into a fresh folder named
 * after the item, the pack is read from its record or manifest (named after the folder, by the item's
 * author and description), the folder is zipped into the pack's own archive, and only then is the record
 * stored. A failure leaves neither folder nor archive. Resolves to the archive's path.
 */
export async function importDownloadedPack(
  context: DownloadImportContext,
  item: CommunityEntity,
  onProgress: ImportProgress,
): Promise<string> {
  const { fileSystem, texts } = context;
  const preparing = `${texts.preparing}...`;
  const archive = storedPathInRoot(item.localPath ?? '');
  onProgress(0.05, preparing);
  if ((await fileSystem.stat(archive))?.kind !== 'file') throw new Error(`File does not exist: ${archive}`);
  onProgress(0.1, preparing);
  const root = keptStorageRoot();
  const extracting = `${texts.extracting}...`;
  const unpacked = await unzipWithProgress(
    fileSystem,
    await fileSystem.readFile(archive),
    joinPath(root, folderNameOf(item)),
    (fraction) => onProgress(0.1 + 0.45 * fraction, extracting),
  );
  let packArchive: string | undefined;
  try {
    const now = new Date(context.clock.now());
    const scanned = await scanExtractedPack(fileSystem, unpacked.folder, unpacked.files, {
      readPackRecord: true,
      now,
    });
    onProgress(0.57, `${texts.importingTextures}...`);
    const name = baseName(unpacked.folder);
    const project = scanned.project;
    if (!scanned.fromRecord) {
      project.authorName = item.author;
      project.description = item.desc;
    }
    project.addonName = name;
    project.parentDir = scanned.packFolder === '' ? name : `${name}/${scanned.packFolder}`;
    project.mImageUrl = scanned.iconFile === undefined ? null : joinPath(unpacked.folder, scanned.iconFile);
    project.updatedAt = now;
    project.createdAt ??= now;
    const extension = gameArchiveExtension(item.localPath ?? '') ?? '.mcpack';
    packArchive = await freeArchivePath(fileSystem, root, name, extension, undefined);
    project.addonUrl = packArchive;
    const packaging = `${texts.packaging}...`;
    onProgress(0.62, packaging);
    await zipDirectoryInBackground(context.workers, unpacked.folder, packArchive, (fraction) =>
      onProgress(0.62 + 0.36 * fraction, packaging),
    );
    await putProject(context.store, project);
    onProgress(1, texts.done);
    return packArchive;
  } catch (error) {
    await fileSystem.remove(unpacked.folder, { recursive: true }).catch(() => {});
    if (packArchive) await fileSystem.remove(packArchive).catch(() => {});
    throw error;
  }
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
