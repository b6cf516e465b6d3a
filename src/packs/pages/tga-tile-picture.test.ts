/*
 * Checks how tgaTilePicture chooses between JPEG, PNG and nothing, by building two-pixel TGA files
 * in memory and decoding what comes back.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { decodePng, encodePng } from '../../platform/image/png-codec.ts';
import { tgaTilePicture } from './tga-tile-picture.ts';

/** A 2 × 1 top-down 32-bit TGA of two pixels given as [r, g, b, a]. */
function tga(first: number[], second: number[]): Uint8Array {
  const header = [0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 1, 0, 32, 0x28];
  // TGA stores blue first; without the swap, red and blue would trade places.
  const bgra = ([r, g, b, a]: number[]) => [b, g, r, a];
  return Uint8Array.from([...header, ...bgra(first), ...bgra(second)]);
}

const encode = async (image: Parameters<typeof encodePng>[0]) => encodePng(image);

describe('tgaTilePicture', () => {
  it('shows a picture whose alpha is 0 everywhere as an opaque JPEG of its colours', async () => {
    const picture = await tgaTilePicture(tga([200, 40, 40, 0], [200, 40, 40, 0]), encode);
    expect(picture?.type).toBe('image/jpeg');
    const shown = jpeg.decode(picture?.bytes ?? new Uint8Array(), { useTArray: true });
    expect(shown.data[3]).toBe(255);
    // JPEG is lossy, so red may land anywhere from 189 to 211.
    expect(Math.abs(shown.data[0] - 200)).toBeLessThan(12);
  });

  it('keeps a picture with any visible pixel as a PNG with its transparency', async () => {
    // A single alpha of 1 is enough for PNG. That format is lossless, so the values must match
    // exactly, even the colour under the transparent pixel.
    const picture = await tgaTilePicture(tga([200, 40, 40, 0], [10, 20, 30, 1]), encode);
    expect(picture?.type).toBe('image/png');
    expect([...decodePng(picture?.bytes ?? new Uint8Array()).data]).toEqual([200, 40, 40, 0, 10, 20, 30, 1]);
  });

  it('gives nothing for a file the codec cannot read', async () => {
    // Three bytes cannot hold a TGA header; the decoder's error becomes undefined.
    expect(await tgaTilePicture(Uint8Array.from([1, 2, 3]), encode)).toBeUndefined();
  });
});
