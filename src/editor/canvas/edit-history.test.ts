/*
 * Drives a test editor with simulated pointer strokes and checks what undo, redo and autosave do
 * to layer pixels, the model's flags and the change stack. Most tests follow one path: a drag
 * commits a step, undoCanvasStep or redoCanvasStep walks the stack, and the picture is read back
 * as rows of letters, with a dot for a clear pixel. ChangeStack is first tested alone with plain
 * numbers. The last group replays seeded random operations against a simple history of whole
 * snapshots. Time is faked throughout, so a test must advance it before any delayed refresh,
 * take-back or save can happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readDebugLog } from '../../platform/debug-log.ts';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import { openImageInEditor } from '../session/open-image-in-editor.ts';
import { ChangeStack } from './change-stack.ts';

const blank = (size: number) => Array.from({ length: size }, () => '.'.repeat(size));

// The fake clock must be in place before an editor is created, because the 17 ms refresh, 50 ms
// take-back and 1000 ms autosave delays are stepped through by hand.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe('ChangeStack', () => {
  it('keeps 21 groups to undo, empties the redo queue on add, and redoes in order', () => {
    const stack = new ChangeStack<number>();
    const done: number[] = [];
    // Doing a change logs its value and undoing it logs the negative, so one list shows both the
    // order and the direction of the calls.
    const change = (value: number) => ({
      oldValue: value,
      execute: () => done.push(value),
      undo: (old: number) => done.push(-old),
    });
    // The stack keeps limit + 1 = 21 groups, so adding 25 shifts out values 1 to 4 and leaves 5 to
    // 25.
    for (let value = 1; value <= 25; value++) stack.add(change(value));
    expect(stack.history.map((group) => group[0].oldValue)).toEqual(
      Array.from({ length: 21 }, (_, i) => i + 5),
    );
    stack.undo();
    stack.undo();
    stack.redo();
    // The two undos take back 25 and then 24; redo starts with the one undone last, so 24 runs
    // again and 25 stays in the redo queue until the next add empties it.
    expect(done.slice(-3)).toEqual([-25, -24, 24]);
    stack.add(change(99));
    expect(stack.canRedo()).toBe(false);
  });
});

describe('undo and redo of strokes', () => {
  it('takes back the 21 newest of 25 strokes and leaves the 4 oldest', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(5))] });
    // Cell i lies at column i % 5 and row floor(i / 5), so the 25 one-pixel strokes fill the
    // picture row by row and the four oldest are the first four pixels of the top row.
    const cells: [number, number][] = Array.from({ length: 25 }, (_, i) => [i % 5, Math.floor(i / 5)]);
    for (const cell of cells) editor.driver.drag([cell]);
    expect(editor.holders.editorModel.canUndo).toBe(true);
    // Only 21 steps are kept, so the last four presses find an empty stack and must leave the
    // picture alone.
    for (let press = 0; press < 25; press++) editor.session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(['KKKK.', '.....', '.....', '.....', '.....']);
    // Applying a step writes the pixels and then updates the display picture for the changed
    // rectangle, so the two results are compared separately.
    expect(editor.shownRows()).toEqual(editor.rows());
    expect([editor.holders.editorModel.canUndo, editor.holders.editorModel.canRedo]).toEqual([false, true]);
  });

  it('walks back and forth: A and B, two undos, one redo shows A; a second redo shows both', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(3))] });
    editor.driver.drag([
      [0, 0],
      [2, 0],
    ]);
    editor.driver.drag([
      [0, 2],
      [2, 2],
    ]);
    editor.session.history.undoCanvasStep();
    editor.session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(blank(3));
    // Each undo puts its group at the front of the redo queue, so after two undos the queue is A,
    // B and the first redo brings back A.
    editor.session.history.redoCanvasStep();
    expect(editor.rows()).toEqual(['KKK', '...', '...']);
    editor.session.history.redoCanvasStep();
    expect(editor.rows()).toEqual(['KKK', '...', 'KKK']);
    expect(editor.shownRows()).toEqual(editor.rows());
    expect([editor.holders.editorModel.canUndo, editor.holders.editorModel.canRedo]).toEqual([true, false]);
  });

  it('disables redo when a new stroke follows an undo', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(3))] });
    editor.driver.drag([[0, 0]]);
    editor.session.history.undoCanvasStep();
    expect(editor.holders.editorModel.canRedo).toBe(true);
    editor.driver.drag([[1, 1]]);
    expect(editor.holders.editorModel.canRedo).toBe(false);
    // The new stroke emptied the redo queue, so this press has nothing to bring back and the first
    // stroke's pixel stays clear.
    editor.session.history.redoCanvasStep();
    expect(editor.rows()).toEqual(['...', '.K.', '...']);
  });

  it.each([
    { press: 'undo', undoneFirst: false, shown: ['RRRRR', '...B.'], afterLift: ['RRRRR', 'BBBBB'] },
    { press: 'redo', undoneFirst: true, shown: ['.....', '...B.'], afterLift: ['.....', 'BBBBB'] },
  ] as const)(
    'ignores $press pressed while a stroke is open, so undoing that stroke takes back only its pixels',
    async ({ press, undoneFirst, shown, afterLift }) => {
      const editor = await createTestEditor({ layers: [gridLayer(1, blank(5))], color: 0xffff0000 });
      const rowsOf = () => [editor.rows()[0], editor.rows()[3]];
      editor.driver.drag([
        [0, 0],
        [4, 0],
      ]);
      // The redo case needs an undone step waiting; with an empty queue the press would do nothing
      // even without the open stroke.
      if (undoneFirst) editor.session.history.undoCanvasStep();
      editor.setColor(0xff0000ff);
      // From here until the finger lifts, the stroke's snapshot is set, and that makes the history
      // walk return before it touches the stack.
      editor.driver.down(1, 3, 3);
      if (press === 'undo') editor.session.history.undoCanvasStep();
      else editor.session.history.redoCanvasStep();
      expect(rowsOf()).toEqual(shown);
      editor.driver.move(1, 0, 3);
      editor.driver.move(1, 4, 3);
      editor.driver.up(1, 4, 3);
      expect(rowsOf()).toEqual(afterLift);
      editor.session.history.undoCanvasStep();
      // The snapshot was taken before the blue stroke and not altered by the ignored press, so
      // undo clears row 3 and leaves row 0 as it was.
      expect(rowsOf()).toEqual([afterLift[0], '.....']);
      expect(editor.holders.editorModel.canRedo).toBe(true);
    },
  );

  it('undoes at once when pressed while a stroke waits to be taken back', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(5))], color: 0xffff0000 });
    editor.driver.drag([
      [0, 0],
      [4, 0],
    ]);
    editor.setColor(0xff0000ff);
    editor.driver.down(1, 0, 3);
    editor.driver.move(1, 4, 3);
    // The second finger turns the gesture into a zoom, which schedules the blue stroke's take-back
    // for 50 ms later.
    editor.driver.down(2, 2, 2);
    // The press first runs the pending take-back, which removes the blue pixels and clears the
    // snapshot, and then undoes the red stroke in the same call.
    editor.session.history.undoCanvasStep();
    // Goes past the 50 ms delay, so a take-back timer that was still running would have fired
    // before the picture is checked.
    vi.advanceTimersByTime(100);
    expect(editor.rows()).toEqual(blank(5));
    expect([editor.holders.editorModel.canUndo, editor.holders.editorModel.canRedo]).toEqual([false, true]);
    // Only the red row returns, because the stroke that was taken back never became a step.
    editor.session.history.redoCanvasStep();
    expect(editor.rows()).toEqual(['RRRRR', '.....', '.....', '.....', '.....']);
  });

  it.each([
    { stroke: 'an eraser drag over clear pixels', tool: 'erase', row: 3 },
    { stroke: 'a brush drag over its own colour', tool: 'draw', row: 1 },
  ] as const)('records no step for $stroke and keeps what can be redone', async ({ tool, row }) => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(4))] });
    const model = editor.holders.editorModel;
    editor.driver.drag([
      [0, 1],
      [3, 1],
    ]);
    editor.driver.drag([[0, 0]]);
    // Leaves one step to undo, the row 1 stroke, and one to redo, the single pixel; a recorded
    // no-change stroke would alter both counts.
    editor.session.history.undoCanvasStep();
    model.setCurrentTool(tool);
    editor.driver.drag([
      [0, row],
      [3, row],
    ]);
    expect(editor.session.history.changeStack.history).toHaveLength(1);
    expect([model.canUndo, model.canRedo]).toEqual([true, true]);
    // One press must clear row 1, which shows that no empty step sits above the real one.
    editor.session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(blank(4));
  });

  it('restores the layer a step belongs to, even after another layer was selected', async () => {
    const bottom = gridLayer(1, blank(2));
    const top = gridLayer(2, blank(2));
    const editor = await createTestEditor({ layers: [bottom, top] });
    editor.driver.drag([[0, 0]]);
    editor.holders.editorModel.setSelectedLayerAndRebuild(bottom);
    // The step is matched to its layer by id, not by the current selection, so the top layer is
    // restored while the bottom one is selected.
    editor.session.history.undoCanvasStep();
    expect([editor.rows(top), editor.rows(bottom)]).toEqual([blank(2), blank(2)]);
    editor.session.history.redoCanvasStep();
    expect([editor.rows(top), editor.rows(bottom)]).toEqual([['K.', '..'], blank(2)]);
  });

  it('drops a step whose layer was deleted instead of applying it to another layer', async () => {
    const bottom = gridLayer(1, blank(2));
    const top = gridLayer(2, blank(2));
    const editor = await createTestEditor({ layers: [bottom, top] });
    editor.holders.editorModel.setSelectedLayerAndRebuild(bottom);
    editor.driver.drag([[0, 0]]);
    editor.holders.editorModel.setSelectedLayerAndRebuild(top);
    editor.driver.drag([[1, 1]]);
    // The top layer is gone: the open project holds only the bottom one now.
    editor.holders.editorModel.openProject(new CanvasProject(42, 2, 2, [bottom]));
    // The newest step belongs to the missing top layer, so it is discarded and the same press goes
    // on to undo the bottom layer's step.
    editor.session.history.undoCanvasStep();
    expect(editor.rows(bottom)).toEqual(blank(2));
    // Only the bottom layer's step moved to the redo queue; a discarded step is not kept for redo.
    expect(editor.session.history.changeStack.redos).toHaveLength(1);
    editor.session.history.redoCanvasStep();
    expect(editor.rows(bottom)).toEqual(['K.', '..']);
    expect(editor.rows(top)).toEqual(['..', '.K']);
  });

  it('keeps only the changed rectangle of each step', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(64))] });
    editor.driver.drag([
      [10, 10],
      [12, 11],
    ]);
    const step = editor.session.history.changeStack.peekUndo();
    // The drag spans columns 10 to 12 and rows 10 to 11, so each side keeps 3 × 2 pixels of 4
    // bytes, and before and after together take 48 bytes.
    expect(step?.retainedBytes()).toBe(2 * 3 * 2 * 4);
  });

  it('clears the history and both flags when another picture opens', async () => {
    const editor = await createTestEditor({ layers: [gridLayer(1, blank(2))] });
    editor.driver.drag([[0, 0]]);
    editor.session.history.undoCanvasStep();
    editor.driver.drag([[1, 1]]);
    editor.session.history.undoCanvasStep();
    const other = new CanvasProject(7, 2, 2, [gridLayer(9, blank(2))]);
    openImageInEditor(editor.holders, editor.key, other);
    expect([
      editor.session.history.changeStack.canUndo(),
      editor.session.history.changeStack.canRedo(),
    ]).toEqual([false, false]);
    expect([editor.holders.editorModel.canUndo, editor.holders.editorModel.canRedo]).toEqual([false, false]);
    // The last undo left its step in pendingStep, so null shows that opening a picture resets this
    // field along with the stack.
    expect(editor.session.history.pendingStep).toBeNull();
  });
});

describe('autosave', () => {
  it('saves the open project once, a second after the first of three quick strokes', async () => {
    const saves: number[] = [];
    const editor = await createTestEditor({
      layers: [gridLayer(1, blank(3))],
      autosave: true,
      saveHistoryEntry: async (project) => {
        saves.push(project.id);
      },
    });
    editor.driver.drag([[0, 0]]);
    vi.advanceTimersByTime(300);
    editor.driver.drag([[1, 0]]);
    vi.advanceTimersByTime(300);
    editor.driver.drag([[2, 0]]);
    // The strokes came at 0, 300 and 600 ms, so this reaches 999 ms. Later strokes do not restart
    // the timer set by the first, and the save is due one millisecond from now.
    vi.advanceTimersByTime(399);
    expect(saves).toEqual([]);
    // The async form also lets promise callbacks run, which is needed because "save project" is
    // logged only after the awaited save resolves.
    await vi.advanceTimersByTimeAsync(1);
    expect(saves).toEqual([42]);
    expect(readDebugLog().slice(-2)).toEqual(['Do Timer', 'save project']);
    // Undo schedules no save of its own, so the count stays at one however long the test waits.
    editor.session.history.undoCanvasStep();
    await vi.advanceTimersByTimeAsync(2000);
    expect(saves).toHaveLength(1);
  });

  it('saves nothing when autosave is off, and saves a due save at once when the view goes away', async () => {
    const off = vi.fn(async () => {});
    const quiet = await createTestEditor({ layers: [gridLayer(1, blank(3))], saveHistoryEntry: off });
    quiet.driver.drag([[0, 0]]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(off).not.toHaveBeenCalled();
    const save = vi.fn(async () => {});
    const editor = await createTestEditor({
      layers: [gridLayer(1, blank(3))],
      autosave: true,
      saveHistoryEntry: save,
    });
    editor.driver.drag([[0, 0]]);
    editor.session.dispose();
    // Disposing calls the save function synchronously, so the call can be checked without
    // advancing time.
    expect(save).toHaveBeenCalledTimes(1);
    // Disposing also cancelled the timer, so passing the original due time must not save again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('a seeded run of strokes, undos and redos', () => {
  /** A small deterministic generator, so a failing run can be repeated from its seed. */
  function random(seed: number) {
    let state = seed;
    return (below: number) => {
      // The unsigned shift keeps the state a whole number from 0 to 2^32 - 1, and the same seed
      // gives the same sequence on every run.
      state = (state * 1103515245 + 12345) >>> 0;
      return (state >>> 8) % below;
    };
  }

  it.each(Array.from({ length: 12 }, (_, i) => i + 1))(
    'matches a history of whole snapshots, seed %i',
    async (seed) => {
      // All choices of a run draw from this one sequence, so adding, removing or reordering a call
      // to next changes what every seed tests.
      const next = random(seed);
      const layers = [gridLayer(1, blank(6)), gridLayer(2, blank(6))];
      const editor = await createTestEditor({ layers });
      const model = editor.holders.editorModel;
      const snapshot = () => layers.map((layer) => editor.rows(layer).join('/'));
      // The naive history: whole states before each kept step, and the states undone.
      const past: string[][] = [];
      let future: string[][] = [];
      let current = snapshot();
      for (let operation = 0; operation < 60; operation++) {
        // Kinds 0 to 2 draw a stroke, 3 undoes and 4 redoes, so strokes outnumber the other two
        // and the history has steps to walk.
        const kind = next(5);
        if (kind <= 2) {
          model.setSelectedLayerAndRebuild(layers[next(2)]);
          model.setCurrentTool(next(3) === 0 ? 'erase' : 'draw');
          model.setFlagAndNotify(1 + next(3));
          model.setEraserSize(1 + next(3));
          editor.setColor([0xff000000, 0xffff0000, 0xff0000ff][next(3)]);
          const points = Array.from({ length: 1 + next(4) }, () => [next(6), next(6)] as [number, number]);
          editor.driver.drag(points);
          // Longer than the 17 ms refresh period, so a refresh timer from this stroke has run out
          // before the next operation.
          vi.advanceTimersByTime(20);
          // A stroke that left every pixel as it was is no step.
          const after = snapshot();
          if (after.join() !== current.join()) {
            past.push(current);
            // Mirrors the stack's limit of 21 steps, dropping the oldest state first.
            if (past.length > 21) past.shift();
            future = [];
            current = after;
          }
        } else if (kind === 3) {
          editor.session.history.undoCanvasStep();
          // With no earlier state this is undefined, and the model stays as it is, just as the
          // editor must when its stack is empty.
          const before = past.pop();
          if (before) {
            future.unshift(current);
            current = before;
          }
        } else {
          editor.session.history.redoCanvasStep();
          const after = future.shift();
          if (after) {
            past.push(current);
            current = after;
          }
        }
        // Checked after each operation rather than at the end, so a failure points to the first
        // operation where the editor and the snapshots part.
        expect(snapshot()).toEqual(current);
        expect(layers.map((layer) => editor.shownRows(layer).join('/'))).toEqual(current);
        expect([model.canUndo, model.canRedo]).toEqual([past.length > 0, future.length > 0]);
      }
    },
  );
});
