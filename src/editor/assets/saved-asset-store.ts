import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import type { PreferencesService } from '../../storage/index.ts';
import type { EditorAssetService } from './editor-asset-service.ts';
import {
  assetToJson,
  listAssetKey,
  parseSavedAsset,
  readSavedAssets,
  type SavedAsset,
} from './saved-asset.ts';

/** Where the cropped pictures of saved assets are kept. */
export const savedAssetFolder = '/documents/saved_assets';

/** Fills the service from the stored list once; unreadable entries are left out. */
export function loadSavedAssets(service: EditorAssetService, preferences: PreferencesService): void {
  service.loadAssets(readSavedAssets(preferences.readPrefStringList(listAssetKey) ?? []));
}

/** Adds the asset to the end of the panel and of the stored list; false when the store refused it. */
export async function appendAssetToList(
  service: EditorAssetService,
  preferences: PreferencesService,
  asset: SavedAsset,
): Promise<boolean> {
  const stored = await preferences.updatePrefStringList(listAssetKey, (list) => [
    ...list,
    assetToJson(asset),
  ]);
  if (stored) service.appendAsset(asset);
  return stored;
}

/**
 * Removes the assets from the panel, their entries from the stored list and their picture files. Entries
 * are matched by file path, not by position, since unreadable entries are in the stored list but not in
 * the panel. A file that cannot be deleted is logged; the asset is gone from the list all the same.
 */
export async function removeSavedAssets(
  service: EditorAssetService,
  preferences: PreferencesService,
  fileSystem: FileSystem,
  assets: readonly SavedAsset[],
): Promise<void> {
  service.removeAssetsFromList(assets);
  await preferences.updatePrefStringList(listAssetKey, (list) => {
    const kept = [...list];
    for (const asset of assets) {
      const index = kept.findIndex((text) => parseSavedAsset(text)?.filePath === asset.filePath);
      if (index >= 0) kept.splice(index, 1);
    }
    return kept;
  });
  for (const asset of assets) {
    if (service.readAssets().some((held) => held.filePath === asset.filePath)) continue;
    try {
      if (await fileSystem.stat(asset.filePath)) await fileSystem.remove(asset.filePath);
    } catch (error) {
      debugLog(`removeAssetsFromList: ${errorText(error)}`);
    }
  }
}
