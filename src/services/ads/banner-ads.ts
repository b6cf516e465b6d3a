import { adLabel } from '../../platform/ads/ad-network.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { AdService, BannerSize } from './ad-service.ts';
import { fullScreenRetryLimit } from './interstitial-ads.ts';

/** The second network's banner unit id (a configured value of the maker's). */
export const secondBannerUnitId = 'R-M-PIXMASON-banner';

/** The anchored adaptive banner height for a width: about 15 % of it, between 50 and 90. */
export function anchoredBannerHeight(width: number): number {
  return Math.max(50, Math.min(90, Math.round(width * 0.15)));
}

/** The banner size of the network in force for the screen's width; the first network may give none. */
export function computeBannerSize(ads: AdService): void {
  debugLog('getSizeAds');
  const width = Math.floor(ads.screenSize().width);
  const size: BannerSize | undefined = width > 0 ? { width, height: anchoredBannerHeight(width) } : undefined;
  if (ads.isRestricted()) ads.secondBannerSize = size;
  else ads.firstBannerSize = size;
}

/** Loads the one banner of the process on the network in force. */
export function loadBanner(ads: AdService): void {
  computeBannerSize(ads);
  if (ads.isRestricted()) loadSecondNetworkBanner(ads);
  else loadFirstNetworkBanner(ads);
}

/** The first network's banner, collapsible when configured; up to 3 retries after failures in a row. */
export function loadFirstNetworkBanner(ads: AdService): void {
  const size = ads.firstBannerSize;
  if (!size) {
    debugLog('Unable to get height of anchored banner.');
    return;
  }
  const extras = ads.config.values.is_collapsible_banner
    ? { collapsible: 'bottom', collapsible_request_id: ads.collapsibleRequestId() }
    : undefined;
  ads.platform.first.load({ placement: 'banner', unitId: ads.config.values.banner_ad_id, extras }).then(
    (ad) => {
      debugLog(`${ad.id} banner ads loaded.`);
      ads.bannerFailures = 0;
      ads.firstBanner.setValue(ad);
    },
    (error) => {
      debugLog(`BannerAd failedToLoad: ${errorText(error)}`);
      ads.bannerFailures += 1;
      if (ads.bannerFailures <= fullScreenRetryLimit) loadFirstNetworkBanner(ads);
    },
  );
}

/** Loads the banner again after the network forgot it (it was disposed or never loaded). */
export function reloadFirstBanner(ads: AdService): void {
  ads.firstBanner.setValue(undefined);
  ads.bannerFailures = 0;
  loadFirstNetworkBanner(ads);
}

/** The second network's sticky banner; after more than 3 failures its slot shows nothing. */
export function loadSecondNetworkBanner(ads: AdService): void {
  ads.platform.second.load({ placement: 'banner', unitId: secondBannerUnitId }).then(
    (ad) => {
      debugLog(`${adLabel(ad)} banner ads loaded.`);
      ads.bannerFailures = 0;
      ads.secondBanner = ad;
      // The slot draws the held banner when it rebuilds.
      ads.bannerToggle.setValue(!ads.bannerToggle.readValue());
    },
    (error) => {
      debugLog(`${secondBannerUnitId} banner ads failedToLoad: ${errorText(error)}`);
      debugLog(`yanAnchoredBanner check: ${ads.secondBanner === undefined}`);
      ads.bannerFailures += 1;
      if (ads.secondBanner) ads.platform.second.dispose(ads.secondBanner);
      ads.secondBanner = undefined;
      if (ads.bannerFailures > fullScreenRetryLimit) ads.bannerToggle.setValue(!ads.bannerToggle.readValue());
    },
  );
}
