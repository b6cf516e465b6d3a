/*
 * Exercises how layer records are made, copied, shown and ordered. Small letter grids stand in for
 * pictures, so pixels can be compared as text after a trip through PNG bytes. The thumbnail cases
 * share one set of workers and rely on `loadThumbnailImage` changing the layer it is given:
 * pixels, picture and ready signal are all kept on the record. Ids come from a counter held by the
 * module, so one case's ids affect those given later.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { nextLayerId } from './layer-ids.ts';
import { duplicateLayer, getBitmap } from './layer-pixels.ts';
import { createLayer, initLayer, loadThumbnailImage } from './layer-record.ts';
import { compareLayerFileNumbers, toNamedLayerFile } from './template-layer-files.ts';

const workers = createEditorTestWorkers();
const fixedClock = { now: () => 1_000 };

describe('layer ids', () => {
  it('gives distinct, rising ids to layers made within the same millisecond', () => {
    const ids = Array.from(
      { length: 5 },
      () => createLayer('L', undefined, createPixelImage(1, 1), new Uint8Array(), fixedClock).id,
    );
    expect(new Set(ids).size).toBe(5);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    // A clock ahead of the counter wins: the ids above ran from 1000 to 1004, so 9e12 is returned
    // unchanged.
    expect(nextLayerId({ now: () => 9e12 })).toBe(9e12);
  });
});

describe('duplicateLayer', () => {
  it('copies a hidden, locked, translucent layer as a visible, unlocked, opaque one under a new id', () => {
    const source = initLayer(3, 'Sky', gridImage(['RG']), false, 100, true, new Uint8Array());
    const copy = duplicateLayer(source);
    expect([copy.layerName, copy.visible, copy.isBlocking, copy.opacity]).toEqual(['Sky', true, false, 255]);
    expect(copy.id).not.toBe(3);
    // The pixels must be a clone, since layer fields are edited in place and a shared image would
    // change both layers.
    expect(copy.pixelImage).not.toBe(source.pixelImage);
    expect(gridRows(copy.pixelImage as PixelImage)).toEqual(['RG']);
    // A layer without pixels forces `getBitmap` to decode, which shows that the copy's bytes hold
    // the picture too.
    expect(gridRows(getBitmap(initLayer(1, '', undefined, true, 255, false, copy.encodedImage)))).toEqual([
      'RG',
    ]);
  });
});

describe('loadThumbnailImage', () => {
  it('decodes a lazily read layer once for two calls made together and keeps its pixels', async () => {
    const layer = initLayer(1, 'L', undefined, true, 200, false, encodePng(gridImage(['R.'])));
    const run = vi.spyOn(workers, 'run');
    // The first call sets `displayLoading` before its first await, so the second finds it set and
    // waits on `displayReady` instead of starting another decode.
    const [first, second] = await Promise.all([
      loadThumbnailImage(layer, workers),
      loadThumbnailImage(layer, workers),
    ]);
    expect(run).toHaveBeenCalledTimes(1);
    expect(first).toBe(second);
    expect(gridRows(layer.pixelImage as PixelImage)).toEqual(['R.']);
    // An opaque red pixel at opacity 200 flattens to alpha 200.
    expect([first.flattenPixels()[3], first.alpha]).toEqual([200, 200]);
    expect(await loadThumbnailImage(layer, workers)).toBe(first);
    // The workers are shared with the cases below, so the spy must come off.
    run.mockRestore();
  });

  it('fails every waiting call on broken bytes, then tries again when asked again', async () => {
    const layer = initLayer(1, 'L', undefined, true, 255, false, new Uint8Array([1, 2, 3]));
    const results = await Promise.allSettled([
      loadThumbnailImage(layer, workers),
      loadThumbnailImage(layer, workers),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    // The failed decode assigned no pixels and put a new signal in place, so the retry decodes
    // these new bytes.
    layer.encodedImage = encodePng(gridImage(['G']));
    expect((await loadThumbnailImage(layer, workers)).flattenPixels()[1]).toBe(255);
  });

  it('returns a picture that is already there without decoding', async () => {
    const picture = pixelImageToUiImage(createPixelImage(1, 1));
    const layer = initLayer(1, 'L', undefined, true, 255, false, new Uint8Array());
    layer.displayPicture = picture;
    expect(await loadThumbnailImage(layer, workers)).toBe(picture);
  });
});

describe('template layer files', () => {
  it('orders files by the number after the last underscore and names them Layer 1, 2, …', () => {
    // Only the file name counts, so the underscore in `a_b/` is ignored, and 10 sorts after 2 as a
    // number.
    expect(toNamedLayerFile(['t/wood_10.png', 'a_b/wood_2.png', 'wood_1.png'])).toEqual([
      { name: 'Layer 1', path: 'wood_1.png' },
      { name: 'Layer 2', path: 'a_b/wood_2.png' },
      { name: 'Layer 3', path: 't/wood_10.png' },
    ]);
    // `x.png` has no number and counts as infinity.
    expect(['x.png', 'b_3.png'].sort(compareLayerFileNumbers)).toEqual(['b_3.png', 'x.png']);
  });
});
