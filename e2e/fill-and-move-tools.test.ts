/*
 * Draws on a 16 × 16 canvas by touch and checks the whole layer after each tool, as rows of text
 * with `K` for black and `.` for empty. The steps build on each other: the wall bounds the first
 * fill, the filled area is what gets moved, and each undo restores the picture the next step
 * starts from.
 */
import { expect, test } from '@playwright/test';
import { dragOnCanvas, expectLayerRows, openDrawingPage } from './editor-support.ts';
import { watchErrors } from './support.ts';

test.use({ hasTouch: true });

const side = 16;
/**
 * `row(4)` is four `K` and twelve dots; `row(0)` is an empty row.
 */
const row = (black: number) => 'K'.repeat(black) + '.'.repeat(side - black);

/** One finger through the canvas positions, in pixel middles unless `exact`. */

test('bucket, super bucket, colour picker and move all change the layer from the drawing menu, each undone', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openDrawingPage(page, side);
  const cdp = await page.context().newCDPSession(page);

  // A wall down column 3 splits the canvas.
  await dragOnCanvas(page, cdp, [
    [3, 0],
    [3, side - 1],
  ]);
  await expectLayerRows(page, Array(side).fill('...K............'));

  await page.getByTestId('tile-fill_color').click();
  await expect(page.getByTestId('tile-fill_color')).toHaveAttribute('aria-pressed', 'true');
  // Column 1 lies left of the wall, so columns 0 to 2 turn black and join the wall in column 3,
  // which makes `row(4)`. The right side stays empty.
  await dragOnCanvas(page, cdp, [[1, 5]]);
  await expectLayerRows(page, Array(side).fill(row(4)));
  await page.screenshot({ path: 'test-results/fill-tool.png' });

  await page.getByTestId('tile-super_color_bucket').click();
  await dragOnCanvas(page, cdp, [[10, 10]]);
  await expectLayerRows(page, Array(side).fill(row(side)));
  await page.getByTestId('undo').click();
  await expectLayerRows(page, Array(side).fill(row(4)));

  // This relies on the undo above: pixel (10, 10) is empty again, so there is no colour to pick.
  await page.getByTestId('tile-color_picker').click();
  await dragOnCanvas(page, cdp, [[10, 10]]);
  await expect(page.getByTestId('toast')).toHaveText('No color found');

  await page.getByTestId('tile-move_all_pixels').click();
  await dragOnCanvas(
    page,
    cdp,
    [
      [0.2, 0.2],
      [1.2, 0.4],
      [2.2, 2.2],
    ],
    true,
  );
  // The finger travels 2 pixels right and 2 down in uneven steps (0.2, then 1.8 vertically).
  // Columns 0 to 3 land on 2 to 5, the top two rows become empty and the bottom two leave the
  // canvas.
  await expectLayerRows(page, [row(0), row(0), ...Array(side - 2).fill('..KKKK..........')]);
  // Undo must also bring back the two rows that were pushed over the edge.
  await page.getByTestId('undo').click();
  await expectLayerRows(page, Array(side).fill(row(4)));
  await page.getByTestId('redo').click();
  await expectLayerRows(page, [row(0), row(0), ...Array(side - 2).fill('..KKKK..........')]);
  expect(errors).toEqual([]);
});
