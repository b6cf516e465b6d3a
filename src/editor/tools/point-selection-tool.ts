import type { CanvasPoint } from '../canvas/pointer-tracker.ts';
import type { PixelPoint } from '../pixels/shape-points.ts';
import {
  preparePixelSelection,
  showSelectionMask,
  togglePixelSelection,
} from '../selection/pixel-selection-painting.ts';
import { stampBrushLine } from './brush-tool.ts';
import { type FreshTouch, SelectionSurfaceTool } from './selection-surface-tool.ts';

/** The mask's picture is remade at most once in this many milliseconds while a stroke paints. */
const maskRefreshMillis = 34;

/**
 * The point selection: strokes of a square brush add pixels to the selection (or take them out in remove
 * mode), lifting them out of the layer; once cut, the selection's rectangle moves and resizes as the
 * rectangle selection's does.
 */
export class PointSelectionTool extends SelectionSurfaceTool {
  #refreshTimer: (() => void) | undefined;

  protected resize(p: PixelPoint): void {
    this.gesture.span(p);
  }

  protected beginFresh(_p: PixelPoint, pixel: CanvasPoint): FreshTouch {
    const { holders, stroke } = this.context;
    stroke.resetStrokeMask();
    preparePixelSelection(holders);
    stroke.lastStrokePoint = pixel;
    this.#plot(pixel.x, pixel.y);
    showSelectionMask(holders);
    return 'painting';
  }

  protected paint(pixel: CanvasPoint): void {
    const { holders, stroke } = this.context;
    const size = holders.blockEditor.selectionBrushSize;
    const { x, y } = stroke.lastStrokePoint;
    const plot = (px: number, py: number) => this.#plot(px, py);
    stampBrushLine(stroke.strokeMask, stroke.canvasPixels(), x, y, pixel.x, pixel.y, size, plot);
    stampBrushLine(stroke.strokeMask, stroke.canvasPixels(), pixel.x, pixel.y, pixel.x, pixel.y, size, plot);
    stroke.lastStrokePoint = pixel;
    if (this.#refreshTimer) return;
    this.#refreshTimer = this.context.scheduler.after(maskRefreshMillis, () => {
      this.#refreshTimer = undefined;
    });
    showSelectionMask(holders);
  }

  /** The stroke's last pixels show at once, whatever the refresh held back. */
  protected finishPainting(): void {
    this.#refreshTimer?.();
    this.#refreshTimer = undefined;
    showSelectionMask(this.context.holders);
  }

  #plot(x: number, y: number): void {
    const { holders, stroke } = this.context;
    const { height } = stroke.canvasPixels();
    stroke.strokeMask[x * height + y] = 1;
    togglePixelSelection(holders, stroke, x, y);
  }
}
