/*
 * Checks the placement arithmetic for saved assets and asset-panel pictures: when the user is
 * asked to resize, the resulting size and the rectangle on the canvas. Small text grids stand in
 * for pictures, one character per pixel with "." as transparent, so crops and enlargements can be
 * compared row by row.
 */
import { describe, expect, it } from 'vitest';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { cropImage } from '../pixels/pixel-operations.ts';
import {
  cropToContent,
  enlargePanelAsset,
  panelAssetFactor,
  panelAssetNeedsShrink,
  panelAssetRect,
  savedAssetFitSize,
  savedAssetNeedsFit,
  savedAssetRect,
  shrinkToCanvasWidth,
} from './asset-placement.ts';

const size = (width: number, height: number) => ({ width, height });

describe('saved asset placement', () => {
  // The longer side sets the ratio: 1500 × 500 on 1024 gives 500 × 1024 / 1500 = 341.33, so 341.
  it.each([
    [size(64, 32), size(32, 32), true, size(32, 16)],
    [size(16, 64), size(32, 32), true, size(8, 32)],
    [size(1500, 500), size(1024, 1024), true, size(1024, 341)],
    [size(40, 20), size(32, 32), true, size(32, 16)],
    [size(16, 16), size(32, 32), false, size(32, 32)],
    [size(32, 32), size(32, 32), false, size(32, 32)],
  ])('%o on %o: asked %s, fitted to %o', (asset, canvas, asked, fitted) => {
    expect(savedAssetNeedsFit(asset, canvas)).toBe(asked);
    // The fitted size matters only when a fit was asked for; the last two rows skip this check.
    if (asked) expect(savedAssetFitSize(asset, canvas)).toEqual(fitted);
  });

  // Halves round away from zero: for 5 × 3 on 16, left is 8 − 2.5 = 5.5, so 6, and top is 8 − 1.5
  // = 6.5, so 7. An asset wider than the canvas gets a negative left.
  it.each([
    [size(16, 16), size(32, 32), { left: 8, top: 8, right: 24, bottom: 24 }],
    [size(5, 3), size(16, 16), { left: 6, top: 7, right: 11, bottom: 10 }],
    [size(64, 16), size(32, 32), { left: -16, top: 8, right: 48, bottom: 24 }],
  ])('centres %o on %o as %o', (asset, canvas, rect) => {
    expect(savedAssetRect(asset, canvas)).toEqual(rect);
  });
});

describe('asset panel placement', () => {
  // The rows sit on the limits: a shorter side of 256 or 512 still gives 3, and a single side of
  // 100 stops the growth.
  it.each([
    [size(16, 16), size(256, 256), 3],
    [size(16, 16), size(512, 700), 3],
    [size(16, 16), size(1024, 1024), 5],
    [size(16, 16), size(128, 128), 1],
    [size(99, 16), size(300, 300), 3],
    [size(100, 16), size(300, 300), 1],
  ])('a %o picture on a %o canvas grows %i times', (picture, canvas, factor) => {
    expect(panelAssetFactor(picture, canvas)).toBe(factor);
  });

  it('enlarges a 16 × 16 picture to 48 pixels on 256 and to 80 on 1024, with hard edges', () => {
    const picture = gridImage(
      Array.from({ length: 16 }, (_, y) => (y === 0 ? `R${'.'.repeat(15)}` : '.'.repeat(16))),
    );
    const on256 = enlargePanelAsset(picture, size(256, 256));
    expect([on256.width, on256.height]).toEqual([48, 48]);
    // Row 2 is the last of the three rows made from the one red pixel, and the fourth column is
    // already clear, so no blending took place.
    expect(gridRows(on256)[2].slice(0, 4)).toBe('RRR.');
    expect(enlargePanelAsset(picture, size(1024, 1024)).width).toBe(80);
    // Factor 1 returns the same object, not a copy.
    expect(enlargePanelAsset(picture, size(128, 128))).toBe(picture);
  });

  // Both sides must exceed the canvas; one oversized side is not enough.
  it.each([
    [size(300, 300), size(64, 64), true],
    [size(64, 300), size(64, 64), false],
    [size(300, 64), size(64, 64), false],
    [size(65, 65), size(64, 64), true],
  ])('%o on %o asks to shrink: %s', (picture, canvas, asked) => {
    expect(panelAssetNeedsShrink(picture, canvas)).toBe(asked);
  });

  it('shrinks to the canvas width, aspect kept', () => {
    // The width 64.7 is cut to 64, and the height follows as 150 × 64 / 300 = 32.
    const shrunk = shrinkToCanvasWidth(createPixelImage(300, 150), size(64.7, 64));
    expect([shrunk.width, shrunk.height]).toEqual([64, 32]);
  });

  it('crops to the content and centres an odd content width 17 on 64 at left 23', () => {
    const rows = ['.'.repeat(20), `..${'R'.repeat(17)}.`, '.'.repeat(20)];
    const cropped = cropToContent(gridImage(rows));
    expect(gridRows(cropped)).toEqual(['R'.repeat(17)]);
    // Left is 32 − round(8.5) = 32 − 9 = 23, and top is 32 − round(0.5) = 31.
    expect(panelAssetRect(cropped, size(64, 64))).toEqual({ left: 23, top: 31, right: 40, bottom: 32 });
  });

  it('centres an uncropped picture by its content bounds but spans its own size', () => {
    const picture = gridImage(['....', '.RR.', '....']);
    // The content is 2 × 1, so left and top are 5 − 1 = 4, while right and bottom add the full 4 ×
    // 3 size.
    expect(panelAssetRect(picture, size(10, 10))).toEqual({ left: 4, top: 4, right: 8, bottom: 7 });
  });

  it('leaves an empty picture whole', () => {
    const empty = createPixelImage(3, 2);
    expect(cropToContent(empty)).toBe(empty);
  });
});

describe('cropping to an area', () => {
  // Each of the four numbers is rounded by itself: 0.6, 0.4, 1.6, 1.2 become 1, 0, 2, 1. An area
  // past the edge is clipped, not padded.
  it.each([
    ['inside', [1, 0, 2, 2], ['GB', 'K.']],
    ['rounded to whole pixels', [0.6, 0.4, 1.6, 1.2], ['GB']],
    ['reaching past the edge', [2, 1, 9, 9], ['.']],
  ])('keeps the area %s', (_, [x, y, w, h], rows) => {
    const image = gridImage(['RGB', 'WK.']);
    expect(gridRows(cropImage(image, x, y, w, h))).toEqual(rows);
  });
});
