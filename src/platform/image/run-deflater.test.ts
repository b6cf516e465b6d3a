/*
 * Builds small inputs, writes them through `RunDeflater`, and lets Node's zlib judge the result.
 * `roundTrip` mirrors each piece in a plain array while it is deflated, then joins the segments
 * and inflates them, so a malformed stream or a wrong checksum throws before any comparison is
 * made.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { RunDeflater, zlibStreamPieces } from './run-deflater.ts';

/** Writes the pieces (bytes, or a count of zeros) and reads the stream back with zlib, which checks its sum. */
function roundTrip(pieces: (number[] | number)[], segments = 1): { back: number[]; expected: number[] } {
  const written = [];
  const expected: number[] = [];
  const perSegment = Math.ceil(pieces.length / segments);
  let deflater = new RunDeflater(segments === 1);
  for (const [index, piece] of pieces.entries()) {
    if (index > 0 && index % perSegment === 0) {
      written.push(deflater.finish());
      // `written.length` counts finished segments: with 7 pieces in 3 segments, `perSegment` is 3,
      // new deflaters start at indexes 3 and 6, and the second of them sees 2 finished and becomes
      // the last.
      deflater = new RunDeflater(written.length === segments - 1);
    }
    if (typeof piece === 'number') {
      deflater.writeZeros(piece);
      for (let i = 0; i < piece; i++) expected.push(0);
    } else if (piece.length === 1) {
      deflater.writeByte(piece[0]);
      expected.push(piece[0]);
    } else {
      deflater.write(Uint8Array.from(piece));
      expected.push(...piece);
    }
  }
  written.push(deflater.finish());
  return { back: [...inflateSync(Buffer.concat(zlibStreamPieces(written)))], expected };
}

describe('the run deflater', () => {
  // For 260 nines the first goes out as a literal, leaving 259; a match of 258 would strand one
  // byte, so the writer takes 256 and then 3.
  it.each([
    ['nothing', []],
    ['literals only, high and low', [[1, 2, 3, 200, 255, 143, 144]]],
    [
      'runs whose tails are one or two bytes past a full match',
      [new Array(259).fill(7), new Array(260).fill(9)],
    ],
    ['a run that goes on from one piece to the next', [[5, 5], [5], [5, 5, 5, 5], 3, [0, 0, 4]]],
    ['zeros after a filter byte, and a long zero run', [[2], 100_000, [1], 1, [9, 9, 9]]],
    [
      'every match length once',
      Array.from({ length: 256 }, (_, n) => [n % 2 ? 1 : 2, ...new Array(n + 3).fill(n % 2 ? 3 : 4)]),
    ],
  ])('reads back %s', (_, pieces) => {
    const { back, expected } = roundTrip(pieces as (number[] | number)[]);
    expect(back).toEqual(expected);
  });

  it('reads back segments written apart and joined, a run going on across them', () => {
    // Split three ways, the fives cross the first join and the nines the second.
    const pieces = [[1, 2, 2], 300, [0, 0, 5], [5, 5, 5, 5], 70_000, [9], [9, 9, 9, 200]];
    const { back, expected } = roundTrip(pieces, 3);
    expect(back).toEqual(expected);
  });

  it('keeps its checksum right over more zeros than the checksum modulus', () => {
    const { back, expected } = roundTrip([[17], 70_000 * 20, [255]]);
    expect(back.length).toBe(expected.length);
    // Compares both ends and one flag instead of two arrays of 1.4 million entries.
    expect([
      back[0],
      back[back.length - 1],
      back.some((byte, i) => i > 0 && i < back.length - 1 && byte !== 0),
    ]).toEqual([17, 255, false]);
  });
});
