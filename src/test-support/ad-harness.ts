/*
 * Builds an ad service for tests on a fake ad platform, with a lifecycle moved by hand.
 * `adHarness` hands back the service together with the objects it was wired to, so a test can
 * steer those and then read the recorded events and opened stores. The restricted-country flag and
 * ad-free window live outside the harness, so a new harness does not clear them; `resetAdState`
 * does.
 */
import type { AdCues } from '../platform/ads/ad-cues.ts';
import { createFakeAdPlatform } from '../platform/ads/ad-platform.ts';
import type { AppLifecycle, AppLifecycleState } from '../platform/app-lifecycle.ts';
import { systemClock, systemScheduler } from '../platform/clock.ts';
import { AdFreeRewardService } from '../services/ad-free-reward-service.ts';
import { adFreeCountdown } from '../services/ad-free-window.ts';
import { AdService } from '../services/ads/ad-service.ts';
import { RemoteConfig, RestrictedCountryAdFlag, setAdFreeUntil } from '../services/index.ts';
import { initScreenScaling } from '../ui/index.ts';
import { LoadingOverlayService } from '../ui/loading-overlay-service.ts';
import { memoryPreferences } from './memory-preferences.ts';

/** A lifecycle the test moves by hand. */
export class ManualLifecycle implements AppLifecycle {
  #state: AppLifecycleState = 'resumed';
  readonly #observers = new Set<(state: AppLifecycleState) => void>();
  quitWith: string | undefined;

  readState(): AppLifecycleState {
    return this.#state;
  }

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    // A function added twice is held once, and either returned remover drops it.
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  move(state: AppLifecycleState): void {
    // Stored before the observers run, so one that calls `readState` gets the new state.
    this.#state = state;
    // Loops over a copy, so observers may add or remove others meanwhile; one removed midway is
    // still called this round.
    for (const observer of [...this.#observers]) observer(state);
  }

  quit(closedText: string): void {
    this.quitWith = closedText;
  }
}

/**
 * An ad service over the fake ad platform with the given cues, a fresh configuration and preferences, on
 * the host's clock (tests use fake timers) and a 390 × 844 screen.
 */
export async function adHarness(cues: AdCues = {}) {
  initScreenScaling({ width: 390, height: 844 }, { width: 390, height: 844 }, 1);
  const platform = createFakeAdPlatform(cues);
  const preferences = await memoryPreferences();
  const config = new RemoteConfig();
  const overlay = new LoadingOverlayService();
  const lifecycle = new ManualLifecycle();
  let uuids = 0;
  const openedStores: string[] = [];
  const ads = new AdService({
    platform,
    clock: systemClock,
    scheduler: systemScheduler,
    preferences,
    config,
    overlay,
    lifecycle,
    screenSize: () => ({ width: 390, height: 844 }),
    // Predictable ids: the first call ends in 000000000001, the second in 000000000002.
    newUuid: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`,
    themeColour: () => 0xff1565c0,
    openStore: (packageName) => openedStores.push(packageName),
  });
  // Each call makes a new service over the same preferences.
  const rewards = () => new AdFreeRewardService(preferences, systemClock, systemScheduler);
  const events = (kind?: string) =>
    platform.board.readEvents().filter((event) => !kind || event.kind === kind);
  return {
    ads,
    platform,
    board: platform.board,
    preferences,
    config,
    overlay,
    lifecycle,
    rewards,
    events,
    openedStores,
  };
}

/** Puts the process-wide ad state back: first network, no window. */
export function resetAdState(): void {
  RestrictedCountryAdFlag.setValue(false);
  setAdFreeUntil(0);
  // Must run before the handle is replaced below, or this call would stop nothing.
  adFreeCountdown.stopTicker();
  adFreeCountdown.stopTicker = () => {};
  adFreeCountdown.remaining.setValue(undefined);
  adFreeCountdown.active.setValue(false);
}
