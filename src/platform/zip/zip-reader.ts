import { inflateSync } from 'fflate';
import { crc32 } from './crc32.ts';

/** One entry of an archive's central directory, before anything is decompressed. */
export interface ZipEntry {
  /** The name as stored, decoded as UTF-8 when the archive says so, else byte by byte. */
  name: string;
  /** 0 stored, 8 deflated; any other method cannot be read. */
  method: number;
  compressedSize: number;
  size: number;
  crc: number;
  /** Whether the entry is encrypted, which this reader cannot undo. */
  encrypted: boolean;
  localHeaderOffset: number;
}

/** An archive that is not a readable zip file, or an entry whose bytes do not match its record. */
export class ZipFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

const endSignature = 0x06054b50;
const centralSignature = 0x02014b50;
const localSignature = 0x04034b50;
const endRecordSize = 22;
const longestComment = 0xffff;
/** Sizes or offsets of this value point into a zip64 record, which pack archives never need. */
const zip64Marker = 0xffffffff;
/**
 * The most one byte of deflated data can unpack to: every code takes at least a bit, and the longest match
 * gives 258 bytes for a length and a distance code, at least two bits.
 */
const deflateMaxRatio = 1032;

const utf8 = new TextDecoder('utf-8');
const latin1 = new TextDecoder('latin1');

function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function findEndRecord(bytes: Uint8Array, view: DataView): number {
  const lowest = Math.max(0, bytes.length - endRecordSize - longestComment);
  for (let at = bytes.length - endRecordSize; at >= lowest; at--) {
    if (view.getUint32(at, true) === endSignature) return at;
  }
  throw new ZipFormatError('Not a zip archive');
}

/**
 * Lists the entries of an archive from its central directory, checking that every record lies inside the
 * bytes. Nothing is decompressed, so a caller can judge names and sizes before any work is done.
 */
export function readZipDirectory(bytes: Uint8Array): ZipEntry[] {
  const view = viewOf(bytes);
  const end = findEndRecord(bytes, view);
  const count = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  if (offset === zip64Marker) throw new ZipFormatError('Zip64 archives are not supported');
  const entries: ZipEntry[] = [];
  for (let index = 0; index < count; index++) {
    if (offset + 46 > end || view.getUint32(offset, true) !== centralSignature) {
      throw new ZipFormatError('The central directory is damaged');
    }
    const flags = view.getUint16(offset + 8, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    const nameBytes = bytes.subarray(offset + 46, offset + 46 + nameLength);
    const entry: ZipEntry = {
      name: (flags & 0x0800 ? utf8 : latin1).decode(nameBytes),
      method: view.getUint16(offset + 10, true),
      crc: view.getUint32(offset + 16, true),
      compressedSize: view.getUint32(offset + 20, true),
      size: view.getUint32(offset + 24, true),
      encrypted: (flags & 0x0001) !== 0,
      localHeaderOffset: view.getUint32(offset + 42, true),
    };
    if ([entry.compressedSize, entry.size, entry.localHeaderOffset].includes(zip64Marker)) {
      throw new ZipFormatError('Zip64 archives are not supported');
    }
    entries.push(entry);
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * Decompresses one entry. The output never grows past the size the directory declares, and a checksum
 * mismatch fails, so an entry that lies about its size cannot produce more than it claimed; a declared size
 * beyond what the compressed bytes can unpack to fails before anything is allocated.
 */
export function readZipEntry(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  if (entry.encrypted) throw new ZipFormatError(`Encrypted entry: ${entry.name}`);
  const view = viewOf(bytes);
  const at = entry.localHeaderOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== localSignature) {
    throw new ZipFormatError(`Damaged entry: ${entry.name}`);
  }
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  if (start + entry.compressedSize > bytes.length) throw new ZipFormatError(`Truncated entry: ${entry.name}`);
  const packed = bytes.subarray(start, start + entry.compressedSize);
  let data: Uint8Array;
  if (entry.method === 0) {
    if (entry.compressedSize !== entry.size) throw new ZipFormatError(`Damaged entry: ${entry.name}`);
    data = packed.slice();
  } else if (entry.method === 8) {
    // The output is allocated at the declared size, so a size its data cannot reach is refused first.
    if (entry.size > entry.compressedSize * deflateMaxRatio) {
      throw new ZipFormatError(`Declared size too large: ${entry.name}`);
    }
    try {
      data = inflateSync(packed, { out: new Uint8Array(entry.size) });
    } catch {
      throw new ZipFormatError(`Damaged entry: ${entry.name}`);
    }
  } else {
    throw new ZipFormatError(`Unsupported compression ${entry.method}: ${entry.name}`);
  }
  if (data.length !== entry.size || crc32(data) !== entry.crc) {
    throw new ZipFormatError(`Checksum mismatch: ${entry.name}`);
  }
  return data;
}
