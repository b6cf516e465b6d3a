/** The ad code that loads after the first frame, behind the entry points. */

export { initConsentAndAds } from './init-consent-and-ads.ts';
export {
  showInterstitialEveryNth,
  showInterstitialEveryThirdTextureLook,
  showInterstitialIfReady,
} from './interstitial-ads.ts';
export { showRewardedAdFromSettings, watchRewardedAd } from './rewarded-ads.ts';
export { startAdFlow } from './start-ad-flow.tsx';
export { HouseBannerCard } from './views/house-banner-card.tsx';
export { HousePromoBox } from './views/house-promo-box.tsx';
export { NativeAdSlot } from './views/native-ad-slot.tsx';
