/** A point of a pixel list: whole-number coordinates. */
export interface PixelPoint {
  x: number;
  y: number;
}

/**
 * Visits the pixels of the Bresenham line from (x0, y0) toward (x1, y1), the end point left out; a line
 * of no length visits its one point.
 */
export function forEachLinePoint(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  visit: (x: number, y: number) => void,
): void {
  if (x0 === x1 && y0 === y1) {
    visit(x0, y0);
    return;
  }
  const dx = Math.abs(x1 - x0);
  const dy = Math.abs(y1 - y0);
  const sx = x1 < x0 ? -1 : 1;
  const sy = y1 < y0 ? -1 : 1;
  let x = x0;
  let y = y0;
  if (dx < dy) {
    let e = 2 * dx - dy;
    while (y !== y1) {
      visit(x, y);
      y += sy;
      if (e >= 0) {
        x += sx;
        e += 2 * dx - 2 * dy;
      } else {
        e += 2 * dx;
      }
    }
  } else {
    let e = 2 * dy - dx;
    while (x !== x1) {
      visit(x, y);
      if (e >= 0) {
        y += sy;
        e += 2 * dy - 2 * dx;
      } else {
        e += 2 * dy;
      }
      x += sx;
    }
  }
}

/** The pixels of the Bresenham line from (x0, y0) toward (x1, y1), the end point left out. */
export function linePoints(x0: number, y0: number, x1: number, y1: number): PixelPoint[] {
  const points: PixelPoint[] = [];
  forEachLinePoint(x0, y0, x1, y1, (x, y) => points.push({ x, y }));
  return points;
}

/**
 * The outline of the ellipse with radii (rx, ry) around (cx, cy) by the midpoint method. Each step adds
 * its four mirrored points in the order (+x, +y), (−x, +y), (+x, −y), (−x, −y); duplicates are kept.
 */
export function ellipsePoints(rx: number, ry: number, cx: number, cy: number): PixelPoint[] {
  const points: PixelPoint[] = [];
  const mirror = (x: number, y: number) =>
    points.push(
      { x: cx + x, y: cy + y },
      { x: cx - x, y: cy + y },
      { x: cx + x, y: cy - y },
      { x: cx - x, y: cy - y },
    );
  const rx2 = rx * rx;
  const ry2 = ry * ry;
  let x = 0;
  let y = ry;
  let p = Math.trunc(rx * 0.25 * rx) + ry2 - rx2 * ry;
  let ddx = 0;
  let ddy = 2 * rx2 * ry;
  while (ddx < ddy) {
    mirror(x, y);
    if (p < 0) {
      x += 1;
      p += ddx + 3 * ry2;
    } else {
      x += 1;
      y -= 1;
      p += ddx + 3 * ry2 + 2 * rx2 - ddy;
      ddy -= 2 * rx2;
    }
    ddx += 2 * ry2;
  }
  p = Math.trunc(ry2 * (x + 0.5) * (x + 0.5) + rx2 * (y - 1) * (y - 1) - rx2 * ry2);
  while (y >= 0) {
    mirror(x, y);
    if (p <= 0) {
      x += 1;
      ddx += 2 * ry2;
      p += 3 * rx2 + ddx - ddy;
    } else {
      p += 3 * rx2 - ddy;
    }
    y -= 1;
    ddy -= 2 * rx2;
  }
  return points;
}
