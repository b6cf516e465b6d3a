import { maxPictureSide } from '../../platform/image/image-limits.ts';
import { declaredImageSize } from '../../platform/image/picture-headers.ts';
import type { CanvasProject } from './canvas-project.ts';
import { CanvasProjectFormatError } from './drawing-format-error.ts';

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

/**
 * Refuses a drawing that comes in from outside (a shared file, a template) when the history would refuse
 * it once stored, in the history reader's own words: its canvas size, its layer count, and each layer's
 * size, from its pixels or else from its picture's header.
 */
export function checkIncomingDrawing(project: CanvasProject): void {
  checkCanvasSide('width', project.width);
  checkCanvasSide('height', project.height);
  checkLayerCount(project.listLayer.length);
  for (const layer of project.listLayer) {
    const size = layer.pixelImage ?? declaredImageSize(layer.encodedImage);
    if (!size) throw new CanvasProjectFormatError('A layer holds no picture the app can read');
    checkLayerFits(size, project.width, project.height);
  }
}
