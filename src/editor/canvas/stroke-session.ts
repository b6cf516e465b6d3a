import type { Scheduler } from '../../platform/clock.ts';
import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';
import { pixelImageToUiImage, updateDisplayPicture } from '../pictures/display-picture.ts';
import { setPixelSafe } from '../pixels/pixel-operations.ts';
import type { PixelRect } from '../pixels/pixel-rect.ts';
import type { LayerRecord } from '../records/layer-record.ts';
import type { CanvasHistory } from './canvas-history.ts';
import { captureHistoryStep } from './history-step.ts';
import type { CanvasPoint } from './pointer-tracker.ts';

/** The refresh of a stroke's display picture happens at most once in this many milliseconds. */
const strokeRefreshMillis = 17;
/** A stroke taken back by a second finger disappears this long after that finger lands. */
const takeBackMillis = 50;

/**
 * The stroke a tool is painting on the selected layer: its snapshot (the step's "before"), the mask of
 * pixels written so far, the refresh of the layer's display picture while it grows, the take-back by a
 * second finger, and its commit as one history step. Every pixel tool paints through it.
 */
export class StrokeSession {
  lastStrokePoint: CanvasPoint = { x: 0, y: 0 };
  /** One entry per canvas pixel, column-major (x × height + y): set once a stroke has written the pixel. */
  strokeMask: Uint8Array;
  strokeSnapshot: PixelImage | undefined;
  readonly #model: LayerPanelService;
  readonly #scheduler: Scheduler;
  readonly #history: CanvasHistory;
  readonly #onCommit: () => void;
  /** The layer the current stroke paints, found once when the stroke starts. */
  #strokeLayer: LayerRecord | undefined;
  /** Bounds of the pixels written since the layer's display picture was last made (empty when left ≥ right). */
  #unshown = { left: 0, top: 0, right: 0, bottom: 0 };
  #refreshTimer: (() => void) | undefined;
  #takeBack: { cancel: () => void; run: () => void } | undefined;

  /** `onCommit` runs after each committed stroke (the autosave's schedule). */
  constructor(model: LayerPanelService, scheduler: Scheduler, history: CanvasHistory, onCommit: () => void) {
    this.#model = model;
    this.#scheduler = scheduler;
    this.#history = history;
    this.#onCommit = onCommit;
    this.strokeMask = new Uint8Array(0);
    this.resetStrokeMask();
  }

  /** The canvas size in whole pixels. */
  canvasPixels(): { width: number; height: number } {
    const { width, height } = this.#model.canvasSize;
    return { width: Math.trunc(width), height: Math.trunc(height) };
  }

  /** The pixel a pointer position falls on, clamped to the canvas's edge pixels. */
  pixelOf(point: CanvasPoint): CanvasPoint {
    const { width, height } = this.canvasPixels();
    return {
      x: Math.trunc(Math.min(Math.max(point.x, 0), width - 1)),
      y: Math.trunc(Math.min(Math.max(point.y, 0), height - 1)),
    };
  }

  /** Clears the mask, sized to the canvas. */
  resetStrokeMask(): void {
    const { width, height } = this.canvasPixels();
    const length = Math.max(0, width * height);
    if (this.strokeMask.length === length) this.strokeMask.fill(0);
    else this.strokeMask = new Uint8Array(length);
  }

  /**
   * Copies the selected layer's pixels as the "before" of the step that starts now, with a clear mask: a
   * stroke that ended without commit or cancel (its lift refused by a locked layer) must not mask this one.
   */
  takeStrokeSnapshot(): void {
    this.resetStrokeMask();
    const layer = this.#model.selectedLayer();
    this.#strokeLayer = layer;
    this.strokeSnapshot = layer.pixelImage && clonePixelImage(layer.pixelImage);
  }

  /**
   * Opens a step on the selected layer whose "before" is the given image rather than the layer now: a
   * selection's step starts where the selection began, before its pixels were lifted.
   */
  takeStrokeSnapshotOf(before: PixelImage): void {
    this.takeStrokeSnapshot();
    this.strokeSnapshot = clonePixelImage(before);
  }

