import { appRemoteHosts, sharedApiClient } from '../catalogue/index.ts';
import { TextureCatalogService } from '../packs/index.ts';
import type { NotificationPermissionRequest } from '../platform/push-messaging.ts';
import { lookupService } from '../platform/service-locator.ts';
import {
  appRemoteConfig,
  checkForAppUpdate,
  fetchIpHeaders,
  loadPackageInfo,
  loadRemoteConfig,
  lookupCountryByIp,
  RestrictedCountryAdFlag,
  readRewardAdFreeUntil,
  setAdFreeUntil,
} from '../services/index.ts';
import { initStorageRoot, type PreferencesService } from '../storage/index.ts';
import type { AppPlatform } from './app-platform.ts';
import type { ConsentContinuationWork, StartUpWork } from './splash-sequence.ts';

/** What the app asks notification permission for: alerts, badges and sounds only. */
export const notificationPermissionRequest: NotificationPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
};

/** The start-up work of this build over the running platform; the shared HTTP client asks for the country. */
export function createStartUpWork(platform: AppPlatform): StartUpWork {
  return {
    loadPackageInfo: () => loadPackageInfo(platform.packageInfo),
    initStorageRoot: () => initStorageRoot(platform.fileSystem, platform.device),
    checkForAppUpdate: () => checkForAppUpdate(platform.appStore),
    remoteConfig: appRemoteConfig,
    loadRemoteConfig: () => loadRemoteConfig(appRemoteConfig, platform.remoteConfig),
    loadAssetTextureManifests: () => lookupService(TextureCatalogService).loadBundledTextureManifests(),
    lookupCountryByIp: () =>
      lookupCountryByIp(
        () =>
          fetchIpHeaders(async (url) => (await sharedApiClient().get(url)).data, appRemoteHosts().ipCountry),
        RestrictedCountryAdFlag,
      ),
  };
}

/** The continuation once consent has answered, ending with the given hand-over. */
export function createConsentContinuationWork(
  platform: AppPlatform,
  preferences: PreferencesService,
  handOverToMain: () => void,
): ConsentContinuationWork {
  return {
    applyAdFreeUntil: () => setAdFreeUntil(readRewardAdFreeUntil(preferences)),
    requestNotificationPermission: () => platform.messaging.requestPermission(notificationPermissionRequest),
    handOverToMain,
  };
}
