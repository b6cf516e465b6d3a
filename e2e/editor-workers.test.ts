/*
 * Checks that merging layers and pasting one picture onto another give the same bytes on a browser
 * worker as in the test's own process. Seeded layers go through the app's `workers` inside the
 * page and through the imported functions here, and both outputs are compared as plain number
 * arrays.
 */
import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { mergeLayerImages } from '../src/editor/pictures/layer-merge.ts';
import { drawImageOnto } from '../src/editor/pixels/pixel-operations.ts';
import { waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

function seededPixels(seed: number, length: number): number[] {
  let state = seed;
  return Array.from({ length }, (_, i) => {
    // `>>> 0` keeps the state an unsigned 32-bit number, and its top byte is the sample: seed 1
    // gives 1103527590 first, so the first byte is 65.
    state = (state * 1103515245 + 12345) >>> 0;
    const byte = state >>> 24;
    // Every fourth byte is alpha; values under 64 become 0 so that the paste has transparent
    // pixels to skip.
    return i % 4 === 3 && byte < 64 ? 0 : byte;
  });
}

test('the merge and the paste give the same pixels on a browser worker as in place', async ({ page }) => {
  await page.goto('/');
  await waitForServices(page);
  const layers = [
    { width: 40, height: 30, opacity: 255, data: seededPixels(1, 40 * 30 * 4) },
    { width: 50, height: 20, opacity: 140, data: seededPixels(2, 50 * 20 * 4) },
    { width: 40, height: 30, opacity: 30, data: seededPixels(3, 40 * 30 * 4) },
  ];
  const fromWorker = await page.evaluate(async (inputs) => {
    // Declared inside the page as well, because `evaluate` cannot reach the test's closures. Each
    // call copies the numbers into a new array, so no two operations share a buffer.
    const image = (layer: (typeof inputs)[number]) => ({
      width: layer.width,
      height: layer.height,
      data: new Uint8ClampedArray(layer.data),
    });
    const { workers } = globalThis.__pixmason.platform;
    const entries = inputs.map((layer) => ({ image: image(layer), opacity: layer.opacity }));
    const merged = await workers.run('mergeLayers', { entries, width: 1, height: 1 });
    // At x = -3 the 50-wide source spans columns -3 to 46 and overhangs the 40-wide destination on
    // both sides.
    const pasted = await workers.run('pasteImage', {
      destination: image(inputs[0]),
      source: image(inputs[1]),
      x: -3,
      y: 7,
      skipTransparent: true,
    });
    const empty = await workers.run('mergeLayers', { entries: [], width: 3, height: 2 });
    return {
      merged: [...merged.data],
      pasted: [...pasted.data],
      empty: [empty.width, empty.height, ...empty.data],
    };
  }, layers);
  const image = (layer: (typeof layers)[number]) => ({
    width: layer.width,
    height: layer.height,
    data: new Uint8ClampedArray(layer.data),
  });
  const merged = mergeLayerImages(
    layers.map((layer) => ({ image: image(layer), opacity: layer.opacity })),
    { width: 1, height: 1 },
  );
  expect(fromWorker.merged).toEqual([...merged.data]);
  expect(fromWorker.pasted).toEqual([...drawImageOnto(image(layers[0]), image(layers[1]), -3, 7, true).data]);
  // With no layers the passed size decides the result: 3 × 2 × 4 = 24 zero bytes.
  expect(fromWorker.empty).toEqual([3, 2, ...new Array(24).fill(0)]);
});
