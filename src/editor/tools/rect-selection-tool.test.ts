/*
 * Checks the rectangle selection from the first drag to the paste, using letter grids for the
 * layer and a pointer driver for the finger. A drag makes a rectangle, a cut lifts its pixels into
 * a floating image and leaves a hole, further drags move or resize it, and a confirm, clear,
 * cancel or tool change ends it. That order is needed, since a drag on an existing rectangle grabs
 * it while one on an empty canvas starts a new one. Locked layers, pasting through workers and a
 * save made while pixels float are covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPixelImage, writePixelArgb } from '../../platform/image/pixel-image.ts';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridRows } from '../../test-support/pixel-grid.ts';

/**
 * Only columns 2 to 4 of rows 1 to 3 are coloured, so a rectangle from (2, 1) to (5, 4) takes in
 * the whole block.
 */
const picture = ['........', '..RGB...', '..GKG...', '..BGR...', '........', '........'];

type Editor = Awaited<ReturnType<typeof createTestEditor>>;

async function selectionEditor(rows = picture, flags: Parameters<typeof gridLayer>[2] = {}) {
  const editor = await createTestEditor({ layers: [gridLayer(1, rows, flags)] });
  editor.holders.editorModel.setCurrentTool('rectSelection');
  return editor;
}

/** A one-finger drag through fractional canvas positions. */
function drag(editor: Editor, ...points: [number, number][]) {
  // The first point is the touch and the last is sent as both move and lift; a single point makes
  // a tap.
  editor.driver.down(1, ...points[0], true);
  for (const point of points.slice(1)) editor.driver.move(1, ...point, true);
  editor.driver.up(1, ...points[points.length - 1], true);
}

/** The selection rectangle to a millionth, as the screen's transform leaves tiny remainders. */
const rect = (editor: Editor) => {
  // Stays undefined when there is no rectangle, so tests can also use it to check that a selection
  // has ended.
  const found = editor.holders.blockEditor.selectionRect;
  const near = (value: number) => Math.round(value * 1e6) / 1e6;
  return (
    found && {
      left: near(found.left),
      top: near(found.top),
      right: near(found.right),
      bottom: near(found.bottom),
    }
  );
};
/**
 * The number of recorded steps, which should grow when a selection is pasted or cleared and not
 * when it is merely cut.
 */
const steps = (editor: Editor) => editor.session.history.changeStack.history.length;

