import type { Scheduler } from '../../platform/clock.ts';

/** The quiet time after the last load report before the data is sent, and the wait after it. */
export const previewQuietMs = 300;
export const previewSettleMs = 1000;

/**
 * Sends the preview its data once per quiet spell: each load report restarts a 300 ms wait, after which
 * one more second passes before `send` runs. `cancel` stops what is pending (the page closed).
 */
export class PreviewLoadTimer {
  readonly #scheduler: Scheduler;
  readonly #send: () => void;
  #cancelPending: (() => void) | undefined;

  constructor(scheduler: Scheduler, send: () => void) {
    this.#scheduler = scheduler;
    this.#send = send;
  }

  loaded(): void {
    this.cancel();
    this.#cancelPending = this.#scheduler.after(previewQuietMs, () => {
      this.#cancelPending = this.#scheduler.after(previewSettleMs, () => {
        this.#cancelPending = undefined;
        this.#send();
      });
    });
  }

  cancel(): void {
    this.#cancelPending?.();
    this.#cancelPending = undefined;
  }
}
