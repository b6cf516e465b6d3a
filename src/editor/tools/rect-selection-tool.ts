import type { PixelPoint } from '../pixels/shape-points.ts';
import { SelectionSurfaceTool } from './selection-surface-tool.ts';

/**
 * The rectangle selection: drags a rectangle over the canvas, then resizes it by its corners and moves it
 * by its inside; what the rectangle's buttons do with it is the selection operations' work.
 */
export class RectSelectionTool extends SelectionSurfaceTool {
  protected resize(p: PixelPoint): void {
    this.gesture.span(p);
  }
}
