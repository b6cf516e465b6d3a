/*
 * Checks the selection, magic wand and shape tools on a 16 × 16 canvas by dragging over it and
 * comparing the layer's rows with text pictures. A drag leaves a frame or a lifted region, the
 * action bar offers what can be done with it, and confirming or changing the tool ends it. The
 * number of buttons in the bar tells which state the tool is in. Undo and redo are used to show
 * how many steps an action took in the history. The last group repeats the tool changes at three
 * screen sizes.
 */
import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { dragOnCanvas, expectLayerRows, openDrawingPage } from './editor-support.ts';
import { watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test.use({ hasTouch: true });

/**
 * One string stands for one canvas row: a dot is an empty pixel and K a black one. The expected
 * pictures need exactly this many rows of this length.
 */
const side = 16;
const blank = '.'.repeat(side);

test('a rectangle selection is cut, moved and pasted from its action bar, one undo step', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openDrawingPage(page, side);
  const cdp = await page.context().newCDPSession(page);
  // A short black bar in row 2, columns 1 to 4.
  await dragOnCanvas(page, cdp, [
    [1, 2],
    [4, 2],
  ]);
  // Two blank rows, the bar, then 16 - 3 = 13 blank rows make up the full 16.
  const drawn = [blank, blank, '.KKKK...........', ...Array(side - 3).fill(blank)];
  await expectLayerRows(page, drawn);

  await page.getByTestId('tile-rectangle_selection').click();
  await expect(page.getByTestId('tool-action-bar')).toHaveCount(0);
  // The frame runs from (1, 1) to (5, 4), which takes in the whole bar in row 2.
  await dragOnCanvas(
    page,
    cdp,
    [
      [1, 1],
      [3, 3],
      [5, 4],
    ],
    true,
  );
  const bar = page.getByTestId('tool-action-bar');
  await expect(bar.getByRole('button')).toHaveCount(4);
  await page.getByTestId('tool-action-cut').click();
  // Cutting takes the pixels off the layer while they float, so the layer reads blank until the
  // paste. The bar drops from four buttons to three at the same time.
  await expectLayerRows(page, Array(side).fill(blank));
  await expect(bar.getByRole('button')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/selection-floating.png' });

  // Dragged from its middle six pixels down and one to the right.
  await dragOnCanvas(
    page,
    cdp,
    [
      [3, 2.2],
      [4.2, 8.2],
    ],
    true,
  );
  await page.getByTestId('tool-action-confirm').click();
  await expect(bar).toHaveCount(0);
  // The drag of 1.2 across and 6 down moves whole pixels: row 2 becomes row 8, and columns 1 to 4
  // become 2 to 5.
  const moved = [...Array(8).fill(blank), '..KKKK..........', ...Array(side - 9).fill(blank)];
  await expectLayerRows(page, moved);
  // A single undo takes back both the cut and the paste, so the bar is at its old place and not
  // merely missing.
  await page.getByTestId('undo').click();
  await expectLayerRows(page, drawn);
  await page.getByTestId('redo').click();
  await expectLayerRows(page, moved);

  // A tool change takes the bar away.
  await dragOnCanvas(
    page,
    cdp,
    [
      [0.3, 0.3],
      [4, 4],
    ],
    true,
  );
  await expect(bar).toHaveCount(1);
  await page.getByTestId('tile-draw').click();
  await expect(bar).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** The canvas rows with the given rows written over its top-left corner. */
const over = (rows: string[]) => Array.from({ length: side }, (_, y) => (rows[y] ?? '').padEnd(side, '.'));

test('the magic wand lifts a region that its delete removes, and each shape is drawn from its bar', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openDrawingPage(page, side);
  const cdp = await page.context().newCDPSession(page);
  // Two black bars: one along row 10, one down column 12.
  await dragOnCanvas(page, cdp, [
    [0, 10],
    [6, 10],
  ]);
  await dragOnCanvas(page, cdp, [
    [12, 0],
    [12, 4],
  ]);
  const bars = Array.from({ length: side }, (_, y) =>
    y === 10 ? 'KKKKKKK.........' : y <= 4 ? '............K...' : blank,
  );
  await expectLayerRows(page, bars);

  await page.getByTestId('tile-magic_wand').click();
  // A single point is a tap. It hits the bar in row 10; the bar in column 12 does not touch that
  // one and must stay out of the selection.
  await dragOnCanvas(page, cdp, [[3, 10]]);
  const bar = page.getByTestId('tool-action-bar');
  await expect(bar.getByRole('button')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/magic-wand-selection.png' });
  await page.getByTestId('tool-action-delete').click();
  const column = Array.from({ length: side }, (_, y) => (y <= 4 ? '............K...' : blank));
  await expectLayerRows(page, column);
  await page.getByTestId('undo').click();
  await expectLayerRows(page, bars);
  await page.getByTestId('redo').click();
  await expectLayerRows(page, column);

  await page.getByTestId('tile-shape').click();
  await expect(bar).toHaveCount(0);
  // The boxes are kept apart from each other and from the bar in column 12, so each outline can be
  // read on its own in the expected rows.
  const shapes = [
    { kind: 'rectangle', from: [0.2, 0.2], to: [4.3, 3.3] },
    { kind: 'triangle', from: [0.2, 5.2], to: [5.3, 8.3] },
    { kind: 'oval', from: [6.2, 0.2], to: [10.3, 4.3] },
    { kind: 'line', from: [7.2, 6.2], to: [10.3, 9.3] },
  ] as const;
  // Each shape is confirmed, and its bar gone, before the next box is dragged; a box left open
  // would still be the current one.
  for (const { kind, from, to } of shapes) {
    await dragOnCanvas(page, cdp, [[...from], [...to]], true);
    await expect(bar.getByRole('button')).toHaveCount(6);
    await page.getByTestId(`tool-action-${kind}`).click();
    // Taken between choosing the kind and confirming it, the only moment at which the preview is
    // on the canvas.
    if (kind === 'oval') await page.screenshot({ path: 'test-results/shape-preview.png' });
    await page.getByTestId('tool-action-confirm').click();
    await expect(bar).toHaveCount(0);
  }
  // The rectangle's box from (0.2, 0.2) to (4.3, 3.3) outlines columns 0 to 3 and rows 0 to 2. The
  // oval, from 6.2 to 10.3 across, does reach column 10, so the kinds do not share one rule for
  // the far edge. The line marks (7, 6) and (8, 7).
  await expectLayerRows(
    page,
    over([
      'KKKK...KKK..K',
      'K..K..K...K.K',
      'KKKK..K...K.K',
      '......K...K.K',
      '.......KKK..K',
      '..K',
      '.K.K...K',
      'KKKKK...K',
    ]),
  );
  // Every confirmed shape is its own undo step: only the line's two pixels go, and the triangle
  // beside them stays.
  await page.getByTestId('undo').click();
  await expectLayerRows(
    page,
    over([
      'KKKK...KKK..K',
      'K..K..K...K.K',
      'KKKK..K...K.K',
      '......K...K.K',
      '.......KKK..K',
      '..K',
      '.K.K',
      'KKKKK',
    ]),
  );
  expect(errors).toEqual([]);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1024, height: 768 },
]) {
  test(`at ${size.width} × ${size.height} a tool change ends what the last tool left: the wand then selects, a shape box goes`, async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.setViewportSize(size);
    await openDrawingPage(page, side);
    const cdp = await page.context().newCDPSession(page);
    const stroke = Array.from({ length: side }, (_, y) => (y === 10 ? 'KKKKKKK.........' : blank));
    await dragOnCanvas(page, cdp, [
      [0, 10],
      [6, 10],
    ]);
    await expectLayerRows(page, stroke);
    const bar = page.getByTestId('tool-action-bar');

    // A rectangle frame is left on the canvas; the wand's tap still selects the stroke and lifts it.
    await page.getByTestId('tile-rectangle_selection').click();
    // The frame starts at column 8 and the stroke ends at column 6, so the later tap at (3, 10)
    // falls outside what the rectangle tool left behind.
    await dragOnCanvas(
      page,
      cdp,
      [
        [8.2, 5.2],
        [12.4, 13.4],
      ],
      true,
    );
    await expect(bar.getByRole('button')).toHaveCount(4);
    await page.getByTestId('tile-magic_wand').click();
    // The old bar has to be gone before the tap; otherwise the five buttons that follow could not
    // be put down to the wand.
    await expect(bar).toHaveCount(0);
    await dragOnCanvas(page, cdp, [[3, 10]]);
    await expect(bar.getByRole('button')).toHaveCount(5);
    // The lifted stroke is floating, so the layer itself holds nothing.
    await expectLayerRows(page, Array(side).fill(blank));

    // Leaving the wand puts the stroke down where it lies; a rectangle shape left unconfirmed is dropped.
    await page.getByTestId('tile-shape').click();
    await expectLayerRows(page, stroke);
    await dragOnCanvas(
      page,
      cdp,
      [
        [8.2, 5.2],
        [12.4, 9.4],
      ],
      true,
    );
    await page.getByTestId('tool-action-rectangle').click();
    await page.getByTestId('tile-draw').click();
    await expect(bar).toHaveCount(0);
    // A null or undefined box both read as 'none', but without an editor the point count is
    // undefined and the poll fails.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const selection = globalThis.__pixmason.editor?.blockEditor;
          return { box: selection?.selectionRect ?? 'none', points: selection?.shapePoints.length };
        }),
      )
      .toEqual({ box: 'none', points: 0 });
    await page.screenshot({ path: testInfo.outputPath(`after-shape-${size.width}.png`) });
    // The stroke alone is left, so the unconfirmed rectangle wrote no pixels to the layer.
    await expectLayerRows(page, stroke);
    expect(errors).toEqual([]);
  });
}
