/*
 * Checks the pure geometry behind the windowed grid, with no page needed. Item shapes go through
 * layoutGridRows to become placed rows, and rowsInBand then picks the slice of those rows that a
 * pixel band touches. The numbers rest on one 130-wide grid whose columns come out exactly 20
 * wide.
 */
import { describe, expect, it } from 'vitest';
import { layoutGridRows, rowsInBand } from './windowed-grid-layout.ts';

// Four columns 20 wide with 10 between and around them: 4 × 20 + 5 × 10 = 130.
const width = 130;
const tile = { span: 1, heightRatio: 1.5 };
const wide = { span: 4, heightRatio: 2 };

describe('layoutGridRows', () => {
  it('places tile rows and full rows one under the other, the gap between and around them', () => {
    const shapes = [tile, tile, tile, tile, wide, tile, tile];
    const { rows, height } = layoutGridRows(shapes.length, 4, width, 10, (index) => shapes[index]);
    expect(rows).toEqual([
      { items: [0, 1, 2, 3], top: 10, height: 30 },
      // A full row is 110 wide: its height is 110 × 2 / 4.
      { items: [4], top: 50, height: 55 },
      // An open last row keeps the cells' width, so its height.
      { items: [5, 6], top: 115, height: 30 },
    ]);
    // The last row ends at 115 + 30 = 145, and the gap below it makes 155.
    expect(height).toBe(155);
  });

  // All three share one row, as 1 + 2 + 1 = 4. Their heights are 20 × 1.5 = 30, (2 × 20 + 10) × 1
  // / 2 = 25 and 20 × 3 = 60.
  it('makes a row as high as its highest item', () => {
    const shapes = [tile, { span: 2, heightRatio: 1 }, { span: 1, heightRatio: 3 }];
    const { rows } = layoutGridRows(shapes.length, 4, width, 10, (index) => shapes[index]);
    expect(rows.map((row) => row.height)).toEqual([60]);
  });

  it('gives an empty grid only its gaps', () => {
    expect(layoutGridRows(0, 4, width, 10, () => tile)).toEqual({ rows: [], height: 20 });
  });
});

describe('rowsInBand', () => {
  // Rows at 10–40, 50–105, 115–145.
  const { rows } = layoutGridRows(9, 4, width, 10, (index) => (index === 4 ? wide : tile));

  // Expected pairs are [first, end) row indexes. A row ending at or above the band's start is left
  // out, and so is one starting at or below its end; a band that meets no row gives an empty pair
  // such as [3, 3].
  it.each([
    ['the band of the first row', 0, 40, [0, 1]],
    ['a band in a gap reaching the next row', 41, 51, [1, 2]],
    ['a band inside one row', 60, 100, [1, 2]],
    ['a band over all rows', -300, 500, [0, 3]],
    ['a band above the grid', -50, 5, [0, 0]],
    ['a band below the grid', 146, 400, [3, 3]],
  ])('%s', (_label, from, to, band) => {
    expect(rowsInBand(rows, from, to)).toEqual(band);
  });
});
