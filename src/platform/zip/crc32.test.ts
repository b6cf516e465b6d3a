/*
 * Compares the table-driven CRC-32 with zlib's, first in one pass, then carried over a split, then
 * joined from two separate checksums.
 */
import { crc32 as referenceCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { combineCrc32, crc32 } from './crc32.ts';

describe('crc32', () => {
  it('agrees with zlib on every length around the eight-byte steps and on a large buffer', () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed >>> 24;
    };
    const bytes = Uint8Array.from({ length: 70_000 }, random);
    // Lengths 0 to 40 cover zero to five eight-byte steps with each possible tail of 0 to 7 bytes;
    // starting at 3 puts the view off the buffer's start.
    for (let length = 0; length <= 40; length++) {
      expect(crc32(bytes.subarray(3, 3 + length))).toBe(referenceCrc32(bytes.subarray(3, 3 + length)));
    }
    expect(crc32(bytes)).toBe(referenceCrc32(bytes));
  });

  it.each([[0], [1], [7], [8], [4097], [69_999]])(
    'gives the same checksum when the bytes come split at %i',
    (at) => {
      const bytes = Uint8Array.from({ length: 70_000 }, (_, index) => (index * 31 + (index >> 7)) & 0xff);
      expect(crc32(bytes.subarray(at), crc32(bytes.subarray(0, at)))).toBe(referenceCrc32(bytes));
    },
  );

  it.each([[0], [1], [5], [4097], [69_999], [70_000]])(
    'joins the checksums of the bytes before and after %i without reading them',
    (at) => {
      const bytes = Uint8Array.from({ length: 70_000 }, (_, index) => (index * 57 + (index >> 5)) & 0xff);
      const [first, second] = [bytes.subarray(0, at), bytes.subarray(at)];
      // At 70,000 the second part is empty, so no shift happens and the first checksum must come
      // back unchanged.
      expect(combineCrc32(crc32(first), crc32(second), second.length)).toBe(referenceCrc32(bytes));
    },
  );
});
