import { type CDPSession, expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { canvasScreenPoint, createFromDialog, openDrawingTab } from './editor-support.ts';
import { watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

const swatches = (page: Page) => page.getByTestId('palette-swatch');

/** The strip's colours as "aarrggbb" texts, in strip order. */
async function stripColours(page: Page): Promise<string[]> {
  return swatches(page).evaluateAll((tiles) =>
    tiles.map((tile) => (tile as HTMLElement).dataset.colour ?? ''),
  );
}

async function longPress(page: Page, index: number) {
  // hover waits until the swatch stands still, so the finger stays on it.
  await swatches(page).nth(index).hover();
  await page.mouse.down();
  await page.getByTestId('palette-delete').waitFor();
  await page.mouse.up();
}

const baseColours = [
  'ff000000',
  'ffffffff',
  'fff44336',
  'ffcddc39',
  'ff2196f3',
  'ffffeb3b',
  'ff00bcd4',
  'ffff00ff',
  'ffc0c0c0',
  'ff808080',
  'ff800000',
  'ff808000',
  'ff4caf50',
  'ff9c27b0',
  'ff009688',
  'ff000080',
];

test('the palette strip adds a picked colour, draws in a tapped one and deletes by long press, kept after a reload', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);
  await page.getByTestId('size-preset-16').click();
  await page.getByTestId('size-create').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await expect.poll(() => stripColours(page)).toEqual(baseColours);
  await expect(page.getByTestId('palette-marker')).toHaveCount(1);
  await expect(swatches(page).nth(0)).toHaveAttribute('aria-pressed', 'true');

  // "+" adds the picked colour at the front and makes it the drawing colour.
  await page.getByTestId('palette-add').click();
  await page.getByTestId('colour-picker').getByLabel('HEX').fill('#80123456');
  await page.getByTestId('colour-picker').getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => stripColours(page)).toEqual(['80123456', ...baseColours]);
  await expect(swatches(page).nth(0)).toHaveAttribute('aria-pressed', 'true');

  // A colour already there adds nothing but still becomes current.
  await page.getByTestId('palette-add').click();
  await page.getByTestId('colour-picker').getByLabel('HEX').fill('#FFF44336');
  await page.getByTestId('colour-picker').getByRole('button', { name: 'Confirm' }).click();
  await expect(swatches(page).nth(3)).toHaveAttribute('aria-pressed', 'true');
  expect(await stripColours(page)).toEqual(['80123456', ...baseColours]);

  // A tapped swatch is the colour the brush draws in.
  await swatches(page).nth(5).click();
  const point = await canvasScreenPoint(page, 3, 3);
  await page.mouse.click(point.x, point.y);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const data = globalThis.__pixmason.editor?.editorModel.selectedLayer().pixelImage?.data;
        const i = (3 * 16 + 3) * 4;
        return data ? [data[i], data[i + 1], data[i + 2], data[i + 3]] : [];
      }),
    )
    .toEqual([0x21, 0x96, 0xf3, 255]);

  // A long press offers the delete row; a tap on it removes that swatch.
  await longPress(page, 2);
  await page.screenshot({ path: testInfo.outputPath('palette-popup.png') });
  await page.getByTestId('palette-delete').click();
  const left = ['80123456', 'ff000000', ...baseColours.slice(2)];
  await expect.poll(() => stripColours(page)).toEqual(left);
  await page.screenshot({ path: testInfo.outputPath('palette-strip.png') });
  // The strip changes before its write ends; a reload in between would drop the write, as closing would.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await globalThis.__pixmason.objectStore().paletteBox.getAll()).map((palette) =>
          palette.colors.map((colour) => (colour >>> 0).toString(16).padStart(8, '0')),
        ),
      ),
    )
    .toEqual([left]);

  await page.reload();
  await openDrawingTab(page);
  await expect.poll(() => stripColours(page)).toEqual(left);
  expect(errors).toEqual([]);
});

