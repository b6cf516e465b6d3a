/*
 * Checks the flip and turn tiles and the grid tile of the drawing menu. The first test compares
 * the whole layer after each tile and then walks back through the same expected pictures with
 * undo. The second reads the grid state from the editor's menu model through the test hooks and
 * compares it with what the dialog shows.
 */
import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { dragOnCanvas, expectLayerRows, openDrawingPage } from './editor-support.ts';
import { waitForStillScreen, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test.use({ hasTouch: true });

const side = 16;

/** A 16 × 16 picture with black only at the given pixels. */
function picture(...pixels: [number, number][]): string[] {
  // Rows run from top to bottom and each pair is (x, y): `[15, 0]` puts the `K` at the end of the
  // first string.
  return Array.from({ length: side }, (_, y) =>
    Array.from({ length: side }, (_, x) =>
      pixels.some(([px, py]) => px === x && py === y) ? 'K' : '.',
    ).join(''),
  );
}

test('the flip and turn tiles change the selected layer one undo step each', async ({ page }) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openDrawingPage(page, side);
  const cdp = await page.context().newCDPSession(page);
  // An L in the top-left corner: (0, 0), (0, 1) and (1, 1).
  await dragOnCanvas(page, cdp, [
    [0, 0],
    [0, 1],
    [1, 1],
  ]);
  const start = picture([0, 0], [0, 1], [1, 1]);
  await expectLayerRows(page, start);

  // Each picture follows from the one before, not from the start. With x and y from 0 to 15, the
  // first tile maps x to 15 - x and the second y to 15 - y. The right turn maps (x, y) to (15 - y,
  // x), so (15, 14) goes to (1, 15), and the left turn takes it back to (15, 14).
  const steps: [string, string[]][] = [
    ['angles_right', picture([15, 0], [15, 1], [14, 1])],
    ['angles_down', picture([15, 15], [15, 14], [14, 14])],
    ['rotate_right', picture([0, 15], [1, 15], [1, 14])],
    ['rotate_left', picture([15, 15], [15, 14], [14, 14])],
  ];
  for (const [tile, rows] of steps) {
    await page.getByTestId(`tile-${tile}`).click();
    await expectLayerRows(page, rows);
  }
  await page.screenshot({ path: 'test-results/flips-and-turns.png' });
  // Four tiles need four undos. The loop does three, showing the pictures of steps 2, 1 and 0, and
  // the last undo below returns to the drawn L.
  for (let i = steps.length - 2; i >= 0; i--) {
    await page.getByTestId('undo').click();
    await expectLayerRows(page, steps[i][1]);
  }
  await page.getByTestId('undo').click();
  await expectLayerRows(page, start);
  expect(errors).toEqual([]);
});

test('the grid tile shows the grid with its dialog, whose field keeps the size within 1..8', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openDrawingPage(page, side);
  // Reads the model once, without retrying; if there is no editor both values are undefined and
  // the comparison fails.
  const gridState = () =>
    page.evaluate(() => {
      const menu = globalThis.__pixmason.editor?.drawingMenu;
      return { visible: menu?.gridVisible, size: menu?.gridSize };
    });
  const tile = page.getByTestId('tile-grid_view');
  await tile.click();
  const dialog = page.getByTestId('grid-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Grid View');
  await expect(dialog).toContainText('Grid View help you to calculate space and size when drawing.');
  // The first tap both turns the grid on and opens the dialog, with size 8 to begin with.
  expect(await gridState()).toEqual({ visible: true, size: 8 });
  const slider = page.getByTestId('grid-size-slider');
  await expect(slider).toHaveAttribute('max', '8');
  await waitForStillScreen(page);
  await page.screenshot({ path: 'test-results/grid-dialog.png' });

  const field = page.getByTestId('grid-size-field');
  // Each row gives the typed text, the text then shown and the size in the model. 20 and 0 are
  // brought to the nearest limit, 007 loses its zeros, and 4a is no number: it stays in the field
  // while the size keeps the 7 of the row before.
  for (const [typed, shown, size] of [
    ['20', '8', 8],
    ['0', '1', 1],
    ['007', '7', 7],
    ['4a', '4a', 7],
  ] as const) {
    await field.fill(typed);
    await expect(field).toHaveValue(shown);
    expect((await gridState()).size).toBe(size);
  }

  await page.getByTestId('grid-dialog-close').click();
  await expect(dialog).toBeHidden();
  expect(await gridState()).toEqual({ visible: true, size: 7 });
  // A tap while the grid is visible hides it without opening the dialog, and the chosen size 7 is
  // kept.
  await tile.click();
  await expect(dialog).toBeHidden();
  expect(await gridState()).toEqual({ visible: false, size: 7 });
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  expect(errors).toEqual([]);
});
