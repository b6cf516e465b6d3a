import { Inflate } from 'fflate';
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
  /** Where the entry's compressed bytes start, just after its local header. */
  dataOffset: number;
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
const localHeaderSize = 30;
const centralHeaderSize = 46;
const longestComment = 0xffff;
/** Sizes or offsets of this value point into a zip64 record, which pack archives never need. */
const zip64Marker = 0xffffffff;
/**
 * The most one byte of deflated data can unpack to: every code takes at least a bit, and the longest match
 * gives 258 bytes for a length and a distance code, at least two bits.
 */
const deflateMaxRatio = 1032;
/**
 * Compressed bytes handed to the decoder at a time. Each slice unpacks to at most about 4 MB, so an entry
 * whose data runs past its declared size is stopped after that much work instead of after all of it.
 */
const inflateSliceBytes = 4096;
/** Stored entries come out in pieces of this size, so no caller needs an entry whole. */
const storedChunkBytes = 1024 * 1024;

const utf8 = new TextDecoder('utf-8');
const latin1 = new TextDecoder('latin1');

function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * The one end record whose comment reaches exactly to the end of the bytes. An end record hidden inside
 * another's comment makes two such places, and readers differ on which one they take, so that is refused.
 */
function findEndRecord(bytes: Uint8Array, view: DataView): number {
  const lowest = Math.max(0, bytes.length - endRecordSize - longestComment);
  const found: number[] = [];
  for (let at = bytes.length - endRecordSize; at >= lowest; at--) {
    if (
      view.getUint32(at, true) === endSignature &&
      at + endRecordSize + view.getUint16(at + 20, true) === bytes.length
    ) {
      found.push(at);
    }
  }
  if (found.length === 0) throw new ZipFormatError('Not a zip archive');
  if (found.length > 1) throw new ZipFormatError('The archive has more than one end record');
  return found[0];
}

/**
 * Lists the entries of an archive from its central directory, checking that every record lies inside the
 * bytes. Nothing is decompressed, so a caller can judge names and sizes before any work is done. What other
 * unzip tools could read differently is refused: an entry count that disagrees with the records, a central
 * directory that does not end at the end record, two entries of one name ("\" read as "/"), and entries
 * whose data overlap.
 */
