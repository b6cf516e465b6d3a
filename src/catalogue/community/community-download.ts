import type { AppLocalizations } from '../../l10n/index.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';
import { cleanOutsideName } from '../../platform/outside-text.ts';
import {
  ArchiveRefusedError,
  CanvasProjectFormatError,
  checkCanvasSide,
  checkLayerCount,
  type ExtractWorkers,
  extractArchiveInBackground,
  isStorageFull,
  type ObjectStoreService,
  PreferenceKeys,
  type PreferencesService,
  putCommunityEntity,
  safeName,
  startUnfinishedWork,
  UnsafeNameError,
} from '../../storage/index.ts';
import { type ApiClient, transferLimits } from '../api-client.ts';
import { downloadAddress } from '../download-item-file.ts';
import { type CommunityItem, communityItemToEntity, copyWithLocalPath } from './community-item.ts';
import { templateFolderOf } from './template-folders.ts';
import { layerPictureNames } from './template-layers.ts';

/** Why a download brought nothing onto the device; the item page shows a message for each. */
export type CommunityDownloadFailure =
  'transfer' | 'not-a-pack' | 'bad-archive' | 'no-pictures' | 'unusable-drawing';

/** A download or install that stored nothing; a later tap may try again. */
export class CommunityDownloadError extends Error {
  readonly reason: CommunityDownloadFailure;

  constructor(reason: CommunityDownloadFailure, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CommunityDownloadError';
    this.reason = reason;
  }
}

/** The message for a download that stored nothing: full storage, a damaged or wrong file, or a failed transfer. */
export function downloadFailureMessage(error: unknown, messages: AppLocalizations): string {
  if (isStorageFull(error)) return messages.storageIsFull;
  if (!(error instanceof CommunityDownloadError) || error.reason === 'transfer') {
    return messages.downloadFailedTryAgain;
  }
  // A template the app would not keep as a drawing says why, in the drawing reader's words.
  if (error.reason === 'unusable-drawing') return `${messages.templateCouldNotBeOpened} ${error.message}`;
  return messages.downloadUnusable;
}

/** Refuses a template the drawing history would not keep (its canvas size, its layer count), as the reader would. */
function checkTemplateDrawing(item: CommunityItem): void {
  try {
    if (item.projectSize.length >= 2) {
      checkCanvasSide('width', item.projectSize[0]);
      checkCanvasSide('height', item.projectSize[1]);
    }
    checkLayerCount(item.layers.length);
  } catch (error) {
    if (!(error instanceof CanvasProjectFormatError)) throw error;
    throw new CommunityDownloadError('unusable-drawing', error.message, { cause: error });
  }
}

/** What downloads and installs work with. */
export interface CommunityDownloadSetup {
  client: ApiClient;
  fileSystem: FileSystem;
  /** Unpacks template archives off the page. */
  workers: ExtractWorkers;
  objectStore: ObjectStoreService;
  preferences: PreferencesService;
  clock: Clock;
  /** The app's folder on the external storage, where packs are put. */
  storageRoot: () => string;
}

const packExtensions = ['.mcpack', '.mcaddon', '.zip'];

/** The decoded last path segment of an address, query and fragment left out. */
function lastSegmentOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The file name a downloaded pack is stored under: the entry's id, "_" and the address's last segment,
 * which must be a safe name ending in .mcpack, .mcaddon or .zip.
 */
export function packFileNameOf(item: CommunityItem): string {
  const segment = lastSegmentOf(item.zipPath ?? '');
  const refuse = (why: string) =>
    new CommunityDownloadError('not-a-pack', `The pack address ${item.zipPath ?? '(none)'} ${why}`);
  if (!packExtensions.some((extension) => segment.toLowerCase().endsWith(extension))) {
    throw refuse('does not name a .mcpack, .mcaddon or .zip file');
  }
  try {
    return `${item.id}_${safeName(cleanOutsideName(segment))}`;
  } catch (error) {
    if (error instanceof UnsafeNameError) throw refuse('does not end in a safe file name');
    throw error;
  }
}

/** A temporary name no other download uses. */
function temporaryPath(folder: string, suffix: string): string {
  return joinPath(folder, `.${crypto.randomUUID()}${suffix}`);
}

async function removeQuietly(fileSystem: FileSystem, path: string): Promise<void> {
  try {
    if (await fileSystem.stat(path)) await fileSystem.remove(path, { recursive: true });
  } catch (error) {
    debugLog(`Error removing ${path}: ${errorText(error)}`);
  }
}

