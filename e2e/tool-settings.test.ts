/*
 * Follows the brush size from the dialog's text field into the editor model and on to the painted
 * pixels. The sizes are typed in a fixed order, and the last one stays in force for the stroke
 * that is then compared row by row. The same dialog is opened again for a tool that has no size
 * field.
 */
import { expect, test } from '@playwright/test';
import { dragOnCanvas, expectLayerRows, openDrawingPage } from './editor-support.ts';
import { waitForStillScreen, watchErrors } from './support.ts';

test.use({ hasTouch: true });

const side = 16;
const blank = '.'.repeat(side);

test('the tool settings dialog sets the brush size within 1..10, which the next stroke paints with', async ({
  page,
}) => {
  // Watching starts before the page opens, so errors during start-up count in the last check too.
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openDrawingPage(page, side);
  const cdp = await page.context().newCDPSession(page);
  // Reads the model, not the field; without an editor it gives undefined, which fails the
  // comparison.
  const pencilSize = () => page.evaluate(() => globalThis.__pixmason.editor?.editorModel.pencilSize);

  await page.getByTestId('toggle-action-buttons').click();
  await page.getByTestId('tool-settings').click();
  const dialog = page.getByTestId('tool-settings-dialog');
  await expect(dialog).toContainText('Brush Size');
  await expect(dialog).toContainText('How large the brush size:');
  await expect(dialog).toContainText('Draw pixels when touching the canvas.');
  const field = page.getByTestId('tool-size-field');
  // Typed text, text then shown, size in the model. 25 is cut to 10 and 0 raised to 1; an empty
  // field stays empty while the size is 1. The row with 3 must stay last, since the stroke below
  // relies on it.
  for (const [typed, shown, size] of [
    ['25', '10', 10],
    ['0', '1', 1],
    ['', '', 1],
    ['007', '7', 7],
    ['3', '3', 3],
  ] as const) {
    await field.fill(typed);
    await expect(field).toHaveValue(shown);
    expect(await pencilSize()).toBe(size);
  }
  await waitForStillScreen(page);
  await page.screenshot({ path: 'test-results/tool-settings-dialog.png' });
  await page.getByTestId('tool-settings-dialog-close').click();
  await expect(dialog).toBeHidden();

  // A 3-pixel brush: a touch and a small move stamp the square around the pixel.
  await dragOnCanvas(
    page,
    cdp,
    [
      [5.5, 5.5],
      [5.6, 5.6],
    ],
    true,
  );
  // Both points lie in pixel (5, 5), so size 3 covers columns and rows 4 to 6: 4 blank rows, 3
  // painted, 9 blank.
  await expectLayerRows(page, [
    ...Array(4).fill(blank),
    ...Array(3).fill('....KKK.........'),
    ...Array(side - 7).fill(blank),
  ]);

  // A tool without a size shows only its title and what it does.
  await page.getByTestId('tile-shape').click();
  await page.getByTestId('tool-settings').click();
  await expect(dialog).toContainText('Shapes');
  await expect(dialog).toContainText('Draw simple shapes such as a rectangle, circle, triangle, and line.');
  // The text checks above have already waited for the dialog, so a count of zero means it has no
  // such field, not that it is still opening.
  await expect(page.getByTestId('tool-size-field')).toHaveCount(0);
  expect(errors).toEqual([]);
});
