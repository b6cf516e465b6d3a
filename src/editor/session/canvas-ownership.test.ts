/*
 * Checks how two canvases hand one set of editor holders back and forth. Creating the second
 * canvas suspends the first, which puts down its lifted pixels, saves and keeps its tool state;
 * only then is the temporary project opened. Closing runs the other way: the first project is
 * reopened, then disposing the upper canvas resumes the lower one. The tests compare each canvas's
 * own step counts with the undo flags of the shared model, which follow the owner.
 */
import { describe, expect, it } from 'vitest';
import { createTestCanvas, createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { gridRows } from '../../test-support/pixel-grid.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { closeTemporaryProjectInEditor, openTemporaryProjectInEditor } from './open-image-in-editor.ts';

/**
 * The result of createTestEditor is passed as this type too, so the helpers below serve the tab
 * and the page alike.
 */
type Canvas = ReturnType<typeof createTestCanvas>;

/** A one-finger drag through fractional canvas positions. */
function drag(canvas: Canvas, ...points: [number, number][]) {
  canvas.driver.down(1, ...points[0], true);
  for (const point of points.slice(1)) canvas.driver.move(1, ...point, true);
  canvas.driver.up(1, ...points[points.length - 1], true);
}

/**
 * Counts the steps in the session's own stack, which stays readable while the canvas is covered;
 * model.canUndo and model.canRedo tell only of the owner.
 */
const steps = (canvas: Canvas) => {
  const stack = canvas.session.history.changeStack;
  return { undo: stack.history.length, redo: stack.redos.length };
};

/**
 * The Drawing tab with two strokes, the second undone, the eraser of size 3 chosen; then the drawing page
 * opens over it with a project of its own on a canvas of its own.
 */
async function drawingPageOverTab() {
  const tab = await createTestEditor({ layers: [gridLayer(1, ['....', '....'])] });
  const model = tab.holders.editorModel;
  tab.driver.drag([[0, 0]]);
  tab.driver.drag([[3, 1]]);
  tab.session.history.undoCanvasStep();
  model.setCurrentTool('erase');
  model.setEraserSize(3);
  const page = createTestCanvas(tab.holders);
  const project = new CanvasProject(9, 4, 2, [gridLayer(90, ['WW.K', '..KK'])]);
  openTemporaryProjectInEditor(tab.holders, page.key, project);
  // The order matters: dispose releases the claim and resumes the tab, which takes its state back
  // only if its project is already the open one. Disposing first would make the tab clear its
  // history instead.
  const close = () => {
    closeTemporaryProjectInEditor(tab.holders, page.key, project);
    page.session.dispose();
  };
  return { tab, page, model, close };
}

describe('two canvas pages on one set of editor holders', () => {
  it('leave the editor to the page on top; a tool change there is its own step, which its undo takes back', async () => {
    const { tab, page, model, close } = await drawingPageOverTab();
    expect([tab.session.ownsEditor(), page.session.ownsEditor()]).toEqual([false, true]);
    // The tab still holds one step each way, but the flags now describe the freshly opened
    // project.
    expect([model.canUndo, model.canRedo]).toEqual([false, false]);
    model.setCurrentTool('rectSelection');
    drag(page, [0, 0], [2, 1]);
    await page.session.selection.cutRectSelection();
    // The drag moves the cut WW by 1.2 across and 1 down, which lands it on columns 1 and 2 of the
    // lower row: ..KK becomes .WWK once it is put down.
    drag(page, [1, 0.5], [2.2, 1.5]);
    model.setCurrentTool('draw');
    const layer = model.selectedLayer();
    expect(gridRows(getBitmap(layer))).toEqual(['...K', '.WWK']);
    expect([steps(page), steps(tab), model.canUndo]).toEqual([
      { undo: 1, redo: 0 },
      { undo: 1, redo: 1 },
      true,
    ]);
    // One undo brings back the uncut layer, since cut, move and putting down count as a single
    // step.
    page.session.history.undoCanvasStep();
    expect(gridRows(getBitmap(layer))).toEqual(['WW.K', '..KK']);
    close();
  });

  it('give the Drawing tab its own steps, flags and tool back when the page closes', async () => {
    const { tab, page, model, close } = await drawingPageOverTab();
    page.driver.drag([[0, 1]]);
    model.setCurrentTool('bucket');
    close();
    expect(tab.session.ownsEditor()).toBe(true);
    expect([model.currentProjectId, model.canUndo, model.canRedo]).toEqual([42, true, true]);
    // The bucket chosen on the page is gone, as the tab's kept state is written over the shared
    // model on resume.
    expect([model.currentTool, model.eraserSize]).toEqual(['erase', 3]);
    expect(tab.rows()).toEqual(['K...', '....']);
    tab.session.history.redoCanvasStep();
    expect(tab.rows()).toEqual(['K...', '...K']);
    tab.session.history.undoCanvasStep();
    tab.session.history.undoCanvasStep();
    expect([tab.rows(), model.canUndo, model.canRedo]).toEqual([['....', '....'], false, true]);
  });

  it("put the Drawing tab's lifted pixels down as its own step, saved at once, before the page opens", async () => {
    const saved: string[][] = [];
    const tab = await createTestEditor({
      layers: [gridLayer(1, ['KK..', '....'])],
      autosave: true,
      // Records the rows at each save, so the test can tell both how often and with which pixels
      // the project was saved.
      saveHistoryEntry: async (project) => {
        const image = project.listLayer[0].pixelImage;
        if (image) saved.push(gridRows(image));
      },
    });
    const model = tab.holders.editorModel;
    model.setCurrentTool('rectSelection');
    drag(tab, [0, 0], [2, 1]);
    await tab.session.selection.cutRectSelection();
    drag(tab, [1, 0.5], [2.2, 1.5]);
    // The tab is suspended here, so its pixels go down and the due save is flushed without waiting
    // for the autosave delay.
    const page = createTestCanvas(tab.holders);
    const project = new CanvasProject(9, 2, 2, [gridLayer(90, ['..', '..'])]);
    openTemporaryProjectInEditor(tab.holders, page.key, project);
    expect(saved).toEqual([['....', '.KK.']]);
    expect(steps(tab)).toEqual({ undo: 1, redo: 0 });
    closeTemporaryProjectInEditor(tab.holders, page.key, project);
    page.session.dispose();
    expect([tab.rows(), model.canUndo, model.currentTool]).toEqual([['....', '.KK.'], true, 'rectSelection']);
    tab.session.history.undoCanvasStep();
    expect(tab.rows()).toEqual(['KK..', '....']);
  });
});
