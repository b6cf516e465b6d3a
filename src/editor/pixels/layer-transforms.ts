import { createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { PoolWithJob } from '../../platform/workers/worker-jobs.ts';
import { drawImageOnto } from './pixel-operations.ts';

/** The four whole-layer transforms of the drawing menu. */
export type LayerTransform = 'flipLeftRight' | 'flipTopBottom' | 'turnRight' | 'turnLeft';

/** From this many canvas pixels on (128 × 128), a transform runs on the worker pool. */
export const largeCanvasPixels = 16384;

/** Mirrors the image in place, left to right or top to bottom, and returns it. */
export function flipImage(image: PixelImage, leftRight: boolean): PixelImage {
  const { width, height } = image;
  const words = new Uint32Array(image.data.buffer, image.data.byteOffset, width * height);
  if (leftRight) {
    for (let y = 0; y < height; y++) words.subarray(y * width, (y + 1) * width).reverse();
    return image;
  }
  for (let y = 0; y < Math.trunc(height / 2); y++) {
    const top = words.slice(y * width, (y + 1) * width);
    words.copyWithin(y * width, (height - 1 - y) * width, (height - y) * width);
    words.set(top, (height - 1 - y) * width);
  }
  return image;
}

/** A new image: the source turned a quarter turn clockwise (`clockwise`) or counter-clockwise, sides swapped. */
export function turnImage(image: PixelImage, clockwise: boolean): PixelImage {
  const { width, height } = image;
  const turned = createPixelImage(height, width);
  const from = new Uint32Array(image.data.buffer, image.data.byteOffset, width * height);
  const to = new Uint32Array(turned.data.buffer, turned.data.byteOffset, width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const tx = clockwise ? height - 1 - y : y;
      const ty = clockwise ? x : width - 1 - x;
      to[ty * height + tx] = from[y * width + x];
    }
  }
  return turned;
}

/**
 * The layer image after the transform, as a new image of the same size: a turn of a canvas that is not
 * square is centred on the canvas, what falls outside it is cut and the rest is transparent.
 */
export function transformLayerImage(image: PixelImage, transform: LayerTransform): PixelImage {
  if (transform === 'flipLeftRight' || transform === 'flipTopBottom') {
    return flipImage({ ...image, data: image.data.slice() }, transform === 'flipLeftRight');
  }
  const turned = turnImage(image, transform === 'turnRight');
  if (turned.width === image.width) return turned;
  const x = Math.trunc((image.width - turned.width) / 2);
  const y = Math.trunc((image.height - turned.height) / 2);
  return drawImageOnto(createPixelImage(image.width, image.height), turned, x, y);
}

/** A transform handed to the worker pool. */
export interface TransformLayerRequest {
  image: PixelImage;
  transform: LayerTransform;
}

/** Runs the transform on the worker pool for a large canvas, here otherwise; the pixels are the same. */
export function runLayerTransform(
  workers: PoolWithJob<'transformLayer', TransformLayerRequest, PixelImage>,
  image: PixelImage,
  transform: LayerTransform,
): Promise<PixelImage> {
  if (image.width * image.height >= largeCanvasPixels) {
    return workers.run('transformLayer', { image, transform });
  }
  return Promise.resolve(transformLayerImage(image, transform));
}
