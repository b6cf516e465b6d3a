import type { Shapes } from '../model/custom-canvas-action.ts';
import { ellipsePoints, linePoints, type PixelPoint } from '../pixels/shape-points.ts';

/** The shape's box: its fractional width and height in canvas pixels. */
export interface ShapeBox {
  width: number;
  height: number;
}

/**
 * The one-pixel outline of the shape kind fitted into the box, relative to its top-left corner. The line
 * runs between its two ends; the oval's right and bottom reach one pixel past an even-sized box.
 */
export function shapeOutlinePoints(
  kind: Shapes,
  box: ShapeBox,
  lineStart: PixelPoint = { x: 0, y: 0 },
  lineEnd: PixelPoint = { x: 0, y: 0 },
): PixelPoint[] {
  const w = Math.trunc(box.width);
  const h = Math.trunc(box.height);
  switch (kind) {
    case 'line':
      return linePoints(
        Math.trunc(lineStart.x),
        Math.trunc(lineStart.y),
        Math.trunc(lineEnd.x),
        Math.trunc(lineEnd.y),
      );
    case 'rectangle':
      return [
        ...linePoints(0, 0, w - 1, 0),
        ...linePoints(w - 1, 0, w - 1, h - 1),
        ...linePoints(w - 1, h - 1, 0, h - 1),
        ...linePoints(0, h - 1, 0, 0),
      ];
    case 'oval': {
      const rx = Math.floor(box.width / 2);
      const ry = Math.floor(box.height / 2);
      return ellipsePoints(rx, ry, rx, ry);
    }
    case 'triangle': {
      const apex = Math.trunc(box.width / 2);
      return [
        ...linePoints(0, h - 1, apex, 0),
        ...linePoints(apex, 0, w - 1, h - 1),
        ...linePoints(w - 1, h - 1, 0, h - 1),
      ];
    }
  }
}

/**
 * The line's ends for a drag from `start` to `p` over a box of w × h whole pixels, and the drag's
 * direction: 1 down-right, 2 up-right, 3 down-left, 4 up-left.
 */
export function lineEndsOfDrag(
  start: PixelPoint,
  p: PixelPoint,
  w: number,
  h: number,
): { quadrant: number; lineStart: PixelPoint; lineEnd: PixelPoint } {
  const right = p.x >= start.x;
  const down = p.y >= start.y;
  if (right && down) return { quadrant: 1, lineStart: { x: 0, y: 0 }, lineEnd: { x: w - 1, y: h - 1 } };
  if (right) return { quadrant: 2, lineStart: { x: w - 1, y: 0 }, lineEnd: { x: 0, y: h - 1 } };
  if (down) return { quadrant: 3, lineStart: { x: w - 1, y: 0 }, lineEnd: { x: 0, y: h - 1 } };
  return { quadrant: 4, lineStart: { x: w - 1, y: h - 1 }, lineEnd: { x: 0, y: 0 } };
}
