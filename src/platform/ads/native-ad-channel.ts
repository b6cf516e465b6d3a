import type { AdCueBoard } from './ad-cue-board.ts';
import { nextFakeAdId } from './fake-ad-network.ts';
import { fillInlineAd } from './fake-dom.ts';

/** A call from the native side to one controller: a method name and its arguments. */
export type NativeControllerHandler = (method: string, args?: unknown) => void;

/** The creation arguments of a second-network native controller. */
export interface NativeControllerCreation {
  controllerID: string;
  native_ad_options: Readonly<Record<string, unknown>>;
  factoryId: string;
}

/**
 * The second network's native ads as the app's own channels carry them: a shared channel creates a
 * controller, the app sends "loadNewAd" on the controller's own channel, and the native side answers with
 * "loading", "loadError", "loadCompleted", "onAdClicked", "onImpression" and "HasWarning".
 */
export interface NativeAdChannel {
  createController(creation: NativeControllerCreation, handler: NativeControllerHandler): void;
  send(controllerId: string, method: 'loadNewAd'): void;
  /** The platform view of a controller: shows the ad it holds now; returns the remover. */
  attachView(controllerId: string, element: HTMLElement): () => void;
}

interface FakeController {
  handler: NativeControllerHandler;
  adId?: number;
  views: Set<() => void>;
}

/** The native side without vendor code: loads follow the second network's native cues. */
export class FakeNativeAdChannel implements NativeAdChannel {
  readonly #board: AdCueBoard;
  readonly #controllers = new Map<string, FakeController>();

  constructor(board: AdCueBoard) {
    this.#board = board;
  }

  createController(creation: NativeControllerCreation, handler: NativeControllerHandler): void {
    this.#controllers.set(creation.controllerID, { handler, views: new Set() });
    this.#board.record({
      network: 'second',
      kind: 'create_yandex_native_ads',
      placement: 'native',
      detail: { ...creation, native_ad_options: { ...creation.native_ad_options } },
    });
  }

  send(controllerId: string, method: 'loadNewAd'): void {
    const controller = this.#controllers.get(controllerId);
    if (!controller) return;
    const cue = this.#board.take('second', 'native');
    this.#board.record({
      network: 'second',
      kind: method,
      placement: 'native',
      detail: { controllerId, cue: cue.load ?? 'fill' },
    });
    queueMicrotask(() => {
      controller.handler('loading');
      if (cue.load === 'hang') return;
      if (cue.load === 'fail' || cue.load === 'noFill') {
        controller.handler('loadError', { code: cue.code ?? 3 });
        return;
      }
      controller.adId = nextFakeAdId();
      controller.handler('loadCompleted', { adId: controller.adId, extras: { ...cue.extras } });
      for (const redraw of [...controller.views]) redraw();
    });
  }

  attachView(controllerId: string, element: HTMLElement): () => void {
    const controller = this.#controllers.get(controllerId);
    if (!controller) return () => {};
    let remove = () => {};
    const click = () => {
      this.#board.record({ network: 'second', kind: 'click', placement: 'native', adId: controller.adId });
      controller.handler('onAdClicked');
    };
    const draw = () => {
      remove();
      remove =
        controller.adId === undefined
          ? () => {}
          : fillInlineAd(element, `Test ad: second network native #${controller.adId}`, click);
      if (controller.adId !== undefined) this.#board.setClicker('second', controller.adId, click);
    };
    draw();
    controller.views.add(draw);
    return () => {
      controller.views.delete(draw);
      remove();
    };
  }
}
