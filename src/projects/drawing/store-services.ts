/*
 * Builds the services the store sheet works with from the editor's environment, the asset tree and
 * the registered app services. Messages, the download client and the ad service are looked up at
 * each use, while the preferences are taken once when the object is built.
 */
import { deletePixelAssetPack, RemoteDataService } from '../../catalogue/index.ts';
import { type AssetTreeService, type EditorEnvironment, reloadAssetTree } from '../../editor/index.ts';
import { platformFetch } from '../../platform/http/platform-fetch.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { AdService, appRemoteHosts, watchRewardedAd } from '../../services/index.ts';
import { PreferencesService } from '../../storage/index.ts';
import { type AppNavigator, showToastMessage } from '../../ui/index.ts';
import type { StoreSheetServices } from './store-assets-sheet.tsx';

/** The store list on the content server. */
const storeListPath = '/lumenkit/store_assets/store_assets.json';

/** The pixel-asset store as a drawing page offers it. */
export function storeSheetServices(
  environment: EditorEnvironment,
  navigator: AppNavigator,
  tree: AssetTreeService,
): StoreSheetServices {
  const preferences = lookupService(PreferencesService);
  return {
    navigator,
    // A getter, so each read gives the environment's current messages; copying this object with a
    // spread would freeze them.
    get messages() {
      return environment.messages;
    },
    holders: environment.holders,
    tree,
    fileSystem: environment.fileSystem,
    preferences,
    get client() {
      return lookupService(RemoteDataService).client;
    },
    fetchStoreList: async () => {
      // Resolving against the page address lets the content host be a relative path as well as a
      // full address.
      const response = await platformFetch(
        new URL(`${appRemoteHosts().content}${storeListPath}`, location.href).href,
      );
      // Any status but 200 yields undefined, which the sheet treats as a store with no packages.
      return response.status === 200 ? response.text() : undefined;
    },
    adsPaused: () => lookupService(AdService).isAdFreeNow(),
    watchRewardedAd: () => watchRewardedAd(lookupService(AdService)),
    showInterstitial: environment.showInterstitial,
    reloadTree: () => reloadAssetTree(tree, environment),
    deleteSet: async (link) => {
      // The order matters: the tree is listed after the files are gone, and the toast appears only
      // if both steps succeeded.
      await deletePixelAssetPack(environment.fileSystem, preferences, link);
      await reloadAssetTree(tree, environment);
      showToastMessage(environment.messages.deleted);
    },
    toast: (text) => showToastMessage(text, { length: 'long' }),
  };
}