describe('the rectangle selection', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Time does not pass during a drag, so all moves of one drag happen in the same instant. The
    // test of the fast corner drag relies on this.
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('cuts the rectangle from (2.4, 2.4) to (5.6, 5.6) as the 3 × 3 block at (2, 2), leaving a hole', async () => {
    const editor = await selectionEditor();
    // Each side is 3.2 pixels long and counts as 3, so the block covers columns and rows 2 to 4.
    // Row 4 is empty in the picture, which gives the floating image its transparent last row.
    drag(editor, [2.4, 2.4], [4, 4], [5.6, 5.6]);
    expect(rect(editor)).toEqual({ left: 2.4, top: 2.4, right: 5.6, bottom: 5.6 });
    await editor.session.selection.cutRectSelection();
    const floating = editor.holders.blockEditor.floatingImage;
    expect(floating && gridRows(floating)).toEqual(['GKG', 'BGR', '...']);
    expect(editor.rows()).toEqual(['........', '..RGB...', '........', '........', '........', '........']);
    // The picture on screen has to show the hole as well, not just the layer's own pixels.
    expect(editor.shownRows()).toEqual(editor.rows());
    expect(steps(editor)).toBe(0);
  });

  it('moves a cut by whole pixels and pastes it there as one step, transparent pixels covering nothing', async () => {
    const editor = await selectionEditor(['WW.....', 'W......', '.......']);
    drag(editor, [0, 0], [2, 2]);
    await editor.session.selection.cutRectSelection();
    // A drag inside of 3.2 pixels right moves by 3; one of 0.4 moves nothing.
    drag(editor, [1, 1], [1.4, 1], [4.2, 1]);
    expect(rect(editor)).toEqual({ left: 3, top: 0, right: 5, bottom: 2 });
    await editor.session.selection.confirmRectSelection();
    expect(editor.rows()).toEqual(['...WW..', '...W...', '.......']);
    expect(rect(editor)).toBeUndefined();
    expect(steps(editor)).toBe(1);
    // The lift and the paste are one step, so a single undo has to fill the hole and remove the
    // pasted copy together, and the redo has to bring back both.
    editor.session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(['WW.....', 'W......', '.......']);
    editor.session.history.redoCanvasStep();
    expect(editor.rows()).toEqual(['...WW..', '...W...', '.......']);
  });

  it('leaves the layer as it was and records nothing when a cut is pasted back where it came from', async () => {
    const editor = await selectionEditor();
    drag(editor, [2, 1], [5, 4]);
    // The cut rectangle covers all coloured pixels, so the layer is fully empty until the paste. A
    // step is recorded for a difference between before and after, and here there is none.
    await editor.session.selection.cutRectSelection();
    await editor.session.selection.confirmRectSelection();
    expect([editor.rows(), steps(editor)]).toEqual([picture, 0]);
  });

  it.each(['delete', 'clear'])('makes the rectangle transparent with %s, as one step', async () => {
    const editor = await selectionEditor();
    drag(editor, [2, 1], [4, 3]);
    // Clears straight from the rectangle, with no cut before it. Columns 2 and 3 of rows 1 and 2
    // go, so B and G in column 4 stay.
    await editor.session.selection.clearRectSelection();
    expect(editor.rows()).toEqual(['........', '....B...', '....G...', '..BGR...', '........', '........']);
    expect([rect(editor), steps(editor)]).toEqual([undefined, 1]);
    editor.session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(picture);
  });

  it('gives the layer back on cancel after a cut, and only forgets a rectangle that lifted nothing', async () => {
    const editor = await selectionEditor();
    drag(editor, [2, 1], [5, 4]);
    // No cut was made here, so the cancel has no pixels to return and just drops the rectangle.
    editor.session.selection.cancelRectSelection();
    expect([editor.rows(), rect(editor)]).toEqual([picture, undefined]);
    drag(editor, [2, 1], [5, 4]);
    await editor.session.selection.cutRectSelection();
    // Moves the lifted block three pixels to the right, to show that the cancel restores the
    // pixels where they came from and not where they were dragged.
    drag(editor, [3, 2], [6, 2]);
    editor.session.selection.cancelRectSelection();
    expect([editor.rows(), editor.shownRows(), steps(editor)]).toEqual([picture, picture, 0]);
  });

  it('takes in the last column and row when the finger goes past the far edges', async () => {
    const editor = await selectionEditor(['..', '.W']);
    // Both coordinates are held to 2, the canvas's size, and not to the last pixel's index 1. The
    // right and bottom edges are exclusive, so the W at (1, 1) is still cut.
    drag(editor, [0, 0], [9, 9]);
    expect(rect(editor)).toEqual({ left: 0, top: 0, right: 2, bottom: 2 });
    await editor.session.selection.cutRectSelection();
    expect(editor.rows()).toEqual(['..', '..']);
  });

  it('ignores a touch outside the rectangle and its corners until the finger lifts', async () => {
    const editor = await selectionEditor();
    drag(editor, [1, 1], [3, 3]);
    // The touch goes down outside, and the moves that follow stay ignored. The lift then clears
    // the outside flag, so that a later touch is judged afresh.
    drag(editor, [7, 5], [6, 4], [5, 5]);
    expect(rect(editor)).toEqual({ left: 1, top: 1, right: 3, bottom: 3 });
    expect(editor.holders.blockEditor.touchOutside).toBe(false);
  });

  it('flips the rectangle when a corner is dragged across the opposite one', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, Array(16).fill('.'.repeat(16)))] });
    editor.holders.editorModel.setCurrentTool('rectSelection');
    drag(editor, [4, 4], [10, 10]);
    // The corner at (4, 4) stays fixed while the dragged one passes it, so the new rectangle spans
    // (2, 1) to (4, 4), with left and top still the smaller values.
    drag(editor, [10, 10], [2, 1]);
    expect(rect(editor)).toEqual({ left: 2, top: 1, right: 4, bottom: 4 });
  });

  it('rescales a floating image from its untouched copy while the option is on', async () => {
    const rows = ['RG..', 'BW..', '....', '....', '....', '....', '....', '....'];
    const editor = await createTestEditor({
      layers: [
        gridLayer(
          1,
          rows.map((row) => row.padEnd(16, '.')),
        ),
      ],
    });
    editor.holders.editorModel.setCurrentTool('rectSelection');
    drag(editor, [0, 0], [2, 2]);
    await editor.session.selection.cutRectSelection();
    // Turns the option on after the cut, when there is already a floating image to keep an
    // untouched copy of.
    editor.session.selection.toggleFloatingOption();
    // The bottom-right corner dragged to (4, 4) doubles the image; back to (1, 1) and out again keeps its detail.
    drag(editor, [2, 2], [4.3, 4.3]);
    // Each drag starts where the previous one left the corner; a touch elsewhere would move the
    // rectangle or be ignored. At this point the image is a single pixel, from which four colours
    // could not be rebuilt.
    drag(editor, [4.3, 4.3], [1.3, 1.3]);
    drag(editor, [1.3, 1.3], [4.3, 4.3]);
    const floating = editor.holders.blockEditor.floatingImage;
    expect(floating && gridRows(floating)).toEqual(['RRGG', 'RRGG', 'BBWW', 'BBWW']);
    await editor.session.selection.confirmRectSelection();
    // The fifth column is included to show that the pasted image ends after four.
    expect(
      editor
        .rows()
        .slice(0, 4)
        .map((row) => row.slice(0, 5)),
    ).toEqual(['RRGG.', 'RRGG.', 'BBWW.', 'BBWW.']);
  });

  it('rebuilds the image at the last size of a corner drag faster than the rescale allows', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, Array(16).fill('W'.repeat(16)))] });
    editor.holders.editorModel.setCurrentTool('rectSelection');
    drag(editor, [0, 0], [2, 2]);
    await editor.session.selection.cutRectSelection();
    editor.session.selection.toggleFloatingOption();
    // With the clock standing still, the moves come too fast for each to rescale the image. The
    // lift settles the gesture, so the image must end at the last size, 6 × 7, and not at one
    // passed on the way.
    drag(editor, [2, 2], [3, 3], [5, 5], [6.3, 7.3]);
    const floating = editor.holders.blockEditor.floatingImage;
    expect([floating?.width, floating?.height]).toEqual([6, 7]);
  });

  it('pastes on a canvas of 128 × 128 through the worker pool with the same pixels', async () => {
    const image = createPixelImage(128, 128);
    // A diagonal of 40 red pixels: the cut takes the first 20, and the other 20 must survive the
    // paste.
    for (let i = 0; i < 40; i++) writePixelArgb(image, i, i, 0xffff0000);
    const layer = gridLayer(1, ['.']);
    // The one-cell grid merely supplies a layer object; its image is replaced by the large one.
    layer.pixelImage = image;
    const workers = createEditorTestWorkers();
    // The spy records the jobs and still runs them, so the test sees both the real result and the
    // way it was made.
    const run = vi.spyOn(workers, 'run');
    const editor = await createTestEditor({ layers: [layer], workers });
    editor.holders.editorModel.setCurrentTool('rectSelection');
    drag(editor, [0, 0], [20, 20]);
    await editor.session.selection.cutRectSelection();
    // The drag of 100 pixels to the right puts the cut pixel (i, i) at (i + 100, i), still inside
    // the canvas of 128.
    drag(editor, [10, 10], [110, 10]);
    await editor.session.selection.confirmRectSelection();
    const expected = createPixelImage(128, 128);
    for (let i = 20; i < 40; i++) writePixelArgb(expected, i, i, 0xffff0000);
    for (let i = 0; i < 20; i++) writePixelArgb(expected, i + 100, i, 0xffff0000);
    expect(Buffer.from(editor.holders.editorModel.selectedLayer().pixelImage?.data ?? [])).toEqual(
      Buffer.from(expected.data),
    );
    // Without this check the pixels could match even if the paste had been done without the pool.
    expect(run.mock.calls.map(([job]) => job)).toEqual(['pasteImage', 'pasteImage']);
  });
});

