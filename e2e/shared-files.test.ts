/*
 * Posts a picture and then a zip archive to the app as shares, and checks which drawing each one
 * opens as. Each share loads the app again, so the outcome is polled through the global test hooks
 * until the canvas size and the layers match. The red value of a layer's first pixel tells the
 * test's pictures apart: 200, 11 and 22.
 */
import { expect, type Page, test } from '@playwright/test';
import { encode } from 'fast-png';
import { strToU8, zipSync } from 'fflate';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { shareFile, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

/** A PNG whose first pixel is opaque in the given red, the rest transparent. */
function png(width: number, height: number, red: number): Buffer {
  const data = new Uint8Array(width * height * 4);
  // The array starts as zeros, so these four bytes are the only ones to set.
  data.set([red, 0, 0, 255]);
  return Buffer.from(encode({ width, height, data, channels: 4 }));
}

/** The open drawing: its size and each layer's name with the red of its first pixel. */
async function openDrawing(page: Page) {
  return page.evaluate(() => {
    // A poll can land while the app is starting again; the optional steps then give no size and no
    // layers, and the poll tries again.
    const model = globalThis.__pixmason?.editor?.editorModel;
    return {
      size: model?.canvasSize,
      layers: (model?.layers ?? []).map((layer) => [layer.layerName, layer.pixelImage?.data[0]]),
    };
  });
}

test('a shared picture and a shared drawing archive open as drawings on the drawing tab', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // `ready` resolves once a worker is active, which does not yet mean that it controls this page.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await shareFile(page, 'shared.png', 'image/png', png(20, 30, 200));
  await expect(page.getByTestId('main-drawing-page')).toBeVisible();
  await expect
    .poll(() => openDrawing(page))
    .toEqual({ size: { width: 20, height: 30 }, layers: [['Layer 1', 200]] });
  // With no drawing before it, the share is the first: no size dialog is left asking for one.
  await expect(page.getByTestId('new-project-size-dialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('shared-picture.png') });

  // Layer 2 goes in ahead of layer 1, so the expected order 11, 22 cannot come from the order of
  // the entries.
  const archive = zipSync({
    'drawing/manifest.txt': strToU8(JSON.stringify({ project_size: [8, 4], package_name: 'other' })),
    'drawing/image/layer_2.png': new Uint8Array(png(8, 4, 22)),
    'drawing/image/layer_1.png': new Uint8Array(png(8, 4, 11)),
  });
  await shareFile(page, 'drawing.zip', 'application/zip', Buffer.from(archive));
  await expect
    .poll(() => openDrawing(page))
    .toEqual({
      size: { width: 8, height: 4 },
      layers: [
        ['Layer 1', 11],
        ['Layer 2', 22],
      ],
    });
  await page.screenshot({ path: testInfo.outputPath('shared-archive.png') });
  // stat gives null for a path that does not exist: no share may be left waiting once it is open.
  const pending = await page.evaluate(async () =>
    globalThis.__pixmason.platform.fileSystem.stat('/tmp/pending_share'),
  );
  expect(pending).toBeNull();
  expect(errors).toEqual([]);
});
