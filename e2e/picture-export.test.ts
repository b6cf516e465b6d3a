/*
 * Runs the export sheet on a 16 × 16 drawing and judges it by decoding the file that the browser
 * downloads. Pixels are written straight into the selected layer through the `__pixmason` hook, so
 * the expected result is known exactly. They have to be in place before the sheet opens and the
 * save is clicked. Samples are then taken on both sides of a colour edge, where a wrong scale,
 * offset or background would show. The last test holds the preview canvas and the saved file to
 * one list of expected pixels.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { decode as decodePng } from 'fast-png';
import { decode as decodeJpeg } from 'jpeg-js';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { cutAndMove, openDrawingPage } from './editor-support.ts';
import { watchErrors } from './support.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** Paints the top-left 4 × 4 pixels opaque red on the selected layer; the rest of the 16 × 16 canvas stays clear. */
async function paintCorner(page: Page): Promise<void> {
  // The callback runs in the browser and can't see this module's names, which is why the canvas
  // width 16 is written out inside it.
  await page.evaluate(() => {
    const image = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel.selectedLayer()
      ?.pixelImage;
    for (let y = 0; y < 4; y++)
      for (let x = 0; x < 4; x++) image?.data.set([255, 0, 0, 255], (y * 16 + x) * 4);
  });
}

/** The RGBA of pixel (x, y) of decoded pixels `width` wide. */
const pixelAt = (data: ArrayLike<number>, width: number, x: number, y: number) =>
  Array.from({ length: 4 }, (_, c) => data[(y * width + x) * 4 + c]);

/**
 * Waiting for the sheet here lets callers use its controls straight away.
 */
async function openExportSheet(page: Page) {
  await page.getByTestId('save-to-gallery').click();
  await expect(page.getByTestId('export-sheet')).toBeVisible();
}

test('a PNG saved ×2 under a typed name downloads the enlarged picture, and Open shares the same file', async ({
  page,
}) => {
  // Errors are watched from before the page loads, so the check at the end covers loading too.
  const errors = watchErrors(page);
  // Records what the share sheet would get, as bytes, instead of showing it.
  await page.addInitScript(() => {
    // The stub and the later `evaluate` calls share this one array through the global. Files are
    // kept as plain number arrays because a result has to be serialisable to leave the page.
    const shared: number[][] = [];
    (globalThis as { __shared?: number[][] }).__shared = shared;
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) shared.push([...new Uint8Array(await file.arrayBuffer())]);
      },
    });
  });
  // The init script above only reaches documents loaded after it was added, so it must come before
  // this call.
  await openDrawingPage(page, 16);
  await paintCorner(page);
  await openExportSheet(page);
  await page.screenshot({ path: 'test-results/export-sheet.png' });
  await page.getByTestId('export-scale-2').click();
  await page.getByTestId('export-file-name').click();
  await page.getByTestId('export-file-name-input').fill('../sunset');
  await page.getByTestId('export-file-name-input').press('Enter');
  // The sheet keeps the name as typed, path part included; the download name checked further down
  // has no path part and gains the extension.
  await expect(page.getByTestId('export-file-name')).toHaveText('../sunset');

  // The wait starts before the click and is awaited after it, so a quick download can't be missed.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('export-save').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('sunset.png');
  const png = decodePng(await readFile(await download.path()));
  expect([png.width, png.height, png.channels]).toEqual([32, 32, 4]);
  // At ×2 the four red pixels cover 0 to 7 on each axis, so (7, 7) is the last red pixel and (8,
  // 0) the first clear one.
  expect(pixelAt(png.data, 32, 7, 7)).toEqual([255, 0, 0, 255]);
  expect(pixelAt(png.data, 32, 8, 0)).toEqual([0, 0, 0, 0]);

  await expect(page.getByTestId('export-sheet')).toHaveCount(0);
  const dialog = page.getByTestId('choice-dialog');
  await expect(dialog).toContainText('Image Saved');
  await dialog.getByRole('button', { name: 'Open' }).click();
  // The stub reads the file asynchronously, so the array can still be empty just after the click.
  await page.waitForFunction(() => ((globalThis as { __shared?: number[][] }).__shared?.length ?? 0) > 0);
  const shared = await page.evaluate(() => (globalThis as { __shared?: number[][] }).__shared?.[0] ?? []);
  // Comparing whole files, not pixels, means even a different encoding of the same picture fails.
  expect(shared).toEqual([...(await readFile(await download.path()))]);
  expect(errors).toEqual([]);
});

