import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import type { PreferencesService } from '../../storage/index.ts';
import { safeName } from '../../storage/index.ts';
import { assetSetNameOfLink } from './package-catalogue.ts';
import { pixelAssetFolder } from './pixel-asset-location.ts';

/** The downloaded store links, one per category. */
export const downloadedAssetsKey = 'LIST_ASSET_DOWNLOADED';

/** The built-in set every listing expects; without it the base sets are copied in. */
const baseSetMarker = 'colormap';

/** The built-in sets, which cannot be deleted. */
export const builtInAssetSets: readonly string[] = [
  'colormap',
  'glass',
  'mob_01',
  'mob_02',
  'moon',
  'sun',
  'water_lily',
];

export interface PixelAssetCategory {
  kind: 'pixel_asset';
  name: string;
  /** The set's icon file. */
  icon: string;
  /** The pictures of the set, in listing order. */
  files: string[];
}

export interface AssetTreeSnapshot {
  /** When it was listed, in whole seconds since the epoch. */
  created: number;
  categories: PixelAssetCategory[];
}

/** The built-in files the copy reads: their keys and bytes. */
export interface BaseAssetSource {
  listPaths(): string[];
  readAsset(path: string): Promise<Uint8Array>;
}

/**
 * Copies the built-in sets into the asset folder: keys of six parts that name a PNG are set icons, written
 * beside the sets; keys of seven or more parts are pictures of the set named by their folder.
 */
export async function copyBaseAssets(fileSystem: FileSystem, source: BaseAssetSource): Promise<void> {
  await fileSystem.createDirectory(pixelAssetFolder);
  const keys = source.listPaths().filter((key) => key.includes('base_assets') && !key.includes('.DS_Store'));
  for (const key of keys) {
    const parts = key.split('/');
    const file = safeName(parts[parts.length - 1]);
    if (parts.length === 6) {
      if (file.includes('.png'))
        await fileSystem.writeFile(joinPath(pixelAssetFolder, file), await source.readAsset(key));
    } else if (parts.length >= 7) {
      const folder = joinPath(pixelAssetFolder, safeName(parts[parts.length - 2]));
      await fileSystem.createDirectory(folder);
      await fileSystem.writeFile(joinPath(folder, file), await source.readAsset(key));
    }
  }
}

async function listCategories(fileSystem: FileSystem): Promise<PixelAssetCategory[]> {
  await fileSystem.createDirectory(pixelAssetFolder);
  const categories: PixelAssetCategory[] = [];
  for (const entry of await fileSystem.list(pixelAssetFolder)) {
    if (entry.kind !== 'directory' || entry.name.includes('.') || entry.name.includes('__MACOSX')) continue;
    const folder = joinPath(pixelAssetFolder, entry.name);
    const files = (await fileSystem.list(folder))
      .filter((child) => child.kind === 'file')
      .map((child) => joinPath(folder, child.name))
      .sort();
    categories.push({ kind: 'pixel_asset', name: entry.name, icon: `${folder}.png`, files });
  }
  return categories.sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Lists the asset folder into a snapshot, copying the built-in sets in first when "colormap" is missing
 * (at most once per call, so a copy that fails cannot loop). The downloaded list keeps only the links
 * whose set is still in the folder, since the system may clear the temporary folder.
 */
export async function loadPixelAssetCategories(
  fileSystem: FileSystem,
  preferences: PreferencesService,
  source: BaseAssetSource,
  clock: Clock,
): Promise<AssetTreeSnapshot> {
  let categories = await listCategories(fileSystem);
  if (!categories.some((category) => category.name === baseSetMarker)) {
    await copyBaseAssets(fileSystem, source);
    categories = await listCategories(fileSystem);
  }
  debugLog(`list cate: ${categories.length}`);
  const present = new Set(categories.map((category) => category.name));
  const downloaded = preferences.readPrefStringList(downloadedAssetsKey) ?? [];
  const kept = downloaded.filter((link) => present.has(assetSetNameOfLink(link) ?? ''));
  if (kept.length !== downloaded.length) await preferences.writePrefStringList(downloadedAssetsKey, kept);
  return { created: Math.floor(clock.now() / 1000), categories };
}

/**
 * Deletes a downloaded set: its icon, its folder (a direct child of the asset folder, by a safe name) and
 * every downloaded link that names it. Missing files are no error; other failures are logged.
 */
export async function deleteAssetCategory(
  fileSystem: FileSystem,
  preferences: PreferencesService,
  name: string,
): Promise<void> {
  const folder = joinPath(pixelAssetFolder, safeName(name));
  for (const [path, recursive] of [
    [`${folder}.png`, false],
    [folder, true],
  ] as const) {
    try {
      if (await fileSystem.stat(path)) await fileSystem.remove(path, { recursive });
    } catch (error) {
      debugLog(`deleteAssetCategory: ${errorText(error)}`);
    }
  }
  await preferences.updatePrefStringList(downloadedAssetsKey, (list) =>
    list.filter((link) => assetSetNameOfLink(link) !== name),
  );
}

/**
 * The store sheet's delete of a downloaded pack, named by its recorded link: its set goes as in the asset
 * panel; a link that names no set only leaves the list.
 */
export async function deletePixelAssetPack(
  fileSystem: FileSystem,
  preferences: PreferencesService,
  link: string,
): Promise<void> {
  const name = assetSetNameOfLink(link);
  if (name) await deleteAssetCategory(fileSystem, preferences, name);
  else
    await preferences.updatePrefStringList(downloadedAssetsKey, (list) =>
      list.filter((entry) => entry !== link),
    );
}

/** The downloaded store links, as stored; empty when none were ever stored. */
export function readDownloadedAssetLinks(preferences: PreferencesService): string[] {
  return preferences.readPrefStringList(downloadedAssetsKey) ?? [];
}
