/** A rectangle of whole pixels: left and top included, right and bottom excluded. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Whether the rectangle holds no pixel. */
export function isEmptyRect(rect: PixelRect): boolean {
  return rect.right <= rect.left || rect.bottom <= rect.top;
}