test('a JPG saves the picture over white, the transparent areas included', async ({ page }) => {
  await openDrawingPage(page, 16);
  await paintCorner(page);
  await openExportSheet(page);
  await page.getByTestId('export-format-jpg').click();
  await expect(page.getByTestId('export-preview')).toHaveClass(/--jpg/);
  const downloading = page.waitForEvent('download');
  await page.getByTestId('export-save').click();
  const download = await downloading;
  // No name is typed in this test, so the file gets the default one: `image_`, digits and the
  // extension.
  expect(download.suggestedFilename()).toMatch(/^image_\d+\.jpg$/);
  const jpeg = decodeJpeg(await readFile(await download.path()), { useTArray: true });
  expect([jpeg.width, jpeg.height]).toEqual([16, 16]);
  // JPG is lossy, so each channel may be off by up to 24: 231 still passes for 255, 230 doesn't.
  const near = (actual: number[], expected: number[]) =>
    actual.every((value, i) => Math.abs(value - expected[i]) <= 24);
  expect(near(pixelAt(jpeg.data, 16, 12, 12), [255, 255, 255, 255])).toBe(true);
  expect(near(pixelAt(jpeg.data, 16, 1, 1), [255, 0, 0, 255])).toBe(true);
});

test('the preview shows the picture the save writes: lifted pixels put down where they lie, hidden layers left out', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openDrawingPage(page, 16);
  // A green layer under the drawing, hidden: the saved picture leaves it out, so the preview does too. Its
  // pixels are set here and its picture made by a mirror, as a stroke would make it.
  await page.evaluate(() => {
    const image = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel.selectedLayer()
      ?.pixelImage;
    for (let i = 0; i < (image?.data.length ?? 0); i += 4) image?.data.set([0, 255, 0, 255], i);
  });
  await page.getByTestId('tile-angles_right').click();
  // The layer's picture must hold the green before another layer is selected; index 1 is the green
  // byte of the first pixel.
  await page.waitForFunction(() => {
    const layer = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel.selectedLayer();
    return layer?.displayPicture?.flattenPixels()[1] === 255;
  });
  await page.evaluate(() => {
    const hooks = (globalThis as { __pixmason?: TestHooks }).__pixmason;
    const model = hooks?.editor?.editorModel;
    const layer = hooks?.blankCanvasProject(16).listLayer[0];
    if (!model || !layer) return;
    // Taken before the selection changes, because afterwards `selectedLayer()` would give the new
    // layer and the wrong one would be hidden.
    const green = model.selectedLayer();
    model.appendLayer(layer);
    model.setSelectedLayerAndRebuild(layer);
    model.setLayerVisibleById(green, false);
  });
  await paintCorner(page);
  // The red corner is cut and moved eight pixels right, and left floating.
  const cdp = await page.context().newCDPSession(page);
  // The first pair of points spans the red corner, the second drags it from x 2.2 to 10.2. Red
  // columns 0 to 3 thus land on 8 to 11, in the same rows.
  await cutAndMove(
    page,
    cdp,
    [
      [0.2, 0.2],
      [4.2, 4.2],
    ],
    [
      [2.2, 2.2],
      [10.2, 2.2],
    ],
  );
  await openExportSheet(page);
  const preview = page.getByTestId('export-preview');
  const shown = () =>
    preview.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')?.getImageData(0, 0, 16, 16).data ?? [];
      // Row 1 is sampled at x 0, where the red was, at 9, inside its new place, and at 12, just
      // past it. Green at any of them would mean the hidden layer was drawn.
      return [0, 9, 12].map((x) => Array.from({ length: 4 }, (_, c) => data[(1 * 16 + x) * 4 + c]));
    });
  const previewed = [
    [0, 0, 0, 0],
    [255, 0, 0, 255],
    [0, 0, 0, 0],
  ];
  await expect.poll(shown).toEqual(previewed);
  await page.screenshot({ path: testInfo.outputPath('export-preview.png') });
  const downloading = page.waitForEvent('download');
  await page.getByTestId('export-save').click();
  const png = decodePng(await readFile(await (await downloading).path()));
  // The file is held to the same three pixels as the preview, so the two can't drift apart at
  // these points unnoticed.
  expect([0, 9, 12].map((x) => pixelAt(png.data, 16, x, 1))).toEqual(previewed);
  expect(errors).toEqual([]);
});
