import { ChangeNotifier, ValueNotifier } from '../platform/change-notifier.ts';
import type { Clock, Scheduler } from '../platform/clock.ts';
import type { PreferencesService } from '../storage/index.ts';
import { readRewardAdFreeUntil, setAdFreeUntil } from './ad-free-window.ts';

/**
 * The root's holder of the main page's current tab and of the rewarded ad-free window. While a window runs,
 * a one-second ticker keeps `remainingTime` at the time left; below 1 ms it becomes undefined and the
 * ticker stops.
 */
export class AdFreeRewardService extends ChangeNotifier {
  /** The time left of the ad-free window in milliseconds, undefined while none runs. */
  readonly remainingTime = new ValueNotifier<number | undefined>(undefined);
  readonly #clock: Clock;
  readonly #scheduler: Scheduler;
  #currentTabIndex = 0;
  #adFreeActive = false;
  #stopTicker: () => void = () => {};

  constructor(preferences: PreferencesService, clock: Clock, scheduler: Scheduler) {
    super();
    this.#clock = clock;
    this.#scheduler = scheduler;
    const until = readRewardAdFreeUntil(preferences);
    setAdFreeUntil(until);
    if (until - Math.floor(clock.now()) >= 1) this.startAdFreeCountdown(until);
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
    return this.#adFreeActive;
  }

  /** Marks a window running until the given time and counts it down once a second. */
  startAdFreeCountdown(until: number): void {
    this.#stopTicker();
    this.#adFreeActive = true;
    const tick = () => {
      const left = until - Math.floor(this.#clock.now());
      if (left >= 1) {
        this.remainingTime.setValue(left);
        return;
      }
      this.remainingTime.setValue(undefined);
      this.#adFreeActive = false;
      this.#stopTicker();
    };
    tick();
    if (this.#adFreeActive) this.#stopTicker = this.#scheduler.every(1000, tick);
  }

  override dispose(): void {
    this.#stopTicker();
    this.remainingTime.dispose();
    super.dispose();
  }
}
