/*
 * Drives the drawing page with raw touch events and checks the pixels, the history buttons, the
 * layout and what the page hands back when it closes. A canvas pixel is turned into a screen
 * position through the editor's transform, sent as a touch, and the outcome is read back both from
 * the layer's data and from its canvas on screen. Positions hold only while the page stands still,
 * so each test that touches the canvas first waits until the page has slid in. Setup that has no
 * need of the interface goes through the hooks on globalThis.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { openDrawingPage, selectedLayerRows, waitForDrawingPageInPlace } from './editor-support.ts';
import { watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test.use({ hasTouch: true });

/** The screen position of the middle of canvas pixel (x, y). */
async function screenOf(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  // The transform is a 4 × 4 matrix in a flat list: 0 and 5 hold the scales, 3 and 7 the shifts,
  // relative to the canvas view's corner. With a scale of 10, a shift of 20 and the view at 0,
  // pixel 4 has its middle at 20 + 10 × 4.5 = 65. Without an editor the list is empty and the
  // result is NaN, so the page must be open before this is called.
  return page.evaluate(
    ([px, py]) => {
      const m = globalThis.__pixmason.editor?.drawingTool.transform ?? [];
      const stage = document.querySelector('[data-testid="canvas-view"]')?.getBoundingClientRect();
      return {
        x: (stage?.left ?? 0) + m[0] * (px + 0.5) + m[3],
        y: (stage?.top ?? 0) + m[5] * (py + 0.5) + m[7],
      };
    },
    [x, y],
  );
}

/** Touches with the fingers given per step; each step lists the positions of the fingers down. */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
) {
  // A finger's id is its place in the list, so callers keep the same order from step to step. An
  // empty list, as sent with touchEnd, lifts them all.
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ ...point, id })),
  });
}

const layerRows = selectedLayerRows;

const blankRows = Array.from({ length: 32 }, () => '.'.repeat(32));
/**
 * Row 10 holds 4 clear pixels, 17 black ones (x from 4 to 20) and 11 clear ones, 32 in all.
 */
const lineRows = blankRows.map((row, y) =>
  y === 10 ? `${'.'.repeat(4)}${'K'.repeat(17)}${'.'.repeat(11)}` : row,
);

test('a finger drag draws exactly its pixels; undo and redo take them away and back', async ({
  page,
}, testInfo) => {
  // Set up before the page opens, and compared with an empty list at the end of the test.
  const errors = watchErrors(page);
  await openDrawingPage(page, 32);
  const cdp = await page.context().newCDPSession(page);
  await expect(page.getByTestId('undo')).toBeDisabled();
  await expect(page.getByTestId('redo')).toBeDisabled();
  // Each history button is announced by what it does.
  await expect(page.getByTestId('undo')).toHaveAccessibleName('Undo');
  await expect(page.getByTestId('redo')).toHaveAccessibleName('Redo');

  await touch(cdp, 'touchStart', [await screenOf(page, 4, 10)]);
  // The touches land several pixels apart, so the row comes out whole only if the stroke fills the
  // gaps between them: 4 to 20 inclusive makes the 17 pixels of lineRows.
  for (const x of [8, 13, 17, 20]) await touch(cdp, 'touchMove', [await screenOf(page, x, 10)]);
  await touch(cdp, 'touchEnd', []);
  // The canvas on screen may be painted a little after the touch, so it is polled. Once it is
  // right the layer's data must be right as well, and a single read is enough.
  await expect.poll(async () => (await layerRows(page)).shown).toEqual(lineRows);
  expect((await layerRows(page)).model).toEqual(lineRows);
  await page.screenshot({ path: testInfo.outputPath('drawing-page.png') });
  await testInfo.attach('drawing page after a stroke', { path: testInfo.outputPath('drawing-page.png') });

  await expect(page.getByTestId('undo')).toBeEnabled();
  await page.getByTestId('undo').click();
  await expect.poll(async () => (await layerRows(page)).shown).toEqual(blankRows);
  expect((await layerRows(page)).model).toEqual(blankRows);
  // One undo empties the history: the whole drag, with its four moves, counts as a single step.
  await expect(page.getByTestId('undo')).toBeDisabled();

  await page.getByTestId('redo').click();
  await expect.poll(async () => (await layerRows(page)).shown).toEqual(lineRows);
  expect((await layerRows(page)).model).toEqual(lineRows);
  await expect(page.getByTestId('redo')).toBeDisabled();
  expect(errors).toEqual([]);
});

