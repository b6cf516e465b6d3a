import { expect, type Page, test } from '@playwright/test';
import { faceGlyphs, pixelFaces } from '../scripts/pixel-font-art.mjs';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { canvasScreenPoint, waitForTabCanvas } from './editor-support.ts';
import { watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

/** The selected layer's inked pixels as "x,y" texts, and its name. */
async function selectedInk(page: Page) {
  return page.evaluate(() => {
    const layer = globalThis.__pixmason.editor?.editorModel.selectedLayer();
    const image = layer?.pixelImage;
    const inked: string[] = [];
    if (image) {
      for (let y = 0; y < image.height; y++) {
        for (let x = 0; x < image.width; x++) {
          const i = (y * image.width + x) * 4;
          if (image.data[i + 3] > 0) inked.push(`${x},${y},${image.data.slice(i, i + 4).join(':')}`);
        }
      }
    }
    return { name: layer?.layerName, inked };
  });
}

/**
 * Where our glyph art puts the ink of a text in the first face, letter spacing 2, scaled up, trimmed and
 * laid with its top-left corner at (left, top): every pixel in opaque black.
 */
function expectedInk(text: string, scale: number, left: number, top: number): string[] {
  const glyphs = new Map(faceGlyphs(pixelFaces[0]).map((glyph) => [glyph.char, glyph]));
  const cells: [number, number][] = [];
  let x = 0;
  for (const char of text) {
    const glyph = glyphs.get(char);
    if (!glyph) throw new Error(`no glyph ${char}`);
    glyph.rows.forEach((row: string, dy: number) => {
      [...row].forEach((c, dx) => {
        if (c === '#') cells.push([x + dx, glyph.yoffset + dy]);
      });
    });
    x += glyph.xadvance;
  }
  const minX = Math.min(...cells.map(([cx]) => cx));
  const minY = Math.min(...cells.map(([, cy]) => cy));
  const inked: string[] = [];
  for (const [cx, cy] of cells) {
    for (let sy = 0; sy < scale; sy++) {
      for (let sx = 0; sx < scale; sx++) {
        inked.push(`${left + (cx - minX) * scale + sx},${top + (cy - minY) * scale + sy},0:0:0:255`);
      }
    }
  }
  const order = (a: string) => a.split(',').slice(0, 2).map(Number);
  return inked.sort((a, b) => order(a)[1] - order(b)[1] || order(a)[0] - order(b)[0]);
}

test('the text tool puts a line of our pixel font on a new layer, where the user drags and confirms it', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByTestId('main-page').waitFor();
  await page.locator('[data-tab="drawing"]').click();
  await page.getByTestId('size-preset-32').click();
  await page.getByTestId('size-create').click();
  // The overlay may not be up yet when the dialog closes: the drawing itself is what the text goes on.
  await waitForTabCanvas(page, 32);

  await page.getByTestId('tile-insert_text').click();
  const field = page.getByTestId('text-tool-field');
  await expect(field).toHaveValue('CHANGE ME');
  await expect(page.getByTestId('text-font-minecraft')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('text-scale-1')).toBeChecked();

  // Only letters, digits and spaces pass: the "!" is refused and "AB" stays.
  await field.fill('AB');
  await field.press('End');
  await field.press('!');
  await expect(field).toHaveValue('AB');
  // A and B are 5 wide and 7 high in our art: 5 + 3 + 5 at the preview's spacing of 3.
  await expect(page.getByTestId('text-tool-size')).toHaveText('13 x 7 px');
  await page.getByTestId('text-scale-2').check();
  await expect(page.getByTestId('text-tool-size')).toHaveText('26 x 14 px');
  await page.screenshot({ path: testInfo.outputPath('text-tool-sheet.png') });

  // An empty text is refused with a toast and the sheet stays.
  await field.fill('');
  await page.getByTestId('text-tool-confirm').click();
  await expect(page.getByText('Please input some text!')).toBeVisible();
  await field.fill('AB');
  await page.getByTestId('text-tool-confirm').click();
  await expect(page.getByTestId('text-tool-sheet')).toHaveCount(0);

  // The text floats centred over a new empty "New Layer": 22 × 14 at (16 - 11, 16 - 7).
  await expect(page.getByTestId('tool-action-confirm')).toBeVisible();
  expect(await selectedInk(page)).toEqual({ name: 'New Layer', inked: [] });
  const rect = await page.evaluate(() => globalThis.__pixmason.editor?.blockEditor.selectionRect);
  expect(rect).toEqual({ left: 5, top: 9, right: 27, bottom: 23 });
  await page.screenshot({ path: testInfo.outputPath('text-floating.png') });

  // Drag it 3 pixels right and 1 down, then confirm: the layer holds exactly our glyph art there. The
  // move goes by whole pixels from rounded positions, so the finger starts and ends well inside pixels:
  // a pixel's middle is where rounding turns, and the browser's pointer positions carry tiny errors.
  const from = await canvasScreenPoint(page, 10.2, 12.2, true);
  const to = await canvasScreenPoint(page, 13.2, 13.2, true);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 6 });
  await page.mouse.up();
  await page.getByTestId('tool-action-confirm').click();
  await expect(page.getByTestId('tool-action-confirm')).toHaveCount(0);
  const placed = await selectedInk(page);
  expect(placed.inked).toEqual(expectedInk('AB', 2, 8, 10));
  await page.screenshot({ path: testInfo.outputPath('text-confirmed.png') });

  // The paste is one undo step on the new layer.
  await page.getByTestId('undo').click();
  await expect.poll(async () => (await selectedInk(page)).inked).toEqual([]);
  expect(errors).toEqual([]);
});
