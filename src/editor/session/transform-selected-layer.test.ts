/*
 * Runs layer transforms through a test editor's session and checks the pixel rows, the undo steps
 * and the notices they leave. The first test follows one layer through two transforms and back
 * through the history, while a blank second layer must stay as it was. The others cover
 * overlapping calls and layers that refuse the change, where the history length tells whether a
 * step was recorded.
 */
import { describe, expect, it } from 'vitest';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';

/**
 * No mirror or quarter turn maps this grid onto itself, so a transform that did nothing or went
 * the wrong way shows in the rows.
 */
const rows = ['RG.', 'K..', '..W'];

describe('transformSelectedLayer', () => {
  it('mirrors and turns as one step each, undone one by one', async () => {
    const editor = await createTestEditor({
      layers: [gridLayer(1, rows), gridLayer(2, ['...', '...', '...'])],
    });
    const [bottom, top] = editor.holders.editorModel.layers;
    editor.holders.editorModel.setSelectedLayerAndRebuild(bottom);
    const { session } = editor;
    await session.transformSelectedLayer('flipLeftRight');
    expect(editor.rows()).toEqual(['.GR', '..K', 'W..']);
    expect(editor.shownRows()).toEqual(editor.rows());
    await session.transformSelectedLayer('turnRight');
    expect(editor.rows()).toEqual(['W..', '..G', '.KR']);
    expect(editor.rows(top)).toEqual(['...', '...', '...']);
    expect(editor.overlay.readCount()).toBe(0);
    session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(['.GR', '..K', 'W..']);
    session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(rows);
    session.history.redoCanvasStep();
    expect(editor.rows()).toEqual(['.GR', '..K', 'W..']);
  });

  it('runs one transform at a time: a second asked while one runs is not started', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, rows)] });
    const first = editor.session.transformSelectedLayer('flipTopBottom');
    const second = editor.session.transformSelectedLayer('flipTopBottom');
    await Promise.all([first, second]);
    // One flip swaps the outer rows; had the second run as well, it would have swapped them back
    // to the starting grid.
    expect(editor.rows()).toEqual(['..W', 'K..', 'RG.']);
    expect(editor.session.history.changeStack.history).toHaveLength(1);
  });

  it.each([
    { flags: { isBlocking: true }, notice: 'locked' },
    { flags: { visible: false }, notice: 'hidden' },
  ])('refuses a layer with $flags with its notice', async ({ flags, notice }) => {
    const editor = await createTestEditor({ layers: [gridLayer(1, rows, flags)] });
    await editor.session.transformSelectedLayer('turnLeft');
    expect(editor.rows()).toEqual(rows);
    expect(editor.notices).toEqual([notice]);
    expect(editor.session.history.changeStack.history).toHaveLength(0);
  });
});