describe('a locked or hidden layer refuses the selection', () => {
  it.each([{ isBlocking: true }, { visible: false }])('with %o: no rectangle, no cut', async (flags) => {
    const editor = await selectionEditor(picture, flags);
    drag(editor, [2, 1], [5, 4]);
    expect(rect(editor)).toBeUndefined();
    // One notice for the whole drag, though it sends a touch, a move and a lift.
    expect(editor.notices).toHaveLength(1);
  });

  it('refuses the buttons once the layer was locked during the selection', async () => {
    const editor = await selectionEditor();
    drag(editor, [2, 1], [5, 4]);
    // The lock is set after the rectangle exists, so the check made on the touch is not enough and
    // each button has to check again. Each of the two refused buttons adds its own notice.
    editor.holders.editorModel.selectedLayer().isBlocking = true;
    await editor.session.selection.cutRectSelection();
    await editor.session.selection.clearRectSelection();
    expect([editor.rows(), editor.holders.blockEditor.floatingImage, editor.notices]).toEqual([
      picture,
      undefined,
      ['locked', 'locked'],
    ]);
  });
});

describe('leaving a selection for another tool', () => {
  it.each(['draw', 'magicWand'] as const)(
    'puts lifted pixels back where they lie on a change to %s, as one step',
    async (tool) => {
      const editor = await selectionEditor(['WW..', '....']);
      drag(editor, [0, 0], [2, 1]);
      await editor.session.selection.cutRectSelection();
      drag(editor, [1, 0.5], [2.2, 0.5]);
      // Nothing is awaited after this call, so the paste must be finished when it returns. The
      // piece was dragged 1.2 pixels, which counts as 1, and lands as .WW. in the top row.
      editor.holders.editorModel.setCurrentTool(tool);
      expect([editor.rows(), editor.holders.blockEditor.floatingImage, steps(editor)]).toEqual([
        ['.WW.', '....'],
        undefined,
        1,
      ]);
    },
  );

  it('gives a layer locked meanwhile back what it had', async () => {
    const editor = await selectionEditor(['WW..', '....']);
    drag(editor, [0, 0], [2, 1]);
    await editor.session.selection.cutRectSelection();
    // The pixels are floating when the lock arrives, so leaving the tool must not write a paste as
    // a step, yet the hole cannot stay either. The layer gets its old pixels back.
    editor.holders.editorModel.selectedLayer().isBlocking = true;
    editor.holders.editorModel.setCurrentTool('draw');
    expect([editor.rows(), steps(editor)]).toEqual([['WW..', '....'], 0]);
  });
});

