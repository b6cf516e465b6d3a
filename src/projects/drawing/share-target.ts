import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import { safeName, UnsafeNameError } from '../../storage/index.ts';

/** Where the system posts a share (the web app manifest's share target). */
export const shareTargetPath = '/share-target';
/** The form field of the shared files. */
export const sharedFilesField = 'files';
/** Where the service worker keeps a share until the app has taken it. */
export const pendingShareFolder = '/tmp/pending_share';
/** The channel on which the service worker tells an open window that a share is waiting. */
export const shareChannelName = 'pixmason-share';

function keptName(name: string): string {
  try {
    return safeName(name.replace(/^.*[/\\]/, ''));
  } catch (error) {
    if (!(error instanceof UnsafeNameError)) throw error;
    return 'shared';
  }
}

/**
 * Keeps the first file of a posted share in the pending-share folder, in place of any share still
 * waiting there; only the first file of a share is used. Resolves to whether a file was kept.
 */
export async function keepSharedFiles(request: Request, fileSystem: FileSystem): Promise<boolean> {
  const form = await request.formData();
  const file = form.getAll(sharedFilesField).find((value): value is File => typeof value !== 'string');
  await fileSystem.remove(pendingShareFolder, { recursive: true }).catch(() => {});
  if (!file) return false;
  await fileSystem.createDirectory(pendingShareFolder);
  await fileSystem.writeFile(
    joinPath(pendingShareFolder, keptName(file.name)),
    new Uint8Array(await file.arrayBuffer()),
  );
  return true;
}

/** The path of the share waiting to be imported, or nothing. */
export async function readPendingShare(fileSystem: FileSystem): Promise<string | undefined> {
  if ((await fileSystem.stat(pendingShareFolder))?.kind !== 'directory') return undefined;
  const file = (await fileSystem.list(pendingShareFolder)).find((entry) => entry.kind === 'file');
  return file && joinPath(pendingShareFolder, file.name);
}

/** Forgets the waiting share, so that it is not imported a second time. */
export async function resetSharedIntent(fileSystem: FileSystem): Promise<void> {
  await fileSystem.remove(pendingShareFolder, { recursive: true }).catch(() => {});
}
