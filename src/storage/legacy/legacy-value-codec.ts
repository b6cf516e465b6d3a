/**
 * The tagged value encoding of the legacy box store. Every value starts with one tag byte that names its
 * kind; numbers are little-endian:
 *
 * | tag | kind | then |
 * |---|---|---|
 * | 0 | nothing | — |
 * | 1, 2 | false, true | — |
 * | 3 | integer | int64 |
 * | 4 | double | float64 |
 * | 5 | text | uint32 byte length, UTF-8 |
 * | 6 | list | uint32 count, the values |
 * | 7 | map | uint32 count, then key and value for each |
 * | 8 | date-time | int64 milliseconds since 1970-01-01 UTC |
 * | 9 | record | type id byte, uint32 frame length, the frame its adapter wrote |
 *
 * A record's frame is length-prefixed so that one unreadable record can be stepped over and kept aside
 * while the values around it are still read.
 */

/** A value of the legacy store; records are the adapters' own classes. */
export type LegacyValue =
  null | boolean | number | string | Date | LegacyValue[] | Map<LegacyValue, LegacyValue> | object;

export const legacyTags = {
  nothing: 0,
  false: 1,
  true: 2,
  integer: 3,
  double: 4,
  text: 5,
  list: 6,
  map: 7,
  dateTime: 8,
  record: 9,
} as const;

/** Reads a frame into a record, or fails; writes a record of its class into a frame. */
export interface LegacyAdapter<T extends object = object> {
  readonly typeId: number;
  readonly type: abstract new (...args: never[]) => T;
  read(reader: LegacyReader): T;
  write(writer: LegacyWriter, record: T): void;
}

/** The adapters by type id, as they were registered. */
export type LegacyAdapters = ReadonlyMap<number, LegacyAdapter>;

/** A record whose frame could not be read: its type id, its frame bytes and why it failed. */
export class UnreadLegacyRecord {
  readonly typeId: number;
  readonly frame: Uint8Array;
  readonly error: unknown;

  constructor(typeId: number, frame: Uint8Array, error: unknown) {
    this.typeId = typeId;
    this.frame = frame;
    this.error = error;
  }
}

const notEnoughBytes = 'Not enough bytes available.';
const recordBytes = new WeakMap<object, Uint8Array>();

/**
 * A value's bytes, to keep aside when it is left out: a record as it was read (tag, type id, length and
 * frame, readable or not), any other value written afresh.
 */
export function bytesOfLegacyValue(value: unknown, adapters: LegacyAdapters): Uint8Array {
  const kept = typeof value === 'object' && value !== null ? recordBytes.get(value) : undefined;
  if (kept) return kept;
  const writer = new LegacyWriter(adapters);
  writer.writeValue(value as LegacyValue);
  return writer.toBytes();
}

