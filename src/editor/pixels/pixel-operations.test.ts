/*
 * Checks the pixel helpers for bounded writes, pasting, nearest-neighbour resizing and channel
 * packing. Images are written and compared as rows of letters, so clipping and transparency show
 * up in the expected rows. Pasting is tested both as a direct call, which changes its destination,
 * and as a worker job, which must not.
 */
import { describe, expect, it } from 'vitest';
import { createPixelImage, readPixelArgb } from '../../platform/image/pixel-image.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import {
  channelOf,
  drawImageOnto,
  drawImageOntoInWorker,
  packColorArgb,
  packColorRgbaLow,
  resizeNearest,
  setPixelSafe,
} from './pixel-operations.ts';

describe('setPixelSafe', () => {
  it('writes inside the image and skips positions outside without wrapping', () => {
    const image = createPixelImage(2, 2);
    // Only (1, 0) lies inside; the others pass the left, right, bottom and top edges in turn.
    for (const [x, y] of [
      [1, 0],
      [-1, 0],
      [2, 1],
      [0, 2],
      [0, -1],
    ]) {
      setPixelSafe(image, x, y, 0xffff0000);
    }
    expect(gridRows(image)).toEqual(['.R', '..']);
  });
});

describe('drawImageOnto', () => {
  const source = () => gridImage(['RG.', 'BKW']);

  // The first and third cases differ only in the skip flag: without it the source's transparent
  // pixel replaces white at (3, 0). At x −2 only the source's last column remains, landing in
  // column 0.
  it.each([
    { x: 1, y: 0, skip: false, rows: ['WRG.', 'WBKW', 'WWWW'] },
    { x: -2, y: 1, skip: false, rows: ['WWWW', '.WWW', 'WWWW'] },
    { x: 1, y: 0, skip: true, rows: ['WRGW', 'WBKW', 'WWWW'] },
    { x: 2, y: 2, skip: false, rows: ['WWWW', 'WWWW', 'WWRG'] },
    { x: 5, y: 0, skip: false, rows: ['WWWW', 'WWWW', 'WWWW'] },
  ])('pastes at ($x, $y), skipTransparent $skip, dropping what falls outside', ({ x, y, skip, rows }) => {
    const destination = gridImage(['WWWW', 'WWWW', 'WWWW']);
    // Identity matters: the paste happens in the destination itself, and callers may use the
    // returned image as that same object.
    expect(drawImageOnto(destination, source(), x, y, skip)).toBe(destination);
    expect(gridRows(destination)).toEqual(rows);
  });

  it("pastes the same pixels on the worker, into a copy that leaves the caller's images alone", async () => {
    const destination = gridImage(['WWWW', 'WWWW', 'WWWW']);
    const result = await drawImageOntoInWorker(createEditorTestWorkers(), destination, source(), 1, 1, true);
    expect(gridRows(result)).toEqual(['WWWW', 'WRGW', 'WBKW']);
    expect(gridRows(destination)).toEqual(['WWWW', 'WWWW', 'WWWW']);
  });
});

describe('resizeNearest', () => {
  it('doubles every pixel when growing 2× and keeps even coordinates when shrinking 2×', () => {
    const small = gridImage(['RG', 'BK']);
    expect(gridRows(resizeNearest(small, 4, 4))).toEqual(['RRGG', 'RRGG', 'BBKK', 'BBKK']);
    // The four letters sit at even coordinates among white, so a sample taken from an odd row or
    // column would show up as W.
    const large = gridImage(['RWGW', 'WWWW', 'BWKW', 'WWWW']);
    expect(gridRows(resizeNearest(large, 2, 2))).toEqual(['RG', 'BK']);
  });

  it('samples each axis on its own for a 16 × 16 to 32 × 32 resize', () => {
    const image = createPixelImage(16, 16);
    // Each pixel on this diagonal has its own blue value, so swapping x and y would read 15 − i
    // where i is expected.
    for (let i = 0; i < 16; i++) setPixelSafe(image, i, 15 - i, 0xff000000 + i);
    const resized = resizeNearest(image, 32, 32);
    for (let x = 0; x < 32; x++) {
      for (let y = 0; y < 32; y++) {
        expect(readPixelArgb(resized, x, y)).toBe(readPixelArgb(image, x >> 1, y >> 1));
      }
    }
    // Target column 1 maps to 1 * 3 / 2 = 1.5 and takes column 1, so B is dropped.
    expect(gridRows(resizeNearest(gridImage(['RGB']), 2, 1))).toEqual(['RG']);
  });
});

describe('colour packing', () => {
  const pixel = { red: 0x12, green: 0x34, blue: 0x56, alpha: 0xff };

  it('packs ARGB and red-lowest orders and limits channels first', () => {
    expect(packColorArgb(pixel)).toBe(0xff123456);
    expect(packColorRgbaLow(pixel)).toBe(0xff563412);
    // Unlimited, 300 is 0x12c and its extra bit would spill into alpha.
    expect(packColorArgb({ red: 300, green: -5, blue: 0, alpha: 128 })).toBe(0x80ff0000);
  });

  // Shift 24 must give 255 rather than −1, although the top bit of the colour is set.
  it.each([
    [24, 0xff],
    [16, 0x12],
    [8, 0x34],
    [0, 0x56],
  ])('reads the channel at shift %i', (shift, value) => {
    expect(channelOf(0xff123456, shift)).toBe(value);
  });
});