test('the eraser clears what the brush drew', async ({ page }) => {
  await openDrawingPage(page, 32);
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', [await screenOf(page, 4, 10)]);
  await touch(cdp, 'touchMove', [await screenOf(page, 20, 10)]);
  await touch(cdp, 'touchEnd', []);
  // Headless Chromium sends no click for a touch tap that follows a touch drag, so the tile is clicked.
  await page.getByTestId('tile-eraser').click();
  await expect(page.getByTestId('tile-eraser')).toHaveAttribute('aria-pressed', 'true');
  // The eraser starts at x = 3, one pixel before the line, and ends at 12. It clears 4 to 12 and
  // leaves 13 to 20, the 8 black pixels expected below.
  await touch(cdp, 'touchStart', [await screenOf(page, 3, 10)]);
  await touch(cdp, 'touchMove', [await screenOf(page, 12, 10)]);
  await touch(cdp, 'touchEnd', []);
  const expected = blankRows.map((row, y) =>
    y === 10 ? `${'.'.repeat(13)}${'K'.repeat(8)}${'.'.repeat(11)}` : row,
  );
  await expect.poll(async () => (await layerRows(page)).shown).toEqual(expected);
});

test('two fingers spreading apart zoom the canvas and paint nothing', async ({ page }) => {
  await openDrawingPage(page, 32);
  const cdp = await page.context().newCDPSession(page);
  // The scale is read from the same matrix that screenOf uses, and 0 stands for an editor that is
  // not there.
  const scale = () => page.evaluate(() => globalThis.__pixmason.editor?.drawingTool.transform[0] ?? 0);
  const before = await scale();
  const left = await screenOf(page, 12, 16);
  const right = await screenOf(page, 20, 16);
  await touch(cdp, 'touchStart', [left]);
  // The first finger starts a stroke; the second takes it back.
  expect((await layerRows(page)).model[16][12]).toBe('K');
  // The list names both fingers, the first one still with id 0, so the browser sees a second
  // finger joining and not a new touch.
  await touch(cdp, 'touchStart', [left, right]);
  // Each finger moves 10 screen pixels outwards per step, 50 in the end, so the distance between
  // them grows by 100.
  for (let step = 1; step <= 5; step++) {
    await touch(cdp, 'touchMove', [
      { x: left.x - step * 10, y: left.y },
      { x: right.x + step * 10, y: right.y },
    ]);
  }
  await touch(cdp, 'touchEnd', []);
  // The zoom should equal the new distance divided by the old one. At 10 screen pixels per canvas
  // pixel the fingers start 80 apart and end 180 apart, which makes a spread of 2.25.
  const spread = (right.x - left.x + 100) / (right.x - left.x);
  // Touch points reach the page rounded to whole pixels, so the zoom matches the spread to a fraction.
  expect((await scale()) / (before * spread)).toBeCloseTo(1, 3);
  // The checkerboard follows: it now shows above the canvas's old top edge, and still not below the canvas.
  const alphaAt = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        // getImageData counts in the canvas's own pixels from its own corner, whatever transform
        // is set. Alpha tells the two cases apart: 255 where the checkerboard is painted, 0 where
        // nothing is.
        const background = document.querySelector<HTMLCanvasElement>('.canvas-view__screen');
        return background?.getContext('2d')?.getImageData(px, py, 1, 1).data[3];
      },
      [x, y],
    );
  // The repaint may come after the touch, so the first point is polled. When it is opaque the new
  // picture is there, and the second point can be read once.
  await expect.poll(() => alphaAt(195, 120)).toBe(255);
  expect(await alphaAt(195, 700)).toBe(0);
  // The pixel that the first finger had set is gone from both the data and the screen, and the
  // dropped stroke leaves no entry in the history.
  await expect.poll(() => layerRows(page)).toEqual({ model: blankRows, shown: blankRows });
  await expect(page.getByTestId('undo')).toBeDisabled();
});

