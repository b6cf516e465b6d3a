/*
 * Checks the shrinking of oversized pictures in two layers: the size arithmetic alone, then the
 * picture function that applies it. The size tables separate inputs with a side above 1024 from
 * those that fit, for which the result is undefined rather than an equal size.
 */
import { describe, expect, it } from 'vitest';
import { createPixelImage, readPixelArgb, writePixelArgb } from '../../platform/image/pixel-image.ts';
import { limitedTextureSize, limitPreviewImageSize } from './limit-preview-image-size.ts';

describe('limitedTextureSize', () => {
  // For 1500 × 500 the scale is 1024 / 1500, so 500 becomes 341.3 and rounds to 341. For 4096 × 1
  // the short side comes to 0.25, which would round to 0 and is raised to 1.
  it.each([
    [2048, 1024, { width: 1024, height: 512 }],
    [1500, 500, { width: 1024, height: 341 }],
    [500, 1500, { width: 341, height: 1024 }],
    [1025, 300, { width: 1024, height: 300 }],
    [4096, 1, { width: 1024, height: 1 }],
    [1025, 1025, { width: 1024, height: 1024 }],
  ])('shrinks %i × %i so its longer side is 1024', (width, height, expected) => {
    expect(limitedTextureSize(width, height)).toEqual(expected);
  });

  it.each([
    [1024, 1024],
    [16, 16],
    [1024, 1],
  ])('keeps %i × %i', (width, height) => {
    expect(limitedTextureSize(width, height)).toBeUndefined();
  });
});

describe('limitPreviewImageSize', () => {
  it('returns a fitting picture itself and samples a large one by nearest pixel', () => {
    const small = createPixelImage(4, 4);
    expect(limitPreviewImageSize(small)).toEqual({ image: small, shrunk: false });
    const large = createPixelImage(2048, 1024);
    // These two pixels are opposite corners of the last 2 × 2 block, which halving maps to (1023,
    // 511); their different colours reveal which one was sampled.
    writePixelArgb(large, 2046, 1022, 0xff112233);
    writePixelArgb(large, 2047, 1023, 0xff445566);
    const { image, shrunk } = limitPreviewImageSize(large);
    expect(shrunk).toBe(true);
    expect([image.width, image.height]).toEqual([1024, 512]);
    // Each kept pixel is the top-left one of its 2 × 2 block.
    expect(readPixelArgb(image, 1023, 511)).toBe(0xff112233);
  });
});
