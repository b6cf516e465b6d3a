/*
 * Pins the upper bound of the grid spacing and the clamping of a typed value. The second table
 * passes 8 by hand, the bound the first table gives for 16 × 16, so both must change together.
 */
import { describe, expect, it } from 'vitest';
import { largestGridSize, readGridSizeField } from './grid-size.ts';

describe('the grid size', () => {
  it.each([
    { width: 64, height: 64, largest: 32 },
    { width: 16, height: 16, largest: 8 },
    { width: 48, height: 20, largest: 24 },
    { width: 1, height: 1, largest: 1 },
    { width: 3, height: 1, largest: 1 },
  ])('of a $width × $height canvas goes up to $largest', ({ width, height, largest }) => {
    // On 1 × 1 the half truncates to 0 and is raised to 1; 48 × 20 follows its longer side.
    expect(largestGridSize(width, height)).toBe(largest);
  });

  it.each([
    { typed: '20', result: { text: '8', size: 8 } },
    { typed: '8', result: { text: '8', size: 8 } },
    { typed: '0', result: { text: '1', size: 1 } },
    { typed: '-3', result: { text: '1', size: 1 } },
    { typed: '007', result: { text: '7', size: 7 } },
    { typed: '1', result: { text: '1', size: 1 } },
    { typed: '', result: undefined },
    { typed: '4a', result: undefined },
    { typed: '2.5', result: undefined },
  ])('typed as "$typed" on a 16 × 16 canvas gives $result', ({ typed, result }) => {
    expect(readGridSizeField(typed, 8)).toEqual(result);
  });
});
