/*
 * Connects the rating panel and the suggestion sheet to the app's services. Both share one online
 * check and send through the client and hosts of the remote data service, which is looked up at
 * the time of sending and not when the channels are made.
 */
import { RemoteDataService, sendFeedback, sendSuggestion } from '../catalogue/index.ts';
import { appLocalisation } from '../l10n/index.ts';
import { platformConnectivity } from '../platform/http/connectivity.ts';
import { lookupService } from '../platform/service-locator.ts';
import { appPackageInfo, type RatingPanelSetup } from '../services/index.ts';
import { keptOperatingSystemVersion, PreferencesService } from '../storage/index.ts';
import { checkConnectivityOrWarn, type SuggestionSender } from '../ui/index.ts';
import type { AppPlatform } from './app-platform.ts';

/** The online check with the no-connection message in the current language. */
function checkOnline(): Promise<boolean> {
  // The message table is read on each check, so a language change shows in the next warning.
  return checkConnectivityOrWarn(
    platformConnectivity,
    appLocalisation.readTable().noInternetConnectionPleaseCheck,
  );
}

/** The rating panel's channels: the feedback endpoint and the store's review page of this app. */
export function ratingPanelSetup(platform: AppPlatform): RatingPanelSetup {
  return {
    preferences: lookupService(PreferencesService),
    checkOnline,
    sendFeedback: ({ stars, feedback }) => {
      const remote = lookupService(RemoteDataService);
      // The version is undefined if the package information has no value yet; the feedback is sent
      // all the same.
      return sendFeedback(remote.client, remote.hosts, {
        stars,
        feedback,
        platform: `android - ${keptOperatingSystemVersion()}`,
        appVersion: appPackageInfo.readValue()?.version,
      });
    },
    // Without package information the store is asked with an empty package name.
    openStoreReview: () =>
      void platform.appStore.openStoreReview(appPackageInfo.readValue()?.packageName ?? ''),
  };
}

/** The suggestion sheet's channel: the suggestions endpoint. */
export function suggestionSender(): SuggestionSender {
  return {
    checkOnline,
    send: (text) => {
      const remote = lookupService(RemoteDataService);
      return sendSuggestion(remote.client, remote.hosts, text);
    },
  };
}