export function readZipDirectory(bytes: Uint8Array): ZipEntry[] {
  const view = viewOf(bytes);
  const end = findEndRecord(bytes, view);
  const count = view.getUint16(end + 10, true);
  const directorySize = view.getUint32(end + 12, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (directoryOffset === zip64Marker || count === 0xffff) {
    throw new ZipFormatError('Zip64 archives are not supported');
  }
  if (view.getUint16(end + 4, true) !== 0 || view.getUint16(end + 6, true) !== 0) {
    throw new ZipFormatError('Archives split over several files are not supported');
  }
  if (view.getUint16(end + 8, true) !== count || directoryOffset + directorySize !== end) {
    throw new ZipFormatError('The central directory is damaged');
  }
  const entries: ZipEntry[] = [];
  const names = new Set<string>();
  let offset = directoryOffset;
  for (let index = 0; index < count; index++) {
    if (offset + centralHeaderSize > end || view.getUint32(offset, true) !== centralSignature) {
      throw new ZipFormatError('The central directory is damaged');
    }
    const flags = view.getUint16(offset + 8, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    const next = offset + centralHeaderSize + nameLength + extraLength + commentLength;
    if (next > end) throw new ZipFormatError('The central directory is damaged');
    const nameBytes = bytes.subarray(offset + centralHeaderSize, offset + centralHeaderSize + nameLength);
    const name = (flags & 0x0800 ? utf8 : latin1).decode(nameBytes);
    const compressedSize = view.getUint32(offset + 20, true);
    const size = view.getUint32(offset + 24, true);
    const localHeaderOffset = view.getUint32(offset + 42, true);
    if ([compressedSize, size, localHeaderOffset].includes(zip64Marker)) {
      throw new ZipFormatError('Zip64 archives are not supported');
    }
    const slashed = name.replaceAll('\\', '/');
    if (names.has(slashed)) throw new ZipFormatError(`Two entries are named ${name}`);
    names.add(slashed);
    entries.push({
      name,
      method: view.getUint16(offset + 10, true),
      crc: view.getUint32(offset + 16, true),
      compressedSize,
      size,
      encrypted: (flags & 0x0001) !== 0,
      localHeaderOffset,
      dataOffset: dataOffsetOf(view, name, localHeaderOffset, compressedSize, directoryOffset),
    });
    offset = next;
  }
  // A count that wrapped past 65,535 reads fewer records than the directory holds.
  if (offset !== end) throw new ZipFormatError('The entry count disagrees with the central directory');
  refuseOverlaps(entries);
  return entries;
}

/** Where an entry's data starts, after checking that its local header and data lie before the directory. */
function dataOffsetOf(
  view: DataView,
  name: string,
  at: number,
  compressedSize: number,
  directoryOffset: number,
): number {
  if (at + localHeaderSize > directoryOffset || view.getUint32(at, true) !== localSignature) {
    throw new ZipFormatError(`Damaged entry: ${name}`);
  }
  const start = at + localHeaderSize + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  if (start + compressedSize > directoryOffset) throw new ZipFormatError(`Truncated entry: ${name}`);
  return start;
}

/** One payload behind many records would let a small archive write far more than it holds. */
function refuseOverlaps(entries: ZipEntry[]): void {
  const byStart = [...entries].sort((a, b) => a.localHeaderOffset - b.localHeaderOffset);
  for (let index = 1; index < byStart.length; index++) {
    const before = byStart[index - 1];
    if (byStart[index].localHeaderOffset < before.dataOffset + before.compressedSize) {
      throw new ZipFormatError(`Entries overlap: ${before.name} and ${byStart[index].name}`);
    }
  }
}

/**
 * Decompresses one entry piece by piece, so that a caller can write it out without holding it whole. The
 * output may never pass the size the directory declares (decoding stops as soon as it would), must end
 * exactly there, and must match the checksum, which is checked before the last piece is given; a declared
 * size beyond what the compressed bytes can unpack to fails before any work is done.
 */
export function* readZipEntryChunks(bytes: Uint8Array, entry: ZipEntry): Generator<Uint8Array> {
  if (entry.encrypted) throw new ZipFormatError(`Encrypted entry: ${entry.name}`);
  const packed = bytes.subarray(entry.dataOffset, entry.dataOffset + entry.compressedSize);
  let pieces: Iterable<Uint8Array>;
  if (entry.method === 0) {
    if (entry.compressedSize !== entry.size) throw new ZipFormatError(`Damaged entry: ${entry.name}`);
    pieces = storedPieces(packed);
  } else if (entry.method === 8) {
    if (entry.size > entry.compressedSize * deflateMaxRatio) {
      throw new ZipFormatError(`Declared size too large: ${entry.name}`);
    }
    pieces = inflatedPieces(packed, entry);
  } else {
    throw new ZipFormatError(`Unsupported compression ${entry.method}: ${entry.name}`);
  }
  let crc = 0;
  let length = 0;
  let held: Uint8Array | undefined;
  for (const piece of pieces) {
    length += piece.length;
    if (length > entry.size) throw new ZipFormatError(`Data longer than declared: ${entry.name}`);
    crc = crc32(piece, crc);
    // One piece is held back, so the last one goes out only once the whole entry has been checked.
    if (held) yield held;
    held = piece;
  }
  if (length !== entry.size) throw new ZipFormatError(`Data shorter than declared: ${entry.name}`);
  if (crc !== entry.crc) throw new ZipFormatError(`Checksum mismatch: ${entry.name}`);
  if (held) yield held;
}

function* storedPieces(packed: Uint8Array): Generator<Uint8Array> {
  for (let at = 0; at < packed.length; at += storedChunkBytes) {
    yield packed.subarray(at, at + storedChunkBytes);
  }
}

function* inflatedPieces(packed: Uint8Array, entry: ZipEntry): Generator<Uint8Array> {
  const out: Uint8Array[] = [];
  const inflater = new Inflate((piece) => {
    if (piece.length > 0) out.push(piece);
  });
  // At least one push, with the last slice marked final, so that data cut short fails.
  for (let at = 0; at === 0 || at < packed.length; at += inflateSliceBytes) {
    try {
      inflater.push(packed.subarray(at, at + inflateSliceBytes), at + inflateSliceBytes >= packed.length);
    } catch {
      throw new ZipFormatError(`Damaged entry: ${entry.name}`);
    }
    yield* out.splice(0);
  }
}

/** Decompresses one entry whole, with the checks of `readZipEntryChunks`. */
export function readZipEntry(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const data = new Uint8Array(entry.size);
  let at = 0;
  for (const piece of readZipEntryChunks(bytes, entry)) {
    data.set(piece, at);
    at += piece.length;
  }
  return data;
}
