/*
 * Drives a test editor with simulated touches and checks what the bucket, super bucket, colour
 * picker and move-all tools leave behind. Layers are written as rows of letters, and results are
 * read back in the same form, along with the undo history, notices and overlay count. Fills finish
 * asynchronously, so those tests wait for the job queue to settle before reading pixels, while a
 * move is complete as soon as the finger lifts. The last block checks the refusal that these tools
 * share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import type { EditorWorkers } from '../jobs.ts';
import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';

const red = 0xffff0000;

/**
 * Each entry of `rows` becomes one layer, the first at the bottom, with ids counting from 1. The
 * current colour starts as red, and `options` is spread last so that a test can swap in its own
 * workers.
 */
async function editorWith(
  tool: CustomCanvasAction,
  rows: string[][],
  options: { workers?: EditorWorkers } = {},
) {
  const layers = rows.map((layerRows, i) => gridLayer(i + 1, layerRows));
  const editor = await createTestEditor({ layers, color: red, ...options });
  editor.holders.editorModel.setCurrentTool(tool);
  return editor;
}

/** Taps (x, y) and waits for the tool's work to be stored. */
async function tap(editor: Awaited<ReturnType<typeof editorWith>>, x: number, y: number) {
  editor.driver.drag([[x, y]]);
  // The bucket starts its job without awaiting it, so reading the rows before the queue settles
  // would still show the old pixels.
  await editor.session.jobs.settled();
}

describe('bucket and super bucket', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  // Both cases tap the same white corner. The bucket reaches (0, 0), (1, 0) and (1, 1) but not the
  // bottom whites, which touch that area only diagonally; the super bucket recolours those too.
  it.each([
    { tool: 'bucket' as const, rows: ['WWK', 'KWK', 'WKW'], at: [0, 0], after: ['RRK', 'KRK', 'WKW'] },
    { tool: 'dropColor' as const, rows: ['WWK', 'KWK', 'WKW'], at: [0, 0], after: ['RRK', 'KRK', 'RKR'] },
  ])(
    '$tool fills from $at as one step that undo takes back and redo brings again',
    async ({ tool, rows, at, after }) => {
      const editor = await editorWith(tool, [rows]);
      await tap(editor, at[0], at[1]);
      expect(editor.rows()).toEqual(after);
      expect(editor.shownRows()).toEqual(after);
      expect(editor.overlay.readCount()).toBe(0);
      editor.session.history.undoCanvasStep();
      expect(editor.rows()).toEqual(rows);
      editor.session.history.redoCanvasStep();
      expect(editor.rows()).toEqual(after);
      // Undo and redo move through the history without adding to it, so the single fill is still
      // its only entry.
      expect(editor.session.history.changeStack.history).toHaveLength(1);
    },
  );

  it('covers the editor with the overlay while the fill runs', async () => {
    const editor = await editorWith('bucket', [['WW']]);
    editor.driver.drag([[0, 0]]);
    // Read before anything is awaited: the overlay is already up when the touch ends, not only
    // once the worker answers.
    expect(editor.overlay.readCount()).toBe(1);
    await editor.session.jobs.settled();
    expect(editor.overlay.readCount()).toBe(0);
  });

  it.each(['bucket', 'dropColor'] as const)(
    'leaves the layer and history as they were when the %s worker fails, and says so',
    async (tool) => {
      const failing: EditorWorkers = { run: () => Promise.reject(new Error('worker died')) };
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const editor = await editorWith(tool, [['WW', 'WK']], { workers: failing });
      await tap(editor, 0, 0);
      expect(editor.rows()).toEqual(['WW', 'WK']);
      expect(editor.notices).toEqual(['went wrong']);
      expect(editor.session.history.changeStack.history).toHaveLength(0);
      expect(editor.overlay.readCount()).toBe(0);
      error.mockRestore();
    },
  );

  it('fills with transparent colour only as a change of nothing', async () => {
    const editor = await editorWith('bucket', [['WW', 'KK']]);
    // Red with an alpha of 0. Filling with it is expected neither to erase the white row nor to
    // report a failure.
    editor.setColor(0x00ff0000);
    await tap(editor, 0, 0);
    expect(editor.rows()).toEqual(['WW', 'KK']);
    expect(editor.notices).toEqual([]);
  });

  it('ignores a tap that a second finger joined', async () => {
    const editor = await editorWith('bucket', [['WW', 'KK']]);
    // Once told of the second finger, the bucket's state turns to `dropped`, and a later lift only
    // resets it to idle without filling.
    editor.driver.down(1, 0, 0);
    vi.advanceTimersByTime(2000);
    editor.driver.down(2, 1, 1);
    editor.driver.up(2, 1, 1);
    editor.driver.up(1, 0, 0);
    await editor.session.jobs.settled();
    expect(editor.rows()).toEqual(['WW', 'KK']);
  });

  it('fills only the selected layer, judging by its own pixels', async () => {
    // The top layer is solid K, so a fill judged by the merged picture would spread everywhere. On
    // the bottom layer, (4, 1) connects only to (4, 0) and (3, 0), with K at (2, 0) as the border.
    const editor = await editorWith('bucket', [
      ['WWKWW', 'WKKKW'],
      ['KKKKK', 'KKKKK'],
    ]);
    const [bottom, top] = editor.holders.editorModel.layers;
    editor.holders.editorModel.setSelectedLayerAndRebuild(bottom);
    await tap(editor, 4, 1);
    expect(editor.rows(bottom)).toEqual(['WWKRR', 'WKKKR']);
    expect(editor.rows(top)).toEqual(['KKKKK', 'KKKKK']);
  });
});

