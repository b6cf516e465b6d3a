import { deflateSync } from 'fflate';
import { crc32 } from '../platform/zip/crc32.ts';

/** One entry of a hand-built archive; `declaredSize` lets a test make an entry lie about its size. */
export interface RawEntry {
  name: string;
  data?: Uint8Array;
  deflate?: boolean;
  /** Deflated bytes to store as they are, for entries whose content is made once and repeated. */
  packed?: { bytes: Uint8Array; size: number; crc: number };
  declaredSize?: number;
}

/** Deflates once, so that a test can repeat a highly compressible entry without paying for it again. */
export function packOnce(data: Uint8Array): { bytes: Uint8Array; size: number; crc: number } {
  return { bytes: deflateSync(data, { level: 9 }), size: data.length, crc: crc32(data) };
}

/**
 * Writes a zip archive exactly as told, names and sizes unchecked, so that tests can build the hostile
 * archives that the app's own writer never makes.
 */
export function rawZip(entries: RawEntry[]): Uint8Array {
  const encoder = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const plain = entry.data ?? new Uint8Array();
    const packed = entry.packed ?? {
      bytes: entry.deflate ? deflateSync(plain) : plain,
      size: plain.length,
      crc: crc32(plain),
    };
    const method = entry.packed || entry.deflate ? 8 : 0;
    const size = entry.declaredSize ?? packed.size;
    const header = (signature: number, length: number, at: number) => {
      const bytes = new Uint8Array(length + name.length);
      const view = new DataView(bytes.buffer);
      view.setUint32(0, signature, true);
      view.setUint16(at, 20, true);
      view.setUint16(at + 2, 0x0800, true);
      view.setUint16(at + 4, method, true);
      view.setUint32(at + 10, packed.crc, true);
      view.setUint32(at + 14, packed.bytes.length, true);
      view.setUint32(at + 18, size, true);
      view.setUint16(at + 22, name.length, true);
      bytes.set(name, length);
      return { bytes, view };
    };
    const local = header(0x04034b50, 30, 4);
    const central = header(0x02014b50, 46, 6);
    central.view.setUint32(42, offset, true);
    locals.push(local.bytes, packed.bytes);
    centrals.push(central.bytes);
    offset += local.bytes.length + packed.bytes.length;
  }
  const directorySize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const view = new DataView(end.buffer);
  view.setUint32(0, 0x06054b50, true);
  view.setUint16(8, entries.length, true);
  view.setUint16(10, entries.length, true);
  view.setUint32(12, directorySize, true);
  view.setUint32(16, offset, true);
  const parts = [...locals, ...centrals, end];
  const archive = new Uint8Array(offset + directorySize + 22);
  let at = 0;
  for (const part of parts) {
    archive.set(part, at);
    at += part.length;
  }
  return archive;
}

/**
 * One fixed-Huffman deflate block that unpacks to `size` zero bytes (rounded up to a whole run of 258), built
 * by hand in 13 bits per run, so a test can make a bomb of any size without paying to compress it.
 */
export function zeroBomb(size: number): Uint8Array {
  const runs = Math.ceil((size - 1) / 258);
  const out = new Uint8Array(Math.ceil((3 + 8 + runs * 13 + 7) / 8) + 1);
  let bit = 0;
  const putBits = (value: number, count: number) => {
    for (let index = 0; index < count; index++, bit++) out[bit >> 3] |= ((value >> index) & 1) << (bit & 7);
  };
  // Huffman codes go most significant bit first.
  const putCode = (code: number, length: number) => {
    for (let index = length - 1; index >= 0; index--, bit++)
      out[bit >> 3] |= ((code >> index) & 1) << (bit & 7);
  };
  putBits(1, 1); // the last block
  putBits(1, 2); // fixed codes
  putCode(0x30, 8); // the literal 0
  for (let run = 0; run < runs; run++) {
    putCode(0xc5, 8); // length 258
    putCode(0, 5); // distance 1
  }
  putCode(0, 7); // end of block
  return out.subarray(0, Math.ceil(bit / 8));
}
