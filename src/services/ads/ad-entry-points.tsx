import { lazy, Suspense } from 'react';
import type { ConsentPlatform } from '../../platform/ads/consent-platform.ts';
import { lookupService } from '../../platform/service-locator.ts';
import type { PreferencesService } from '../../storage/index.ts';
import type { AdFreeRewardService } from '../ad-free-reward-service.ts';
import { AdService as AdServiceKey } from '../service-tokens.ts';
import type { AdService } from './ad-service.ts';
import type { ConsentError } from './gather-consent.ts';
import type { RewardedAdOutcome } from './rewarded-ads.ts';
import type { HousePromoBoxProps } from './views/house-promo-box.tsx';
import type { NativeAdSlotProps } from './views/native-ad-slot.tsx';

/*
 * The ad code loads after the first frame: these entry points fetch their module at their first call, so
 * the start-up bundle holds only the ad service's state and these small doors.
 */

const flow = () => import('./ad-flow.ts');

// Read at every start, with or without ads, so it stays out of the ad code.
export { readConsentStatus } from './consent-status.ts';

/** The start-up's last step: the age question, then the consent request (see the flow module). */
export async function initConsentAndAds(
  preferences: PreferencesService,
  askAge: () => Promise<unknown>,
  consent: ConsentPlatform,
  continuation: (error?: ConsentError) => unknown,
): Promise<void> {
  return (await flow()).initConsentAndAds(preferences, askAge, consent, continuation);
}

/** Chooses the network and starts every placement, once per process. */
export async function startAdFlow(ads: AdService): Promise<void> {
  return (await flow()).startAdFlow(ads);
}

/** The pages' interstitial request: an ad on every N-th call, N = `count_show_interstitial`. */
export async function showInterstitialEveryNth(ads: AdService): Promise<void> {
  return (await flow()).showInterstitialEveryNth(ads);
}

/** Counts a look at a pack's textures; every third asks for the interstitial. */
export async function showInterstitialEveryThirdTextureLook(ads: AdService): Promise<void> {
  return (await flow()).showInterstitialEveryThirdTextureLook(ads);
}

/** Shows the held interstitial unless ads are off; resolves when it is gone. */
export async function showInterstitialIfReady(ads: AdService): Promise<void> {
  return (await flow()).showInterstitialIfReady(ads);
}

/** The settings reward row's action: a rewarded ad under the overlay, then the ad-free window. */
export async function showRewardedAdFromSettings(
  ads: AdService,
  rewards: AdFreeRewardService,
  notReady: () => void,
): Promise<void> {
  return (await flow()).showRewardedAdFromSettings(ads, rewards, notReady);
}

/** A rewarded ad under the "Loading Ads" overlay; resolves once it closed, with how it ended. */
export async function watchRewardedAd(ads: AdService): Promise<RewardedAdOutcome> {
  return (await flow()).watchRewardedAd(ads);
}

const LazyNativeAdSlot = lazy(async () => ({ default: (await flow()).NativeAdSlot }));
const LazyHousePromoBox = lazy(async () => ({ default: (await flow()).HousePromoBox }));
const LazyHouseBannerCard = lazy(async () => ({ default: (await flow()).HouseBannerCard }));

/**
 * Where a list or page may show an ad (see the slot's module); empty until the ad code is there, and
 * always empty with the ad layer switched off, where no ad can show and the ad code never loads.
 */
export function NativeAdSlot(props: NativeAdSlotProps) {
  if (lookupService(AdServiceKey).platform.board.off) return null;
  return (
    <Suspense fallback={null}>
      <LazyNativeAdSlot {...props} />
    </Suspense>
  );
}

/** A house promotion of another app in a native ad position. */
export function HousePromoBox(props: HousePromoBoxProps) {
  return (
    <Suspense fallback={null}>
      <LazyHousePromoBox {...props} />
    </Suspense>
  );
}

/** The one-row house promotion of the banner area. */
export function HouseBannerCard() {
  return (
    <Suspense fallback={null}>
      <LazyHouseBannerCard />
    </Suspense>
  );
}