test('the canvas stays in place when the browser brings a menu tile or the closed asset panel into view', async ({
  page,
}) => {
  await openDrawingPage(page, 32);
  const canvasTop = () =>
    page.evaluate(() => document.querySelector('[data-testid="canvas-view"]')?.getBoundingClientRect().top);
  // Once the page has slid in, the canvas starts right under the page's top bar.
  const topBarHeight = await page
    .locator('.drawing-page__top')
    .evaluate((element) => element.getBoundingClientRect().height);
  expect(topBarHeight).toBeGreaterThan(0);
  await expect.poll(canvasTop).toBe(topBarHeight);
  // What the browser does for a focused element, a found text or a tap landing while the page slides in.
  for (const target of ['tile-fill_color', 'asset-panel']) {
    // scrollIntoView scrolls every scrollable ancestor, including boxes that merely hide their
    // overflow and that a user could not scroll by hand. Such a scroll around the canvas would
    // shift its top away from the bar.
    await page.evaluate((testId) => {
      document.querySelector(`[data-testid="${testId}"]`)?.scrollIntoView({ block: 'center' });
    }, target);
    expect(await canvasTop(), target).toBe(topBarHeight);
  }
});

for (const { flag, text } of [
  { flag: 'locked', text: 'This layer was LOCKED' },
  { flag: 'hidden', text: 'This Layer was INVISIBLE' },
]) {
  test(`a ${flag} layer refuses the brush with its black toast in the middle`, async ({ page }) => {
    await openDrawingPage(page, 32);
    // The flag is set straight on the model's layer, so the test depends on the brush's refusal
    // alone and not on the layer controls.
    await page.evaluate((which) => {
      const layer = globalThis.__pixmason.editor?.editorModel.selectedLayer();
      if (!layer) return;
      if (which === 'locked') layer.isBlocking = true;
      else layer.visible = false;
    }, flag);
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [await screenOf(page, 4, 10)]);
    await touch(cdp, 'touchMove', [await screenOf(page, 20, 10)]);
    await touch(cdp, 'touchEnd', []);
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText(text);
    await expect(toast).toHaveClass(/toast-center/);
    // The colours and the font size are read from the span inside the toast, since that is the
    // element that carries the look.
    const look = await toast.locator('span').evaluate((span) => {
      const style = getComputedStyle(span);
      return { background: style.backgroundColor, colour: style.color, fontSize: style.fontSize };
    });
    expect(look).toMatchObject({ colour: 'rgb(255, 255, 255)', fontSize: '16px' });
    // The browser writes the alpha with as few digits as give back the same byte.
    const [red, green, blue, alpha] = look.background.match(/[\d.]+/g)?.map(Number) ?? [];
    // Comparing bytes avoids depending on how the alpha is written: 0.54 × 255 = 137.7, which
    // rounds to 138.
    expect([red, green, blue, Math.round(alpha * 255)]).toEqual([0, 0, 0, 138]);
    // The toast alone would not show that the stroke was dropped, so the layer's data is checked
    // too.
    expect((await layerRows(page)).model).toEqual(blankRows);
  });
}

for (const before of ['no project', 'a Drawing tab project']) {
  test(`closing the page gives the editor back ${before}, visit after visit`, async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('main-page').waitFor();
    // The editor's holders come with the services that load after the main page shows.
    if (before !== 'no project') await page.waitForFunction(() => globalThis.__pixmason.editor !== undefined);
    // Returns the id of the project that has to come back after each visit, or 0 when none was
    // open, the value the model also reports in that case.
    const home = await page.evaluate((withHome) => {
      if (!withHome) return 0;
      const hooks = globalThis.__pixmason;
      const model = hooks.editor?.editorModel;
      if (!model) throw new Error('The editor holders are not there yet');
      const project = hooks.blankCanvasProject(4);
      model.setHistoryProject([project]);
      model.openProject(project);
      return project.id;
    }, before !== 'no project');
    // Gives undefined until the editor has loaded, which the poll below puts up with in the case
    // that starts without a project.
    const held = () =>
      page.evaluate(() => {
        const model = globalThis.__pixmason.editor?.editorModel;
        return (
          model && { current: model.currentProjectId, projects: model.projects.map((project) => project.id) }
        );
      });
    // The second visit starts from whatever the first one left behind, so a project that was not
    // put back properly shows up here.
    for (const side of [16, 8]) {
      const visiting = await page.evaluate(async (size) => {
        const hooks = globalThis.__pixmason;
        // A blank project takes the time as its id: two visits in one millisecond would share it.
        await new Promise((resolve) => setTimeout(resolve, 2));
        const project = hooks.blankCanvasProject(size);
        // The promise is dropped so that evaluate returns the id at once instead of waiting for
        // the page to close.
        void hooks.navigator()?.pushNamed('/drawing', project);
        return project.id;
      }, side);
      // The visited project must really be open before the page is popped. Otherwise the check at
      // the end could pass on a state that never changed.
      await expect.poll(async () => (await held())?.current).toBe(visiting);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // A pop from the navigator closes the page directly, while the browser's back button asks
      // for confirmation first.
      await page.evaluate(() => globalThis.__pixmason.navigator()?.pop());
      await expect(page.getByTestId('drawing-page')).toHaveCount(0);
      expect(await held()).toEqual({ current: home, projects: home ? [home] : [] });
    }
  });
}

