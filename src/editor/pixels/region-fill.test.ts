/*
 * Checks which pixels a flood fill reaches and how far a colour may stray from the seed's. Small
 * pictures are drawn from rows of letters, filled from one seed and read back as letters through
 * the same colour table. Cases whose colours are missing from that table look at the mask alone.
 */
import { describe, expect, it } from 'vitest';
import { createPixelImage, writePixelArgb } from '../../platform/image/pixel-image.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { RegionFill } from './region-fill.ts';

const fill = 0xff2196f3;
/**
 * K and W lie 255 apart in red, green and blue, far beyond the tolerance of 8, so a fill begun on
 * one stops at the other.
 */
const colours = { '.': 0x00000000, K: 0xff000000, W: 0xffffffff, F: fill };

function fillGrid(rows: string[], x: number, y: number) {
  const engine = new RegionFill(gridImage(rows, colours), fill);
  engine.fillFrom(x, y);
  return { source: gridRows(engine.source, colours), mask: gridRows(engine.maskImage, colours) };
}

describe('RegionFill', () => {
  it('fills the 4-connected region only: a region touching at a corner stays apart', () => {
    // The W at (2, 1) meets the region only at the corner of (1, 0), so it must stay W.
    const { source, mask } = fillGrid(['WWKW', 'WKWW', 'KWWK', 'WWKW'], 0, 0);
    expect(source).toEqual(['FFKW', 'FKWW', 'KWWK', 'WWKW']);
    expect(mask).toEqual(['FF..', 'F...', '....', '....']);
  });

  it('follows a winding region through spans above and below, from a seed in the last row', () => {
    const { source, mask } = fillGrid(['WWWW', 'KKKW', 'WWWW', 'WKKK', 'WWWW'], 3, 4);
    expect(source).toEqual(['FFFF', 'KKKF', 'FFFF', 'FKKK', 'FFFF']);
    expect(mask).toEqual(['FFFF', '...F', 'FFFF', 'F...', 'FFFF']);
  });

  it('takes a uniform image whole', () => {
    const image = createPixelImage(16, 16);
    // Sets alpha to 7 as well, so the seed's colour is 0x07070707.
    image.data.fill(7);
    const engine = new RegionFill(image, fill);
    engine.fillFrom(15, 15);
    expect(new Set(gridRows(engine.maskImage, colours))).toEqual(new Set(['F'.repeat(16)]));
  });

  it.each([
    { name: 'red 8 above the seed', pixel: 0xff1a0a0a, inside: true },
    { name: 'red 8 below the seed', pixel: 0xff0a0a0a, inside: true },
    { name: 'red 9 above the seed', pixel: 0xff1b0a0a, inside: false },
    { name: 'alpha 9 below the seed', pixel: 0xf6120a0a, inside: false },
    { name: 'every channel 8 off', pixel: 0xf71a1212, inside: true },
  ])('compares each channel with a tolerance of 8 inclusive: $name', ({ pixel, inside }) => {
    const image = createPixelImage(2, 1);
    // The seed has red 18, green and blue 10, alpha 255. Red 26 is 8 away and passes, while 27 is
    // 9 away and fails. Channels are judged one by one, so four differences of 8 still pass.
    writePixelArgb(image, 0, 0, 0xff120a0a);
    writePixelArgb(image, 1, 0, pixel);
    const engine = new RegionFill(image, fill);
    engine.fillFrom(0, 0);
    expect(gridRows(engine.maskImage, colours)).toEqual([inside ? 'FF' : 'F.']);
  });
});
