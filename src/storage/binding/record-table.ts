import { ByteBuffer } from 'flatbuffers';
import { FormatError } from '../record-errors.ts';
import { storedMillisToDate } from './stored-date.ts';

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads the fields of a record's root table by slot. A slot the table does not have (its vtable is
 * shorter, or the field was left out) reads as null, and each caller applies its field's default.
 */
export class RecordTable {
  readonly #buffer: ByteBuffer;
  readonly #position: number;

  constructor(bytes: Uint8Array) {
    this.#buffer = new ByteBuffer(bytes);
    this.#position = this.#buffer.readInt32(0);
  }

  int64(slot: number): number | null {
    const field = this.#field(slot);
    return field === 0 ? null : Number(this.#buffer.readInt64(this.#position + field));
  }

  bool(slot: number): boolean | null {
    const field = this.#field(slot);
    return field === 0 ? null : this.#buffer.readUint8(this.#position + field) !== 0;
  }

  date(slot: number): Date | null {
    const field = this.#field(slot);
    return field === 0 ? null : storedMillisToDate(this.#buffer.readInt64(this.#position + field));
  }

  /** A string field, decoded as UTF-8; bytes that are not UTF-8 fail with a FormatError. */
  string(slot: number): string | null {
    const bytes = this.#vectorBytes(slot);
    if (bytes === null) return null;
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      throw new FormatError(`The string in slot ${slot} is not valid UTF-8`);
    }
  }

  int64Vector(slot: number): number[] | null {
    const field = this.#field(slot);
    if (field === 0) return null;
    const vector = this.#buffer.__vector(this.#position + field);
    const length = this.#buffer.__vector_len(this.#position + field);
    const values: number[] = new Array(length);
    for (let index = 0; index < length; index++) {
      values[index] = Number(this.#buffer.readInt64(vector + index * 8));
    }
    return values;
  }

  byteVector(slot: number): Uint8Array | null {
    return this.#vectorBytes(slot);
  }

  /** The bytes of a string or byte-vector field. */
  #vectorBytes(slot: number): Uint8Array | null {
    const field = this.#field(slot);
    if (field === 0) return null;
    const start = this.#buffer.__vector(this.#position + field);
    const length = this.#buffer.__vector_len(this.#position + field);
    if (start + length > this.#buffer.capacity()) throw new RangeError(`Slot ${slot} runs past the record`);
    return this.#buffer.bytes().subarray(start, start + length);
  }

  /** The field's offset inside the table, or 0 when the slot is absent. */
  #field(slot: number): number {
    return this.#buffer.__offset(this.#position, 4 + slot * 2);
  }
}
