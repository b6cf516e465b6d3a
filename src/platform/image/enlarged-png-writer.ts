import { crc32 } from '../zip/crc32.ts';
import type { PixelImage } from './pixel-image.ts';
import { type DeflateSegment, joinDeflateSegments, RunDeflater } from './run-deflater.ts';

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)) >>> 0);
  return out;
}

function header(width: number, height: number): Uint8Array {
  const data = new Uint8Array(13);
  const view = new DataView(data.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  data.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, adaptive filters, no interlace
  return data;
}

/**
 * Compresses the scanlines of the picture (or of a band of its rows) enlarged `scale` times with hard edges, filtered so that they
 * are mostly zeros: the first row of each enlarged source row with the "Sub" filter (only the first copy
 * of each source pixel differs from its left neighbour), the copies below it with "Up" (all zeros, which
 * are never built).
 */
export function compressScanlines(image: PixelImage, scale: number, last: boolean): DeflateSegment {
  const { width, height, data } = image;
  const lineBytes = width * scale * 4;
  const copyBytes = (scale - 1) * 4;
  const deflater = new RunDeflater(last);
  for (let y = 0; y < height; y++) {
    deflater.writeByte(1);
    for (let x = 0, i = y * width * 4; x < width; x++, i += 4) {
      const left = x === 0 ? -1 : i - 4;
      const r = data[i] - (left < 0 ? 0 : data[left]);
      const g = data[i + 1] - (left < 0 ? 0 : data[left + 1]);
      const b = data[i + 2] - (left < 0 ? 0 : data[left + 2]);
      const a = data[i + 3] - (left < 0 ? 0 : data[left + 3]);
      if ((r | g | b | a) === 0) deflater.writeZeros(4 + copyBytes);
      else {
        deflater.writeByte(r & 255);
        deflater.writeByte(g & 255);
        deflater.writeByte(b & 255);
        deflater.writeByte(a & 255);
        if (copyBytes > 0) deflater.writeZeros(copyBytes);
      }
    }
    for (let k = 1; k < scale; k++) {
      deflater.writeByte(2);
      deflater.writeZeros(lineBytes);
    }
  }
  return deflater.finish();
}

/** The PNG of a picture of the given size whose scanlines are the segments, in order. */
export function assemblePng(width: number, height: number, segments: readonly DeflateSegment[]): Uint8Array {
  const parts = [
    Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10),
    chunk('IHDR', header(width, height)),
    chunk('IDAT', joinDeflateSegments(segments)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Encodes the picture enlarged `scale` times by nearest neighbour as an RGBA PNG; the enlarged pixels are
 * made one row at a time and never held whole.
 */
export function encodeEnlargedPng(image: PixelImage, scale: number): Uint8Array {
  return assemblePng(image.width * scale, image.height * scale, [compressScanlines(image, scale, true)]);
}
