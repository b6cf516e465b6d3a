import { createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { PixelRect } from './pixel-rect.ts';

/**
 * The smallest rectangle holding every pixel that is not transparent black, or an empty rectangle at (0, 0)
 * when there is none.
 */
export function findContentBounds(image: PixelImage): PixelRect {
  const { width, height, data } = image;
  let left = width;
  let top = height;
  let right = 0;
  let bottom = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if ((data[i] | data[i + 1] | data[i + 2] | data[i + 3]) === 0) continue;
      if (x < left) left = x;
      if (x >= right) right = x + 1;
      if (y < top) top = y;
      if (y >= bottom) bottom = y + 1;
    }
  }
  return left < right ? { left, top, right, bottom } : { left: 0, top: 0, right: 0, bottom: 0 };
}

/** A new image of the pixels inside the rectangle, which is first clamped into the image. */
export function cropImage(image: PixelImage, rect: PixelRect): PixelImage {
  const left = Math.min(Math.max(rect.left, 0), image.width);
  const top = Math.min(Math.max(rect.top, 0), image.height);
  const right = Math.min(Math.max(rect.right, left), image.width);
  const bottom = Math.min(Math.max(rect.bottom, top), image.height);
  const result = createPixelImage(right - left, bottom - top);
  for (let y = top; y < bottom; y++) {
    const from = (y * image.width + left) * 4;
    result.data.set(image.data.subarray(from, from + (right - left) * 4), (y - top) * result.width * 4);
  }
  return result;
}
