import { ChangeNotifier } from '../platform/change-notifier.ts';
import type { Clock, Scheduler } from '../platform/clock.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import { PreferenceKeys, type PreferencesService } from '../storage/index.ts';
import {
  adFreeCountdown,
  adFreeWindowMs,
  readAdFreeUntil,
  readRewardAdFreeUntil,
  refreshAdSlots,
  remainingAdFree,
  setAdFreeUntil,
} from './ad-free-window.ts';

/**
 * The root's holder of the main page's current tab and of the rewarded ad-free window. While a window runs,
 * a one-second ticker keeps `remainingTime` at the time left; below 1 ms it becomes undefined, the ticker
 * stops and the window ends. The countdown is process-wide, so every instance shows the same window.
 */
export class AdFreeRewardService extends ChangeNotifier {
  /** The time left of the ad-free window in milliseconds, undefined while none runs. */
  readonly remainingTime = adFreeCountdown.remaining;
  readonly #preferences: PreferencesService;
  readonly #clock: Clock;
  readonly #scheduler: Scheduler;
  readonly #stopListening: () => void;
  #currentTabIndex = 0;

  constructor(preferences: PreferencesService, clock: Clock, scheduler: Scheduler) {
    super();
    this.#preferences = preferences;
    this.#clock = clock;
    this.#scheduler = scheduler;
    this.#stopListening = adFreeCountdown.active.addListener(() => this.notifyListeners());
    const until = readRewardAdFreeUntil(preferences);
    // A window already counting in this process keeps its one ticker.
    if (adFreeCountdown.active.readValue() && until === readAdFreeUntil()) return;
    setAdFreeUntil(until);
    if (remainingAdFree(clock) !== undefined) this.onAdFreeStateChanged(true);
  }

  readCurrentTabIndex(): number {
    return this.#currentTabIndex;
  }

  /** Shows the main page's tab at the index (0..4) and tells the observers; logs nothing. */
  selectMainTab(index: number): void {
    this.#currentTabIndex = index;
    this.notifyListeners();
  }

  isAdFreeActive(): boolean {
    return adFreeCountdown.active.readValue();
  }

  /** Opens a window of 3 minutes from now, in memory and in the preference. */
  grantAdFreeWindow(): void {
    const until = Math.floor(this.#clock.now()) + adFreeWindowMs;
    setAdFreeUntil(until);
    void this.#preferences.writePrefInt(PreferenceKeys.rewardAdFreeUntil, until).catch((error) => {
      // The window still holds in memory for this run.
      debugLog(errorText(error));
    });
  }

  /** Counts the window down once a second with the one ticker of the process. */
  startAdFreeCountdown(): void {
    adFreeCountdown.stopTicker();
    adFreeCountdown.remaining.setValue(remainingAdFree(this.#clock));
    if (adFreeCountdown.remaining.readValue() === undefined) return;
    adFreeCountdown.stopTicker = this.#scheduler.every(1000, () => {
      const left = remainingAdFree(this.#clock);
      adFreeCountdown.remaining.setValue(left);
      if (left === undefined) this.onAdFreeStateChanged(false);
    });
  }

  /**
   * Starts or ends the window. Ending stops the ticker, forgets the end in memory and in the preference and
   * puts the lists' ad slots back.
   */
  onAdFreeStateChanged(active: boolean): void {
    if (active) {
      adFreeCountdown.active.setValue(true);
      this.startAdFreeCountdown();
      return;
    }
    adFreeCountdown.stopTicker();
    adFreeCountdown.stopTicker = () => {};
    adFreeCountdown.remaining.setValue(undefined);
    setAdFreeUntil(0);
    void this.#preferences.writePrefInt(PreferenceKeys.rewardAdFreeUntil, 0);
    adFreeCountdown.active.setValue(false);
    refreshAdSlots.fire();
  }

  override dispose(): void {
    this.#stopListening();
    super.dispose();
  }
}
