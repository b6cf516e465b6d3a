/*
 * Checks the banded gradient fill by reading pixels back, and its band-size limits separately. One
 * helper reduces an image to the red levels along the gradient's axis, which the stripe cases
 * compare with plain lists; cases about other channels or the cross direction read packed colours
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { readPixelArgb } from '../../platform/image/pixel-image.ts';
import { fillLayerGradient, gradientBand } from './layer-gradient.ts';

const black = 0xff000000;
const white = 0xffffffff;

/** The grey level (red channel) along the gradient's axis, one entry per pixel. */
function levels(width: number, height: number, band: number, vertical: boolean, start = black, end = white) {
  const image = fillLayerGradient(width, height, band, start, end, vertical);
  const axis = vertical ? height : width;
  // Samples only row 0 or column 0, so differences across the axis don't show here.
  return Array.from(
    { length: axis },
    (_, i) => (readPixelArgb(image, vertical ? 0 : i, vertical ? i : 0) >>> 16) & 0xff,
  );
}

describe('fillLayerGradient', () => {
  // The band at origin 4 gets 255 * 4 / 16 = 63.75, cut to 63. The last band starts at 12, so full
  // white isn't reached.
  it('makes four stripes of 0, 63, 127, 191 on 16 × 16 with band 4, left to right', () => {
    expect(levels(16, 16, 4, false)).toEqual([
      0, 0, 0, 0, 63, 63, 63, 63, 127, 127, 127, 127, 191, 191, 191, 191,
    ]);
  });

  it('runs top to bottom when vertical, every column alike', () => {
    const image = fillLayerGradient(3, 8, 2, black, white, true);
    expect(levels(3, 8, 2, true)).toEqual([0, 0, 63, 63, 127, 127, 191, 191]);
    for (let y = 0; y < 8; y++) expect(readPixelArgb(image, 2, y)).toBe(readPixelArgb(image, 0, y));
  });

  it.each([
    { asked: 1, axis: 16, band: 2 },
    { asked: 9, axis: 16, band: 8 },
    { asked: 5, axis: 16, band: 5 },
    { asked: 4, axis: 3, band: 1 },
    { asked: 4, axis: 1, band: 1 },
    { asked: 4, axis: 5, band: 2 },
  ])('band $asked on an axis of $axis becomes $band', ({ asked, axis, band }) => {
    expect(gradientBand(asked, axis)).toBe(band);
  });

  it('cuts the last band at the image edge', () => {
    expect(levels(10, 1, 4, false)).toEqual([0, 0, 0, 0, 102, 102, 102, 102, 204, 204]);
  });

  it('shades every channel, alpha included, truncating toward zero', () => {
    const image = fillLayerGradient(4, 1, 2, 0x00ff0010, 0xff00ff11, false);
    expect(readPixelArgb(image, 0, 0)).toBe(0x00ff0010);
    // Halfway, blue is (16 + 17) / 2 = 16.5, cut to 0x10; the other channels give 127.5, cut to
    // 0x7f.
    expect(readPixelArgb(image, 2, 0)).toBe(0x7f7f7f10);
  });

  it('fills an axis below 4 without gaps', () => {
    // Half of 3 truncates to 1, which replaces the asked 8.
    expect(levels(3, 1, 8, false)).toEqual([0, 85, 170]);
  });
});
