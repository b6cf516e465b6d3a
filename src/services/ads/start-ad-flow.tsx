/*
 * Decides which ad network serves this run, prepares it, and then starts the banner, native,
 * interstitial and app-open placements. The decision is written to the restricted-country flag
 * first, because the placements receive only the ad service and find their network through it.
 * Both paths end in startPlacements, which must run after the chosen network has initialised.
 */
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { bannerSlot } from '../../ui/index.ts';
import { RestrictedCountryAdFlag } from '../restricted-country-ad-flag.ts';
import type { AdService } from './ad-service.ts';
import { adTestDeviceIds } from './ad-test-settings.ts';
import { readMaxAdContent } from './age-gate.ts';
import { AppOpenAdManager, listenToAppStateChanges } from './app-open-ad-manager.ts';
import { loadBanner } from './banner-ads.ts';
import { prepareInterstitial } from './interstitial-ads.ts';
import { loadedMoreApps } from './loaded-more-apps.ts';
import { initNativeAdSources } from './native-ad-source.ts';
import { SecondNetworkBannerSlot } from './views/second-network-banner-slot.tsx';

/**
 * Chooses the network and starts every placement, once per process: a device without working mobile
 * services uses the second network like a restricted country; the first network gets the request
 * configuration (the stored content rating) before anything loads.
 */
export async function startAdFlow(ads: AdService): Promise<void> {
  // Claimed before the first await, so a second call made while the first is still waiting returns
  // at once.
  if (!ads.claimFlowStart()) return;
  const availability = await ads.platform.services.checkAvailability();
  if (availability === 'serviceMissing' || availability === 'serviceDisabled') {
    RestrictedCountryAdFlag.setValue(true);
  } else {
    try {
      // A rejected list is only logged and the start goes on, leaving loadedMoreApps as it was.
      loadedMoreApps.setValue(await ads.config.moreAppsList.promise);
    } catch (error) {
      debugLog(errorText(error));
    }
  }
  // Asked after the check above, so it covers both a flag set earlier and one set just now.
  if (ads.isRestricted()) {
    await ads.platform.second.initialize();
    startPlacements(ads);
    bannerSlot.setValue(<SecondNetworkBannerSlot ads={ads} />);
    return;
  }
  await ads.platform.first.initialize();
  await ads.platform.first.updateRequestConfiguration({
    maxAdContentRating: readMaxAdContent(ads.preferences),
    tagForChildDirectedTreatment: -1,
    testDeviceIds: adTestDeviceIds,
  });
  startPlacements(ads);
}

function startPlacements(ads: AdService): void {
  loadBanner(ads);
  initNativeAdSources(ads);
  prepareInterstitial(ads);
  // When switched off, ads.appOpen stays undefined and no app-state listener is added.
  if (ads.config.values.is_show_open_ads) {
    const manager = new AppOpenAdManager(ads);
    ads.appOpen = manager;
    manager.loadAd();
    listenToAppStateChanges(ads, manager);
  }
}
