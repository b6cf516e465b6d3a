import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import {
  createFromDialog,
  cutAndMove,
  dragOnCanvas,
  expectLayerRows,
  openDrawingTab,
  pushDrawingPage,
} from './editor-support.ts';
import { watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test.use({ hasTouch: true });

const side = 16;
const blank = '.'.repeat(side);
/** The canvas rows with the given rows from row `top` on, the rest clear. */
const rowsWith = (top: number, rows: string[]) =>
  Array.from({ length: side }, (_, y) => (rows[y - top] ?? blank).padEnd(side, '.'));

/** The page on screen; the covered pages stay mounted, hidden. */
const onScreen = (page: Page) => page.locator('.navigator-page:not([hidden])');

/** Waits until the undo and redo buttons of the page on screen are enabled as given. */
async function expectHistoryButtons(page: Page, undo: boolean, redo: boolean) {
  await expect(onScreen(page).getByTestId('undo')).toBeEnabled({ enabled: undo });
  await expect(onScreen(page).getByTestId('redo')).toBeEnabled({ enabled: redo });
}

test('the drawing page over the Drawing tab keeps its own steps, and the tab has its steps and tool back after', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await openDrawingTab(page);
  await createFromDialog(page, side);
  const cdp = await page.context().newCDPSession(page);
  // Two strokes on the Drawing tab, the second undone; then the eraser is picked.
  await dragOnCanvas(page, cdp, [
    [1, 2],
    [4, 2],
  ]);
  await dragOnCanvas(page, cdp, [
    [1, 4],
    [4, 4],
  ]);
  await onScreen(page).getByTestId('undo').click();
  const tabDrawing = rowsWith(2, ['.KKKK']);
  await expectLayerRows(page, tabDrawing);
  await expectHistoryButtons(page, true, true);
  await page.getByTestId('tile-eraser').click();

  // The drawing page opens over the tab, as a texture's "Edit in Drawing" opens it.
  await pushDrawingPage(page, side);
  const drawing = page.getByTestId('drawing-page');
  await expectHistoryButtons(page, false, false);
  await dragOnCanvas(page, cdp, [
    [1, 2],
    [4, 2],
  ]);
  const bar = rowsWith(2, ['.KKKK']);
  await expectLayerRows(page, bar);
  // Cut, moved six pixels down and one right, then left for the pencil: the bar is put down there.
  await cutAndMove(
    page,
    cdp,
    [
      [1, 1],
      [3, 3],
      [5, 4],
    ],
    [
      [3, 2.2],
      [4.2, 8.2],
    ],
    drawing,
  );
  await drawing.getByTestId('tile-draw').click();
  await expect(drawing.getByTestId('tool-action-bar')).toHaveCount(0);
  await expectLayerRows(page, rowsWith(8, ['..KKKK']));
  await page.screenshot({ path: testInfo.outputPath('drawing-page-put-down.png') });
  // Its undo takes the move back, then the stroke.
  await onScreen(page).getByTestId('undo').click();
  await expectLayerRows(page, bar);
  await onScreen(page).getByTestId('undo').click();
  await expectLayerRows(page, Array(side).fill(blank));
  await expectHistoryButtons(page, false, true);

  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(drawing).toHaveCount(0);
  const tab = page.getByTestId('main-drawing-page');
  await expectLayerRows(page, tabDrawing);
  await expectHistoryButtons(page, true, true);
  await expect(tab.getByTestId('tile-eraser')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('drawing-tab-back.png') });
  await onScreen(page).getByTestId('redo').click();
  await expectLayerRows(page, rowsWith(2, ['.KKKK', blank, '.KKKK']));
  await expectHistoryButtons(page, true, false);
  expect(errors).toEqual([]);
});
