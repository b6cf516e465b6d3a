/*
 * Follows a picked picture through the drawing page: file chooser, crop, floating placement, paste
 * into the layer, and the stored list of assets. The picture is made in memory with one red and
 * one transparent half, so both its position and its transparency can be checked pixel by pixel.
 * The state is read inside the page through the test hooks, next to what the sheet and its dialogs
 * show. The steps build on each other: the asset deleted at the end is the one the import stored.
 */
import { expect, type Page, test } from '@playwright/test';
import { encode } from 'fast-png';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { openDrawingPage } from './editor-support.ts';
import { watchErrors } from './support.ts';

test.use({ viewport: { width: 390, height: 844 } });

/** An 8 × 4 PNG: its left half opaque red, its right half transparent. */
function halfRedPng(): Buffer {
  // A new array is all zeros, so the pixels the loop skips stay transparent. Pixel (x, y) starts
  // at byte (y * 8 + x) * 4; (3, 1) is at byte 44.
  const data = new Uint8Array(8 * 4 * 4);
  for (let y = 0; y < 4; y++) for (let x = 0; x < 4; x++) data.set([255, 0, 0, 255], (y * 8 + x) * 4);
  return Buffer.from(encode({ width: 8, height: 4, data, channels: 4, depth: 8 }));
}

/** The selected layer's pixel (x, y) as RGBA. */
function layerPixel(page: Page, x: number, y: number): Promise<number[]> {
  // Without an editor or image this gives an empty list, whose entries are undefined, so the
  // checks on it fail instead of passing by accident.
  return page.evaluate(
    ([px, py]) => {
      const image = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel.selectedLayer()
        .pixelImage;
      if (!image) return [];
      // Four bytes a pixel, row by row: on a layer 32 wide, (12, 14) starts at (14 * 32 + 12) * 4
      // = 1840.
      const at = (py * image.width + px) * 4;
      return [...image.data.subarray(at, at + 4)];
    },
    [x, y],
  );
}

test('a picked picture is cropped, kept as an asset, placed in the middle and pasted into the layer', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openDrawingPage(page, 32);
  await page.getByTestId('tile-assets').click();
  await expect(page.getByTestId('saved-assets-sheet')).toBeVisible();
  await expect(page.getByTestId('saved-asset-tile')).toHaveCount(0);

  // The wait is set up before the tap and awaited after it. Started later it could miss the event;
  // awaited first it would block the tap.
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('asset-import-gallery').click();
  await (await choosing).setFiles({ name: 'half.png', mimeType: 'image/png', buffer: halfRedPng() });
  await expect(page.getByTestId('crop-picture')).toBeVisible();
  await expect(page.locator('.reactEasyCrop_CropArea')).toBeVisible();
  await page.screenshot({ path: 'test-results/crop-picture.png', animations: 'disabled' });
  await page.getByTestId('crop-done').click();

  await expect(page.getByTestId('floating-confirm')).toBeVisible();
  await expect(page.getByTestId('saved-assets-sheet')).toHaveCount(0);
  const placed = await page.evaluate(() => {
    const editor = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor;
    const image = editor?.blockEditor.floatingImage;
    return {
      size: [image?.width, image?.height],
      rect: editor?.blockEditor.selectionRect,
      tool: editor?.editorModel.currentTool,
    };
  });
  // Centred on the 32 × 32 canvas: left is (32 - 8) / 2 = 12 and top is (32 - 4) / 2 = 14. Right
  // and bottom are exclusive, 12 + 8 and 14 + 4.
  expect(placed).toEqual({
    size: [8, 4],
    rect: { left: 12, top: 14, right: 20, bottom: 18 },
    tool: 'rectSelection',
  });

  await page.getByTestId('floating-confirm').click();
  await expect(page.getByTestId('floating-confirm')).toHaveCount(0);
  // The red half lands on columns 12 to 15 and rows 14 to 17, so these are two opposite corners of
  // it. Column 16 is the first transparent one, and column 11 lies outside the picture.
  expect(await layerPixel(page, 12, 14)).toEqual([255, 0, 0, 255]);
  expect(await layerPixel(page, 15, 17)).toEqual([255, 0, 0, 255]);
  expect((await layerPixel(page, 16, 14))[3]).toBe(0);
  expect((await layerPixel(page, 11, 14))[3]).toBe(0);

  const stored = await page.evaluate(() =>
    (globalThis as { __pixmason?: TestHooks }).__pixmason?.preferences().readPrefStringList('LIST_ASSET'),
  );
  expect(stored).toHaveLength(1);
  const entry = JSON.parse(stored?.[0] ?? '{}');
  expect([entry.width, entry.height, entry.imgImage.slice(1, 4)]).toEqual([8, 4, [80, 78, 71]]);

  // The kept asset is there the next time, opened from the menu's tile, and deleting it empties the list.
  await page.getByTestId('tile-assets').click();
  await expect(page.getByTestId('saved-asset-tile')).toHaveCount(1);
  await page.getByTestId('asset-delete-mode').click();
  await page.getByTestId('saved-asset-delete').click();
  await page.getByTestId('choice-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('saved-asset-tile')).toHaveCount(0);
  // The tile may be gone before the stored list is rewritten, so the list is polled.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as { __pixmason?: TestHooks }).__pixmason?.preferences().readPrefStringList('LIST_ASSET'),
      ),
    )
    .toEqual([]);
  expect(errors).toEqual([]);
});
