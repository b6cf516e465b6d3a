/*
 * Works the layer panel of the drawing tab as a user would and checks the outcome in three places:
 * the panel itself, the editor's layers in memory and the stored drawings. Each test creates its
 * own 16 by 16 drawing, and most then ink pixels with touch events sent through a DevTools
 * session. Two orders meet here and are easy to mix up: `layers`, `names` and `storedLayers` list
 * the bottom layer first, while `row` and `chooseFromMenu` count from the top. With two layers,
 * row 0 is therefore entry 1 of `layers`. Saving lags behind a change, so the stored state is
 * polled.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { createFromDialog, openDrawingTab, tabPixelScreenPoint, waitForTabCanvas } from './editor-support.ts';
import { watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

// Gives the page touch support, which the one-finger taps and the finger drag rely on.
test.use({ hasTouch: true });

/** A one-finger tap on canvas pixel (x, y). */
async function tapPixel(page: Page, cdp: CDPSession, x: number, y: number) {
  const point = await tabPixelScreenPoint(page, x, y);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 0 }] });
  // The protocol wants an empty list here: the finger is named when it goes down, not when it
  // lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The layers bottom first: name, visible, locked, opacity, and the colours of their inked pixels. */
async function layers(page: Page) {
  // Runs inside the page, so the result has to be plain data; that is why the set of colours
  // leaves as an array. With no editor open the list is empty, and a layer without an image has no
  // inked colours.
  return page.evaluate(() =>
    (globalThis.__pixmason.editor?.editorModel.layers ?? []).map((layer) => {
      const data = layer.pixelImage?.data ?? new Uint8ClampedArray();
      const inked = new Set<string>();
      // Four bytes a pixel, red, green, blue, alpha. A pixel counts as inked once its alpha is
      // above 0, and a colour is listed once however many pixels have it: a single black dot gives
      // `0,0,0,255`.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0) inked.add(`${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`);
      }
      return {
        name: layer.layerName,
        visible: layer.visible,
        locked: layer.isBlocking,
        opacity: layer.opacity,
        inked: [...inked].sort(),
      };
    }),
  );
}

const names = async (page: Page) => (await layers(page)).map((layer) => layer.name);

/** The row of the layer at this place of the panel, top layer first. */
const row = (page: Page, position: number) => page.getByTestId('layer-row').nth(position);

/**
 * `position` counts from the top of the panel. `entry` is the end of the menu item's test id, so
 * `mergeAll` presses `layer-menu-mergeAll`.
 */
async function chooseFromMenu(page: Page, position: number, entry: string) {
  await row(page, position).getByTestId('layer-more').click();
  await page.getByTestId(`layer-menu-${entry}`).click();
}

/** The stored drawings' layers (name, visible, locked, opacity), once every write so far has reached the database. */
async function storedLayers(
  page: Page,
): Promise<{ name: string; visible: boolean; locked: boolean; opacity: number }[][]> {
  return page.evaluate(async () => {
    const preferences = globalThis.__pixmason.preferences();
    await preferences.flush();
    // One JSON text per drawing. The fields are renamed to match `layers`, so that both results
    // can be compared directly; pixels are left out.
    return (preferences.readPrefStringList('HISTORY_PROJECT_KEY') ?? []).map((text) =>
      JSON.parse(text).listLayer.map(
        (layer: { layerName: string; visible: boolean; isBlocking: boolean; opacity: number }) => ({
          name: layer.layerName,
          visible: layer.visible,
          locked: layer.isBlocking,
          opacity: layer.opacity,
        }),
      ),
    );
  });
}

/** The panel's changes are saved a second later, like a stroke, and a reload shows the layers as left. */
async function expectKeptAfterReload(page: Page) {
  const left = await layers(page);
  // The stored reading has no pixels, so the ink is taken off for that comparison and checked
  // after the reload instead.
  const flags = left.map(({ name, visible, locked, opacity }) => ({ name, visible, locked, opacity }));
  // Must come before the reload, which would otherwise cut off the delayed save. The outer array
  // also demands that exactly one drawing is stored.
  await expect.poll(() => storedLayers(page)).toEqual([flags]);
  await page.reload();
  await openDrawingTab(page);
  await waitForTabCanvas(page, 16);
  await expect.poll(() => layers(page)).toEqual(left);
}

