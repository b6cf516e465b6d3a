/*
 * Plays finger drags on small canvases written as rows of letters and compares the layer's rows,
 * the selection rectangle and the number of recorded steps with what each tool should leave
 * behind. The drags go through a pointer driver, and the buttons' work is called directly on the
 * session's shapes and selection objects. A drag leaves its result in the block editor holder, as
 * a rectangle, mask or floating image, and a later commit, cut, confirm or cancel acts on what it
 * finds there, so the order of calls in a test matters. Undo is checked by comparing whole layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { gridRows } from '../../test-support/pixel-grid.ts';
import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';

type Editor = Awaited<ReturnType<typeof createTestEditor>>;

/**
 * Builds a one-layer editor and then switches to the tool, so the drags that follow go straight to
 * it. The flags let a test start with a locked or hidden layer.
 */
async function editorWith(
  tool: CustomCanvasAction,
  rows: string[],
  flags: Parameters<typeof gridLayer>[2] = {},
) {
  // The colour is opaque red in ARGB order, which is why pixels written by a shape read back as R
  // in the expected rows.
  const editor = await createTestEditor({ layers: [gridLayer(1, rows, flags)], color: 0xffff0000 });
  editor.holders.editorModel.setCurrentTool(tool);
  return editor;
}

/**
 * The last point is sent both as a move and as the lift. With a single point there is no move at
 * all, which makes the call a tap.
 */
function drag(editor: Editor, ...points: [number, number][]) {
  editor.driver.down(1, ...points[0], true);
  for (const point of points.slice(1)) editor.driver.move(1, ...point, true);
  editor.driver.up(1, ...points[points.length - 1], true);
}

/**
 * Counts the change stack's entries. A lift or a cut alone leaves it at 0 in these tests, and the
 * step appears with the paste, delete or commit.
 */
const steps = (editor: Editor) => editor.session.history.changeStack.history.length;
const blank8 = Array(8).fill('........');

