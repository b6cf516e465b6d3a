import { GifReader } from 'omggif';
import { ImageDecodeError } from './image-decode-error.ts';
import { checkPictureSize } from './image-limits.ts';
import { createPixelImage, type PixelImage } from './pixel-image.ts';

/** Whether the bytes start with a GIF87a or GIF89a signature. */
export function hasGifSignature(bytes: Uint8Array): boolean {
  if (bytes.length < 6) return false;
  const tag = String.fromCharCode(...bytes.subarray(0, 6));
  return tag === 'GIF87a' || tag === 'GIF89a';
}

/** The logical screen size a GIF declares, or nothing when its header is cut short. */
export function gifSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 10) return undefined;
  return { width: bytes[6] | (bytes[7] << 8), height: bytes[8] | (bytes[9] << 8) };
}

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
