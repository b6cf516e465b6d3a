import type { Clock } from '../platform/clock.ts';
import { PreferenceKeys, type PreferencesService } from '../storage/index.ts';

/** How long one rewarded ad switches the ads off. */
export const adFreeWindowMs = 180_000;

let adFreeUntil = 0;

/** The stored end of the ad-free window in milliseconds since the epoch; 0 when none was stored. */
export function readRewardAdFreeUntil(preferences: PreferencesService): number {
  return preferences.readPrefInt(PreferenceKeys.rewardAdFreeUntil) ?? 0;
}

/** Sets the app-wide end of the ad-free window, which every ad request consults. */
export function setAdFreeUntil(epochMs: number): void {
  adFreeUntil = epochMs;
}

export function readAdFreeUntil(): number {
  return adFreeUntil;
}

/** Whether ads are off now: the current time lies before the end of the ad-free window. */
export function isAdFreeNow(clock: Clock): boolean {
  return clock.now() < adFreeUntil;
}