/**
 * Streams the address to a temporary file in the folder, then moves it to `target`; on any failure the
 * temporary file is removed and the target keeps what it held.
 */
async function downloadToFile(
  setup: CommunityDownloadSetup,
  address: string,
  target: string,
  onProgress?: (fraction: number) => void,
): Promise<void> {
  const { fileSystem } = setup;
  const folder = target.slice(0, target.lastIndexOf('/')) || '/';
  await fileSystem.createDirectory(folder);
  const partial = temporaryPath(folder, '.part');
  try {
    await setup.client.download(
      downloadAddress(address),
      (chunks) => fileSystem.writeFileStream(partial, chunks),
      {
        limits: transferLimits.archive,
        onProgress: (received, total) => {
          if (total > 0) onProgress?.(received / total);
        },
      },
    );
    await removeQuietly(fileSystem, target);
    await fileSystem.move(partial, target);
  } catch (error) {
    await removeQuietly(fileSystem, partial);
    throw new CommunityDownloadError('transfer', `The download of ${address} failed: ${errorText(error)}`, {
      cause: error,
    });
  }
}

/**
 * A pack is downloaded into the storage root under its id-prefixed name and recorded once the file is
 * complete; the record then names where it lies and when it was stored.
 */
export async function downloadCommunityPack(
  setup: CommunityDownloadSetup,
  item: CommunityItem,
  onProgress?: (fraction: number) => void,
): Promise<string> {
  const target = joinPath(setup.storageRoot(), packFileNameOf(item));
  await downloadToFile(setup, item.zipPath ?? '', target, onProgress);
  const entity = communityItemToEntity(copyWithLocalPath(item, target), new Date(setup.clock.now()));
  await putCommunityEntity(setup.objectStore, entity);
  return target;
}

/** Removes "__MACOSX" folders and files (what macOS adds to archives) from the top of the folder. */
async function removeMacMetadata(fileSystem: FileSystem, folder: string): Promise<void> {
  for (const entry of await fileSystem.list(folder)) {
    if (entry.name.includes('__MACOSX'))
      await fileSystem.remove(joinPath(folder, entry.name), { recursive: true });
  }
}

/**
 * Installs a template archive into its own folder (emptied first) through the safe extractor and its
 * limits, on the workers; a template the drawing history would not keep is refused before anything is
 * downloaded. It counts as installed, and its address is recorded, only once at least one layer picture
 * came out; on any failure the folder and the download are removed again and the error reaches the caller,
 * so a later tap tries again.
 */
export async function installCommunityTemplate(
  setup: CommunityDownloadSetup,
  item: CommunityItem,
  onProgress?: (fraction: number) => void,
): Promise<void> {
  const { fileSystem, preferences } = setup;
  const zipPath = item.zipPath;
  if (zipPath === undefined || zipPath === '') {
    throw new CommunityDownloadError('transfer', `The template ${item.id} has no archive`);
  }
  checkTemplateDrawing(item);
  const folder = templateFolderOf(zipPath);
  const installed = preferences.readPrefStringList(PreferenceKeys.listTemplateDownloaded) ?? [];
  if (installed.includes(zipPath) && (await layerPictureNames(fileSystem, folder)).length > 0) return;
  await fileSystem.createDirectory(fixedRoots.temporary);
  const archive = temporaryPath(fixedRoots.temporary, '.zip');
  // An install cut off by the app's end is removed at the next start, folder and download alike.
  const work = await startUnfinishedWork(fileSystem, [folder, archive]);
  try {
    await downloadToFile(setup, zipPath, archive, onProgress);
    await removeQuietly(fileSystem, folder);
    try {
      await extractArchiveInBackground(setup.workers, archive, folder);
    } catch (error) {
      if (!(error instanceof ArchiveRefusedError)) throw error;
      throw new CommunityDownloadError('bad-archive', error.message, { cause: error });
    }
    await removeMacMetadata(fileSystem, folder);
    if ((await layerPictureNames(fileSystem, folder)).length === 0) {
      throw new CommunityDownloadError(
        'no-pictures',
        `The template archive ${zipPath} holds no layer pictures`,
      );
    }
    await preferences.updatePrefStringList(PreferenceKeys.listTemplateDownloaded, (list) =>
      list.includes(zipPath) ? list : [...list, zipPath],
    );
  } catch (error) {
    await removeQuietly(fileSystem, folder);
    throw error;
  } finally {
    await removeQuietly(fileSystem, archive);
    await work.finish();
  }
}
