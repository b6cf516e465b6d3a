import { decode, encode } from 'jpeg-js';
import { ImageDecodeError } from './image-decode-error.ts';
import { checkPictureSize, maxPicturePixels } from './image-limits.ts';
import { readJpegSize } from './picture-headers.ts';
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
