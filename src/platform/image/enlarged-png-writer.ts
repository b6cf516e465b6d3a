import { combineCrc32, crc32 } from '../zip/crc32.ts';
import type { PixelImage } from './pixel-image.ts';
import { type DeflateSegment, RunDeflater, zlibStreamPieces } from './run-deflater.ts';

/** A band's compressed scanlines with the CRC-32 of their bytes, so that the PNG's checksum reads them no more. */
export interface ScanlineSegment extends DeflateSegment {
  crc: number;
}

/**
 * A chunk as its pieces, which the PNG copies once: length and type, the data in pieces, the CRC. `known`
 * gives the CRC of data pieces already checksummed, which are not read again.
 */
function chunk(
  type: string,
  data: readonly Uint8Array[],
  known = new Map<Uint8Array, number>(),
): Uint8Array[] {
  const head = new Uint8Array(8);
  head.set(
    Uint8Array.from(type, (letter) => letter.charCodeAt(0)),
    4,
  );
  let length = 0;
  let crc = crc32(head.subarray(4));
  for (const piece of data) {
    length += piece.length;
    const pieceCrc = known.get(piece);
    crc = pieceCrc === undefined ? crc32(piece, crc) : combineCrc32(crc, pieceCrc, piece.length);
  }
  new DataView(head.buffer).setUint32(0, length);
  const tail = new Uint8Array(4);
  new DataView(tail.buffer).setUint32(0, crc);
  return [head, ...data, tail];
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
export function compressScanlines(image: PixelImage, scale: number, last: boolean): ScanlineSegment {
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
  const segment = deflater.finish();
  return { ...segment, crc: crc32(segment.bytes) };
}

/** The PNG of a picture of the given size whose scanlines are the segments, in order. */
export function assemblePng(width: number, height: number, segments: readonly ScanlineSegment[]): Uint8Array {
  const segmentCrcs = new Map(segments.map((segment) => [segment.bytes, segment.crc]));
  const parts = [
    Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10),
    ...chunk('IHDR', [header(width, height)]),
    ...chunk('IDAT', zlibStreamPieces(segments), segmentCrcs),
    ...chunk('IEND', []),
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
