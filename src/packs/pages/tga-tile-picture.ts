import { encodeJpeg } from '../../platform/image/jpeg-codec.ts';
import { hasNoVisiblePixel, type PixelImage } from '../../platform/image/pixel-image.ts';
import { decodeTga } from '../../platform/image/tga-codec.ts';

/** An encoded picture ready for an image element. */
export interface EncodedPicture {
  bytes: Uint8Array;
  type: 'image/png' | 'image/jpeg';
}

/**
 * The picture a TGA tile shows: the decoded file as PNG, or, when every alpha is 0 (a texture that keeps its
 * colour only in RGB), as a JPEG at quality 100, which drops the alpha so the colour shows. Nothing for a
 * file the codec cannot read.
 */
export async function tgaTilePicture(
  bytes: Uint8Array,
  encodePng: (image: PixelImage) => Promise<Uint8Array>,
): Promise<EncodedPicture | undefined> {
  let image: PixelImage;
  try {
    image = decodeTga(bytes);
  } catch {
    return undefined;
  }
  if (hasNoVisiblePixel(image)) return { bytes: encodeJpeg(image, 100), type: 'image/jpeg' };
  return { bytes: await encodePng(image), type: 'image/png' };
}
