import { decodeBmp, hasBmpSignature } from './bmp-codec.ts';
import { ImageDecodeError } from './image-decode-error.ts';
import type { PixelImage } from './pixel-image.ts';
import { decodePng, hasPngSignature } from './png-codec.ts';

/** Decodes a picture file whose format is found from its first bytes: PNG or BMP. */
export function decodeImageBytes(bytes: Uint8Array): PixelImage {
  if (hasPngSignature(bytes)) return decodePng(bytes);
  if (hasBmpSignature(bytes)) return decodeBmp(bytes);
  throw new ImageDecodeError('Unknown picture format');
}
