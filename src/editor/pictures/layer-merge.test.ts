/*
 * Checks the layer merge in steps, each one resting on the step before. Hand-worked colours fix
 * the arithmetic of blendOverArgb; a slow merge built on that function is the reference for
 * mergeLayerImages; and that merge is in turn the reference for the banded job on workers. Entries
 * are listed bottom to top throughout, and the first one sets the size of the result. Several
 * tests also compare the inputs afterwards, because the merges must not write to the caller's
 * layers.
 */
import { describe, expect, it } from 'vitest';
import {
  createPixelImage,
  type PixelImage,
  readPixelArgb,
  writePixelArgb,
} from '../../platform/image/pixel-image.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import {
  blendOverArgb,
  compositeLayerUnder,
  mergeLayerImages,
  newLayerMergeJob,
  runLayerMergeJob,
} from './layer-merge.ts';

describe('blendOverArgb', () => {
  // In the second case the bottom keeps a share of 128 × 127 ÷ 255, cut to 63, so the alpha is 128
  // + 63 = 191 (bf). Red is 128 × 255 ÷ 191, cut to 170 (aa), and blue is 63 × 255 ÷ 191, cut to
  // 84 (54). Rounding to nearest instead of truncating would give other bytes.
  it.each([
    { name: 'red@128 over opaque blue', top: 0x80ff0000, bottom: 0xff0000ff, result: 0xff80007f },
    { name: 'red@128 over blue@128', top: 0x80ff0000, bottom: 0x800000ff, result: 0xbfaa0054 },
    {
      name: 'a transparent top, whatever its colour',
      top: 0x00123456,
      bottom: 0x80abcdef,
      result: 0x80abcdef,
    },
    { name: 'an opaque top over anything', top: 0xff102030, bottom: 0x40ffffff, result: 0xff102030 },
    { name: 'anything over a transparent bottom', top: 0x40102030, bottom: 0x00ffffff, result: 0x40102030 },
  ])('blends $name', ({ top, bottom, result }) => {
    expect(blendOverArgb(top, bottom)).toBe(result);
  });
});

/** The merge written the slow, literal way: pixel by pixel through blendOverArgb. */
function naiveMerge(layers: { image: PixelImage; opacity: number }[]): PixelImage {
  let result = createPixelImage(layers[0].image.width, layers[0].image.height);
  // Goes from the top layer down, so what has been gathered so far is the upper colour of each
  // blend. The list is copied first because reverse works in place and would reorder the caller's
  // array.
  for (const { image, opacity } of [...layers].reverse()) {
    const next = createPixelImage(result.width, result.height);
    // Starting from a copy keeps the pixels that a smaller layer does not reach.
    next.data.set(result.data);
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        if (x >= result.width || y >= result.height) continue;
        const source = readPixelArgb(image, x, y);
        // Opacity is an offset here as well: a pixel of alpha 200 in a layer at opacity 77 gets
        // 200 + 77 − 255 = 22.
        const alpha = Math.max(0, Math.min(255, (source >>> 24) + opacity - 255));
        const bottom = ((alpha << 24) | (source & 0xffffff)) >>> 0;
        writePixelArgb(next, x, y, blendOverArgb(readPixelArgb(result, x, y), bottom));
      }
    }
    result = next;
  }
  return result;
}

function seededImage(seed: number, width: number, height: number): PixelImage {
  const image = createPixelImage(width, height);
  // The same seed gives the same image on each run, so a failure can be repeated.
  let state = seed;
  for (let i = 0; i < image.data.length; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    const byte = state >>> 24;
    // Plenty of fully transparent and fully opaque pixels, where the arithmetic takes its short cuts.
    image.data[i] = i % 4 === 3 && byte < 64 ? 0 : i % 4 === 3 && byte > 192 ? 255 : byte;
  }
  return image;
}

