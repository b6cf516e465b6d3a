import { roundHalfAway } from '../../ui/index.ts';
import type { PixelPoint } from '../pixels/shape-points.ts';
import type { CanvasRect } from './block-editor-service.ts';

/** The corner handles of a selection rectangle, clockwise from the top-left, and its inside. */
export type SelectionHandle = 'p1' | 'p2' | 'p3' | 'p4' | 'inside';

/** A pointer position held inside the canvas's edge pixels, fractions kept. */
export function clampToCanvas(point: PixelPoint, size: { width: number; height: number }): PixelPoint {
  return {
    x: Math.min(Math.max(point.x, 0), Math.trunc(size.width) - 1),
    y: Math.min(Math.max(point.y, 0), Math.trunc(size.height) - 1),
  };
}

/** The rectangle spanned by two points, whichever corners they are. */
export function spanRect(a: PixelPoint, b: PixelPoint): CanvasRect {
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}

export function rectWidth(rect: CanvasRect): number {
  return rect.right - rect.left;
}

export function rectHeight(rect: CanvasRect): number {
  return rect.bottom - rect.top;
}

/** The rectangle moved by (dx, dy). */
export function moveRect(rect: CanvasRect, dx: number, dy: number): CanvasRect {
  return { left: rect.left + dx, top: rect.top + dy, right: rect.right + dx, bottom: rect.bottom + dy };
}

/** The whole-pixel step of a drag from `from` to `to`: each end rounded half away from zero first. */
export function wholePixelStep(from: PixelPoint, to: PixelPoint): PixelPoint {
  return { x: roundHalfAway(to.x) - roundHalfAway(from.x), y: roundHalfAway(to.y) - roundHalfAway(from.y) };
}

/** The whole pixel where a floating image's top-left corner lands, and so where its paste goes. */
export function floatingOrigin(rect: CanvasRect): PixelPoint {
  return { x: roundHalfAway(rect.left), y: roundHalfAway(rect.top) };
}

/** The corner that stays put while a handle is dragged. */
export function oppositeCorner(rect: CanvasRect, handle: 'p1' | 'p2' | 'p3' | 'p4'): PixelPoint {
  switch (handle) {
    case 'p1':
      return { x: rect.right, y: rect.bottom };
    case 'p2':
      return { x: rect.left, y: rect.bottom };
    case 'p3':
      return { x: rect.left, y: rect.top };
    case 'p4':
      return { x: rect.right, y: rect.top };
  }
}

/**
 * What a touch at p grabs: a corner, whose square hit area has the side 2 × maxScale ÷ scale canvas pixels
 * (the same size on screen at every zoom, halved when it would cover a whole side of the rectangle), else
 * the inside, edges included, else nothing. With `corners` false only the inside counts.
 */
export function hitSelection(
  rect: CanvasRect,
  p: PixelPoint,
  view: { maxScale: number; scale: number },
  corners: boolean,
): SelectionHandle | undefined {
  if (corners) {
    let side = (2 * view.maxScale) / view.scale;
    if (side >= rectWidth(rect) || side >= rectHeight(rect)) side /= 2;
    const half = side / 2;
    const near = (cx: number, cy: number) => Math.abs(p.x - cx) <= half && Math.abs(p.y - cy) <= half;
    if (near(rect.left, rect.top)) return 'p1';
    if (near(rect.right, rect.top)) return 'p2';
    if (near(rect.right, rect.bottom)) return 'p3';
    if (near(rect.left, rect.bottom)) return 'p4';
  }
  if (p.x >= rect.left && p.x <= rect.right && p.y >= rect.top && p.y <= rect.bottom) return 'inside';
  return undefined;
}

/** A rectangle's corners in whole pixels, at least one pixel apart: TL, TR, BR, BL. */
export type SnappedCorners = [PixelPoint, PixelPoint, PixelPoint, PixelPoint];

/**
 * The rectangle's corners on whole pixels for its handles: `outward` takes the left and top down and the
 * right and bottom up, `nearest` rounds all four. A rectangle of no width or height becomes one pixel.
 */
export function snapCorners(rect: CanvasRect, mode: 'outward' | 'nearest'): SnappedCorners {
  const snap =
    mode === 'outward' ? [Math.floor, Math.floor, Math.ceil, Math.ceil] : Array(4).fill(roundHalfAway);
  const left = snap[0](rect.left);
  const top = snap[1](rect.top);
  let right = snap[2](rect.right);
  let bottom = snap[3](rect.bottom);
  if (left === right || top === bottom) {
    right = left + 1;
    bottom = top + 1;
  }
  return [
    { x: left, y: top },
    { x: right, y: top },
    { x: right, y: bottom },
    { x: left, y: bottom },
  ];
}