/** Paints canvas pixel (x, y) of the selected layer in an "aarrggbb" colour, as a stroke in that colour would. */
async function paintPixel(page: Page, x: number, y: number, colour: number) {
  await page.evaluate(
    ([px, py, argb]) => {
      const editor = globalThis.__pixmason.editor;
      const image = editor?.editorModel.selectedLayer().pixelImage;
      if (!editor || !image) throw new Error('no open drawing');
      image.data.set(
        [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, argb >>> 24],
        (py * image.width + px) * 4,
      );
    },
    [x, y, colour] as const,
  );
}

test('the menu palette tile and the colour picker tool add to the palette and bring the colour into view', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);
  await createFromDialog(page, 16);
  await expect.poll(() => stripColours(page)).toEqual(baseColours);

  // The palette tile asks for a colour and adds it at the front; its bar shows the drawing colour.
  await page.getByTestId('tile-color_palette').click();
  await page.getByTestId('colour-picker').getByLabel('HEX').fill('#FF123456');
  await page.getByTestId('colour-picker').getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => stripColours(page)).toEqual(['ff123456', ...baseColours]);
  await expect(swatches(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('menu-colour-bar')).toHaveCSS('background-color', 'rgb(18, 52, 86)');

  // The picker finds a colour the strip holds far along it, and scrolls the strip to it.
  const strip = page.getByTestId('palette-strip');
  await paintPixel(page, 2, 2, 0xff000080);
  await page.getByTestId('tile-color_picker').click();
  const far = await canvasScreenPoint(page, 2, 2);
  await page.mouse.click(far.x, far.y);
  await expect(swatches(page).nth(16)).toHaveAttribute('aria-pressed', 'true');
  await expect(swatches(page).nth(16)).toBeInViewport({ ratio: 1 });
  expect(await stripColours(page)).toEqual(['ff123456', ...baseColours]);
  await expect(page.getByTestId('menu-colour-bar')).toHaveCSS('background-color', 'rgb(0, 0, 128)');

  // A colour the strip lacks goes to its front, which scrolls back into view.
  await paintPixel(page, 5, 5, 0xff445566);
  const fresh = await canvasScreenPoint(page, 5, 5);
  await page.mouse.click(fresh.x, fresh.y);
  await expect.poll(() => stripColours(page)).toEqual(['ff445566', 'ff123456', ...baseColours]);
  await expect(swatches(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBe(0);
  expect(errors).toEqual([]);
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true });

  /** Touches the point: held for the long press until the delete row shows, else lifted at once. */
  async function touchAt(cdp: CDPSession, page: Page, point: { x: number; y: number }, hold: boolean) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 0 }] });
    if (hold) await page.getByTestId('palette-delete').waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async function middleOf(page: Page, testId: string, index = 0) {
    const box = await page.getByTestId(testId).nth(index).boundingBox();
    if (!box) throw new Error(`${testId} is not on screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test('a long press keeps its delete row after the finger lifts, until a tap on it or beside it', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await openDrawingTab(page);
    await createFromDialog(page, 16);
    await expect.poll(() => stripColours(page)).toEqual(baseColours);
    const cdp = await page.context().newCDPSession(page);

    // A tap beside the row closes it and deletes nothing.
    await touchAt(cdp, page, await middleOf(page, 'palette-swatch', 2), true);
    await expect(page.getByTestId('palette-delete')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('palette-delete-row.png') });
    await touchAt(cdp, page, { x: 200, y: 400 }, false);
    await expect(page.getByTestId('palette-delete')).toHaveCount(0);
    expect(await stripColours(page)).toEqual(baseColours);

    // A tap on the row deletes that swatch.
    await touchAt(cdp, page, await middleOf(page, 'palette-swatch', 2), true);
    await expect(page.getByTestId('palette-delete')).toBeVisible();
    await touchAt(cdp, page, await middleOf(page, 'palette-delete'), false);
    await expect
      .poll(() => stripColours(page))
      .toEqual([...baseColours.slice(0, 2), ...baseColours.slice(3)]);
    await expect(page.getByTestId('palette-delete')).toHaveCount(0);
  });
});
