import { describe, expect, it } from 'vitest';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { offsetImageAlpha, pixelImageToUiImage, updateDisplayPicture } from './display-picture.ts';

function alphaImage(alphas: number[]) {
  const image = createPixelImage(alphas.length, 1);
  for (const [x, alpha] of alphas.entries()) image.data.set([10 * x, 20, 30, alpha], x * 4);
  return image;
}

const alphasOf = (pixels: Uint8ClampedArray) => [...pixels].filter((_, i) => i % 4 === 3);

describe('opacity as an alpha offset', () => {
  it.each([
    { opacity: 255, alphas: [255, 128, 40, 0] },
    { opacity: 200, alphas: [200, 73, 0, 0] },
    { opacity: 128, alphas: [128, 1, 0, 0] },
    { opacity: 0, alphas: [0, 0, 0, 0] },
  ])('opacity $opacity lowers every alpha by 255 − opacity, never below 0', ({ opacity, alphas }) => {
    const image = alphaImage([255, 128, 40, 0]);
    const picture = pixelImageToUiImage(image, opacity);
    expect(alphasOf(picture.pixels)).toEqual(alphas);
    expect(alphasOf(image.data)).toEqual([255, 128, 40, 0]);
    expect([...picture.pixels].filter((_, i) => i % 4 === 0)).toEqual([0, 10, 20, 30]);
  });

  it('changes the image in place and limits a raised alpha to 255', () => {
    const image = alphaImage([250, 10]);
    expect(offsetImageAlpha(image, 10)).toBe(image);
    expect(alphasOf(image.data)).toEqual([255, 20]);
  });
});

describe('updateDisplayPicture', () => {
  it('converts only the changed rectangle and names the picture it was made from', () => {
    const image = createPixelImage(3, 2);
    image.data.fill(255);
    const first = pixelImageToUiImage(image, 200);
    image.data.fill(0);
    const rect = { left: 1, top: 1, right: 3, bottom: 2 };
    const next = updateDisplayPicture(first, image, 200, rect);
    expect(alphasOf(next.pixels)).toEqual([200, 200, 200, 200, 0, 0]);
    expect([next.baseSerial, next.changedRect]).toEqual([first.serial, rect]);
    expect(alphasOf(first.pixels)).toEqual([200, 200, 200, 200, 200, 200]);
  });

  it('converts the whole image when the earlier picture has another opacity or size', () => {
    const image = createPixelImage(2, 1);
    image.data.fill(255);
    const full = updateDisplayPicture(pixelImageToUiImage(image, 255), image, 100, {
      left: 0,
      top: 0,
      right: 1,
      bottom: 1,
    });
    expect(alphasOf(full.pixels)).toEqual([100, 100]);
    expect(full.baseSerial).toBe(0);
  });
});
