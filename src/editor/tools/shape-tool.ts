import { rectHeight, rectWidth, spanRect } from '../model/selection-geometry.ts';
import type { PixelPoint } from '../pixels/shape-points.ts';
import { computeShapePoints } from '../selection/shape-operations.ts';
import { lineEndsOfDrag } from '../selection/shape-outline.ts';
import { SelectionSurfaceTool } from './selection-surface-tool.ts';

/**
 * The shape tool: a box dragged on the canvas gets the current kind's outline, previewed in the current
 * colour; corners resize the box and its inside moves it. A line's box answers only to the two corners at
 * the line's ends.
 */
export class ShapeTool extends SelectionSurfaceTool {
  protected resize(p: PixelPoint): void {
    const selection = this.context.holders.blockEditor;
    const box = selection.selectionRect;
    if (selection.shapeKind === 'line' && box && rectWidth(box) > 0 && rectHeight(box) > 0) {
      const handle = selection.activeHandle;
      const quadrant = selection.lineQuadrant;
      if ((quadrant === 2 || quadrant === 3) && (handle === 'p1' || handle === 'p3')) return;
      if ((quadrant === 1 || quadrant === 4) && (handle === 'p2' || handle === 'p4')) return;
    }
    const rect = spanRect(selection.gestureStart, p);
    selection.setFloatingImage(rect);
    const w = Math.trunc(rectWidth(rect));
    const h = Math.trunc(rectHeight(rect));
    const ends = lineEndsOfDrag(selection.gestureStart, p, w, h);
    selection.setLineEnds(ends.lineStart, ends.lineEnd, ends.quadrant);
    computeShapePoints(selection);
  }
}
