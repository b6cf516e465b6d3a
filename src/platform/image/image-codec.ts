import { bmpSize, decodeBmp, hasBmpSignature } from './bmp-codec.ts';
import { ImageDecodeError } from './image-decode-error.ts';
import type { PixelImage } from './pixel-image.ts';
import { decodePng, hasPngSignature, pngSize } from './png-codec.ts';

/** Decodes a picture file whose format is found from its first bytes: PNG or BMP. */
export function decodeImageBytes(bytes: Uint8Array): PixelImage {
  if (hasPngSignature(bytes)) return decodePng(bytes);
  if (hasBmpSignature(bytes)) return decodeBmp(bytes);
  throw new ImageDecodeError('Unknown picture format');
}

/**
 * The width and height a PNG or BMP file declares in its header, read without decoding anything; nothing
 * when the bytes are neither or their header is cut short.
 */
export function declaredImageSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (hasPngSignature(bytes)) return pngSize(bytes);
  if (hasBmpSignature(bytes)) return bmpSize(bytes);
  return undefined;
}
