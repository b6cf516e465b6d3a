import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';
import { extractArchiveSafely, type PreferencesService, safeName } from '../../storage/index.ts';
import type { ApiClient } from '../api-client.ts';
import { downloadArchiveBytes } from '../download-archive-bytes.ts';
import { assetSetNameOfLink } from './package-catalogue.ts';
import { downloadedAssetsKey, pixelAssetFolder } from './pixel-asset-folder.ts';

/** Where an archive is unpacked and checked before its set moves into the asset folder. */
const unpackFolder = joinPath(fixedRoots.temporary, 'pixel_asset_unpack');

/** A set's archive that holds more than its own folder and icon. */
export class AssetArchiveError extends Error {
  constructor(name: string, entry: string) {
    super(`The archive of "${name}" writes outside its set: ${entry}`);
    this.name = 'AssetArchiveError';
  }
}

export interface StoreDownloadDeps {
  fileSystem: FileSystem;
  preferences: PreferencesService;
  /** The shared client: a set's archive comes within the archive download limits. */
  client: ApiClient;
}

async function removeIfPresent(fileSystem: FileSystem, path: string): Promise<void> {
  if (await fileSystem.stat(path)) await fileSystem.remove(path, { recursive: true });
}

/**
 * Brings one set in: its archive "<name>.zip" in the asset folder is fetched when absent (a reply in
 * 200..299 within the archive download limits, written under a temporary name and renamed into place), then unpacked by the safe extractor into a
 * fresh folder. Only "<name>/…" and "<name>.png" may come out ("__MACOSX" entries are dropped); anything
 * else refuses the archive and nothing of it reaches the asset folder. Throws on every failure, after
 * removing the archive that failed and every temporary file.
 */
export async function downloadAndUnpackAssetCategory(
  deps: StoreDownloadDeps,
  name: string,
  link: string,
): Promise<void> {
  const { fileSystem } = deps;
  const set = safeName(name);
  await fileSystem.createDirectory(pixelAssetFolder);
  const archive = joinPath(pixelAssetFolder, `${set}.zip`);
  if (!(await fileSystem.stat(archive))) {
    const bytes = await downloadArchiveBytes(deps.client, new URL(link, globalThis.location?.href).href);
    const partial = `${archive}.part`;
    try {
      await fileSystem.writeFile(partial, bytes);
      await fileSystem.move(partial, archive);
    } finally {
      await removeIfPresent(fileSystem, partial);
    }
  }
  const staging = joinPath(unpackFolder, set);
  await removeIfPresent(fileSystem, staging);
  try {
    const files = await extractArchiveSafely(fileSystem, await fileSystem.readFile(archive), staging);
    const kept = files.filter((file) => !file.includes('__MACOSX'));
    const stray = kept.find((file) => file !== `${set}.png` && !file.startsWith(`${set}/`));
    if (stray !== undefined) throw new AssetArchiveError(set, stray);
    const folder = joinPath(pixelAssetFolder, set);
    if (kept.some((file) => file.startsWith(`${set}/`))) {
      await removeIfPresent(fileSystem, folder);
      await fileSystem.move(joinPath(staging, set), folder);
    }
    if (kept.includes(`${set}.png`)) await fileSystem.move(joinPath(staging, `${set}.png`), `${folder}.png`);
  } catch (error) {
    // An archive that did not unpack is fetched afresh on the next try, never unpacked again as it is.
    await removeIfPresent(fileSystem, archive);
    throw error;
  } finally {
    await removeIfPresent(fileSystem, staging);
  }
}

/** What a package download did: the links that came in and the set names that failed. */
export interface PackageDownloadResult {
  done: string[];
  failed: string[];
}

/**
 * Downloads a package's sets side by side. Each finished set, whatever its outcome, adds its share to the
 * progress; a set is recorded in the downloaded list only after a complete download and a clean unpack.
 */
export async function downloadStorePackage(
  deps: StoreDownloadDeps,
  links: readonly string[],
  onProgress: (value: number) => void,
): Promise<PackageDownloadResult> {
  const result: PackageDownloadResult = { done: [], failed: [] };
  let finished = 0;
  await Promise.all(
    links.map(async (link) => {
      const name = assetSetNameOfLink(link);
      try {
        if (!name) throw new Error(`No set name in ${link}`);
        await downloadAndUnpackAssetCategory(deps, name, link);
        await deps.preferences.updatePrefStringList(downloadedAssetsKey, (list) => [...list, link]);
        result.done.push(link);
      } catch (error) {
        debugLog(`downloadStorePackage: ${errorText(error)}`);
        result.failed.push(name ?? link);
      } finally {
        finished += 1;
        onProgress(finished / links.length);
      }
    }),
  );
  return result;
}