describe('a save while pixels float', () => {
  beforeEach(() => {
    // The autosave's wait is run through by advancing this clock.
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('stores them pasted where they lie, holes keeping what lies under them, and leaves the open layer as it is', async () => {
    // Collects the first layer's rows at the moment of each save, so the test also sees how many
    // saves there were.
    const saved: string[][] = [];
    const editor = await createTestEditor({
      layers: [gridLayer(1, ['W.W.', 'KKKK'])],
      autosave: true,
      saveHistoryEntry: async (project) => {
        const image = project.listLayer[0].pixelImage;
        if (image) saved.push(gridRows(image));
      },
    });
    // The stroke's step makes a save due; then "W.W", its middle a hole, is cut and moved over the black row.
    editor.holders.editorModel.setCurrentTool('draw');
    // Paints (3, 0) black, which makes the top row W.WK before the cut.
    drag(editor, [3.5, 0.5]);
    editor.holders.editorModel.setCurrentTool('rectSelection');
    drag(editor, [0, 0], [3, 1]);
    await editor.session.selection.cutRectSelection();
    drag(editor, [1, 0.5], [1, 1.5]);
    // The asynchronous form also lets promises settle between timers, which a save needs to
    // complete.
    await vi.advanceTimersByTimeAsync(1500);
    // The lifted W.W lies over the black row, and its hole leaves the K below visible, giving
    // WKWK. The open layer still has the hole and an unpasted black row.
    expect(saved).toEqual([['...K', 'WKWK']]);
    expect(editor.rows()).toEqual(['...K', 'KKKK']);
  });
});
