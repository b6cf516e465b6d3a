/*
 * Checks the pure picture steps behind the block generator: laying pictures on the 64 × 32 layout,
 * tinting, merging and cropping. Small letter grids serve as input, with `.` as a transparent
 * pixel, and single pixels are read back, so each expected colour can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { readPixelArgb } from '../../platform/image/pixel-image.ts';
import { gridImage } from '../../test-support/pixel-grid.ts';
import {
  blockFaces,
  composeBlockCanvas,
  cropBlockFace,
  mergeBlockLayers,
  tintBlockLayer,
} from './block-layers.ts';

const solid = (colour: string) => gridImage(Array(16).fill(colour.repeat(16)));
/**
 * Reads near the middle of a face, away from its edges: the top at (16, 0) is sampled at (24, 8).
 */
const faceColour = (image: ReturnType<typeof solid>, [x, y]: readonly [number, number]) =>
  readPixelArgb(image, x + 8, y + 8) >>> 0;

describe('composeBlockCanvas', () => {
  // Each row gives withTop, justSide and justSideAndTop, then the colours expected on side, top
  // and bottom. The last row passes a top picture too, but justSide returns before it is used.
  it.each([
    ['a side alone on every face', false, false, false, [0xffff0000, 0xffff0000, 0xffff0000]],
    ['a side and a top', true, false, false, [0xffff0000, 0xff0000ff, 0xff0000ff]],
    ['a top kept off the bottom', true, false, true, [0xffff0000, 0xff0000ff, 0]],
    ['sides only', true, true, false, [0xffff0000, 0, 0]],
  ])('lays %s', (_case, withTop, justSide, justSideAndTop, [side, top, bottom]) => {
    const canvas = composeBlockCanvas(solid('R'), withTop ? solid('B') : undefined, {
      justSide,
      justSideAndTop,
    });
    expect([canvas.width, canvas.height]).toEqual([64, 32]);
    for (const face of [blockFaces.side1, blockFaces.side2, blockFaces.side3, blockFaces.side4]) {
      expect(faceColour(canvas, face)).toBe(side);
    }
    expect([faceColour(canvas, blockFaces.top), faceColour(canvas, blockFaces.bottom)]).toEqual([
      top,
      bottom,
    ]);
    // The first row's corners stay clear.
    expect([readPixelArgb(canvas, 0, 0), readPixelArgb(canvas, 63, 0)]).toEqual([0, 0]);
  });

  it('keeps a larger picture inside its face', () => {
    const large = gridImage(Array(32).fill('G'.repeat(32)));
    const canvas = composeBlockCanvas(large, undefined, { justSide: true, justSideAndTop: false });
    expect(readPixelArgb(canvas, 20, 8)).toBe(0);
  });
});

describe('tinting and merging block layers', () => {
  it('multiplies every channel by the tint', () => {
    const tinted = tintBlockLayer(gridImage(['W', 'R', '.']), 0xff7f80ff);
    // Red times 0x7f is 255 × 127 / 255 = 127, while its zero green and blue stay zero. The
    // transparent pixel stays 0 in every channel.
    expect([0, 1, 2].map((y) => readPixelArgb(tinted, 0, y) >>> 0)).toEqual([0xff7f80ff, 0xff7f0000, 0]);
    expect(readPixelArgb(tintBlockLayer(gridImage(['W']), 0x80ffffff), 0, 0) >>> 0).toBe(0x80ffffff);
  });

  it('draws later layers over earlier ones, transparent pixels letting the lower show', () => {
    const merged = mergeBlockLayers([gridImage(['RR']), gridImage(['.B'])]);
    expect([readPixelArgb(merged, 0, 0) >>> 0, readPixelArgb(merged, 1, 0) >>> 0]).toEqual([
      0xffff0000, 0xff0000ff,
    ]);
    // With no layers the merge still has the full layout size.
    expect([mergeBlockLayers([]).width, mergeBlockLayers([]).height]).toEqual([64, 32]);
  });

  it('crops a face', () => {
    const canvas = composeBlockCanvas(solid('R'), solid('B'), { justSide: false, justSideAndTop: true });
    const top = cropBlockFace(canvas, blockFaces.top);
    // Pixel (15, 15) is the face's last one, read from (31, 15) on the canvas.
    expect([top.width, top.height, readPixelArgb(top, 15, 15) >>> 0]).toEqual([16, 16, 0xff0000ff]);
  });
});
