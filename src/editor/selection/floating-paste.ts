import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { EditorWorkers } from '../jobs.ts';
import { largeCanvasPixels } from '../pixels/layer-transforms.ts';
import { drawImageOnto, drawImageOntoInWorker } from '../pixels/pixel-operations.ts';

/**
 * A copy of `target` with `source` pasted at the whole pixel (x, y): on the worker pool from 16384 canvas
 * pixels, in place on a copy below; both give the same pixels.
 */
export function pasteOntoCopy(
  workers: EditorWorkers,
  target: PixelImage,
  source: PixelImage,
  x: number,
  y: number,
  skipTransparent: boolean,
): Promise<PixelImage> {
  if (target.width * target.height >= largeCanvasPixels) {
    return drawImageOntoInWorker(workers, target, source, x, y, skipTransparent);
  }
  return Promise.resolve(drawImageOnto(clonePixelImage(target), source, x, y, skipTransparent));
}
