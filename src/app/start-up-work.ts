import type { ApiClient } from '../catalogue/index.ts';
import { currentLocalisation } from '../l10n/index.ts';
import { TextureCatalogService } from '../packs/index.ts';
import type { NotificationPermissionRequest } from '../platform/push-messaging.ts';
import { lookupService } from '../platform/service-locator.ts';
import {
  AdService,
  appRemoteConfig,
  appRemoteConfigUrl,
  appRemoteHosts,
  checkForAppUpdate,
  confirmAge,
  fetchIpHeaders,
  initConsentAndAds,
  loadPackageInfo,
  loadRemoteConfig,
  lookupCountryByIp,
  RestrictedCountryAdFlag,
  readConsentStatus,
  readRewardAdFreeUntil,
  setAdFreeUntil,
  startAdFlow,
} from '../services/index.ts';
import { initStorageRoot, ObjectStoreService, type PreferencesService } from '../storage/index.ts';
import type { AppNavigator } from '../ui/index.ts';
import type { AppPlatform } from './app-platform.ts';
import { fetchRemoteConfigDocument } from './remote-config-document.ts';
import type { ConsentContinuationWork, StartUpWork } from './splash-sequence.ts';
import { sweepLeftovers } from './start-up-sweep.ts';
import { olderDataPresent } from './storage-migration/older-data-present.ts';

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

/** The age question over the splash: confirming stores the rating, Quit ends the app. */
async function askAge(platform: AppPlatform, navigator: AppNavigator, preferences: PreferencesService) {
  // Asked on some starts only, so the dialog loads when it is.
  const { showAgeConfirmationDialog } = await import('../projects/common/age-confirmation-dialog.tsx');
  return showAgeConfirmationDialog(navigator, {
    currentYear: new Date(platform.clock.now()).getFullYear(),
    confirm: (birthYear) => confirmAge(preferences, new Date(platform.clock.now()), birthYear),
    quit: () => platform.lifecycle.quit(currentLocalisation().appClosed),
    // The policy's text loads when it is asked for, not with the splash.
    openTerms: () =>
      void import('./pages/privacy-policy-dialog.tsx').then(({ showPrivacyPolicyDialog }) =>
        showPrivacyPolicyDialog(navigator, preferences, platform.clock),
      ),
  });
}

/**
 * The start-up work of this build over the running platform; the app's HTTP client fetches the remote
 * configuration document and asks for the country, and the age question opens over the splash. With the ads cued off there is neither question nor consent.
 */
export function createStartUpWork(
  platform: AppPlatform,
  navigator: AppNavigator,
  preferences: PreferencesService,
  client: ApiClient,
): StartUpWork {
  return {
    runStorageMigration: async () => {
      if (!(await olderDataPresent(platform.fileSystem, preferences))) return;
      const { runStorageMigration } = await import('./storage-migration/storage-migration.ts');
      await runStorageMigration(platform);
    },
    loadPackageInfo: () => loadPackageInfo(platform.packageInfo),
    initStorageRoot: () => initStorageRoot(platform.fileSystem, platform.device),
    sweepLeftovers: () =>
      sweepLeftovers({
        fileSystem: platform.fileSystem,
        store: lookupService(ObjectStoreService),
        preferences,
      }),
    checkForAppUpdate: () => checkForAppUpdate(platform.appStore),
    remoteConfig: appRemoteConfig,
    loadRemoteConfig: () =>
      loadRemoteConfig(
        appRemoteConfig,
        platform.remoteConfig(() => fetchRemoteConfigDocument(client, appRemoteConfigUrl())),
      ),
    loadAssetTextureManifests: () => lookupService(TextureCatalogService).loadBundledTextureManifests(),
    lookupCountryByIp: () =>
      lookupCountryByIp(
        () => fetchIpHeaders(async (url) => (await client.get(url)).data, appRemoteHosts().ipCountry),
        RestrictedCountryAdFlag,
      ),
    initConsentAndAds: platform.ads.board.off
      ? undefined
      : (onConsentGathered) =>
          initConsentAndAds(
            preferences,
            () => askAge(platform, navigator, preferences),
            platform.ads.consent,
            onConsentGathered,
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
    readConsentStatus: () => readConsentStatus(platform.ads.consent),
    startAds: platform.ads.board.off ? undefined : () => startAdFlow(lookupService(AdService)),
    applyAdFreeUntil: () => setAdFreeUntil(readRewardAdFreeUntil(preferences)),
    requestNotificationPermission: () => platform.messaging.requestPermission(notificationPermissionRequest),
    handOverToMain,
  };
}
