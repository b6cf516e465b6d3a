import {
  type CommunityTemplate,
  canUploadNow,
  recordUploadTimestamp,
  type UploadFile,
  uploadWaitText,
} from '../../catalogue/index.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import type { PreferencesService, ProjectEntity } from '../../storage/index.ts';
import { archiveExtensionOf, storedPathInRoot } from '../model/pack-paths.ts';

/** What the project manager page lends the upload action: its checks, dialogs, overlay and the request. */
export interface PackUploadHost {
  texts: AppLocalizations;
  fileSystem: FileSystem;
  /** Where the upload limit keeps this device's recent uploads. */
  preferences: PreferencesService;
  clock: Clock;
  logPackAction(action: string): void;
  /** The archive's path on this device, or nothing after telling the user it cannot be found. */
  resolveArchive(archivePath: string | null): Promise<string | undefined>;
  /** Whether a connection is up; false after telling the user there is none. */
  checkConnectivity(): Promise<boolean>;
  /** A yes/no question; true for yes. */
  confirm(title: string, message: string, yes: string, no: string): Promise<boolean>;
  /** A message with one OK button; resolves once it closed. */
  alert(title: string, message: string): Promise<void>;
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  /** Sends the record to the community; true when the server took it. */
  createTemplate(record: CommunityTemplate): Promise<boolean>;
}

/** How one tap on the upload button ended. */
export type PackUploadOutcome = 'noArchive' | 'offline' | 'limitReached' | 'declined' | 'uploaded' | 'failed';

/** The pack's icon as the upload sends it: a web address as text, a file on this device as a file part. */
async function thumbnailOf(
  fileSystem: FileSystem,
  icon: string | null,
  fileName: string,
): Promise<Pick<CommunityTemplate, 'thumbnail' | 'thumbnailUpload'>> {
  if (!icon) return {};
  if (icon.startsWith('http')) return { thumbnail: icon };
  let path: string;
  try {
    path = storedPathInRoot(icon);
  } catch (error) {
    // A record naming a file outside the app's storage never sends that file.
    debugLog(errorText(error));
    return {};
  }
  // A pack whose icon went missing still uploads, without a picture.
  if (!(await fileSystem.stat(path))) return {};
  return { thumbnailUpload: { name: fileName, bytes: await fileSystem.readFile(path) } };
}

/**
 * The community record of a stored pack: its texts, its archive and icon under names made unique by `t`.
 * Only files inside the app's storage are read; an archive outside it fails the upload.
 */
export async function packUploadRecord(
  fileSystem: FileSystem,
  project: ProjectEntity,
  archivePath: string,
  t: number,
): Promise<CommunityTemplate> {
  const name = project.addonName ?? '';
  const zipUpload: UploadFile = {
    name: `${name}_${t}${archiveExtensionOf(project.addonUrl)}`,
    bytes: await fileSystem.readFile(storedPathInRoot(archivePath)),
  };
  return {
    name,
    author: project.authorName ?? '',
    desc: project.description ?? '',
    category: '',
    isVerify: false,
    projectSize: [],
    itemType: 1,
    zipUpload,
    ...(await thumbnailOf(fileSystem, project.mImageUrl, `${name}_${t}.png`)),
  };
}

/**
 * The card's upload button: the pack goes to the community as an unverified entry, at most five times in
 * two hours. Every stop tells the user why; the limit is charged only when the server took the pack.
 */
export async function uploadPackAsTemplate(
  host: PackUploadHost,
  project: ProjectEntity,
): Promise<PackUploadOutcome> {
  const archive = await host.resolveArchive(project.addonUrl);
  if (!archive) return 'noArchive';
  host.logPackAction('upload');
  if (!(await host.checkConnectivity())) return 'offline';
  const { texts } = host;
  if (!canUploadNow(host.preferences, host.clock)) {
    const { hours, minutes } = uploadWaitText(host.preferences, host.clock);
    await host.alert(texts.uploadLimitReached, texts.uploadLimitMessage(hours, minutes));
    return 'limitReached';
  }
  const chosen = await host.confirm(texts.uploadConfirmation, texts.doYouWantToUpload, texts.yes, texts.no);
  if (!chosen) return 'declined';
  host.showLoadingOverlay();
  let uploaded = false;
  try {
    uploaded = await host.createTemplate(
      await packUploadRecord(host.fileSystem, project, archive, Math.floor(host.clock.now())),
    );
  } catch (error) {
    debugLog(`Error creating template: ${errorText(error)}`);
  } finally {
    host.hideLoadingOverlay();
  }
  if (!uploaded) {
    await host.alert(texts.uploadFailed, texts.sorryWeCouldntUploadYour);
    return 'failed';
  }
  await recordUploadTimestamp(host.preferences, host.clock);
  await host.alert(texts.uploadSuccessful, texts.yourItemHasBeenSuccessfully);
  return 'uploaded';
}
