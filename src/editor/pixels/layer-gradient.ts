import { createPixelImage, type PixelImage, writePixelArgb } from '../../platform/image/pixel-image.ts';
import { channelOf } from './pixel-operations.ts';

/** The band: the asked size kept within 2 and half the axis; an axis below 4 gets half of it, at least 1. */
export function gradientBand(bandSize: number, axis: number): number {
  const half = Math.trunc(axis / 2);
  if (half < 2) return Math.max(1, half);
  return Math.min(Math.max(Math.trunc(bandSize), 2), half);
}

/** The colour of a band whose origin projects to `p` on the axis running from 0 to `u`. */
function bandColor(p: number, u: number, startColor: number, endColor: number): number {
  if (p <= 0) return startColor;
  if (p >= u) return endColor;
  let color = 0;
  for (const shift of [24, 16, 8, 0]) {
    const c = Math.trunc((channelOf(startColor, shift) * (u - p) + channelOf(endColor, shift) * p) / u);
    color += c * 2 ** shift;
  }
  return color;
}

/**
 * A new canvas-size image of bands of `bandSize` pixels shading from `startColor` (top or left) toward
 * `endColor` (bottom or right, which the last band stops one band short of). Colours are 0xAARRGGBB.
 */
export function fillLayerGradient(
  width: number,
  height: number,
  bandSize: number,
  startColor: number,
  endColor: number,
  vertical: boolean,
): PixelImage {
  const image = createPixelImage(width, height);
  const axis = vertical ? image.height : image.width;
  const band = gradientBand(bandSize, axis);
  const u = axis * axis;
  for (let origin = 0; origin < axis; origin += band) {
    const color = bandColor(axis * origin, u, startColor, endColor);
    const end = Math.min(origin + band, axis);
    for (let along = origin; along < end; along++) {
      const across = vertical ? image.width : image.height;
      for (let other = 0; other < across; other++) {
        if (vertical) writePixelArgb(image, other, along, color);
        else writePixelArgb(image, along, other, color);
      }
    }
  }
  return image;
}
