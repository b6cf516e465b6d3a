/** A rectangle of whole pixels: left and top included, right and bottom excluded. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The rectangle covering a whole image of the given size. */
export function fullRect(width: number, height: number): PixelRect {
  return { left: 0, top: 0, right: width, bottom: height };
}

/** The smallest rectangle holding both; either may be absent. */
export function unionRect(a: PixelRect | undefined, b: PixelRect | undefined): PixelRect | undefined {
  if (!a) return b;
  if (!b) return a;
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

/** Whether the rectangle holds no pixel. */
export function isEmptyRect(rect: PixelRect): boolean {
  return rect.right <= rect.left || rect.bottom <= rect.top;
}
