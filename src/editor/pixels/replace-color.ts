import { type PixelImage, readPixelArgb, writePixelArgb } from '../../platform/image/pixel-image.ts';

/** Writes `newArgb` over every pixel whose 0xAARRGGBB is exactly `targetArgb`, alpha included; in place. */
export function replaceColorInImage(image: PixelImage, targetArgb: number, newArgb: number): PixelImage {
  const target = targetArgb >>> 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (readPixelArgb(image, x, y) === target) writePixelArgb(image, x, y, newArgb);
    }
  }
  return image;
}
