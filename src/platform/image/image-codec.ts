import { bmpSize, decodeBmp, hasBmpSignature } from './bmp-codec.ts';
import { decodeGif, gifSize, hasGifSignature } from './gif-codec.ts';
import { ImageDecodeError } from './image-decode-error.ts';
import { decodeJpeg, hasJpegSignature, jpegSize } from './jpeg-codec.ts';
import type { PixelImage } from './pixel-image.ts';
import { decodePng, hasPngSignature, pngSize } from './png-codec.ts';
import { decodeTga, hasTgaHeader, tgaSize } from './tga-codec.ts';

/**
 * Decodes a picture file whose format is found from its first bytes: PNG, BMP, JPEG, GIF (first frame),
 * or, since TGA has no signature, a TGA whose header this reader knows.
 */
export function decodeImageBytes(bytes: Uint8Array): PixelImage {
  if (hasPngSignature(bytes)) return decodePng(bytes);
  if (hasBmpSignature(bytes)) return decodeBmp(bytes);
  if (hasJpegSignature(bytes)) return decodeJpeg(bytes);
  if (hasGifSignature(bytes)) return decodeGif(bytes);
  if (hasTgaHeader(bytes)) return decodeTga(bytes);
  throw new ImageDecodeError('Unknown picture format');
}

/**
 * The width and height a picture file declares in its header, read without decoding anything; nothing
 * when the bytes are no format this reader knows or their header is cut short.
 */
export function declaredImageSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (hasPngSignature(bytes)) return pngSize(bytes);
  if (hasBmpSignature(bytes)) return bmpSize(bytes);
  if (hasJpegSignature(bytes)) return jpegSize(bytes);
  if (hasGifSignature(bytes)) return gifSize(bytes);
  if (hasTgaHeader(bytes)) return tgaSize(bytes);
  return undefined;
}
