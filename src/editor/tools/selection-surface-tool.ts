import type { CanvasTool, CanvasToolContext } from '../canvas/canvas-tool.ts';
import type { CanvasPoint } from '../canvas/pointer-tracker.ts';
import type { PixelPoint } from '../pixels/shape-points.ts';
import { spanRect } from '../selection/selection-geometry.ts';
import { SelectionGesture } from '../selection/selection-gesture.ts';

/**
 * The drag of a rectangle on the canvas, shared by the rectangle selection and the shape tool: a touch on an
 * empty canvas starts a rectangle at the finger, a touch on a rectangle grabs a corner or the inside, and a
 * touch elsewhere is ignored until the lift. Positions are held to the canvas, its far edges included, so a
 * rectangle can take in the last column and row.
 */
export abstract class SelectionSurfaceTool implements CanvasTool {
  protected readonly context: CanvasToolContext;
  protected readonly gesture: SelectionGesture;
  #state: 'idle' | 'dragging' | 'ignoring' = 'idle';

  constructor(context: CanvasToolContext) {
    this.context = context;
    this.gesture = new SelectionGesture(context.holders, context.scheduler);
  }

  /** The drag of a corner, or of a new rectangle, has reached p. */
  protected abstract resize(p: PixelPoint): void;

  protected clamp(position: CanvasPoint): PixelPoint {
    const { width, height } = this.context.stroke.canvasPixels();
    return { x: Math.min(Math.max(position.x, 0), width), y: Math.min(Math.max(position.y, 0), height) };
  }

  down(_pixel: CanvasPoint, position: CanvasPoint): void {
    const selection = this.context.holders.blockEditor;
    const p = this.clamp(position);
    selection.setGestureStartPoint(p);
    if (!selection.selectionRect) {
      selection.setFloatingImage(spanRect(p, p));
      this.#state = 'dragging';
      return;
    }
    this.gesture.grab(p);
    this.#state = selection.touchOutside ? 'ignoring' : 'dragging';
  }

  move(_pixel: CanvasPoint, position: CanvasPoint): void {
    if (this.#state !== 'dragging' || !this.context.holders.blockEditor.selectionRect) return;
    const p = this.clamp(position);
    if (!this.gesture.moveInside(p)) this.resize(p);
    this.gesture.finishMove();
  }

  lift(): void {
    if (this.#state === 'dragging') this.gesture.settle();
    this.#end();
  }

  cancel(): void {
    this.#end();
  }

  /** A second finger stops the drag where it is; nothing already moved is taken back. */
  interrupt(): void {
    this.secondFinger();
  }

  secondFinger(): void {
    if (this.#state === 'dragging') this.#state = 'ignoring';
  }

  #end(): void {
    this.#state = 'idle';
    const selection = this.context.holders.blockEditor;
    if (selection.touchOutside) selection.setTouchOutside(false);
  }
}
