import { adLabel, type LoadedAd } from '../../platform/ads/ad-network.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { AdService } from './ad-service.ts';

/** How many failed full-screen loads in a row are retried: one request makes at most 4 attempts. */
export const fullScreenRetryLimit = 3;

/** Started once by the ad flow: the first load. */
export function prepareInterstitial(ads: AdService): void {
  loadInterstitial(ads);
}

/** Loads an interstitial of the network in force, unless the first network holds one already. */
export function loadInterstitial(ads: AdService): void {
  debugLog('get Interstitial Ads');
  const restricted = ads.isRestricted();
  if (!restricted && ads.firstInterstitial) return;
  const network = ads.network();
  const unitId = restricted ? secondInterstitialUnitId : ads.config.values.interstitial_ad_id;
  network.load({ placement: 'interstitial', unitId }).then(
    (ad) => {
      debugLog(`${adLabel(ad)} Interstitial ads loaded, full`);
      if (restricted) ads.secondInterstitial = ad;
      else ads.firstInterstitial = ad;
      ads.fullScreenFailures = 0;
      ads.interstitialReady = true;
    },
    (error) => {
      debugLog(`Interstitial ads failed to load: ${errorText(error)}.`);
      ads.fullScreenFailures += 1;
      if (restricted) ads.secondInterstitial = undefined;
      else ads.firstInterstitial = undefined;
      if (ads.fullScreenFailures <= fullScreenRetryLimit) loadInterstitial(ads);
    },
  );
}

/** The second network's interstitial unit id (a configured value of the maker's). */
export const secondInterstitialUnitId = 'R-M-PIXMASON-interstitial';

/**
 * The pages' entry point: counts the request and asks for an ad on every N-th one, N being
 * `count_show_interstitial` (0: every request; -1: every request, counted). With N = 3 the counter runs
 * 2, 3, 4, … so the 2nd, 5th, 8th … requests may show one.
 */
export function showInterstitialEveryNth(ads: AdService): Promise<void> {
  const n = ads.config.values.count_show_interstitial;
  if (n !== 0) {
    ads.interstitialRequestCounter += 1;
    const remainder = n === -1 ? 0 : ads.interstitialRequestCounter % Math.abs(n);
    if (remainder !== 0) return Promise.resolve();
  }
  return showInterstitialIfReady(ads);
}

/**
 * Counts one look at a pack's textures (a template's textures sheet, a community pack's preview, the
 * texture import from a pack archive): they share one count for the run, and every third look asks for the interstitial.
 */
export function showInterstitialEveryThirdTextureLook(ads: AdService): Promise<void> {
  if (ads.textureLookCounter === 2) {
    ads.textureLookCounter = 0;
    return showInterstitialIfReady(ads);
  }
  ads.textureLookCounter += 1;
  return Promise.resolve();
}

/**
 * Shows the held interstitial (never during the ad-free window, nor before the first load succeeded); with
 * none held it asks for one. The second network's show resolves when the ad is closed.
 */
export function showInterstitialIfReady(ads: AdService): Promise<void> {
  if (ads.isAdFreeNow() || !ads.interstitialReady) return Promise.resolve();
  const restricted = ads.isRestricted();
  const ad = restricted ? ads.secondInterstitial : ads.firstInterstitial;
  if (!ad) {
    debugLog('Warning: attempt to show interstitial before loaded.');
    loadInterstitial(ads);
    return Promise.resolve();
  }
  const network = ads.network();
  const release = (shown: LoadedAd) => {
    network.dispose(shown);
    if (restricted && ads.secondInterstitial === shown) ads.secondInterstitial = undefined;
    loadInterstitial(ads);
  };
  if (!restricted) {
    // Each first-network ad is shown once: it is let go at once, and the next one loads when it closes.
    ads.firstInterstitial = undefined;
    network.show(ad, {
      onShown: () => debugLog('ad onAdShowedFullScreenContent.'),
      onDismissed: () => {
        debugLog(`${adLabel(ad)} onAdDismissedFullScreenContent.`);
        release(ad);
      },
      onFailedToShow: (error) => {
        debugLog(`${adLabel(ad)} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
        release(ad);
      },
    });
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    network.show(ad, {
      onShown: () => debugLog('ad onAdShowedFullScreenContent.'),
      onDismissed: () => {
        debugLog(`${adLabel(ad)} onAdDismissedFullScreenContent.`);
        release(ad);
        resolve();
      },
      onFailedToShow: (error) => {
        debugLog(`${adLabel(ad)} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
        release(ad);
        resolve();
      },
    });
  });
}
