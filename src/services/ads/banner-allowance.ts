import type { AdService } from './ad-service.ts';

/** What a view spanning the screen keeps free for a banner while none is loaded. */
export const noBannerAllowance = 70;

/**
 * The height a view that spans the whole screen keeps free at its bottom for the banner: on the second
 * network 1 while it holds a banner (its sticky banner draws itself), else the loaded banner's height;
 * 70 while no banner is loaded.
 */
export function bannerAllowance(ads: AdService): number {
  if (ads.isRestricted()) return ads.secondBanner ? 1 : noBannerAllowance;
  const loaded = ads.firstBanner.readValue() !== undefined;
  return loaded && ads.firstBannerSize ? ads.firstBannerSize.height : noBannerAllowance;
}