test('the layer panel adds, reorders, hides, locks and sets the opacity of layers, kept after a reload', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);
  await createFromDialog(page, 16);
  const cdp = await page.context().newCDPSession(page);
  await tapPixel(page, cdp, 1, 1);

  const tile = page.getByTestId('tile-layer');
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('layer-row')).toHaveCount(1);
  await page.getByTestId('layer-add').click();
  await expect(page.getByTestId('layer-row')).toHaveCount(2);
  // The new layer takes the top row and is selected at once, which decides where the next stroke
  // goes.
  await expect(row(page, 0).getByTestId('layer-thumbnail')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('layer-panel.png') });

  // A tap beside the column closes the panel; the new top layer takes the next stroke.
  await page.getByTestId('layer-panel-outside').click({ position: { x: 40, y: 300 } });
  await expect(page.getByTestId('layer-panel')).toHaveCount(0);
  await tapPixel(page, cdp, 2, 2);
  // One black entry in each layer shows that the second tap went to the new layer; had it landed
  // on the old one, the top list would be empty.
  expect((await layers(page)).map((layer) => layer.inked)).toEqual([['0,0,0,255'], ['0,0,0,255']]);
  const [bottomName, topName] = await names(page);

  // Drag the bottom row's handle onto the top row: it becomes the top layer.
  await tile.click();
  const handle = row(page, 1).getByTestId('layer-handle');
  // Measured before the button goes down, while the rows are still at rest.
  const target = await row(page, 0).boundingBox();
  await handle.hover();
  await page.mouse.down();
  // Moves in five steps, so that the drag sees the pointer travel and not just jump to its end.
  await page.mouse.move((target?.x ?? 0) + 60, (target?.y ?? 0) + 20, { steps: 5 });
  await page.mouse.up();
  // Bottom first: the former top layer now leads the list.
  await expect.poll(() => names(page)).toEqual([topName, bottomName]);

  // Hide and lock the selected (top) layer: a stroke on it is refused.
  await row(page, 0).getByTestId('layer-thumbnail').click();
  await row(page, 0).getByTestId('layer-lock').click();
  await expect(row(page, 0).getByTestId('layer-lock')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('layer-panel-outside').click({ position: { x: 40, y: 300 } });
  // Taken after locking, so that the comparison also catches ink in the other layer or a changed
  // flag.
  const before = await layers(page);
  await tapPixel(page, cdp, 8, 8);
  expect(await layers(page)).toEqual(before);
  await tile.click();
  await row(page, 0).getByTestId('layer-lock').click();
  await row(page, 0).getByTestId('layer-eye').click();
  // Entry 1 is the top layer, the one row 0 has just unlocked and hidden.
  expect((await layers(page))[1]).toMatchObject({ visible: false, locked: false });
  // Shows the layer again, so the state kept over the reload has both layers visible.
  await row(page, 0).getByTestId('layer-eye').click();

  // Opacity: the box follows the slider, the release sets the layer's opacity.
  await chooseFromMenu(page, 1, 'opacity');
  await expect(page.getByTestId('layer-opacity-percent')).toHaveText('100');
  await page.getByTestId('layer-opacity-slider').focus();
  await page.keyboard.press('Home');
  await expect(page.getByTestId('layer-opacity-percent')).toHaveText('0');
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('layer-opacity-percent')).toHaveText('99');
  // One key press left of the full 255 is 254. That is 99.6 percent and the box reads 99, so the
  // shown figure is cut, not rounded.
  expect((await layers(page))[0].opacity).toBe(254);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('layer-opacity-dialog')).toHaveCount(0);

  await expectKeptAfterReload(page);
  expect(errors).toEqual([]);
});

