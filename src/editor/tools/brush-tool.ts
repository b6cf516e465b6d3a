import type { CanvasTool, CanvasToolContext } from '../canvas/canvas-tool.ts';
import type { CanvasPoint } from '../canvas/pointer-tracker.ts';
import { forEachLinePoint } from '../pixels/shape-points.ts';

/**
 * Stamps a square brush of the given size along the Bresenham line from (x0, y0) toward (x1, y1), the end
 * point left out. An odd size centres the square; an even one puts the extra column and row left of and
 * above the centre. Stamps are clamped to the canvas, never wrapped. `plot` is called once per pixel whose
 * mask entry (index x × height + y) is still clear; it is the one that sets the entry.
 */
export function stampBrushLine(
  mask: Uint8Array,
  canvasSize: { width: number; height: number },
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  size: number,
  plot: (x: number, y: number) => void,
): void {
  const { width, height } = canvasSize;
  if (width - 1 < 0 || height - 1 < 0) return;
  const r = Math.trunc((size - 1) / 2);
  const extra = size % 2 === 0 ? 1 : 0;
  const stamp = (cx: number, cy: number) => {
    const left = Math.min(Math.max(cx - r - extra, 0), width - 1);
    const right = Math.min(Math.max(cx + r, 0), width - 1);
    const top = Math.min(Math.max(cy - r - extra, 0), height - 1);
    const bottom = Math.min(Math.max(cy + r, 0), height - 1);
    for (let x = left; x <= right; x++) {
      for (let y = top; y <= bottom; y++) if (mask[x * height + y] === 0) plot(x, y);
    }
  };
  forEachLinePoint(x0, y0, x1, y1, stamp);
}

/** Erasing writes transparent black. */
const eraseColor = 0x00000000;

/**
 * The brush (`draw`, current colour) and the eraser (`erase`, transparent), painting the selected layer in
 * place. A touch paints exactly its pixel; a drag stamps the brush along the way, each pixel at most once
 * per stroke; the lift commits the stroke as one step.
 */
export class BrushTool implements CanvasTool {
  readonly #context: CanvasToolContext;
  readonly #mode: 'draw' | 'erase';
  #state: 'idle' | 'stroking' | 'takenBack' = 'idle';

  constructor(context: CanvasToolContext, mode: 'draw' | 'erase') {
    this.#context = context;
    this.#mode = mode;
  }

  #color(): number {
    return this.#mode === 'draw' ? this.#context.colors.readCurrentColor() : eraseColor;
  }

  #size(): number {
    const model = this.#context.holders.editorModel;
    return this.#mode === 'draw' ? model.pencilSize : model.eraserSize;
  }

  down(pixel: CanvasPoint): void {
    const stroke = this.#context.stroke;
    stroke.flushTakeBack();
    stroke.takeStrokeSnapshot();
    stroke.plotStrokePixel(pixel.x, pixel.y, this.#color());
    stroke.lastStrokePoint = pixel;
    stroke.refreshLayerPicture();
    this.#state = 'stroking';
  }

  move(pixel: CanvasPoint): void {
    if (this.#state !== 'stroking') return;
    const stroke = this.#context.stroke;
    const color = this.#color();
    const plot = (x: number, y: number) => stroke.plotStrokePixel(x, y, color);
    const { x: lastX, y: lastY } = stroke.lastStrokePoint;
    const size = this.#size();
    const canvasSize = stroke.canvasPixels();
    stampBrushLine(stroke.strokeMask, canvasSize, lastX, lastY, pixel.x, pixel.y, size, plot);
    // The pixel under the finger is painted now, not left for a next move that may never come.
    stampBrushLine(stroke.strokeMask, canvasSize, pixel.x, pixel.y, pixel.x, pixel.y, size, plot);
    stroke.lastStrokePoint = pixel;
    stroke.scheduleStrokeRefresh();
  }

  lift(): void {
    if (this.#state === 'stroking') {
      this.#context.stroke.refreshLayerPicture();
      this.#context.stroke.commitHistoryStep();
    }
    this.#state = 'idle';
  }

  cancel(): void {
    if (this.#state === 'stroking') this.#context.stroke.restoreStrokeSnapshot();
    this.#state = 'idle';
  }

  /** A late second finger only stops the painting; the stroke so far is kept and committed on the lift. */
  secondFinger(): void {}

  interrupt(): void {
    if (this.#state !== 'stroking') return;
    this.#state = 'takenBack';
    this.#context.stroke.scheduleTakeBack();
  }
}
