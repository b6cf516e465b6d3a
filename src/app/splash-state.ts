import type { AppLocalizations } from '../l10n/index.ts';
import { ValueNotifier } from '../platform/change-notifier.ts';
import { delay, type Scheduler } from '../platform/clock.ts';

/** The status lines of the splash, in the order its steps show them, by their message keys. */
export type SplashStatus =
  | 'splashLoadingSize'
  | 'splashLoadingPath'
  | 'splashCheckingPath'
  | 'splashCheckingVersion'
  | 'splashLoadingConfig'
  | 'splashLoadingTextures'
  | 'splashLoading';

/** What the splash shows while start-up runs: a status line and a progress value from 0 to 1. */
export class SplashState {
  /** Read whenever the progress block is drawn again; only the sequence writes it. */
  status: SplashStatus = 'splashLoadingSize';
  readonly progress = new ValueNotifier(0);
  readonly #scheduler: Scheduler;

  constructor(scheduler: Scheduler) {
    this.#scheduler = scheduler;
  }

  /** Waits one tick of the progress strip. */
  waitTick(): Promise<void> {
    return delay(this.#scheduler, splashTickMs);
  }
}

export const splashTickMs = 30;

/** The picture of the progress strip for a progress value: 1 to 5, the next fifth rounded up. */
export function splashFrameNumber(progress: number): number {
  return Math.min(5, Math.max(1, Math.ceil(progress * 5)));
}

/** The status line under the strip, in the current language: gone once progress is exactly 1. */
export function splashStatusLine(state: SplashState, texts: Pick<AppLocalizations, SplashStatus>): string {
  return state.progress.readValue() === 1 ? '' : texts[state.status];
}

/**
 * Adds 0.01 to the progress `length` + 1 times, waiting one tick after each; the value may pass 1 here.
 */
export async function animateProgressTicks(state: SplashState, length = 10): Promise<void> {
  for (let tick = 0; tick <= length; tick++) {
    state.progress.setValue(state.progress.readValue() + 0.01);
    await state.waitTick();
  }
}

/** The closing 21 ticks, which keep the progress within 0..1. */
export async function animateFinalTicks(state: SplashState): Promise<void> {
  for (let tick = 0; tick <= 20; tick++) {
    state.progress.setValue(Math.min(1, Math.max(0, state.progress.readValue() + 0.01)));
    await state.waitTick();
  }
}
