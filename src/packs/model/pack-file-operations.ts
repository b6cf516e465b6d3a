import type { AssetBundle } from '../../platform/asset-bundle.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { type FileSystem, FileSystemError } from '../../platform/fs/file-system.ts';
import { baseName, joinPath, parentPath } from '../../platform/fs/paths.ts';
import { copySyncSafe, createDirectorySafe, uniqueChildName, writeAsBytesSafe } from '../../storage/index.ts';

/** Copies a file over the target, creating the target and its folders first; never throws. */
export async function copyFileSafe(fileSystem: FileSystem, source: string, target: string): Promise<boolean> {
  try {
    if (!(await fileSystem.stat(source))) throw new FileSystemError('not-found', source);
    await fileSystem.createDirectory(parentPath(target));
    await fileSystem.copyFile(source, target);
    return true;
  } catch (error) {
    debugLog(`Error copy safe: ${errorText(error)}`);
    return false;
  }
}

/** Writes a built-in file to the target, replacing what is there; every failure is logged and swallowed. */
export async function copyAssetToFile(
  fileSystem: FileSystem,
  assets: Pick<AssetBundle, 'readAsset'>,
  assetPath: string,
  target: string,
): Promise<void> {
  const path = assetPath.startsWith('assets/') ? assetPath : `assets/${assetPath}`;
  let bytes: Uint8Array;
  try {
    bytes = await assets.readAsset(path);
  } catch (error) {
    debugLog(`Error loading asset ${path}: ${errorText(error)}`);
    return;
  }
  try {
    if (await fileSystem.stat(target)) await fileSystem.remove(target);
  } catch (error) {
    debugLog(errorText(error));
  }
  await writeAsBytesSafe(fileSystem, target, bytes);
}

/** Creates a folder under the parent named after `name`, or "name (1)", "name (2)"… when that is taken. */
export async function makeUniqueDirectory(
  fileSystem: FileSystem,
  parent: string,
  name: string,
): Promise<string> {
  const path = joinPath(parent, await uniqueChildName(fileSystem, parent, name));
  await createDirectorySafe(fileSystem, path);
  debugLog(`Created directory: ${path}`);
  return path;
}

/**
 * Copies a folder tree into the target, merging with what is there; a failed file is logged and skipped.
 * Only the entries `keep` takes (judged on their path relative to the source) are copied.
 */
export function copyDirectoryRecursive(
  fileSystem: FileSystem,
  source: string,
  target: string,
  keep: (relativePath: string) => boolean = () => true,
): Promise<void> {
  return copyTree(fileSystem, source, target, keep, '');
}

async function copyTree(
  fileSystem: FileSystem,
  source: string,
  target: string,
  keep: (relativePath: string) => boolean,
  below: string,
): Promise<void> {
  await fileSystem.createDirectory(target);
  for (const entry of await fileSystem.list(source)) {
    const relative = below === '' ? entry.name : `${below}/${entry.name}`;
    if (!keep(relative)) continue;
    const from = joinPath(source, entry.name);
    const to = joinPath(target, baseName(from));
    if (entry.kind === 'directory') await copyTree(fileSystem, from, to, keep, relative);
    else await copySyncSafe(fileSystem, from, to);
  }
}