describe('colour picker', () => {
  it.each([
    { what: 'the top layer where it has colour', at: [0, 0], colour: 0xff0000ff },
    { what: 'the lower layer through a transparent top', at: [1, 0], colour: 0xffffffff },
  ])('picks $what, hidden layers included', async ({ at, colour }) => {
    const editor = await editorWith('colorPicker', [['WW'], ['B.']]);
    // The hidden top layer must still count in the merged colour. The visible bottom layer is
    // selected because a hidden selected layer would make the tool refuse the touch.
    editor.holders.editorModel.layers[1].visible = false;
    editor.holders.editorModel.setSelectedLayerAndRebuild(editor.holders.editorModel.layers[0]);
    await tap(editor, at[0], at[1]);
    // The picker hands its colour to a promise outside the job queue, so settling the jobs is not
    // enough and the colour is polled.
    await vi.waitFor(() => expect(editor.color()).toBe(colour));
    expect(editor.session.history.changeStack.history).toHaveLength(0);
  });

  it.each([
    { what: 'a new colour at the front of the palette', rows: ['G.'], colour: 0xff00ff00, added: true },
    {
      what: 'a colour the palette holds already, without adding it again',
      rows: ['W.'],
      colour: 0xffffffff,
      added: false,
    },
  ])('brings $what into view', async ({ rows, colour, added }) => {
    const editor = await editorWith('colorPicker', [rows]);
    const { palette } = editor.holders;
    // Copied, so that a change to the palette's own array cannot alter the expected list.
    const before = [...palette.currentPalette.colors];
    await tap(editor, 0, 0);
    await vi.waitFor(() => expect(editor.color()).toBe(colour));
    expect(palette.currentPalette.colors).toEqual(added ? [colour, ...before] : before);
    expect(palette.revealRequest).toEqual({ index: added ? 0 : before.indexOf(colour) });
  });

  // The merged pixel at (0, 0) is 0, which makes the picker show its message and return before it
  // touches the palette.
  it('says there is no colour over a spot where every layer is transparent, keeping the colour', async () => {
    const editor = await editorWith('colorPicker', [['.W'], ['..']]);
    await tap(editor, 0, 0);
    expect(editor.notices).toEqual(['no colour']);
    expect(editor.color()).toBe(red);
  });
});