test('resize without scaling centres the drawing; done returns the project and its flattened PNG', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByTestId('main-page').waitFor();
  // The promise of the page's result cannot leave the browser, so it is parked on globalThis and
  // awaited there after Done. Nothing may reload the document in between, or it would be lost.
  await page.evaluate(() => {
    const hooks = globalThis.__pixmason;
    (globalThis as { opened?: Promise<unknown> }).opened = hooks
      .navigator()
      ?.pushNamed('/drawing', hooks.blankCanvasProject(16));
  });
  await page.getByTestId('drawing-page').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await waitForDrawingPageInPlace(page);
  const cdp = await page.context().newCDPSession(page);
  // A touch without a move paints one pixel, the top left corner, which serves as the marker for
  // where the resize puts the drawing.
  await touch(cdp, 'touchStart', [await screenOf(page, 0, 0)]);
  await touch(cdp, 'touchEnd', []);
  // The stroke has to be in the history before the resize, or canUndo being false afterwards would
  // prove nothing.
  await expect.poll(() => page.evaluate(() => globalThis.__pixmason.editor?.editorModel.canUndo)).toBe(true);

  await page.getByTestId('drawing-resize').click();
  const dialog = page.getByTestId('resize-dialog');
  await expect(page.getByTestId('resize-width')).toContainText('16');
  await page.screenshot({ path: testInfo.outputPath('resize-dialog.png'), animations: 'disabled' });
  // Back leaves the dialog open: only its buttons close it.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await page.getByTestId('resize-scale').uncheck();
  await page.getByTestId('resize-width').click();
  // The field caps the entry at 1024. The value used for the resize is the 32 typed next.
  await page.getByTestId('number-input-field').fill('2000');
  await expect(page.getByTestId('number-input-field')).toHaveValue('1024');
  await page.getByTestId('number-input-field').fill('32');
  await page.getByTestId('number-input-done').click();
  // The link option copies the width to the height.
  await expect(page.getByTestId('resize-height')).toContainText('32');
  await page.getByTestId('resize-ok').click();
  await expect(dialog).toHaveCount(0);
  const opened = await page.evaluate(() => {
    const model = globalThis.__pixmason.editor?.editorModel;
    const image = model?.selectedLayer().pixelImage;
    // Reads the alpha byte, the fourth of each pixel's four: on a 32 wide image, pixel (8, 8) has
    // it at (8 × 32 + 8) × 4 + 3 = 1059.
    const at = (x: number, y: number) => image?.data[(y * image.width + x) * 4 + 3];
    return { size: model?.canvasSize, canUndo: model?.canUndo, corner: at(0, 0), moved: at(8, 8) };
  });
  // Going from 16 to 32 adds 16 pixels, 8 on each side, so the marker moves from (0, 0) to (8, 8)
  // and its old place is clear. The resize also leaves nothing to undo.
  expect(opened).toEqual({ size: { width: 32, height: 32 }, canUndo: false, corner: 0, moved: 255 });

  await page.getByTestId('drawing-done').click();
  await expect(page.getByTestId('drawing-page')).toHaveCount(0);
  const result = await page.evaluate(async () => {
    const done = (await (globalThis as { opened?: Promise<unknown> }).opened) as {
      projHistories: { width: { value: number }; listLayer: unknown[] };
      iconData: Uint8Array;
    };
    // The browser's own decoder reads the bytes and rejects if they are not an image, so the size
    // and pixels checked below come from the PNG itself and not from the model.
    const bitmap = await createImageBitmap(
      new Blob([done.iconData as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context?.drawImage(bitmap, 0, 0);
    const alpha = (x: number, y: number) => context?.getImageData(x, y, 1, 1).data[3];
    return {
      width: done.projHistories.width.value,
      layers: done.projHistories.listLayer.length,
      png: [bitmap.width, bitmap.height],
      pixels: [alpha(8, 8), alpha(0, 0)],
    };
  });
  expect(result).toEqual({ width: 32, layers: 1, png: [32, 32], pixels: [255, 0] });
  expect(errors).toEqual([]);
});

test('leaving the drawing page asks first: cancel stays, leave closes it without a result', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('main-page').waitFor();
  await page.evaluate(() => {
    const hooks = globalThis.__pixmason;
    const opened = hooks.navigator()?.pushNamed('/drawing', hooks.blankCanvasProject(16));
    // The result is wrapped in an object to tell a page that closed without a result from one that
    // never opened. The first gives an object whose result is undefined, the second no object at
    // all.
    (globalThis as { left?: Promise<unknown> }).left = opened?.then((result) => ({ result }));
  });
  await page.getByTestId('drawing-page').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.goBack();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await page.getByTestId('confirm-dialog-cancel').click();
  // The dialog has to be gone before the Close button under it is pressed.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('drawing-page')).toBeVisible();
  await page.getByTestId('drawing-page').getByRole('button', { name: 'Close' }).first().click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('drawing-page')).toHaveCount(0);
  // toEqual ignores properties that are undefined, so the empty object matches only when the page
  // closed with no result. Any other value, null included, fails.
  expect(await page.evaluate(() => (globalThis as { left?: Promise<unknown> }).left)).toEqual({});
});

