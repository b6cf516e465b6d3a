import type { CanvasTool, CanvasToolContext } from '../canvas/canvas-tool.ts';
import type { CanvasPoint } from '../canvas/pointer-tracker.ts';
import { spanRect } from '../model/selection-geometry.ts';
import type { PixelPoint } from '../pixels/shape-points.ts';
import { SelectionGesture } from '../selection/selection-gesture.ts';

/** What a touch on a canvas without a selection rectangle became. */
export type FreshTouch = 'dragging' | 'painting' | 'tapping';

/**
 * The touch handling the selection and shape tools share: a touch on a selection rectangle grabs a corner
 * or the inside and drags it, a touch elsewhere is ignored until the lift, and a touch on a canvas without
 * a rectangle is the tool's own (by default it starts a rectangle at the finger). Rectangle positions are
 * held to the canvas, its far edges included, so a rectangle can take in the last column and row.
 */
export abstract class SelectionSurfaceTool implements CanvasTool {
  protected readonly context: CanvasToolContext;
  protected readonly gesture: SelectionGesture;
  #state: 'idle' | FreshTouch | 'ignoring' = 'idle';

  constructor(context: CanvasToolContext) {
    this.context = context;
    this.gesture = new SelectionGesture(context.holders, context.scheduler);
  }

  /** The drag of a corner, or of a new rectangle, has reached p. */
  protected abstract resize(p: PixelPoint): void;

  /** A touch where there is no rectangle yet: a new empty one at the finger, unless the tool says else. */
  protected beginFresh(p: PixelPoint, _pixel: CanvasPoint): FreshTouch {
    const selection = this.context.holders.blockEditor;
    selection.setGestureStartPoint(p);
    selection.setFloatingImage(spanRect(p, p));
    return 'dragging';
  }

  /** A painting touch moved to the pixel. */
  protected paint(_pixel: CanvasPoint): void {}

  /** A painting touch lifted. */
  protected finishPainting(): void {}

  /** A tapping touch lifted on the pixel with no other finger having joined. */
  protected tap(_pixel: CanvasPoint): void {}

  protected clamp(position: CanvasPoint): PixelPoint {
    const { width, height } = this.context.stroke.canvasPixels();
    return { x: Math.min(Math.max(position.x, 0), width), y: Math.min(Math.max(position.y, 0), height) };
  }

  down(pixel: CanvasPoint, position: CanvasPoint): void {
    const selection = this.context.holders.blockEditor;
    const p = this.clamp(position);
    if (!selection.selectionRect) {
      this.#state = this.beginFresh(p, pixel);
      return;
    }
    selection.setGestureStartPoint(p);
    this.gesture.grab(p);
    this.#state = selection.touchOutside ? 'ignoring' : 'dragging';
  }

  move(pixel: CanvasPoint, position: CanvasPoint): void {
    if (this.#state === 'painting') {
      this.paint(pixel);
      return;
    }
    if (this.#state !== 'dragging' || !this.context.holders.blockEditor.selectionRect) return;
    const p = this.clamp(position);
    if (!this.gesture.moveInside(p)) this.resize(p);
    this.gesture.finishMove();
  }

  lift(pixel: CanvasPoint): void {
    const state = this.#state;
    this.#end();
    if (state === 'dragging') this.gesture.settle();
    else if (state === 'painting') this.finishPainting();
    else if (state === 'tapping') this.tap(pixel);
  }

  cancel(): void {
    if (this.#state === 'painting') this.finishPainting();
    this.#end();
  }

  /** A second finger stops the touch where it is; nothing already done is taken back. */
  interrupt(): void {
    this.secondFinger();
  }

  secondFinger(): void {
    if (this.#state === 'painting') this.finishPainting();
    if (this.#state !== 'idle') this.#state = 'ignoring';
  }

  #end(): void {
    this.#state = 'idle';
    const selection = this.context.holders.blockEditor;
    if (selection.touchOutside) selection.setTouchOutside(false);
  }
}