describe('mergeLayerImages', () => {
  it.each([
    { name: 'opaque red over opaque blue', top: 255, result: 'R' },
    { name: 'red at opacity 0 over opaque blue', top: 0, result: 'B' },
  ])('merges $name', ({ top, result }) => {
    // Blue is the first entry and so lies at the bottom. At opacity 0 the red pixel ends with
    // alpha 0, and the blue put under it afterwards replaces it whole.
    const merged = mergeLayerImages(
      [newLayerMergeJob(gridImage(['B']), 255), newLayerMergeJob(gridImage(['R']), top)],
      { width: 1, height: 1 },
    );
    expect(gridRows(merged)).toEqual([result]);
  });

  it('takes the size of the first entry and drops the pixels of larger layers beyond it', () => {
    // The 9 × 9 size must have no effect, as it counts only for an empty list.
    const merged = mergeLayerImages(
      [
        newLayerMergeJob(gridImage(['..', '..']), 255),
        newLayerMergeJob(gridImage(['RGB', 'KWR', 'GGG']), 255),
      ],
      { width: 9, height: 9 },
    );
    expect(gridRows(merged)).toEqual(['RG', 'KW']);
  });

  it('gives a transparent image of the canvas size for an empty list', () => {
    const merged = mergeLayerImages([], { width: 3, height: 2 });
    expect(gridRows(merged)).toEqual(['...', '...']);
  });

  it('matches the literal pixel-by-pixel composition on seeded layers of mixed opacity and size', () => {
    // The first layer makes the result 7 × 5. The second is wider but shorter and the third
    // narrower but taller, so both the cropping and the uncovered areas are tested.
    const layers = [
      { image: seededImage(1, 7, 5), opacity: 255 },
      { image: seededImage(2, 9, 3), opacity: 200 },
      { image: seededImage(3, 4, 6), opacity: 128 },
      { image: seededImage(4, 7, 5), opacity: 0 },
      { image: seededImage(5, 7, 5), opacity: 77 },
    ];
    const inputs = layers.map(({ image }) => image.data.slice());
    const merged = mergeLayerImages(
      layers.map(({ image, opacity }) => newLayerMergeJob(image, opacity)),
      { width: 1, height: 1 },
    );
    // Whole bytes are compared, so the hidden colours of fully transparent pixels have to agree
    // too.
    expect([...merged.data]).toEqual([...naiveMerge(layers).data]);
    expect(layers.map(({ image }) => image.data)).toEqual(inputs);
  });
});

describe('compositeLayerUnder', () => {
  it('puts the layer under the accumulated image and returns a new image, inputs untouched', () => {
    const accumulated = gridImage(['R.', '..']);
    const layer = gridImage(['BB', 'BB']);
    const result = compositeLayerUnder(layer, 255, accumulated);
    expect(gridRows(result)).toEqual(['RB', 'BB']);
    expect(gridRows(accumulated)).toEqual(['R.', '..']);
    expect(gridRows(layer)).toEqual(['BB', 'BB']);
  });
});

describe('runLayerMergeJob', () => {
  it("gives the same pixels in bands on workers as in one merge, and leaves the caller's layers as they were", async () => {
    // Seven rows make bands of 2, 2, 2 and 1. The second layer has only three rows, so it gives
    // one row to the second band and none to the later ones; the eighth row of the third layer
    // falls outside the result.
    const entries = [
      newLayerMergeJob(seededImage(7, 6, 7), 255),
      newLayerMergeJob(seededImage(8, 9, 3), 90),
      newLayerMergeJob(seededImage(9, 4, 8), 200),
    ];
    // Transferring a buffer empties it for the sender, so the job may hand over only its own row
    // copies. This snapshot shows whether the layers kept their pixels.
    const before = entries.map(({ image }) => [...image.data]);
    const merged = await runLayerMergeJob(createEditorTestWorkers(), entries, { width: 6, height: 7 });
    const inPlace = mergeLayerImages(entries, { width: 6, height: 7 });
    expect([merged.width, merged.height]).toEqual([6, 7]);
    expect([...merged.data]).toEqual([...inPlace.data]);
    expect(entries.map(({ image }) => [...image.data])).toEqual(before);
  });

  it('merges an empty list into a transparent image of the canvas size', async () => {
    // With no first entry there is nothing to cut into bands, so a single request carries the
    // canvas size.
    const merged = await runLayerMergeJob(createEditorTestWorkers(), [], { width: 3, height: 2 });
    expect(gridRows(merged)).toEqual(['...', '...']);
  });
});
