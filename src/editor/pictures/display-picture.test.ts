/*
 * Checks how layer pixels become the tiled picture the screen draws, and how that picture is
 * renewed after a change. One half uses single-row images to test opacity as an offset on alpha.
 * The other uses a picture slightly larger than two tiles a side, so that narrow edge tiles take
 * part. Remade tiles are told from shared ones by object identity, not by their bytes.
 */
import { describe, expect, it } from 'vitest';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import {
  offsetImageAlpha,
  pictureTileSize,
  pixelImageToUiImage,
  updateDisplayPicture,
} from './display-picture.ts';

/**
 * Red is ten times the column, so a test can see both that colours stay and that pixels keep their
 * order.
 */
function alphaImage(alphas: number[]) {
  const image = createPixelImage(alphas.length, 1);
  for (const [x, alpha] of alphas.entries()) image.data.set([10 * x, 20, 30, alpha], x * 4);
  return image;
}

const alphasOf = (pixels: Uint8ClampedArray) => [...pixels].filter((_, i) => i % 4 === 3);

describe('opacity as an alpha offset', () => {
  // Opacity 200 is the offset −55: 255 becomes 200, 128 becomes 73, and 40 would be −15, which the
  // clamped byte array stores as 0.
  it.each([
    { opacity: 255, alphas: [255, 128, 40, 0] },
    { opacity: 200, alphas: [200, 73, 0, 0] },
    { opacity: 128, alphas: [128, 1, 0, 0] },
    { opacity: 0, alphas: [0, 0, 0, 0] },
  ])('opacity $opacity lowers every alpha by 255 − opacity, never below 0', ({ opacity, alphas }) => {
    const image = alphaImage([255, 128, 40, 0]);
    const pixels = pixelImageToUiImage(image, opacity).flattenPixels();
    expect(alphasOf(pixels)).toEqual(alphas);
    expect(alphasOf(image.data)).toEqual([255, 128, 40, 0]);
    expect([...pixels].filter((_, i) => i % 4 === 0)).toEqual([0, 10, 20, 30]);
  });

  it('changes the image in place and limits a raised alpha to 255', () => {
    const image = alphaImage([250, 10]);
    expect(offsetImageAlpha(image, 10)).toBe(image);
    expect(alphasOf(image.data)).toEqual([255, 20]);
  });
});

describe('display picture tiles', () => {
  // 259 pixels, so three tiles a side, the last only 3 pixels wide or high.
  const side = pictureTileSize * 2 + 3;

  function numbered() {
    const image = createPixelImage(side, side);
    // A row is 1036 bytes, so the same column differs by 84 from one row to the next, and a copy
    // that slips by a row shows.
    for (let i = 0; i < image.data.length; i++) image.data[i] = (i * 7) % 256;
    return image;
  }

  it('keeps every pixel of a picture larger than a tile, edge tiles included', () => {
    const image = numbered();
    const picture = pixelImageToUiImage(image);
    expect(picture.tiles).toHaveLength(9);
    expect(picture.tileRect(8)).toEqual({ left: 256, top: 256, right: side, bottom: side });
    // A byte comparison: a deep equal of a million elements takes seconds on a loaded machine.
    expect(Buffer.from(picture.flattenPixels()).equals(Buffer.from(image.data))).toBe(true);
  });

  it('remakes only the tiles a changed rectangle touches and shares the others', () => {
    const image = numbered();
    const first = pixelImageToUiImage(image, 200);
    image.data.fill(255, 0, 4 * 10);
    // The last pixel changes too, but outside the rectangle passed below, so tile 8 must still be
    // the shared object.
    image.data.fill(255, (side * (side - 1) + side - 1) * 4);
    const next = updateDisplayPicture(first, image, 200, { left: 0, top: 0, right: 10, bottom: 1 });
    const remade = next.tiles.map((tile, index) => tile !== first.tiles[index]);
    expect(remade).toEqual([true, false, false, false, false, false, false, false, false]);
    const pixels = next.flattenPixels();
    expect(alphasOf(pixels.subarray(0, 40))).toEqual(new Array(10).fill(200));
    expect(alphasOf(first.flattenPixels().subarray(0, 40))).not.toEqual(new Array(10).fill(200));
  });

  it('converts the whole image when the earlier picture has another opacity or size', () => {
    const image = alphaImage([255, 255]);
    // The earlier picture has opacity 255 and 100 is asked for, so the rectangle is ignored and
    // both alphas drop by 155.
    const full = updateDisplayPicture(pixelImageToUiImage(image, 255), image, 100, {
      left: 0,
      top: 0,
      right: 1,
      bottom: 1,
    });
    expect(alphasOf(full.flattenPixels())).toEqual([100, 100]);
  });
});
