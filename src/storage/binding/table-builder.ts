/**
 * Builds a FlatBuffers buffer holding one table, back to front as FlatBuffers builders do. Unlike the
 * library's builder it keeps every slot of the table's vtable, absent trailing ones included, so each
 * record's vtable has exactly as many entries as its entity has property ids.
 */
export class TableBuilder {
  #bytes: Uint8Array;
  #view: DataView;
  /** Free bytes left at the front; data grows from the end towards the front. */
  #space: number;
  #minAlign = 1;
  #slots: number[] | null = null;
  #tableStart = 0;

  constructor(initialSize = 256) {
    this.#bytes = new Uint8Array(initialSize);
    this.#view = new DataView(this.#bytes.buffer);
    this.#space = initialSize;
  }

  /** Writes a string (32-bit length, UTF-8 bytes, a zero byte) and gives its offset. */
  createString(text: string): number {
    const utf8 = encodeUtf8(text);
    this.#assertNotInTable();
    this.#prep(1, 0);
    this.#writeUint8(0);
    return this.#createBytes(utf8);
  }

  /** Writes a vector of signed 64-bit integers and gives its offset. */
  createInt64Vector(values: readonly number[]): number {
    this.#assertNotInTable();
    this.#prep(4, values.length * 8);
    this.#prep(8, values.length * 8);
    for (let index = values.length - 1; index >= 0; index--) this.#writeInt64(toInt64(values[index]));
    return this.#endVector(values.length);
  }

  /** Writes a vector of bytes and gives its offset. */
  createByteVector(bytes: Uint8Array): number {
    this.#assertNotInTable();
    return this.#createBytes(bytes);
  }

  /** Starts the table; every slot starts absent. */
  startTable(slotCount: number): void {
    this.#assertNotInTable();
    this.#slots = new Array(slotCount).fill(0);
    this.#tableStart = this.#offset();
  }

  addInt64(slot: number, value: number | bigint): void {
    this.#prep(8, 0);
    this.#writeInt64(typeof value === 'bigint' ? value : toInt64(value));
    this.#markSlot(slot);
  }

  addBool(slot: number, value: boolean): void {
    this.#prep(1, 0);
    this.#writeUint8(value ? 1 : 0);
    this.#markSlot(slot);
  }

  /** Adds a field referring to a string or vector made before the table. */
  addOffset(slot: number, offset: number): void {
    this.#addOffset(offset);
    this.#markSlot(slot);
  }

  /** Ends the table, writing its vtable in front of it, and gives the table's offset. */
  endTable(): number {
    const slots = this.#slots;
    if (!slots) throw new Error('endTable called without startTable');
    this.#prep(4, 0);
    this.#writeInt32(0);
    const tableOffset = this.#offset();
    for (let index = slots.length - 1; index >= 0; index--) {
      this.#prep(2, 0);
      this.#writeInt16(slots[index] === 0 ? 0 : tableOffset - slots[index]);
    }
    this.#prep(2, 0);
    this.#writeInt16(tableOffset - this.#tableStart);
    this.#prep(2, 0);
    this.#writeInt16((slots.length + 2) * 2);
    // The table starts with the distance back to its vtable, which now sits right in front of it.
    this.#view.setInt32(this.#bytes.length - tableOffset, this.#offset() - tableOffset, true);
    this.#slots = null;
    return tableOffset;
  }

  /** Writes the root offset; the buffer is then complete. */
  finish(rootTable: number): void {
    this.#prep(this.#minAlign, 4);
    this.#addOffset(rootTable);
  }

  /** The finished buffer. */
  asUint8Array(): Uint8Array {
    return this.#bytes.subarray(this.#space);
  }

  #createBytes(bytes: Uint8Array): number {
    this.#prep(4, bytes.length);
    this.#space -= bytes.length;
    this.#bytes.set(bytes, this.#space);
    return this.#endVector(bytes.length);
  }

  #endVector(length: number): number {
    this.#writeInt32(length);
    return this.#offset();
  }

  #addOffset(offset: number): void {
    this.#prep(4, 0);
    this.#writeInt32(this.#offset() - offset + 4);
  }

  #markSlot(slot: number): void {
    if (!this.#slots) throw new Error('A field can only be added inside a table');
    if (slot < 0 || slot >= this.#slots.length) throw new RangeError(`Slot ${slot} is outside the table`);
    this.#slots[slot] = this.#offset();
  }

  #assertNotInTable(): void {
    if (this.#slots) throw new Error('Strings and vectors must be made before the table starts');
  }

  #offset(): number {
    return this.#bytes.length - this.#space;
  }

  /** Pads so that `size` bytes written after `additional` more bytes end up aligned to `size`. */
  #prep(size: number, additional: number): void {
    if (size > this.#minAlign) this.#minAlign = size;
    const alignSize = (~(this.#offset() + additional) + 1) & (size - 1);
    while (this.#space < alignSize + size + additional) this.#grow();
    for (let index = 0; index < alignSize; index++) this.#bytes[--this.#space] = 0;
  }

  #grow(): void {
    const old = this.#bytes;
    const grown = new Uint8Array(old.length * 2);
    grown.set(old, grown.length - old.length);
    this.#space += grown.length - old.length;
    this.#bytes = grown;
    this.#view = new DataView(grown.buffer);
  }

  #writeUint8(value: number): void {
    this.#bytes[--this.#space] = value;
  }

  #writeInt16(value: number): void {
    this.#space -= 2;
    this.#view.setInt16(this.#space, value, true);
  }

  #writeInt32(value: number): void {
    this.#space -= 4;
    this.#view.setInt32(this.#space, value, true);
  }

  #writeInt64(value: bigint): void {
    this.#space -= 8;
    this.#view.setBigInt64(this.#space, value, true);
  }
}

const utf8Encoder = new TextEncoder();
/** Strings up to this many UTF-16 units are encoded into the shared scratch buffer. */
const scratchUnits = 16_384;
/** UTF-8 takes at most three bytes per UTF-16 unit. */
let utf8Scratch = new Uint8Array(3 * 256);

/**
 * The string's UTF-8 bytes, valid until the next call. Encoding into one shared buffer spares an
 * allocation per string; a rare long string gets its own array, so the buffer stays small.
 */
function encodeUtf8(text: string): Uint8Array {
  if (text.length > scratchUnits) return utf8Encoder.encode(text);
  if (utf8Scratch.length < text.length * 3) utf8Scratch = new Uint8Array(text.length * 3);
  return utf8Scratch.subarray(0, utf8Encoder.encodeInto(text, utf8Scratch).written);
}

/** A whole number as a signed 64-bit value; anything else is refused rather than rounded. */
function toInt64(value: number): bigint {
  if (!Number.isInteger(value)) throw new RangeError(`${value} is not an integer`);
  return BigInt(value);
}
