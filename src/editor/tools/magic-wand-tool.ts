import type { CanvasPoint } from '../canvas/pointer-tracker.ts';
import type { PixelPoint } from '../pixels/shape-points.ts';
import { magicWandSelect } from '../selection/magic-wand-select.ts';
import { type FreshTouch, SelectionSurfaceTool } from './selection-surface-tool.ts';

/**
 * The magic wand: a tap selects the connected region of similar colour under the finger and lifts it;
 * afterwards touches move and resize the selection. A tap that a second finger joined selects nothing.
 */
export class MagicWandTool extends SelectionSurfaceTool {
  protected resize(p: PixelPoint): void {
    this.gesture.span(p);
  }

  protected beginFresh(): FreshTouch {
    return 'tapping';
  }

  protected tap(pixel: CanvasPoint): void {
    const { holders, overlay } = this.context;
    magicWandSelect(holders, overlay, pixel.x, pixel.y);
  }
}
