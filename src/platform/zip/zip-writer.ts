import { deflateSync } from 'fflate';
import { concatenateBytes } from '../concatenate-bytes.ts';
import { crc32 } from './crc32.ts';

/** Names of entries that are compressed already and gain nothing from deflate. */
const storedExtensions = ['.png', '.tga', '.jpg', '.jpeg'];

/** Whether an entry of this name is stored as it is rather than deflated. */
export function isStoredEntry(name: string): boolean {
  const lower = name.toLowerCase();
  return storedExtensions.some((extension) => lower.endsWith(extension));
}

interface CentralRecord {
  name: Uint8Array;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  offset: number;
}

const encoder = new TextEncoder();
const maxEntries = 0xffff;
const maxSize = 0xffffffff;

/**
 * Builds a zip archive entry by entry. Pictures are stored, everything else is deflated at level 4
 * (deflating a PNG costs time and saves nothing). Every local header carries its sizes and checksum, with
 * no trailing data descriptors, since some readers cannot take those on stored entries.
 */
export class ZipWriter {
  #chunks: Uint8Array[] = [];
  #records: CentralRecord[] = [];
  #offset = 0;
  #dosTime: number;
  #dosDate: number;

  constructor(modified = new Date()) {
    const year = Math.min(Math.max(modified.getFullYear(), 1980), 2107);
    this.#dosTime = (modified.getHours() << 11) | (modified.getMinutes() << 5) | (modified.getSeconds() >> 1);
    this.#dosDate = ((year - 1980) << 9) | ((modified.getMonth() + 1) << 5) | modified.getDate();
  }

  add(name: string, bytes: Uint8Array): void {
    const stored = isStoredEntry(name);
    // Level 4 deflates a pack's JSON in half the time of level 6 for a few percent more bytes.
    const data = stored ? bytes : deflateSync(bytes, { level: 4 });
    if (bytes.length > maxSize || this.#offset + data.length > maxSize) {
      throw new RangeError('The archive would be larger than 4 GB');
    }
    this.#addEntry(name, stored ? 0 : 8, crc32(bytes), bytes.length, data);
  }

  /** Adds a folder with nothing in it, as an entry whose name ends in "/". */
  addFolder(name: string): void {
    this.#addEntry(`${name.replace(/\/+$/, '')}/`, 0, 0, 0, new Uint8Array());
  }

  #addEntry(name: string, method: number, crc: number, size: number, data: Uint8Array): void {
    if (this.#records.length >= maxEntries) throw new RangeError('Too many files for one archive');
    const record: CentralRecord = {
      name: encoder.encode(name),
      method,
      crc,
      compressedSize: data.length,
      size,
      offset: this.#offset,
    };
    const header = new Uint8Array(30 + record.name.length);
    const view = new DataView(header.buffer);
    view.setUint32(0, 0x04034b50, true);
    this.#writeCommon(view, 4, record);
    header.set(record.name, 30);
    this.#push(header);
    this.#push(data);
    this.#records.push(record);
  }

  /** Ends the archive with its central directory and returns its bytes. */
  finish(): Uint8Array {
    const directoryOffset = this.#offset;
    for (const record of this.#records) {
      const entry = new Uint8Array(46 + record.name.length);
      const view = new DataView(entry.buffer);
      view.setUint32(0, 0x02014b50, true);
      view.setUint16(4, 20, true); // made by: version 2.0
      this.#writeCommon(view, 6, record);
      view.setUint32(42, record.offset, true);
      entry.set(record.name, 46);
      this.#push(entry);
    }
    const end = new Uint8Array(22);
    const view = new DataView(end.buffer);
    view.setUint32(0, 0x06054b50, true);
    view.setUint16(8, this.#records.length, true);
    view.setUint16(10, this.#records.length, true);
    view.setUint32(12, this.#offset - directoryOffset, true);
    view.setUint32(16, directoryOffset, true);
    this.#push(end);
    return concatenateBytes(this.#chunks, this.#offset);
  }

  /** The fields that local and central headers share, from "version needed" to the extra field's length. */
  #writeCommon(view: DataView, at: number, record: CentralRecord): void {
    view.setUint16(at, 20, true);
    view.setUint16(at + 2, 0x0800, true); // names are UTF-8
    view.setUint16(at + 4, record.method, true);
    view.setUint16(at + 6, this.#dosTime, true);
    view.setUint16(at + 8, this.#dosDate, true);
    view.setUint32(at + 10, record.crc, true);
    view.setUint32(at + 14, record.compressedSize, true);
    view.setUint32(at + 18, record.size, true);
    view.setUint16(at + 22, record.name.length, true);
  }

  #push(chunk: Uint8Array): void {
    this.#chunks.push(chunk);
    this.#offset += chunk.length;
  }
}
