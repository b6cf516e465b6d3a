import { decode, encode } from 'jpeg-js';
import { ImageDecodeError } from './image-decode-error.ts';
import { checkPictureSize, maxPicturePixels } from './image-limits.ts';
import type { PixelImage } from './pixel-image.ts';

// jpeg-js answers with Node's Buffer whenever a CommonJS `module` exists, which the bundler's wrapper
// provides in the browser too; a stand-in that makes plain byte arrays keeps it working there.
const host = globalThis as { Buffer?: unknown };
host.Buffer ??= {
  from: (a: ArrayLike<number>) => Uint8Array.from(a),
  alloc: (n: number) => new Uint8Array(n),
};

/** The decoder's own memory ceiling: the largest picture's planes and RGBA copy fit well below it. */
const maxDecodeMemoryMb = 256;

/** The quality the JPEG writer uses (0 to 100): high, since exports are pixel art with hard edges. */
export const jpegQuality = 90;

/** Whether the bytes start with a JPEG start-of-image marker. */
export function hasJpegSignature(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The declared size of a JPEG, or nothing when its frame header cannot be found. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  try {
    return readJpegSize(bytes);
  } catch {
    return undefined;
  }
}

/**
 * The width and height of the first frame header, read by walking the marker segments, so a picture
 * beyond the cap is refused before the decoder allocates anything.
 */
export function readJpegSize(bytes: Uint8Array): { width: number; height: number } {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new ImageDecodeError('Broken JPEG: marker expected');
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break; // end of image or scan data before any frame
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2) throw new ImageDecodeError('Broken JPEG: segment length');
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > bytes.length) break;
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    at += 2 + length;
  }
  throw new ImageDecodeError('Broken JPEG: no frame header');
}

/** Reads a baseline or progressive JPEG into opaque RGBA, within the picture cap. */
export function decodeJpeg(bytes: Uint8Array): PixelImage {
  const { width, height } = readJpegSize(bytes);
  checkPictureSize(width, height);
  let decoded: { width: number; height: number; data: Uint8Array };
  try {
    decoded = decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: maxPicturePixels / 1e6,
      maxMemoryUsageInMB: maxDecodeMemoryMb,
    });
  } catch (error) {
    throw new ImageDecodeError(`Broken JPEG: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (decoded.width !== width || decoded.height !== height) throw new ImageDecodeError('Broken JPEG: size');
  return {
    width,
    height,
    data: new Uint8ClampedArray(decoded.data.buffer, decoded.data.byteOffset, width * height * 4),
  };
}

/** Writes the image as a baseline JPEG; alpha is dropped, so callers put transparent areas over a colour first. */
export function encodeJpeg(image: PixelImage, quality = jpegQuality): Uint8Array {
  const encoded = encode({ width: image.width, height: image.height, data: image.data }, quality);
  return new Uint8Array(encoded.data.buffer, encoded.data.byteOffset, encoded.data.byteLength);
}
