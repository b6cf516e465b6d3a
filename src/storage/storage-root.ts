import type { DeviceInfo } from '../platform/device-info.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import { fixedRoots, joinPath } from '../platform/fs/paths.ts';
import { createDirectorySafe } from './safe-file-operations.ts';

/** The name of the app's working folder under the external storage. */
const rootFolderName = 'Pixmason';

let keptRoot: string | undefined;
let keptOsVersion: string | undefined;

/**
 * Prepares the storage root once at start-up: makes sure the private folders exist, keeps the device's
 * operating-system text and the root path, and creates the root folder when it is missing.
 */
export async function initStorageRoot(fileSystem: FileSystem, device: DeviceInfo): Promise<void> {
  await fileSystem.createDirectory(fixedRoots.support);
  await fileSystem.createDirectory(fixedRoots.temporary);
  keptOsVersion = device.osVersion;
  const root = joinPath(fixedRoots.externalStorage, rootFolderName);
  keptRoot = root;
  if ((await fileSystem.stat(root))?.kind !== 'directory') await createDirectorySafe(fileSystem, root);
}

/** The root path worked out afresh, creating nothing; for the migration of older data. */
export async function storageRootPath(): Promise<string> {
  return joinPath(fixedRoots.externalStorage, rootFolderName);
}

/** The storage root kept by {@link initStorageRoot}; fails when start-up could not set it. */
export function keptStorageRoot(): string {
  if (keptRoot === undefined) throw new Error('The storage root is not set');
  return keptRoot;
}

/** The operating-system text kept by {@link initStorageRoot}, or the empty text before it ran. */
export function keptOperatingSystemVersion(): string {
  return keptOsVersion ?? '';
}

/** The name of the scratch workspace folder inside a pack's folder; what it holds is no part of the pack. */
export const workspaceFolderName = '.temp_workspace';

/** The scratch workspace of the project being edited. */
export function tempWorkspacePath(project: { parentDir: string }): string {
  return joinPath(keptStorageRoot(), project.parentDir, workspaceFolderName);
}

/**
 * Maps a stored path (possibly written under an older root) to the project folder it lies in, relative to
 * the root: "/x/Pixmason/pack/pack_icon.png" gives "pack"; a one-element rest gives ".".
 */
export function rebaseStoredPath(path: string | undefined): string | undefined {
  if (path === undefined) return undefined;
  for (const marker of ['Pixmason/', 'Documents/']) {
    if (!path.includes(`/${marker}`)) continue;
    const rest = path.slice(path.lastIndexOf(marker) + marker.length);
    const slash = rest.lastIndexOf('/');
    return slash < 0 ? '.' : rest.slice(0, slash);
  }
  return path;
}
