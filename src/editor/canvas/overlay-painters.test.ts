/*
 * Checks the number-producing half of the canvas overlays, which needs no drawing context:
 * checkerboard scale and cells, grid line positions and width, border width and opacity.
 */
import { describe, expect, it } from 'vitest';
import { gridRows } from '../../test-support/pixel-grid.ts';
import {
  canvasBorderStroke,
  checkerPatternScale,
  createCheckerboardPicture,
  pixelGridLines,
} from './overlay-painters.ts';

describe('checkerboard', () => {
  it.each([
    { name: 'a 32-pixel canvas on a 390-wide screen is never scaled', width: 32, ratio: 0.001, k: 1 },
    { name: 'a wide canvas zoomed out grows the cells with 1 ÷ ratio', width: 1024, ratio: 0.05, k: 20 },
    { name: 'the growth stops at width ÷ 16', width: 1024, ratio: 0.001, k: 64 },
    { name: 'a wide canvas zoomed in keeps k at 1', width: 1024, ratio: 2, k: 1 },
  ])('$name', ({ width, ratio, k }) => {
    // At width 32 the wider screen returns 1 before the ratio counts; at 1024, ratio 0.001 asks
    // for 1000 and is cut to 1024 ÷ 16 = 64.
    expect(checkerPatternScale(width, 390, ratio)).toBeCloseTo(k);
  });

  it('alternates light and dark cells', () => {
    expect(gridRows(createCheckerboardPicture(), { W: 0xffffffff, g: 0xffcfcfcf })).toEqual(['Wg', 'gW']);
  });
});

describe('pixel grid', () => {
  it('draws three lines each way at size 8 on a 16 × 16 canvas', () => {
    const lines = pixelGridLines(true, { width: 16, height: 16 }, 8, 1);
    expect([lines?.columns, lines?.rows]).toEqual([
      [0, 8, 16],
      [0, 8, 16],
    ]);
    // Line ratio 1 is below 8 ÷ 3, so it passes unclamped.
    expect(lines?.lineWidth).toBeCloseTo((16 / 1024) * 0.25);
  });

  it('limits the line ratio to grid size ÷ 3 and draws nothing while hidden', () => {
    // Ratio 10 is cut to 6 ÷ 3 = 2.
    expect(pixelGridLines(true, { width: 1024, height: 512 }, 6, 10)?.lineWidth).toBeCloseTo(0.25 * 2);
    // The next column, 24, would pass the edge at 20, so no line closes the right side.
    expect(pixelGridLines(true, { width: 20, height: 12 }, 8, 1)?.columns).toEqual([0, 8, 16]);
    expect(pixelGridLines(false, { width: 16, height: 16 }, 8, 1)).toBeUndefined();
  });
});

describe('canvas border', () => {
  it.each([
    [16, 16 / 1024, 0.5],
    [2048, 2, 1],
    [768, 0.75, 0.75],
  ])('on a %i-pixel canvas is %f wide at opacity %f', (size, width, opacity) => {
    // Height is half the width, so the longer side sets the line width; only the opacity is
    // clamped, to 0.5–1.
    expect(canvasBorderStroke({ width: size, height: size / 2 })).toEqual({ lineWidth: width, opacity });
  });
});
