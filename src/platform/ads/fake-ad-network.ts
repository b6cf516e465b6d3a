/*
 * Stands in for an ad network, with outcomes scripted through the cue board. `load` takes a cue
 * and, when it fills, files it under a new ad id; `show` looks that cue up again to decide between
 * failure and a mounted overlay. Inline ads go through `attachView` instead, which joins the
 * placeholder box, the board's clicker and closer, and the listeners held here by ad id. `dispose`
 * forgets the id, after which a `show` of that ad fails.
 */
import type { AdCueBoard } from './ad-cue-board.ts';
import type { AdPlacementCue } from './ad-cues.ts';
import {
  AdError,
  type AdLoadRequest,
  type AdNetwork,
  type AdNetworkName,
  type FullScreenCallbacks,
  type LoadedAd,
  noFillCode,
  type RequestConfiguration,
} from './ad-network.ts';
import { fillInlineAd, mountFullScreenAd } from './fake-dom.ts';

/**
 * Module state, so building a new network or board does not reset it; the first ad of the process
 * gets 1.
 */
let lastAdId = 0;

/** A new ad id, unique in the process across both networks. */
export function nextFakeAdId(): number {
  lastAdId += 1;
  return lastAdId;
}

/** Adds a listener to an ad's set; returns its remover. */
function listen(sets: Map<number, Set<() => void>>, ad: LoadedAd, listener: () => void): () => void {
  const listeners = sets.get(ad.id) ?? new Set();
  sets.set(ad.id, listeners);
  // A fresh wrapper per call lets the same function be registered twice: the set keeps two
  // entries, and each remover takes out only its own.
  const entry = () => listener();
  listeners.add(entry);
  return () => listeners.delete(entry);
}

/**
 * An ad network without vendor code: every load follows the next cue of its placement, full-screen ads are
 * placeholders over the page with close and reward buttons, and inline ads are placeholder boxes. Every
 * step is written to the cue board's event log.
 */
export class FakeAdNetwork implements AdNetwork {
  readonly name: AdNetworkName;
  readonly #board: AdCueBoard;
  /**
   * The cue each loaded ad came with, by ad id; having an entry is also what counts as registered.
   */
  readonly #registered = new Map<number, AdPlacementCue>();
  readonly #displayed = new Set<number>();
  readonly #clickListeners = new Map<number, Set<() => void>>();
  readonly #closeListeners = new Map<number, Set<() => void>>();

  constructor(name: AdNetworkName, board: AdCueBoard) {
    this.name = name;
    this.#board = board;
  }

