/*
 * Checks decodeFlexRoot against buffers made by the library's encoder, so the expected results do
 * not depend on bytes written by hand. The values in wideMixed serve twice: this decoder must read
 * them, and the library's own reader is expected to fail on them.
 */
import { encode, toObject } from 'flatbuffers/mjs/flexbuffers.js';
import { describe, expect, it } from 'vitest';
import { decodeFlexRoot } from './flex-reader.ts';

/**
 * Copies just the bytes of the view. A FlexBuffers root is found from the end of the buffer, so
 * spare bytes behind the view would be mistaken for it.
 */
function bufferOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

// Values whose maps or vectors get 8-byte slots and also hold strings, blobs or lists.
const wideMixed = [
  { name: 'a map with a text and an int past 2^31', value: { s: 'abc', n: 2 ** 31 } },
  { name: 'a map with a text and a double', value: { s: 'abc', f: 0.1 } },
  { name: 'a map with a blob and a bigint', value: { b: new Uint8Array([1, 2]), n: 2n ** 40n } },
  { name: 'a list with a text and a bigint', value: ['abc', 2n ** 40n] },
  { name: 'a list of one wide int', value: [2 ** 40] },
];

describe('decodeFlexRoot', () => {
  it.each([
    { name: 'null', value: null },
    { name: 'true', value: true },
    { name: 'a small int', value: 7 },
    { name: 'a negative int', value: -300 },
    { name: 'a 32-bit int', value: 70_000 },
    { name: 'a float', value: 1.5 },
    { name: 'a text', value: 'größe ✓' },
    { name: 'an empty list', value: [] },
    { name: 'a list of small ints', value: [1, 2, 3] },
    { name: 'a list of four ints', value: [1, -2, 300, 4] },
    { name: 'a list of mixed widths', value: [1, 300, 70_000, 5, 6] },
    { name: 'a list of floats', value: [1.5, 2, 0.25] },
    { name: 'a list of booleans', value: [true, false, true] },
    { name: 'nested lists and a map', value: [[1, 2], { a: 'x', b: [true] }, null] },
  ])('decodes $name as encoded by the library', ({ value }) => {
    expect(decodeFlexRoot(encode(value))).toEqual(value);
  });

  it('decodes a blob as its bytes', () => {
    expect(decodeFlexRoot(encode(new Uint8Array([9, 8, 7])))).toEqual(new Uint8Array([9, 8, 7]));
  });

  // Both numbers lie beyond 2^53 - 1, where a number can no longer hold every integer.
  it('keeps integers beyond the safe range as bigints', () => {
    expect(decodeFlexRoot(encode([2n ** 62n, -(2n ** 60n)]))).toEqual([2n ** 62n, -(2n ** 60n)]);
  });

  it.each(wideMixed)('decodes $name', ({ value }) => {
    const decoded = decodeFlexRoot(encode(value));
    // Wide ints come back as numbers while they fit one.
    const expected = JSON.parse(
      JSON.stringify(value, (_key, element) =>
        typeof element === 'bigint'
          ? Number(element)
          : element instanceof Uint8Array
            ? [...element]
            : element,
      ),
    );
    // JSON cannot hold a bigint and would turn a byte array into an object with index keys, so
    // both sides are brought to plain numbers and lists: 2n ** 40n is compared as 1099511627776.
    const normalised = JSON.parse(
      JSON.stringify(decoded, (_key, element) => (element instanceof Uint8Array ? [...element] : element)),
    );
    expect(normalised).toEqual(expected);
  });

  it('refuses a buffer too short to hold a root', () => {
    // The smallest buffer has one byte each for the value, its type and the root width.
    expect(() => decodeFlexRoot(new Uint8Array([1, 1]))).toThrow(RangeError);
  });
});

describe("the library's own FlexBuffers reader", () => {
  // When these stop throwing, the library reader has been fixed and could be used again.
  it.each(wideMixed)('still fails on $name', ({ value }) => {
    expect(() => toObject(bufferOf(encode(value)))).toThrow(/Cannot mix BigInt/);
  });
});
