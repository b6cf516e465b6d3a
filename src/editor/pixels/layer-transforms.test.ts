/*
 * Checks the flips and quarter turns of a layer image, first on small letter grids where each
 * pixel's destination can be read off, then through the entry point that chooses between the
 * worker pool and a direct call. The grid cases cover square and wide canvases and repeated
 * transforms. The pool cases use the direct transform's result as the reference, so they prove
 * that both routes agree, while the grids prove that the pixels are right.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPixelImage, type PixelImage, writePixelArgb } from '../../platform/image/pixel-image.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { type LayerTransform, runLayerTransform, transformLayerImage } from './layer-transforms.ts';

/**
 * Square, so a turn comes back without the centring step, and lopsided, so the four results all
 * differ.
 */
const rows = ['RGB', 'K..', '..W'];

describe('transformLayerImage', () => {
  it.each([
    { transform: 'flipLeftRight', after: ['BGR', '..K', 'W..'] },
    { transform: 'flipTopBottom', after: ['..W', 'K..', 'RGB'] },
    { transform: 'turnRight', after: ['.KR', '..G', 'W.B'] },
    { transform: 'turnLeft', after: ['B.W', 'G..', 'RK.'] },
  ] as const)('$transform moves every pixel without resampling', ({ transform, after }) => {
    const image = gridImage(rows);
    expect(gridRows(transformLayerImage(image, transform))).toEqual(after);
    // The flip itself works in place; this holds because the transform copies the data first.
    expect(gridRows(image)).toEqual(rows);
  });

  it.each([
    { transform: 'flipLeftRight', times: 2 },
    { transform: 'flipTopBottom', times: 2 },
    { transform: 'turnRight', times: 4 },
    { transform: 'turnLeft', times: 4 },
  ] as const)(
    '$transform done $times times restores the pixels, even and odd sides',
    ({ transform, times }) => {
      // With 3 rows the top-bottom flip swaps one pair and leaves the middle row where it is; with
      // 4 rows it swaps two pairs.
      for (const start of [['RGBK', 'W..R', 'BB.G', 'K.WW'], rows]) {
        let image = gridImage(start);
        for (let i = 0; i < times; i++) image = transformLayerImage(image, transform);
        expect(gridRows(image)).toEqual(start);
      }
    },
  );

  it.each([
    { transform: 'turnRight', after: ['...G.', '.....', '.....'] },
    { transform: 'turnLeft', after: ['.....', '.....', '.G...'] },
  ] as const)(
    '$transform of a wide canvas gives a canvas-size image, the turn centred',
    ({ transform, after }) => {
      // 5 × 3: the turned 3 × 5 sits at x 1, y −1, so its first row and its last row fall outside, with R and K.
      const wide = gridImage(['RG...', 'K....', '.....']);
      // G at (1, 0) turns right to (2, 1) in the 3 × 5 image, and the offset (1, −1) puts it at
      // (3, 0). Turning left takes it to (0, 3), then (1, 2).
      const turned = transformLayerImage(wide, transform);
      expect([turned.width, turned.height]).toEqual([5, 3]);
      expect(gridRows(turned)).toEqual(after);
    },
  );
});

/** The image's bytes, for a byte-for-byte comparison (a deep comparison of this many bytes takes long). */
const bytes = (data: Uint8ClampedArray) => Buffer.from(data.buffer, data.byteOffset, data.byteLength);

function noise(width: number, height: number): PixelImage {
  const image = createPixelImage(width, height);
  for (let y = 0; y < height; y++) {
    // The multiplier of x is odd, so the words within a row all differ and a misplaced pixel can't
    // go unnoticed there; `>>> 0` makes the signed result of the XOR unsigned.
    for (let x = 0; x < width; x++) writePixelArgb(image, x, y, ((x * 2654435761) ^ (y * 40503)) >>> 0);
  }
  return image;
}

describe('runLayerTransform', () => {
  // 128 × 128 is exactly the 16384 pixel threshold, which counts as large; 127 × 128 is 16256,
  // just below it.
  it.each([
    { width: 128, height: 128, pooled: true },
    { width: 127, height: 128, pooled: false },
  ])(
    'on $width × $height runs on the pool: $pooled, with the same pixels',
    async ({ width, height, pooled }) => {
      const transforms: LayerTransform[] = ['flipLeftRight', 'flipTopBottom', 'turnRight', 'turnLeft'];
      const workers = createEditorTestWorkers();
      // The spy still calls through, so the job really runs and its pixels can be compared.
      const run = vi.spyOn(workers, 'run');
      const image = noise(width, height);
      const untouched = image.data.slice();
      for (const transform of transforms) {
        const result = await runLayerTransform(workers, image, transform);
        expect(Buffer.compare(bytes(result.data), bytes(transformLayerImage(image, transform).data))).toBe(0);
      }
      expect(run).toHaveBeenCalledTimes(pooled ? transforms.length : 0);
      expect(Buffer.compare(bytes(image.data), bytes(untouched))).toBe(0);
    },
  );
});
