import type { PixelPoint } from '../pixels/shape-points.ts';
import { type FreshTouch, SelectionSurfaceTool } from './selection-surface-tool.ts';

/**
 * Placing a picture from the asset panel: a touch with nothing placed opens the panel; a placed picture
 * moves by its inside and, with its option on, rescales by its corners.
 */
export class ImportAssetTool extends SelectionSurfaceTool {
  protected resize(p: PixelPoint): void {
    this.gesture.span(p);
  }

  protected beginFresh(): FreshTouch {
    const menu = this.context.holders.drawingMenu;
    if (!menu.assetPanelOpen) menu.setAssetPanelOpen(true);
    return 'tapping';
  }
}