describe('move all', () => {
  const rows = ['RW..', 'KB..', '....', '....'];

  // The touch starts at (0, 0), and positions are rounded before they are subtracted: 0.4 gives 0,
  // 3.6 gives 4, 1.6 gives 2 and -0.6 gives -1. On a canvas 4 wide, a shift of 4 pushes out
  // everything.
  it.each([
    { what: 'a drag of 0.4 pixel moves nothing', to: [0.4, 0], after: rows },
    {
      what: 'a drag of 3.6 pixels right moves by 4, off the canvas',
      to: [3.6, 0],
      after: ['....', '....', '....', '....'],
    },
    { what: 'a drag down-right by 1.6 moves by 2', to: [1.6, 1.6], after: ['....', '....', '..RW', '..KB'] },
    {
      what: 'a drag of 0.6 left moves by 1, dropping the left column',
      to: [-0.6, 0],
      after: ['W...', 'B...', '....', '....'],
    },
  ])('$what', async ({ to, after }) => {
    const editor = await editorWith('moveAllPixel', [rows]);
    editor.driver.down(1, 0, 0, true);
    editor.driver.move(1, to[0], to[1], true);
    editor.driver.up(1, to[0], to[1], true);
    expect(editor.rows()).toEqual(after);
    // The lift must clear the preview offset once the pixels have moved, or the shift would remain
    // set for the next drag.
    expect(editor.holders.toolGesture.moveOffset).toEqual({ x: 0, y: 0 });
  });

  it('previews the shift while dragging and commits one step on the lift', async () => {
    const editor = await editorWith('moveAllPixel', [rows]);
    editor.driver.down(1, 0.5, 0.5, true);
    editor.driver.move(1, 1.5, 0.5, true);
    editor.driver.move(1, 1.5, 1.5, true);
    // Halves round away from zero, so 0.5 becomes 1 and 1.5 becomes 2, one pixel on each axis. The
    // layer's own pixels stay put until the lift.
    expect(editor.holders.toolGesture.moveOffset).toEqual({ x: 1, y: 1 });
    expect(editor.rows()).toEqual(rows);
    editor.driver.up(1, 1.5, 1.5, true);
    expect(editor.rows()).toEqual(['....', '.RW.', '.KB.', '....']);
    expect(editor.session.history.changeStack.history).toHaveLength(1);
    editor.session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(rows);
  });

  it('drops the preview when the touch is cancelled', async () => {
    const editor = await editorWith('moveAllPixel', [rows]);
    editor.driver.down(1, 0.5, 0.5, true);
    editor.driver.move(1, 2.5, 0.5, true);
    // Cancelling only has to reset the offset, which stood at 2 to the right; no pixels were
    // written, so there is nothing to restore.
    editor.driver.cancel(1);
    expect(editor.holders.toolGesture.moveOffset).toEqual({ x: 0, y: 0 });
    expect(editor.rows()).toEqual(rows);
  });
});

describe('every tool refuses a locked or hidden layer', () => {
  it.each([
    ['bucket', { isBlocking: true }],
    ['dropColor', { isBlocking: true }],
    ['colorPicker', { isBlocking: true }],
    ['moveAllPixel', { isBlocking: true }],
    ['bucket', { visible: false }],
    ['dropColor', { visible: false }],
    ['colorPicker', { visible: false }],
    ['moveAllPixel', { visible: false }],
  ] as const)('%s with %o changes nothing', async (tool, flags) => {
    // Built directly rather than through `editorWith`, which has no way to pass layer flags.
    const editor = await createTestEditor({ layers: [gridLayer(1, ['WK', 'KW'], flags)], color: red });
    editor.holders.editorModel.setCurrentTool(tool);
    // The gesture would leave a trace if it were let through: it ends on a white pixel that could
    // be filled or picked, and it travels a full pixel for a move.
    editor.driver.down(1, 0, 0);
    editor.driver.move(1, 1, 1);
    editor.driver.up(1, 1, 1);
    await editor.session.jobs.settled();
    expect(editor.rows()).toEqual(['WK', 'KW']);
    expect(editor.color()).toBe(red);
    expect(editor.session.history.changeStack.history).toHaveLength(0);
    // Exactly one notice is expected for the whole gesture, not one per event. Each case sets a
    // single flag, so the key's presence tells which text to expect.
    expect(editor.notices).toEqual(['isBlocking' in flags ? 'locked' : 'hidden']);
  });
});