/** Reads tagged values from bytes; a value that runs past the end fails with a RangeError. */
export class LegacyReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  readonly #adapters: LegacyAdapters;
  #at: number;
  readonly #end: number;

  constructor(bytes: Uint8Array, adapters: LegacyAdapters, start = 0, end = bytes.length) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#adapters = adapters;
    this.#at = start;
    this.#end = end;
  }

  #take(count: number): number {
    if (this.#at + count > this.#end) throw new RangeError(notEnoughBytes);
    const at = this.#at;
    this.#at += count;
    return at;
  }

  readByte(): number {
    return this.#bytes[this.#take(1)];
  }

  readUint32(): number {
    return this.#view.getUint32(this.#take(4), true);
  }

  #readInt64(): number {
    return Number(this.#view.getBigInt64(this.#take(8), true));
  }

  readValue(): LegacyValue {
    const tag = this.readByte();
    switch (tag) {
      case legacyTags.nothing:
        return null;
      case legacyTags.false:
        return false;
      case legacyTags.true:
        return true;
      case legacyTags.integer:
        return this.#readInt64();
      case legacyTags.double:
        return this.#view.getFloat64(this.#take(8), true);
      case legacyTags.text: {
        const length = this.readUint32();
        const at = this.#take(length);
        return new TextDecoder('utf-8', { fatal: true }).decode(this.#bytes.subarray(at, at + length));
      }
      case legacyTags.list: {
        const count = this.readUint32();
        const list: LegacyValue[] = [];
        for (let index = 0; index < count; index++) list.push(this.readValue());
        return list;
      }
      case legacyTags.map: {
        const count = this.readUint32();
        const map = new Map<LegacyValue, LegacyValue>();
        for (let index = 0; index < count; index++) map.set(this.readValue(), this.readValue());
        return map;
      }
      case legacyTags.dateTime:
        return new Date(this.#readInt64());
      case legacyTags.record:
        return this.#readRecord();
      default:
        throw new TypeError(`Unknown legacy value tag ${tag}`);
    }
  }

  #readRecord(): object {
    const start = this.#at - 1;
    const typeId = this.readByte();
    const length = this.readUint32();
    const frameStart = this.#take(length);
    const frame = this.#bytes.subarray(frameStart, frameStart + length);
    const adapter = this.#adapters.get(typeId);
    let record: object;
    try {
      if (!adapter) throw new TypeError(`No adapter for the legacy type id ${typeId}`);
      record = adapter.read(new LegacyReader(this.#bytes, this.#adapters, frameStart, frameStart + length));
    } catch (error) {
      record = new UnreadLegacyRecord(typeId, frame, error);
    }
    recordBytes.set(record, this.#bytes.slice(start, this.#at));
    return record;
  }
}

/** Writes tagged values; records go through the adapter registered for their class. */
export class LegacyWriter {
  readonly #adapters: LegacyAdapters;
  #parts: number[] = [];

  constructor(adapters: LegacyAdapters) {
    this.#adapters = adapters;
  }

  writeByte(value: number): void {
    this.#parts.push(value & 0xff);
  }

  #writeUint32(value: number): void {
    for (let shift = 0; shift < 32; shift += 8) this.writeByte(value >>> shift);
  }

  #writeFixed(write: (view: DataView) => void): void {
    const view = new DataView(new ArrayBuffer(8));
    write(view);
    for (let index = 0; index < 8; index++) this.writeByte(view.getUint8(index));
  }

  #writeText(text: string): void {
    const bytes = new TextEncoder().encode(text);
    this.#writeUint32(bytes.length);
    for (const byte of bytes) this.writeByte(byte);
  }

  writeValue(value: LegacyValue | undefined): void {
    if (value === null || value === undefined) {
      this.writeByte(legacyTags.nothing);
    } else if (typeof value === 'boolean') {
      this.writeByte(value ? legacyTags.true : legacyTags.false);
    } else if (typeof value === 'number' && Number.isSafeInteger(value)) {
      this.writeByte(legacyTags.integer);
      this.#writeFixed((view) => view.setBigInt64(0, BigInt(value), true));
    } else if (typeof value === 'number') {
      this.writeByte(legacyTags.double);
      this.#writeFixed((view) => view.setFloat64(0, value, true));
    } else if (typeof value === 'string') {
      this.writeByte(legacyTags.text);
      this.#writeText(value);
    } else if (value instanceof Date) {
      this.writeByte(legacyTags.dateTime);
      this.#writeFixed((view) => view.setBigInt64(0, BigInt(value.getTime()), true));
    } else if (Array.isArray(value)) {
      this.writeByte(legacyTags.list);
      this.#writeUint32(value.length);
      for (const element of value) this.writeValue(element);
    } else if (value instanceof Map) {
      this.writeByte(legacyTags.map);
      this.#writeUint32(value.size);
      for (const [key, element] of value) {
        this.writeValue(key);
        this.writeValue(element);
      }
    } else {
      this.#writeRecord(value);
    }
  }

  #writeRecord(value: object): void {
    const adapter = [...this.#adapters.values()].find((candidate) => value instanceof candidate.type);
    if (!adapter) throw new TypeError('No legacy adapter for this value');
    const frame = new LegacyWriter(this.#adapters);
    adapter.write(frame, value);
    const bytes = frame.toBytes();
    this.writeByte(legacyTags.record);
    this.writeByte(adapter.typeId);
    this.#writeUint32(bytes.length);
    for (const byte of bytes) this.writeByte(byte);
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.#parts);
  }
}
