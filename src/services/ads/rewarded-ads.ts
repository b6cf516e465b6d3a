import { adLabel, type LoadedAd } from '../../platform/ads/ad-network.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { OneShot } from '../../platform/one-shot.ts';
import type { AdFreeRewardService } from '../ad-free-reward-service.ts';
import type { AdService } from './ad-service.ts';
import { fullScreenRetryLimit } from './interstitial-ads.ts';

/** The overlay's fixed text while a rewarded ad loads. */
export const loadingAdsText = 'Loading Ads';

/** The second network's rewarded unit id (a configured value of the maker's). */
export const secondRewardedUnitId = 'R-M-PIXMASON-rewarded';

/**
 * How long the overlay waits for a load that never answers; then it goes and the user may tap again, so
 * no load can keep the app behind the overlay.
 */
export const rewardedLoadWaitMs = 30_000;

/** Asks the network in force for a rewarded ad; every ending completes the load-finished signal. */
export function requestRewardedAd(ads: AdService): void {
  debugLog('get Reward Ads');
  const restricted = ads.isRestricted();
  const unitId = restricted ? secondRewardedUnitId : ads.config.values.reward_ad_id;
  const finished = ads.rewardedLoadFinished;
  ads
    .network()
    .load({ placement: 'rewarded', unitId })
    .then(
      (ad) => {
        finished.complete(true);
        debugLog(`${adLabel(ad)} loaded, full`);
        if (restricted) ads.secondRewarded = ad;
        else ads.firstRewarded = ad;
      },
      (error) => {
        finished.complete(true);
        debugLog(`InterstitialAd failed to load: ${errorText(error)}.`);
        ads.fullScreenFailures += 1;
        if (restricted) ads.secondRewarded = undefined;
        else ads.firstRewarded = undefined;
        if (ads.fullScreenFailures <= fullScreenRetryLimit) requestRewardedAd(ads);
      },
    );
}

/** Requests a rewarded ad under the "Loading Ads" overlay and waits until the load ended; the overlay goes on every path. */
export async function requestRewardedAdWithOverlay(ads: AdService): Promise<void> {
  ads.overlay.showLoadingOverlay({ message: loadingAdsText });
  try {
    if (ads.rewardedLoadFinished.isCompleted()) ads.rewardedLoadFinished = new OneShot<boolean>();
    const finished = ads.rewardedLoadFinished;
    requestRewardedAd(ads);
    let stopWaiting = () => {};
    const limit = new Promise<void>((resolve) => {
      stopWaiting = ads.scheduler.after(rewardedLoadWaitMs, resolve);
    });
    await Promise.race([finished.promise, limit]);
    stopWaiting();
  } finally {
    ads.overlay.hideLoadingOverlay();
  }
}

/**
 * Shows the held rewarded ad of the network in force. With none held, or when showing fails, `notReady`
 * runs. Resolves when the ad has closed (or could not show); the reward callback runs when it is earned.
 */
export function showRewardedAd(ads: AdService, onReward: () => void, notReady: () => void): Promise<void> {
  const restricted = ads.isRestricted();
  const ad = restricted ? ads.secondRewarded : ads.firstRewarded;
  debugLog(`rewardedInterstitialAd ${ad === undefined}`);
  if (!ad) {
    debugLog('Warning: attempt to show interstitial before loaded.');
    notReady();
    return Promise.resolve();
  }
  const network = ads.network();
  const release = (shown: LoadedAd) => {
    network.dispose(shown);
    if (ads.secondRewarded === shown) ads.secondRewarded = undefined;
    if (ads.firstRewarded === shown) ads.firstRewarded = undefined;
  };
  return new Promise((resolve) => {
    let earned: { amount: number; type: string } | undefined;
    network.show(ad, {
      onShown: () => debugLog(`${adLabel(ad)} onAdShowedFullScreenContent.`),
      onImpression: () => debugLog(`${adLabel(ad)} impression occurred.`),
      onFailedToShow: (error) => {
        debugLog(`${adLabel(ad)} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
        release(ad);
        notReady();
        resolve();
      },
      onDismissed: () => {
        debugLog(`${adLabel(ad)} onAdDismissedFullScreenContent.`);
        release(ad);
        if (restricted && earned) debugLog(`got ${earned.amount} of ${earned.type}`);
        resolve();
      },
      onRewarded: (reward) => {
        earned = reward;
        onReward();
      },
    });
  });
}

/** How a rewarded ad ended: the reward earned, closed before it, or no ad that could show. */
export type RewardedAdOutcome = 'earned' | 'notEarned' | 'notReady';

/**
 * Loads a rewarded ad of the network in force under the "Loading Ads" overlay and shows it. Resolves once
 * the ad has closed (or could not show) with how it ended; `onReward` runs the moment the reward is earned.
 */
export async function watchRewardedAd(
  ads: AdService,
  onReward: () => void = () => {},
): Promise<RewardedAdOutcome> {
  await requestRewardedAdWithOverlay(ads);
  let outcome: RewardedAdOutcome = 'notEarned';
  await showRewardedAd(
    ads,
    () => {
      outcome = 'earned';
      onReward();
    },
    () => {
      outcome = 'notReady';
    },
  );
  return outcome;
}

/**
 * The settings row's action: loads a rewarded ad under the overlay and shows it; earning the reward opens
 * the ad-free window and starts its countdown.
 */
export async function showRewardedAdFromSettings(
  ads: AdService,
  rewards: AdFreeRewardService,
  notReady: () => void,
): Promise<void> {
  const outcome = await watchRewardedAd(ads, () => {
    rewards.grantAdFreeWindow();
    rewards.onAdFreeStateChanged(true);
  });
  if (outcome === 'notReady') notReady();
}