  #layer(): LayerRecord {
    return this.#strokeLayer ?? this.#model.selectedLayer();
  }

  /** Writes one stroke pixel into the stroke's layer (the selected one) and marks it in the mask. */
  plotStrokePixel(x: number, y: number, color: number): void {
    const image = this.#layer().pixelImage;
    if (!image) return;
    if (x < 0 || y < 0 || x >= image.width || y >= image.height) return;
    setPixelSafe(image, x, y, color);
    this.strokeMask[x * image.height + y] = 1;
    const unshown = this.#unshown;
    if (unshown.left >= unshown.right) {
      unshown.left = x;
      unshown.top = y;
      unshown.right = x + 1;
      unshown.bottom = y + 1;
      return;
    }
    if (x < unshown.left) unshown.left = x;
    if (x >= unshown.right) unshown.right = x + 1;
    if (y < unshown.top) unshown.top = y;
    if (y >= unshown.bottom) unshown.bottom = y + 1;
  }

  #takeUnshownRect(): PixelRect | undefined {
    const { left, top, right, bottom } = this.#unshown;
    this.#unshown = { left: 0, top: 0, right: 0, bottom: 0 };
    return left < right ? { left, top, right, bottom } : undefined;
  }

  /** Remakes the stroke layer's display picture from the pixels written since the last one, and repaints. */
  refreshLayerPicture(): void {
    const layer = this.#layer();
    const rect = this.#takeUnshownRect();
    if (!layer.pixelImage || !rect) return;
    layer.displayPicture = updateDisplayPicture(layer.displayPicture, layer.pixelImage, layer.opacity, rect);
    this.#model.bumpRebuildCounter();
  }

  /**
   * Shows the stroke so far, at most once per refresh period: the first call converts at once, calls during
   * the period only paint, and the period's end shows what they painted.
   */
  scheduleStrokeRefresh(): void {
    if (this.#refreshTimer) return;
    this.refreshLayerPicture();
    this.#refreshTimer = this.#scheduler.after(strokeRefreshMillis, () => {
      this.#refreshTimer = undefined;
      if (this.#unshown.left < this.#unshown.right) this.scheduleStrokeRefresh();
    });
  }

  /** Puts the stroke snapshot back into the selected layer: the stroke never happened. */
  restoreStrokeSnapshot(): void {
    this.#cancelRefresh();
    this.#takeUnshownRect();
    const layer = this.#layer();
    this.#strokeLayer = undefined;
    if (this.strokeSnapshot) {
      layer.pixelImage = clonePixelImage(this.strokeSnapshot);
      layer.displayPicture = pixelImageToUiImage(layer.pixelImage, layer.opacity);
    }
    this.strokeSnapshot = undefined;
    this.resetStrokeMask();
    this.#model.bumpRebuildCounter();
  }

  /** Takes the stroke back after the take-back delay, unless something runs it sooner. */
  scheduleTakeBack(): void {
    this.flushTakeBack();
    const run = () => {
      this.#takeBack = undefined;
      this.restoreStrokeSnapshot();
    };
    this.#takeBack = { cancel: this.#scheduler.after(takeBackMillis, run), run };
  }

  /** Runs a pending take-back now, so that a new stroke starts from the restored pixels. */
  flushTakeBack(): void {
    const pending = this.#takeBack;
    if (!pending) return;
    pending.cancel();
    pending.run();
  }

  /** Finishes a pending take-back; true when no stroke is open, so the history may be walked. */
  settleForHistory(): boolean {
    this.flushTakeBack();
    return this.strokeSnapshot === undefined;
  }

  /**
   * Records the selected layer's change since the snapshot as one step (none when no pixel changed), resets
   * the stroke mask, updates the undo and redo flags and runs the commit hook.
   */
  commitHistoryStep(): void {
    this.#cancelRefresh();
    const layer = this.#layer();
    this.#strokeLayer = undefined;
    const after = layer.pixelImage;
    const before = this.strokeSnapshot;
    this.strokeSnapshot = undefined;
    const step = after && before ? captureHistoryStep(layer, before, after) : undefined;
    this.resetStrokeMask();
    this.#history.recordStep(step);
    this.#onCommit();
  }

  #cancelRefresh(): void {
    this.#refreshTimer?.();
    this.#refreshTimer = undefined;
  }

  /** Stops the refresh and take-back timers; the session calls it when its view leaves the screen. */
  dispose(): void {
    this.#cancelRefresh();
    this.#takeBack?.cancel();
    this.#takeBack = undefined;
  }
}
