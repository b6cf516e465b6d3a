import { ZlibInflator } from '../zip/zlib-inflator.ts';
import { ImageDecodeError } from './image-decode-error.ts';
import { checkPictureSize } from './image-limits.ts';
import { hasPngSignature } from './picture-headers.ts';

/** A PNG that passed {@link precheckPng}: the bytes to hand to the decoder and the header's colour type. */
export interface PrecheckedPng {
  bytes: Uint8Array;
  colorType: number;
}

interface Chunk {
  type: string;
  start: number;
  end: number;
}

const channelsOfColourType: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Where each interlace pass starts and how far apart its pixels lie: x, y, step x, step y. */
const adam7Passes = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];
const noInterlace = [[0, 0, 1, 1]];

// Deflate expands at most about 1032 times, so one slice can never inflate past the limit by more than
// about 8 MB before the count notices.
const inflateSlice = 8192;

function broken(message: string): ImageDecodeError {
  return new ImageDecodeError(`Broken PNG: ${message}`);
}

function readChunks(bytes: Uint8Array, view: DataView): Chunk[] {
  const chunks: Chunk[] = [];
  let offset = 8;
  let type = '';
  while (type !== 'IEND') {
    if (offset + 12 > bytes.length) throw broken('cut short');
    const end = offset + 12 + view.getUint32(offset);
    if (end > bytes.length) throw broken('cut short');
    type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    chunks.push({ type, start: offset, end });
    offset = end;
  }
  return chunks;
}

/** The bytes of filtered rows, one filter byte each, that a header of this size and depth implies. */
function imageDataSize(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  let size = 0;
  for (const [x, y, stepX, stepY] of interlaced ? adam7Passes : noInterlace) {
    const columns = Math.ceil((width - x) / stepX);
    const rows = Math.ceil((height - y) / stepY);
    if (columns > 0 && rows > 0) size += rows * (1 + Math.ceil((columns * bitsPerPixel) / 8));
  }
  return size;
}

/** Inflates the image data only to count it, stopping as soon as it passes the size the header implies. */
function checkImageData(bytes: Uint8Array, chunks: Chunk[], expected: number): void {
  let total = 0;
  const inflator = new ZlibInflator((data) => {
    total += data.length;
    if (total > expected) throw broken('more image data than its size holds');
  });
  try {
    for (const { type, start, end } of chunks) {
      if (type !== 'IDAT') continue;
      for (let at = start + 8; at < end - 4; at += inflateSlice) {
        inflator.push(bytes.subarray(at, Math.min(at + inflateSlice, end - 4)));
      }
    }
    inflator.push(new Uint8Array(0), true);
  } catch (error) {
    if (error instanceof ImageDecodeError) throw error;
    throw broken(error instanceof Error ? error.message : String(error));
  }
  if (total < expected) throw broken('image data cut short');
}

/**
 * Checks a PNG against the picture limits before it is decoded: one header whose size is within the pixel
 * cap, and image data that inflates to exactly the size that header implies. The bytes to decode come
 * back without colour profiles: the app ignores them, and their inflated size has no bound.
 */
export function precheckPng(bytes: Uint8Array): PrecheckedPng {
  if (!hasPngSignature(bytes)) throw broken('no signature');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks = readChunks(bytes, view);
  const header = chunks[0];
  if (header.type !== 'IHDR' || header.end - header.start !== 25) throw broken('no header first');
  if (chunks.some((chunk, index) => index > 0 && chunk.type === 'IHDR')) throw broken('more than one header');
  const width = view.getUint32(header.start + 8);
  const height = view.getUint32(header.start + 12);
  const depth = bytes[header.start + 16];
  const colorType = bytes[header.start + 17];
  const channels = channelsOfColourType[colorType];
  if (channels === undefined) throw broken(`unknown colour type ${colorType}`);
  checkPictureSize(width, height);
  const interlaced = bytes[header.start + 20] === 1;
  checkImageData(bytes, chunks, imageDataSize(width, height, channels * depth, interlaced));

  const kept = chunks.filter((chunk) => chunk.type !== 'iCCP');
  if (kept.length === chunks.length) return { bytes, colorType };
  const out = new Uint8Array(8 + kept.reduce((sum, chunk) => sum + chunk.end - chunk.start, 0));
  out.set(bytes.subarray(0, 8));
  let offset = 8;
  for (const chunk of kept) {
    out.set(bytes.subarray(chunk.start, chunk.end), offset);
    offset += chunk.end - chunk.start;
  }
  return { bytes: out, colorType };
}
