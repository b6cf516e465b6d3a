import { ChangeNotifier, ValueNotifier } from '../platform/change-notifier.ts';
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

/** The time left of the window in whole milliseconds; undefined below 1 ms. */
export function remainingAdFree(clock: Clock): number | undefined {
  const left = adFreeUntil - Math.floor(clock.now());
  return left < 1 ? undefined : left;
}

/**
 * The process-wide countdown of the window: one ticker and one remaining-time value, however many reward
 * services are looked up, and whether a window is active.
 */
export const adFreeCountdown = {
  remaining: new ValueNotifier<number | undefined>(undefined),
  active: new ValueNotifier(false),
  stopTicker: () => {},
};

/** Fired when an ad-free window ends; the lists with ad slots put their slots back. */
class AdSlotRefreshSignal extends ChangeNotifier {
  fire(): void {
    this.notifyListeners();
  }
}

export const refreshAdSlots = new AdSlotRefreshSignal();
