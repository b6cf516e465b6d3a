import type { EditorHolders } from '../model/editor-holders.ts';
import type { CanvasPointerRouter } from './canvas-pointer-router.ts';
import type { CanvasPoint } from './pointer-tracker.ts';
import { type ScreenPoint, ZoomPanGesture } from './zoom-pan-gesture.ts';

/**
 * Routes the pointers of the canvas area, given in the area's coordinates. A gesture belongs to the
 * canvas when its first finger lands on the canvas: the main surface's tool gets its fingers (in canvas
 * pixels) and the viewport follows it only while two fingers are down. A gesture that starts beside the
 * canvas only moves and zooms the view, with one finger as well.
 */
export class CanvasInput {
  readonly #holders: EditorHolders;
  readonly #router: CanvasPointerRouter;
  readonly #zoomPan = new ZoomPanGesture();
  readonly #pointers = new Map<number, ScreenPoint>();
  #owner: 'canvas' | 'view' = 'view';

  constructor(holders: EditorHolders, router: CanvasPointerRouter) {
    this.#holders = holders;
    this.#router = router;
  }

  #toCanvas(point: ScreenPoint): CanvasPoint {
    const m = this.#holders.drawingTool.transform;
    return { x: (point.x - m[3]) / m[0], y: (point.y - m[7]) / m[5] };
  }

  #isOnCanvas(point: ScreenPoint): boolean {
    const { x, y } = this.#toCanvas(point);
    const { width, height } = this.#holders.editorModel.canvasSize;
    return x >= 0 && y >= 0 && x < width && y < height;
  }

  #restartZoomPan(): void {
    if (this.#pointers.size > 0) {
      this.#zoomPan.start([...this.#pointers.values()], this.#holders.drawingTool.transform);
    }
  }

  pointerDown(id: number, point: ScreenPoint): void {
    if (this.#pointers.size === 0) this.#owner = this.#isOnCanvas(point) ? 'canvas' : 'view';
    this.#pointers.set(id, point);
    if (this.#owner === 'canvas') this.#router.pointerDown(this.#toCanvas(point));
    this.#restartZoomPan();
  }

  pointerMove(id: number, point: ScreenPoint): void {
    if (!this.#pointers.has(id)) return;
    this.#pointers.set(id, point);
    if (this.#owner === 'canvas') this.#router.pointerMove(this.#toCanvas(point));
    const viewport = this.#holders.drawingTool;
    if (this.#owner === 'view' || viewport.multiTouch) {
      const next = this.#zoomPan.update([...this.#pointers.values()], (scale) => viewport.limitScale(scale));
      viewport.applyCanvasViewTransform(next, this.#holders.drawingMenu.menuVisible);
    }
  }

  pointerUp(id: number, point: ScreenPoint): void {
    if (!this.#pointers.delete(id)) return;
    if (this.#owner === 'canvas') this.#router.pointerUp(this.#toCanvas(point));
    this.#restartZoomPan();
  }

  pointerCancel(id: number): void {
    if (!this.#pointers.delete(id)) return;
    if (this.#owner === 'canvas') this.#router.pointerCancel();
    this.#restartZoomPan();
  }

  /**
   * Cancels every pointer, as when touches may have been lost while the app was away: their lifts will
   * never come, so the open gesture is ended here and the tool undoes its unfinished work.
   */
  reset(): void {
    for (const id of [...this.#pointers.keys()]) this.pointerCancel(id);
  }
}