  async initialize(): Promise<void> {
    this.#board.record({ network: this.name, kind: 'initialize' });
  }

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.#board.record({
      network: this.name,
      kind: 'requestConfiguration',
      detail: { ...configuration, testDeviceIds: [...configuration.testDeviceIds] },
    });
  }

  load(request: AdLoadRequest): Promise<LoadedAd> {
    // Consumes the cue, so a load that fails or hangs uses one up as well.
    const cue = this.#board.take(this.name, request.placement);
    this.#board.record({
      network: this.name,
      kind: 'load',
      placement: request.placement,
      unitId: request.unitId,
      detail: { extras: { ...request.extras }, cue: cue.load ?? 'fill' },
    });
    if (cue.load === 'hang') return new Promise(() => {});
    // A cue of `noFill` ignores `code` and rejects with 3; `fail` with `code: 7` rejects with 7,
    // and without a code with 0.
    if (cue.load === 'fail' || cue.load === 'noFill') {
      const error =
        cue.load === 'noFill'
          ? new AdError(noFillCode, 'No fill.')
          : new AdError(cue.code ?? 0, 'Internal error.');
      return Promise.reject(error);
    }
    const ad: LoadedAd = {
      id: nextFakeAdId(),
      network: this.name,
      placement: request.placement,
      unitId: request.unitId,
      responseExtras: { ...cue.extras },
    };
    this.#registered.set(ad.id, cue);
    return Promise.resolve(ad);
  }

  show(ad: LoadedAd, callbacks: FullScreenCallbacks): void {
    // Read at the call, not in the microtask: a `dispose` straight after `show` no longer changes
    // the outcome, while one before it leads to code 4.
    const cue = this.#registered.get(ad.id);
    this.#board.record({ network: this.name, kind: 'show', placement: ad.placement, adId: ad.id });
    // Deferred so that no callback runs before `show` has returned to its caller.
    queueMicrotask(() => {
      if (!cue || cue.show === 'fail') {
        const error = new AdError(cue ? 1 : 4, cue ? 'Show failed.' : 'The ad was disposed.');
        this.#board.record({
          network: this.name,
          kind: 'failedToShow',
          placement: ad.placement,
          adId: ad.id,
        });
        callbacks.onFailedToShow?.(error);
        return;
      }
      let open = true;
      const close = () => {
        // The overlay's button and the board's `dismiss` both end here; the flag keeps a second
        // call from reporting twice.
        if (!open) return;
        open = false;
        removeView();
        this.#board.setShowing(undefined);
        this.#board.record({ network: this.name, kind: 'dismissed', placement: ad.placement, adId: ad.id });
        callbacks.onDismissed?.();
      };
      // Earning leaves the ad open; `onDismissed` still comes later, from `close`.
      const reward = () => {
        if (!open) return;
        this.#board.record({ network: this.name, kind: 'rewarded', placement: ad.placement, adId: ad.id });
        callbacks.onRewarded?.({ amount: 1, type: 'ad_free' });
      };
      const rewardable = ad.placement === 'rewarded';
      const removeView = mountFullScreenAd(
        `Test ad: ${this.name} network ${ad.placement}`,
        close,
        rewardable ? reward : undefined,
      );
      // Set before `onShown`, so that a callback can already end the ad through the board.
      this.#board.setShowing({
        network: this.name,
        placement: ad.placement,
        adId: ad.id,
        dismiss: close,
        reward,
      });
      this.#board.record({ network: this.name, kind: 'shown', placement: ad.placement, adId: ad.id });
      callbacks.onShown?.();
      callbacks.onImpression?.();
    });
  }

  dispose(ad: LoadedAd): void {
    this.#registered.delete(ad.id);
    this.#displayed.delete(ad.id);
    this.#clickListeners.delete(ad.id);
    this.#closeListeners.delete(ad.id);
    this.#board.record({ network: this.name, kind: 'dispose', placement: ad.placement, adId: ad.id });
  }

  isRegistered(ad: LoadedAd): boolean {
    return this.#registered.has(ad.id);
  }

  isDisplayed(ad: LoadedAd): boolean {
    return this.#displayed.has(ad.id);
  }

  /**
   * Lifts only the mark; an attached box and its board actions stay.
   */
  clearDisplayed(ad: LoadedAd): void {
    this.#displayed.delete(ad.id);
  }

  attachView(ad: LoadedAd, element: HTMLElement): () => void {
    this.#displayed.add(ad.id);
    const click = () => {
      this.#board.record({ network: this.name, kind: 'click', placement: ad.placement, adId: ad.id });
      // Runs over a copy, so a listener that removes itself or adds another does not affect the
      // round in progress.
      for (const listener of [...(this.#clickListeners.get(ad.id) ?? [])]) listener();
    };
    const close = () => {
      this.#board.record({ network: this.name, kind: 'closed', placement: ad.placement, adId: ad.id });
      for (const listener of [...(this.#closeListeners.get(ad.id) ?? [])]) listener();
    };
    const remove = fillInlineAd(element, `Test ad: ${this.name} network ${ad.placement} #${ad.id}`, click);
    this.#board.setClicker(this.name, ad.id, click);
    this.#board.setCloser(this.name, ad.id, close);
    this.#board.record({ network: this.name, kind: 'displayed', placement: ad.placement, adId: ad.id });
    // Leaves registration and listeners alone, so the ad can be attached again and its clicks
    // still reach them.
    return () => {
      remove();
      this.#displayed.delete(ad.id);
      this.#board.setClicker(this.name, ad.id, undefined);
      this.#board.setCloser(this.name, ad.id, undefined);
    };
  }

  onClick(ad: LoadedAd, listener: () => void): () => void {
    return listen(this.#clickListeners, ad, listener);
  }

  onClosed(ad: LoadedAd, listener: () => void): () => void {
    return listen(this.#closeListeners, ad, listener);
  }
}
