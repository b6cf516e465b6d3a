import { decodeBmp } from './bmp-codec.ts';
import { hasBmpSignature } from './bmp-header.ts';
import { decodeGif } from './gif-codec.ts';
import { ImageDecodeError } from './image-decode-error.ts';
import { decodeJpeg } from './jpeg-codec.ts';
import { hasGifSignature, hasJpegSignature, hasPngSignature } from './picture-headers.ts';
import type { PixelImage } from './pixel-image.ts';
import { decodePng } from './png-codec.ts';
import { decodeTga } from './tga-codec.ts';
import { hasTgaHeader } from './tga-header.ts';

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