test('a thumbnail shows its layer as it is each time the panel opens, after strokes and undo', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);
  await createFromDialog(page, 16);
  const cdp = await page.context().newCDPSession(page);
  /** Opens the panel, reads which pixels of the top row's thumbnail are inked, and closes it again. */
  const thumbnailInk = async () => {
    await page.getByTestId('tile-layer').click();
    // The attribute selector holds the reading back until the thumbnail's canvas is marked as
    // painted.
    const picture = row(page, 0).locator('canvas[data-painted]');
    await picture.waitFor();
    const inked = await picture.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      const found: string[] = [];
      // Turns a running index into x and y: on a canvas 16 wide, 35 becomes `3,2`. The tests
      // expect the coordinates that were tapped, so thumbnail and drawing must match pixel for
      // pixel.
      for (let i = 0; i < data.length / 4; i++)
        if (data[i * 4 + 3] > 0) found.push(`${i % canvas.width},${Math.floor(i / canvas.width)}`);
      return found;
    });
    // Closing matters, because the next call presses the same tile to open the panel, and the
    // canvas must be free for the next tap.
    await page.getByTestId('layer-panel-outside').click({ position: { x: 40, y: 300 } });
    await expect(page.getByTestId('layer-panel')).toHaveCount(0);
    return inked;
  };

  await tapPixel(page, cdp, 1, 1);
  expect(await thumbnailInk()).toEqual(['1,1']);
  // Opened again with nothing drawn in between: the picture must not be lost when the panel
  // closes.
  expect(await thumbnailInk()).toEqual(['1,1']);
  await tapPixel(page, cdp, 3, 2);
  expect(await thumbnailInk()).toEqual(['1,1', '3,2']);
  await page.getByTestId('undo').click();
  // The undo happened while the panel was closed, so an outdated picture would still show `3,2`.
  expect(await thumbnailInk()).toEqual(['1,1']);
  expect(errors).toEqual([]);
});

test('the layer menu merges, copies and pastes, adds a solid background, renames and deletes, all stored', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);
  await createFromDialog(page, 16);
  const cdp = await page.context().newCDPSession(page);
  await tapPixel(page, cdp, 1, 1);
  await page.getByTestId('tile-layer').click();
  await page.getByTestId('layer-add').click();
  await page.getByTestId('layer-panel-outside').click({ position: { x: 40, y: 300 } });
  await tapPixel(page, cdp, 2, 2);
  await page.getByTestId('tile-layer').click();

  // Merge all, then copy and paste the merged layer once.
  await chooseFromMenu(page, 0, 'mergeAll');
  // Two inked layers have become one, named after the lower with an ending added.
  await expect.poll(() => names(page)).toEqual(['New Layer 1 Merged']);
  await chooseFromMenu(page, 0, 'copy');
  await chooseFromMenu(page, 0, 'paste');
  await expect.poll(() => names(page)).toEqual(['New Layer 1 Merged', 'New Layer 1 Merged Copy']);
  await row(page, 0).getByTestId('layer-more').click();
  // After one paste the entry is off again, so a copy serves once. Merging with the layer above is
  // off because row 0 has nothing above it.
  await expect(page.getByTestId('layer-menu-paste')).toBeDisabled();
  await expect(page.getByTestId('layer-menu-mergeAbove')).toBeDisabled();
  await page.getByTestId('layer-menu-background').click();

  // The solid background goes under the row layer, in the chosen colour.
  await page.getByTestId('colour-picker').getByLabel('HEX').fill('#FF0000');
  await page.getByTestId('colour-picker').getByRole('button', { name: 'Confirm' }).click();
  await expect
    .poll(() => names(page))
    .toEqual(['New Layer 1 Merged', 'New Layer 1 Merged Copy', 'New Layer 1 Merged Copy']);
  // Both upper entries have the same name, since the background takes over the name of the layer
  // it was made from. Position tells them apart: entry 1 is the new background, entry 2 the pasted
  // copy above it. Six hex digits give a fully opaque colour.
  expect((await layers(page))[1].inked).toEqual(['255,0,0,255']);

  // Rename: an empty name is refused, a real one stored.
  await row(page, 0).getByTestId('layer-more').click();
  await page.getByTestId('layer-rename').click();
  // The dialog has to stay open after the refusal, as the next fill uses the same field.
  await page.getByTestId('layer-rename-field').fill('');
  await page.getByTestId('layer-rename-ok').click();
  await expect(page.getByText('Please fill layer name')).toBeVisible();
  await page.getByTestId('layer-rename-field').fill('Sky');
  await page.getByTestId('layer-rename-ok').click();
  await expect(page.getByTestId('layer-rename-dialog')).toHaveCount(0);

  // Delete the bottom layer after the question.
  await row(page, 2).getByTestId('layer-delete').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('layer-row')).toHaveCount(2);
  const left = await layers(page);
  expect(left.map((layer) => layer.name)).toEqual(['New Layer 1 Merged Copy', 'Sky']);
  await page.screenshot({ path: testInfo.outputPath('layer-panel-after.png') });

  // Stored as left; the reload that reads the store back is the test above's.
  const flags = left.map(({ name, visible, locked, opacity }) => ({ name, visible, locked, opacity }));
  await expect.poll(() => storedLayers(page)).toEqual([flags]);
  expect(errors).toEqual([]);
});

