import { crc32, deflateSync, inflateSync } from 'node:zlib';

/** What a hand-made PNG holds: raw samples per row (no filter byte), as the PNG standard lays them out. */
export interface ReferencePng {
  width: number;
  height: number;
  bitDepth: number;
  colorType: 0 | 2 | 3 | 4 | 6;
  /** One byte array per row, samples packed as the standard says. */
  rows: number[][];
  palette?: [number, number, number][];
  transparency?: number[];
  /** Marks the file as interlaced; `data` then holds the passes' rows. */
  interlaced?: boolean;
  /** The inflated image data with its filter bytes, in place of `rows`, for files that lie about it. */
  data?: Uint8Array;
  /** Further chunks, written after the header, as [type, data]. */
  chunks?: [string, Uint8Array][];
  /** How many IDAT chunks the compressed data is split across; one when absent. */
  idatCount?: number;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  const typeAndData = new Uint8Array(4 + data.length);
  typeAndData.set([...type].map((c) => c.charCodeAt(0)));
  typeAndData.set(data, 4);
  out.set(typeAndData, 4);
  view.setUint32(8 + data.length, crc32(typeAndData));
  return out;
}

function splitEvenly(bytes: Uint8Array, count: number): Uint8Array[] {
  const size = Math.ceil(bytes.length / count);
  return Array.from({ length: count }, (_, index) => bytes.subarray(index * size, (index + 1) * size));
}

/** Builds a PNG with Node's zlib, independently of the app's encoder; every row uses filter 0. */
export function writeReferencePng(png: ReferencePng): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, png.width);
  view.setUint32(4, png.height);
  header.set([png.bitDepth, png.colorType, 0, 0, png.interlaced ? 1 : 0], 8);
  const raw = png.data ?? new Uint8Array(png.rows.flatMap((row) => [0, ...row]));
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    ...(png.chunks ?? []).map(([type, data]) => chunk(type, data)),
    ...(png.palette ? [chunk('PLTE', new Uint8Array(png.palette.flat()))] : []),
    ...(png.transparency ? [chunk('tRNS', new Uint8Array(png.transparency))] : []),
    ...splitEvenly(deflateSync(raw), png.idatCount ?? 1).map((part) => chunk('IDAT', part)),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Reads an 8-bit RGBA PNG whose rows all use filter 0, with Node's zlib; checks every chunk's CRC. */
export function readReferenceRgbaPng(bytes: Uint8Array): { width: number; height: number; data: number[] } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Uint8Array[] = [];
  while (offset < bytes.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== view.getUint32(offset + 8 + length)) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (type === 'IHDR') {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      if (data[8] !== 8 || data[9] !== 6) throw new Error('not 8-bit RGBA');
    }
    if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const data: number[] = [];
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * (width * 4 + 1), (y + 1) * (width * 4 + 1));
    if (row[0] !== 0) throw new Error(`row ${y} uses filter ${row[0]}`);
    data.push(...row.subarray(1));
  }
  return { width, height, data };
}