// Where the top rows were once hidden under the strip (360 × 640), and the app's other sizes.
for (const [width, height] of [
  [360, 640],
  [390, 844],
  [1024, 768],
] as const) {
  test.describe(`on a ${width} × ${height} screen`, () => {
    // Set inside the describe block, so the viewport applies to this size's test alone.
    test.use({ viewport: { width, height } });

    test('the fitted canvas lies below the palette strip and above the menu, and a finger draws its top row', async ({
      page,
    }, testInfo) => {
      await openDrawingPage(page, 16);
      const cdp = await page.context().newCDPSession(page);
      const strip = await page.getByTestId('palette-strip').boundingBox();
      const menu = await page.getByTestId('drawing-menu').boundingBox();
      // screenOf adds half a pixel to reach the middle, so −0.5 gives the canvas's upper edge, and
      // 15.5 gives 16, the lower edge of the last row.
      const top = await screenOf(page, 0, -0.5);
      const bottom = await screenOf(page, 0, 15.5);
      // boundingBox gives null for an element that is not visible. Checking both here keeps the
      // fallback zeros below from standing in for a real position.
      expect(strip && menu).toBeTruthy();
      expect(top.y).toBeGreaterThanOrEqual((strip?.y ?? 0) + (strip?.height ?? 0));
      expect(bottom.y).toBeLessThanOrEqual(menu?.y ?? 0);
      await page.screenshot({ path: testInfo.outputPath(`drawing-page-${width}.png`) });

      // A line along row 0: the finger lands on the canvas, not on a swatch.
      await touch(cdp, 'touchStart', [await screenOf(page, 0, 0)]);
      for (const x of [5, 10, 15]) await touch(cdp, 'touchMove', [await screenOf(page, x, 0)]);
      await touch(cdp, 'touchEnd', []);
      // Row 0 is 16 black pixels and the other 15 rows are clear.
      const topLine = Array.from({ length: 16 }, (_, y) => (y === 0 ? 'K' : '.').repeat(16));
      await expect.poll(async () => (await layerRows(page)).shown).toEqual(topLine);
      // The first swatch is still the pressed one, so the drag along the top row did not pick a
      // colour from the strip above it.
      await expect(page.getByTestId('palette-swatch').first()).toHaveAttribute('aria-pressed', 'true');
    });
  });
}
