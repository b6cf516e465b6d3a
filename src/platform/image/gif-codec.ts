import { GifReader } from 'omggif';
import { ImageDecodeError } from './image-decode-error.ts';
import { checkPictureSize } from './image-limits.ts';
import { gifSize } from './picture-headers.ts';
import { createPixelImage, type PixelImage } from './pixel-image.ts';

/**
 * Reads the first frame of a GIF into RGBA over the logical screen; pixels the frame does not cover, and
 * its transparent index, stay transparent. The screen size is checked against the cap before decoding.
 */
export function decodeGif(bytes: Uint8Array): PixelImage {
  const size = gifSize(bytes);
  if (!size) throw new ImageDecodeError('Broken GIF: header');
  checkPictureSize(size.width, size.height);
  try {
    const reader = new GifReader(bytes);
    if (reader.numFrames() < 1) throw new Error('no frame');
    const frame = reader.frameInfo(0);
    if (frame.x + frame.width > reader.width || frame.y + frame.height > reader.height) {
      throw new Error('frame outside the screen');
    }
    const image = createPixelImage(reader.width, reader.height);
    reader.decodeAndBlitFrameRGBA(0, image.data);
    return image;
  } catch (error) {
    throw new ImageDecodeError(`Broken GIF: ${error instanceof Error ? error.message : String(error)}`);
  }
}
