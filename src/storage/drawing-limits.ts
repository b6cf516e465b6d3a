import { maxPictureSide } from '../platform/image/image-limits.ts';

/** A drawing or layer record that lacks a required key, holds a value of the wrong type or breaks a limit. */
export class CanvasProjectFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CanvasProjectFormatError';
  }
}

// The limits the drawing history reads a drawing within, in one place for every way a drawing comes in
// (the history itself, shared files, templates from the community and the store), so that a drawing the
// history would refuse is refused at the door, in the same words.

/** More layers than any drawing holds; each may be as large as the canvas, and all are decoded to edit. */
export const maxProjectLayers = 256;

/** A canvas side: only a whole number of pixels up to the picture cap makes sense. */
export function checkCanvasSide(key: 'width' | 'height', side: unknown): number {
  if (typeof side !== 'number' || !Number.isInteger(side) || side < 1 || side > maxPictureSide) {
    throw new CanvasProjectFormatError(`"${key}" must be a whole number from 1 to ${maxPictureSide}`);
  }
  return side;
}

/** Refuses more layers than a drawing may hold. */
export function checkLayerCount(count: number): void {
  if (count > maxProjectLayers) {
    throw new CanvasProjectFormatError(`${count} layers; at most ${maxProjectLayers} are read`);
  }
}

/** Refuses a layer picture of another size than the canvas. */
export function checkLayerFits(
  layer: { width: number; height: number },
  width: number,
  height: number,
): void {
  if (layer.width !== width || layer.height !== height) {
    throw new CanvasProjectFormatError(
      `A layer of ${layer.width} × ${layer.height} does not fit the canvas of ${width} × ${height}`,
    );
  }
}