beforeEach(() => {
  // The clock stands still unless a test advances it, so time-limited work such as the mask
  // refresh behaves the same on each run.
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe('the shape tool', () => {
  // The drag spans 3.1 pixels each way, which counts as a 3 × 3 box. The points are relative to
  // that box, so the diagonal is (0, 0), (1, 1), and the end (2, 2) is missing.
  it('previews a 3 × 3 line box as its first two pixels, the end left out', async () => {
    const editor = await editorWith('shape', blank8);
    drag(editor, [1.2, 1.2], [4.3, 4.3]);
    const { shapePoints, lineQuadrant } = editor.holders.blockEditor;
    expect([shapePoints, lineQuadrant]).toEqual([
      [
        { x: 0, y: 0 },
        { x: 1, y: 1 },
      ],
      1,
    ]);
    // The drag makes a preview and leaves the layer's own pixels alone until the commit.
    expect(editor.rows()).toEqual(blank8);
  });

  // The line case is dragged backwards to show which end is dropped: its box covers pixels 1 to 3,
  // the drag starts at (3, 3), and the pixel left out is (1, 1), where the finger stopped. The
  // rectangle spans 4 × 3 pixels and stays hollow.
  it.each([
    {
      kind: 'line',
      from: [4.3, 4.3],
      to: [1.2, 1.2],
      rows: ['........', '........', '..R.....', '...R....', '........'],
    },
    {
      kind: 'rectangle',
      from: [1.2, 1.2],
      to: [5.3, 4.3],
      rows: ['........', '.RRRR...', '.R..R...', '.RRRR...', '........'],
    },
    {
      kind: 'triangle',
      from: [0.2, 0.2],
      to: [5.3, 3.3],
      rows: ['..R.....', '.R.R....', 'RRRRR...', '........', '........'],
    },
  ] as const)(
    'writes a $kind into the layer in the current colour as one step',
    async ({ kind, from, to, rows }) => {
      const editor = await editorWith('shape', blank8);
      drag(editor, [from[0], from[1]], [to[0], to[1]]);
      // The kind is chosen after the drag, so the shape has to be redrawn inside the rectangle
      // that is already there.
      editor.session.shapes.setShapeKindAndRedraw(kind);
      editor.session.shapes.commitShape();
      expect(editor.rows().slice(0, 5)).toEqual(rows);
      // The commit also drops the rectangle; were it kept, the next touch would grab it instead of
      // starting a new shape.
      expect([steps(editor), editor.holders.blockEditor.selectionRect]).toEqual([1, undefined]);
      editor.session.history.undoCanvasStep();
      expect(editor.rows()).toEqual(blank8);
    },
  );

  it('erases along the outline with a transparent colour, and cancel leaves the layer alone', async () => {
    const editor = await editorWith('shape', Array(4).fill('WWWW'));
    drag(editor, [0.2, 0.2], [3.3, 1.3]);
    editor.session.shapes.cancelShape();
    expect([editor.rows(), editor.holders.blockEditor.selectionRect]).toEqual([
      Array(4).fill('WWWW'),
      undefined,
    ]);
    editor.setColor(0x00000000);
    // This drag starts a new rectangle because the cancel removed the first one. It spans 3 × 1
    // pixels, so the outline has no inside and clears the first three pixels of the top row.
    drag(editor, [0.2, 0.2], [3.3, 1.3]);
    editor.session.shapes.setShapeKindAndRedraw('rectangle');
    editor.session.shapes.commitShape();
    expect(editor.rows()).toEqual(['...W', 'WWWW', 'WWWW', 'WWWW']);
  });

  it('moves only the line’s end corners: the other two corners do nothing', async () => {
    const editor = await editorWith('shape', Array(16).fill('.'.repeat(16)));
    drag(editor, [2.2, 2.2], [10.3, 10.3]);
    const before = editor.holders.blockEditor.selectionRect;
    // The touch lands beside the top-right corner, where a line from top left to bottom right has
    // no end, so the rectangle must stay equal to the one noted before.
    drag(editor, [10.2, 2.2], [14, 1]);
    expect(editor.holders.blockEditor.selectionRect).toEqual(before);
    drag(editor, [10.3, 10.3], [12.3, 12.3]);
    expect(editor.holders.blockEditor.selectionRect?.right).toBeCloseTo(12.3);
  });
});

describe('the point selection', () => {
  it('lifts the painted pixels, cuts them to their bounds and pastes them where they are moved', async () => {
    const editor = await editorWith('pointSelection', ['RG..', 'BW..', '....', '....']);
    drag(editor, [0.5, 0.5], [1.5, 0.5]);
    // A second stroke adds to the selection instead of moving it, since there is no selection
    // rectangle before the cut and the touch is handled as a fresh one.
    drag(editor, [0.5, 1.5]);
    const selection = editor.holders.blockEditor;
    // The mask has the canvas's size and is read with its own legend, in which b stands for the
    // mask's blue. The unpainted W at (1, 1) stays out of it.
    expect(selection.selectionMask && gridRows(selection.selectionMask, { '.': 0, b: 0xff2196f3 })).toEqual([
      'bb..',
      'b...',
      '....',
      '....',
    ]);
    await editor.session.selection.cutPixelSelection();
    expect(selection.selectionRect).toEqual({ left: 0, top: 0, right: 2, bottom: 2 });
    expect(editor.rows()).toEqual(['....', '.W..', '....', '....']);
    // The touch starts inside the 2 × 2 rectangle and travels 2.2 pixels each way, which moves the
    // piece by 2. R therefore lands on (2, 2) and B on (2, 3).
    drag(editor, [1, 1], [3.2, 3.2]);
    await editor.session.selection.confirmPixelSelection();
    expect(editor.rows()).toEqual(['....', '.W..', '..RG', '..B.']);
    expect(steps(editor)).toBe(1);
    // One undo takes back both the hole and the pasted pixels, as lifting and pasting share a
    // single step.
    editor.session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(['RG..', 'BW..', '....', '....']);
  });

  it('takes pixels out again in remove mode, and cancel gives the layer back', async () => {
    const editor = await editorWith('pointSelection', ['RG', 'BW']);
    drag(editor, [0.5, 0.5], [1.5, 0.5]);
    editor.session.selection.setPixelSelectRemove();
    // Painting over the lifted G in remove mode puts it back into the layer, while R stays lifted
    // until the cancel.
    drag(editor, [1.5, 0.5]);
    expect(editor.rows()).toEqual(['.G', 'BW']);
    editor.session.selection.cancelPixelSelection();
    expect([editor.rows(), editor.shownRows(), steps(editor)]).toEqual([['RG', 'BW'], ['RG', 'BW'], 0]);
  });

  it('paints with the brush size the selection keeps', async () => {
    const editor = await editorWith('pointSelection', Array(4).fill('WWWW'));
    editor.holders.blockEditor.setPointBrushSize(3);
    // The touch itself plots a single pixel, and the brush is stamped on the move. The move stays
    // within pixel (1, 1), so the 3 × 3 square covers columns and rows 0 to 2.
    drag(editor, [1.5, 1.5], [1.6, 1.6]);
    expect(editor.rows()).toEqual(['...W', '...W', '...W', 'WWWW']);
  });
});

describe('the magic wand', () => {
  it('lifts the connected region of similar colour with its bounds as the rectangle', async () => {
    const editor = await editorWith('magicWand', ['WWK.', 'KWK.', 'KKKW']);
    drag(editor, [0.5, 0.5]);
    const selection = editor.holders.blockEditor;
    expect(selection.selectionRect).toEqual({ left: 0, top: 0, right: 2, bottom: 2 });
    // The region is the three joined W pixels. The K inside their bounds stays transparent in the
    // floating image, and the W at (3, 2) is not connected, so it stays in the layer.
    expect(selection.floatingImage && gridRows(selection.floatingImage)).toEqual(['WW', '.W']);
    expect(editor.rows()).toEqual(['..K.', 'K.K.', 'KKKW']);
    expect(steps(editor)).toBe(0);
  });

  it('deletes the region as one step, or copies it to a new layer on top leaving the source as it was', async () => {
    const rows = ['WWK', 'KWK'];
    const editor = await editorWith('magicWand', rows);
    drag(editor, [0.5, 0.5]);
    await editor.session.selection.deletePixelSelection();
    expect([editor.rows(), steps(editor)]).toEqual([['..K', 'K.K'], 1]);
    // The undo brings the deleted W pixels back, so the tap on the K column below starts from the
    // original rows.
    editor.session.history.undoCanvasStep();
    drag(editor, [2.5, 0.5]);
    await editor.session.selection.copySelectionToNewLayer();
    const [source, added] = editor.holders.editorModel.layers;
    expect([editor.rows(source), editor.rows(added), added.layerName]).toEqual([
      rows,
      ['..K', '..K'],
      'New Layer',
    ]);
    expect(editor.holders.editorModel.selectedLayer()).toBe(added);
  });

  it('selects the whole canvas on a uniform layer', async () => {
    const editor = await editorWith('magicWand', ['WW', 'WW']);
    drag(editor, [1.5, 1.5]);
    expect(editor.holders.blockEditor.selectionRect).toEqual({ left: 0, top: 0, right: 2, bottom: 2 });
    // Pasting the lifted pixels back unmoved changes nothing, so no step is recorded.
    await editor.session.selection.confirmPixelSelection();
    expect([editor.rows(), steps(editor)]).toEqual([['WW', 'WW'], 0]);
  });

  it('selects nothing on a tap that a second finger joined', async () => {
    const editor = await editorWith('magicWand', ['WW', 'WW']);
    editor.driver.down(1, 0, 0);
    vi.advanceTimersByTime(2000);
    // In the shared touch handling a tap takes effect on the lift, and a second finger before that
    // turns the touch into an ignored one. Neither of the two lifts may select anything.
    editor.driver.down(2, 1, 1);
    editor.driver.up(2, 1, 1);
    editor.driver.up(1, 0, 0);
    expect([editor.holders.blockEditor.selectionRect, editor.rows()]).toEqual([undefined, ['WW', 'WW']]);
  });
});

describe('every selection and shape tool refuses a locked or hidden layer', () => {
  it.each([
    ['rectSelection', { isBlocking: true }],
    ['pointSelection', { isBlocking: true }],
    ['magicWand', { isBlocking: true }],
    ['shape', { isBlocking: true }],
    ['rectSelection', { visible: false }],
    ['pointSelection', { visible: false }],
    ['magicWand', { visible: false }],
    ['shape', { visible: false }],
  ] as const)('%s with %o changes nothing', async (tool, flags) => {
    const editor = await editorWith(tool, ['WK', 'KW'], flags);
    drag(editor, [0.5, 0.5], [1.5, 1.5]);
    // Both button actions run for each tool, whichever is current, and with no rectangle from the
    // refused drag they must do nothing as well.
    editor.session.shapes.commitShape();
    await editor.session.selection.cutPixelSelection();
    expect([editor.rows(), editor.holders.blockEditor.selectionRect, steps(editor)]).toEqual([
      ['WK', 'KW'],
      undefined,
      0,
    ]);
  });
});

describe('placing a picture', () => {
  it('opens the asset panel on a touch with nothing placed, then drags the placed picture by whole pixels', async () => {
    const editor = await editorWith('importAsset', blank8);
    drag(editor, [3.5, 3.5]);
    expect(editor.holders.drawingMenu.assetPanelOpen).toBe(true);
    const selection = editor.holders.blockEditor;
    selection.setPreviewPixelImage(createPixelImage(2, 2));
    // Gives the picture its rectangle, so the next touch drags it instead of opening the panel.
    // The finger travels (2.2, 1.1), which moves the rectangle by (2, 1), from (1, 1) to (3, 2).
    selection.setFloatingImage({ left: 1, top: 1, right: 3, bottom: 3 });
    drag(editor, [2, 2], [4.2, 3.1]);
    const rect = selection.selectionRect;
    expect(rect && [rect.left, rect.top, rect.right, rect.bottom].map(Math.round)).toEqual([3, 2, 5, 4]);
    expect(editor.rows()).toEqual(blank8);
  });
});
