/**
 * A small FlexBuffers reader. The library's own reader fails on 64-bit-wide maps and vectors that also
 * hold strings, blobs or nested lists (it mixes bigint and number offsets), so stored flexible values are
 * decoded here instead. Integers come back as numbers, or as bigints where a number would lose digits.
 */

export type FlexValue = null | boolean | number | bigint | string | Uint8Array | FlexValue[] | FlexMap;
/**
 * A decoded map as a plain object; its values can again be lists or maps.
 */
export interface FlexMap {
  [key: string]: FlexValue;
}

/**
 * The numbers are the upper six bits of a packed type byte. Types without a name here, such as 12
 * or 17, are handled by ranges and arithmetic in value, so the numbers at the ends of those ranges
 * matter.
 */
const Type = {
  null: 0,
  int: 1,
  uint: 2,
  float: 3,
  key: 4,
  string: 5,
  indirectInt: 6,
  indirectUint: 7,
  indirectFloat: 8,
  map: 9,
  vector: 10,
  vectorInt: 11,
  vectorKey: 14,
  vectorStringDeprecated: 15,
  vectorInt2: 16,
  vectorFloat4: 24,
  blob: 25,
  bool: 26,
  vectorBool: 36,
} as const;

/**
 * With fatal set, malformed UTF-8 throws a TypeError instead of turning into replacement
 * characters.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** Decodes the root value of a complete FlexBuffers buffer. */
export function decodeFlexRoot(bytes: Uint8Array): FlexValue {
  if (bytes.length < 3) throw new RangeError('A FlexBuffers buffer has at least three bytes');
  const reader = new FlexReader(bytes);
  // A buffer is read from its end: the last byte is the root width, the one before it the packed
  // type, and the root slot lies before both. For 01 02 03 03 4c 01 the slot is at 6 - 2 - 1 = 3.
  const rootWidth = bytes[bytes.length - 1];
  const packedType = bytes[bytes.length - 2];
  return reader.value(bytes.length - 2 - rootWidth, rootWidth, packedType);
}

/**
 * Keeps no reading position: each method gets absolute offsets into the buffer, and value calls
 * itself through the vector and map methods for nested data.
 */
class FlexReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
    // The view must start at byteOffset, so that one offset means the same byte in both fields
    // even when the array is part of a larger buffer.
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** The value stored at `offset` in a slot of `parentWidth` bytes, with its packed type byte. */
  value(offset: number, parentWidth: number, packedType: number): FlexValue {
    const type = packedType >> 2;
    // The low two bits give the width as a power of two: 0x4c is type 19 with width 1. Plain
    // numbers are read at the parent's width instead, because they lie in the slot itself; this
    // width counts for data the slot points to.
    const width = 1 << (packedType & 3);
    switch (type) {
      case Type.null:
        return null;
      case Type.int:
        return this.#int(offset, parentWidth);
      case Type.uint:
        return this.#uint(offset, parentWidth);
      case Type.float:
        return this.#float(offset, parentWidth);
      case Type.bool:
        return this.#uint(offset, parentWidth) !== 0;
      case Type.indirectInt:
        return this.#int(this.#indirect(offset, parentWidth), width);
      case Type.indirectUint:
        return this.#uint(this.#indirect(offset, parentWidth), width);
      case Type.indirectFloat:
        return this.#float(this.#indirect(offset, parentWidth), width);
      case Type.key:
        return this.#key(this.#indirect(offset, parentWidth));
      case Type.string:
        return utf8Decoder.decode(this.#sized(this.#indirect(offset, parentWidth), width));
      case Type.blob:
        // Copied, since the result of sized shares memory with the input buffer.
        return this.#sized(this.#indirect(offset, parentWidth), width).slice();
      case Type.map:
        return this.#map(this.#indirect(offset, parentWidth), width);
      case Type.vector:
        return this.#vector(this.#indirect(offset, parentWidth), width);
      default:
        // These vectors store their length. Subtracting turns 11 to 15 into the element types 1 to
        // 5, so 14 gives keys; the boolean vector lies outside that run and is matched by itself.
        if ((type >= Type.vectorInt && type <= Type.vectorStringDeprecated) || type === Type.vectorBool) {
          const elementType = type === Type.vectorBool ? Type.bool : type - Type.vectorInt + Type.int;
          const start = this.#indirect(offset, parentWidth);
          return this.#typedVector(start, width, this.#length(start, width), elementType);
        }
        // Types 16 to 24 store no length, as the type itself tells it: three element types each
        // for lengths 2, 3 and 4. Type 19 has index 3, which gives length 3 and ints.
        if (type >= Type.vectorInt2 && type <= Type.vectorFloat4) {
          const index = type - Type.vectorInt2;
          const start = this.#indirect(offset, parentWidth);
          return this.#typedVector(start, width, Math.floor(index / 3) + 2, (index % 3) + Type.int);
        }
        throw new TypeError(`Unknown FlexBuffers value type ${type}`);
    }
  }

  #vector(start: number, width: number): FlexValue[] {
    const length = this.#length(start, width);
    // One packed type byte per element follows the last element. With two elements of width 8, the
    // types are at start + 16 and start + 17.
    const types = start + length * width;
    const values: FlexValue[] = new Array(length);
    for (let index = 0; index < length; index++) {
      values[index] = this.value(start + index * width, width, this.#bytes[types + index]);
    }
    return values;
  }

  #typedVector(start: number, width: number, length: number, elementType: number): FlexValue[] {
    // Elements of typed vectors are stored at the vector's width; strings and keys point elsewhere.
    const packed = elementType << 2;
    const values: FlexValue[] = new Array(length);
    for (let index = 0; index < length; index++)
      values[index] = this.value(start + index * width, width, packed);
    return values;
  }

  #map(start: number, width: number): FlexMap {
    // Three slots precede the values of a map: the offset to the keys, the width of the keys, and
    // the length that the vector method reads. With width 1 and values at 20 they lie at 17, 18
    // and 19.
    const keysField = start - width * 3;
    const keysStart = this.#indirect(keysField, width);
    const keysWidth = Number(this.#uint(keysField + width, width));
    const values = this.#vector(start, width);
    const map: FlexMap = {};
    values.forEach((value, index) => {
      // Key and value belong together by index. A key's offset counts back from its own slot, so
      // the slot's position must be passed on, not just the start of the keys.
      map[this.#key(this.#indirect(keysStart + index * keysWidth, keysWidth))] = value;
    });
    return map;
  }

  #key(start: number): string {
    let end = start;
    // Keys end with a zero byte and have no length. Reading past the array gives undefined, which
    // is not 0, so the check inside is what ends the loop.
    while (this.#bytes[end] !== 0) {
      if (end >= this.#bytes.length) throw new RangeError('A FlexBuffers key runs past the buffer');
      end++;
    }
    return utf8Decoder.decode(this.#bytes.subarray(start, end));
  }

  /** The bytes of a length-prefixed string or blob. */
  #sized(start: number, width: number): Uint8Array {
    const length = this.#length(start, width);
    // Needed because subarray would silently shorten a range that is too long.
    if (start + length > this.#bytes.length) throw new RangeError('A FlexBuffers value runs past the buffer');
    return this.#bytes.subarray(start, start + length);
  }

  #length(start: number, width: number): number {
    // The length occupies the slot just before the data, at the same width.
    return Number(this.#uint(start - width, width));
  }

  #indirect(offset: number, width: number): number {
    // Offsets point backwards: a 3 stored at position 3 leads to 0. Number keeps the subtraction
    // free of bigints, which cannot be mixed with numbers.
    return offset - Number(this.#uint(offset, width));
  }

  #int(offset: number, width: number): number | bigint {
    switch (width) {
      case 1:
        return this.#view.getInt8(offset);
      case 2:
        return this.#view.getInt16(offset, true);
      case 4:
        return this.#view.getInt32(offset, true);
      // Any width other than 1, 2 or 4 is read as eight bytes.
      default:
        return narrow(this.#view.getBigInt64(offset, true));
    }
  }

  #uint(offset: number, width: number): number | bigint {
    switch (width) {
      case 1:
        return this.#view.getUint8(offset);
      case 2:
        return this.#view.getUint16(offset, true);
      case 4:
        return this.#view.getUint32(offset, true);
      default:
        return narrow(this.#view.getBigUint64(offset, true));
    }
  }

  #float(offset: number, width: number): number {
    if (width === 4) return this.#view.getFloat32(offset, true);
    if (width === 8) return this.#view.getFloat64(offset, true);
    throw new TypeError(`A FlexBuffers float cannot be ${width} bytes wide`);
  }
}

/**
 * Gives a number from -(2^53 - 1) to 2^53 - 1 and leaves larger magnitudes as they are: 2^40
 * becomes a number, 2^62 stays a bigint.
 */
function narrow(value: bigint): number | bigint {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}
