import { resizeNearest } from '../../editor/index.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';

/** The longest side a texture picture keeps; a larger one is shrunk to it. */
export const maxTextureSide = 1024;

/**
 * The size a picture is shrunk to so its longer side becomes {@link maxTextureSide}, the other side in
 * proportion, rounded to nearest and at least 1; nothing when both sides already fit.
 */
export function limitedTextureSize(
  width: number,
  height: number,
): { width: number; height: number } | undefined {
  if (width <= maxTextureSide && height <= maxTextureSide) return undefined;
  const scale = maxTextureSide / Math.max(width, height);
  return {
    width: width >= height ? maxTextureSide : Math.max(1, Math.round(width * scale)),
    height: height > width ? maxTextureSide : Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The picture within the texture size limit: unchanged when it fits, else shrunk by nearest sampling.
 * `shrunk` tells the caller to show its notice.
 */
export function limitPreviewImageSize(image: PixelImage): { image: PixelImage; shrunk: boolean } {
  const size = limitedTextureSize(image.width, image.height);
  if (!size) return { image, shrunk: false };
  return { image: resizeNearest(image, size.width, size.height), shrunk: true };
}