test('the gradient sheet keeps its step within half the canvas and adds its picture as a background layer', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);
  await createFromDialog(page, 16);
  await page.getByTestId('tile-layer').click();
  await chooseFromMenu(page, 0, 'gradient');

  const step = page.getByTestId('gradient-step');
  // The step starts at its lowest value, so there is nothing to take away yet.
  await expect(page.getByTestId('gradient-minus')).toBeDisabled();
  await step.fill('999');
  // Half of 16 is 8, and 999 is pulled down to it while still being typed, without leaving the
  // field.
  await expect(step).toHaveValue('8');
  await expect(page.getByTestId('gradient-plus')).toBeDisabled();
  await step.fill('');
  // An emptied field is put right on leaving it and falls back to 1; two presses of plus then make
  // 3.
  await step.blur();
  await expect(step).toHaveValue('1');
  await page.getByTestId('gradient-plus').click();
  await page.getByTestId('gradient-plus').click();
  await expect(step).toHaveValue('3');
  await expect(page.getByTestId('gradient-minus')).toBeEnabled();

  // The end colour from the picker; the bands then run top to bottom.
  await page.getByTestId('gradient-end').click();
  await page.getByTestId('colour-picker').getByLabel('HEX').fill('#FF0000FF');
  await page.getByTestId('colour-picker').getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('gradient-vertical').click();
  await expect(page.getByTestId('gradient-vertical')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('gradient-sheet.png') });
  await page.getByTestId('gradient-apply').click();
  await expect(page.getByTestId('gradient-sheet')).toHaveCount(0);

  await expect.poll(() => names(page)).toHaveLength(2);
  const bands = await page.evaluate(() => {
    // The gradient goes beneath the layer whose menu opened the sheet, so it is entry 0.
    const image = globalThis.__pixmason.editor?.editorModel.layers[0].pixelImage;
    // The same shape as the real result, so a missing image shows up as a failed expectation and
    // not as an error inside the page.
    if (!image) return { rows: [], sameAcross: false };
    const pixel = (x: number, y: number) => {
      // Rows lie one after another, four bytes a pixel: with a width of 16, pixel (0, 3) starts at
      // byte 192.
      const i = (y * image.width + x) * 4;
      return Array.from(image.data.slice(i, i + 4)).join(',');
    };
    const rows = Array.from({ length: image.height }, (_, y) => pixel(0, y));
    const sameAcross = rows.every((colour, y) =>
      Array.from({ length: image.width }, (_, x) => pixel(x, y)).every((c) => c === colour),
    );
    return { rows, sameAcross };
  });
  // Each row is one colour; bands of three rows shade from white toward blue.
  expect(bands.sameAcross).toBe(true);
  expect(bands.rows[0]).toBe('255,255,255,255');
  expect(new Set(bands.rows.slice(0, 3)).size).toBe(1);
  expect(bands.rows[3]).not.toBe(bands.rows[0]);
  // 16 rows in bands of 3 make five full bands and a last one of a single row, so six colours.
  expect(new Set(bands.rows).size).toBe(6);
  expect(errors).toEqual([]);
});

test('a row dragged by its handle with a finger, after a short hold, moves its layer', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);
  await createFromDialog(page, 16);
  await page.getByTestId('tile-layer').click();
  await page.getByTestId('layer-add').click();
  await expect(page.getByTestId('layer-row')).toHaveCount(2);
  // Bottom first, so the second name belongs to row 0.
  const [bottomName, topName] = await names(page);

  const cdp = await page.context().newCDPSession(page);
  const held = await row(page, 1).getByTestId('layer-handle').boundingBox();
  const top = await row(page, 0).boundingBox();
  const start = { x: (held?.x ?? 0) + 10, y: (held?.y ?? 0) + 20 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...start, id: 0 }] });
  // The finger rests before it moves: the drag by touch begins with a hold, unlike the mouse drag
  // above.
  await page.waitForTimeout(300);
  for (let step = 1; step <= 6; step++) {
    // Six even moves from the handle to 20 pixels below the top row's upper edge. Over a distance
    // of 60 pixels upward each move is 10, and the sixth lands exactly on the target.
    const y = start.y + (((top?.y ?? 0) + 20 - start.y) * step) / 6;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start.x, y, id: 0 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Polled, as the order may change a moment after the finger lifts.
  await expect.poll(() => names(page)).toEqual([topName, bottomName]);
  expect(errors).toEqual([]);
});
