import type { Scheduler } from '../../platform/clock.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import {
  hitSelection,
  moveRect,
  oppositeCorner,
  rectHeight,
  rectWidth,
  spanRect,
  wholePixelStep,
} from '../model/selection-geometry.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { resizeNearest } from '../pixels/pixel-operations.ts';
import type { PixelPoint } from '../pixels/shape-points.ts';

/** While a corner is dragged, the floating image is rebuilt at most once in this many milliseconds. */
const rescaleMillis = 34;

/**
 * The edits of an existing selection rectangle that the selection and shape tools share: grabbing a corner
 * or the inside, moving by whole pixels, spanning from the fixed corner, and rescaling a floating image
 * from its untouched copy while its option is on.
 */
export class SelectionGesture {
  readonly #holders: EditorHolders;
  readonly #scheduler: Scheduler;
  #rescaleTimer: (() => void) | undefined;

  constructor(holders: EditorHolders, scheduler: Scheduler) {
    this.#holders = holders;
    this.#scheduler = scheduler;
  }

  /**
   * A touch at p on a canvas with a selection: a corner fixes the opposite one as the span's start, the
   * inside starts a move, anywhere else is ignored until the last finger lifts. Corners count only while
   * nothing floats or the floating image may be rescaled.
   */
  grab(p: PixelPoint): void {
    const selection = this.#holders.blockEditor;
    const rect = selection.selectionRect;
    if (!rect) return;
    const viewport = this.#holders.drawingTool;
    const corners = !selection.floatingPicture || selection.floatingOption;
    const hit = hitSelection(rect, p, { maxScale: viewport.maxScale, scale: viewport.transform[0] }, corners);
    if (!hit) {
      selection.setTouchOutside(true);
      return;
    }
    selection.setActiveHandle(hit);
    if (hit === 'inside') {
      selection.setGestureCurrentPoint(p);
      return;
    }
    selection.setGestureCurrentPoint(undefined);
    selection.setGestureStartPoint(oppositeCorner(rect, hit));
  }

  /** Moves the rectangle by the whole pixels the finger crossed, when the drag holds the inside. */
  moveInside(p: PixelPoint): boolean {
    const selection = this.#holders.blockEditor;
    const { selectionRect: rect, gestureCurrent } = selection;
    if (!rect || !selection.activeHandle.includes('inside') || !gestureCurrent) return false;
    const step = wholePixelStep(gestureCurrent, p);
    if (step.x === 0 && step.y === 0) return true;
    selection.setFloatingImage(moveRect(rect, step.x, step.y));
    selection.setGestureCurrentPoint(p);
    return true;
  }

  /** The rectangle spanned by the drag's fixed point and p; the floating image follows, throttled. */
  span(p: PixelPoint): void {
    const selection = this.#holders.blockEditor;
    selection.setFloatingImage(spanRect(selection.gestureStart, p));
    if (this.#rescaleTimer) return;
    this.#rescaleTimer = this.#scheduler.after(rescaleMillis, () => {
      this.#rescaleTimer = undefined;
    });
    this.rescaleFloating();
  }

  /** A rectangle whose shorter side is at most one pixel lets go of its handle. */
  finishMove(): void {
    const selection = this.#holders.blockEditor;
    const rect = selection.selectionRect;
    if (rect && Math.min(Math.abs(rectWidth(rect)), Math.abs(rectHeight(rect))) <= 1) {
      selection.clearGestureText();
    }
  }

  /**
   * At the lift: a rescale the throttle held back is made now, so the image that will be pasted has the
   * rectangle's final size.
   */
  settle(): void {
    this.#rescaleTimer?.();
    this.#rescaleTimer = undefined;
    const { selectionRect: rect, floatingImage } = this.#holders.blockEditor;
    if (!rect || !floatingImage) return;
    if (
      floatingImage.width !== Math.trunc(rectWidth(rect)) ||
      floatingImage.height !== Math.trunc(rectHeight(rect))
    )
      this.rescaleFloating();
  }

  /** With the option on, the floating image (and a pixel selection's mask) at the rectangle's size. */
  rescaleFloating(): void {
    const selection = this.#holders.blockEditor;
    const { selectionRect: rect, scaleSourceImage, scaleSourceMask } = selection;
    if (!selection.floatingOption || !rect || !scaleSourceImage) return;
    const width = Math.trunc(rectWidth(rect));
    const height = Math.trunc(rectHeight(rect));
    const opacity = this.#holders.editorModel.selectedLayer().opacity;
    if (scaleSourceMask) {
      const mask = resizeNearest(scaleSourceMask, width, height);
      selection.setSelectionMaskImage(mask);
      selection.setSelectionMaskPicture(pixelImageToUiImage(mask, opacity));
    }
    const image = resizeNearest(scaleSourceImage, width, height);
    selection.setPreviewPixelImage(image);
    selection.setPreviewDisplayImage(pixelImageToUiImage(image, opacity));
    selection.bumpRepaintCounter();
  }
}
