/**
 * The picture formats' signatures and declared sizes, apart from their decoders: what only checks a
 * picture's kind or size does not load every decoder with it.
 */
import { bmpSize, hasBmpSignature } from './bmp-header.ts';
import { ImageDecodeError } from './image-decode-error.ts';
import { hasTgaHeader, tgaSize } from './tga-header.ts';

/** The eight bytes every PNG file starts with. */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether the bytes start with the PNG signature. */
export function hasPngSignature(bytes: ArrayLike<number>): boolean {
  return bytes.length >= pngSignature.length && pngSignature.every((byte, at) => bytes[at] === byte);
}

/** The size in a PNG's header, which must come first; nothing when there is no header there. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 24 || view.getUint32(12) !== 0x49484452) return undefined;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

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
