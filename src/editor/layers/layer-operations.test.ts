/*
 * Runs LayerOperations on a small test editor and checks the layer list, selection, pixels,
 * toasts, undo history and autosave afterwards. layerEditor wires the operations to the same model
 * and view that the editor session uses, so a test acts through the operations and reads the
 * outcome from the model, the project record or the history. Lists run from the bottom layer to
 * the top one. Merges and background layers are awaited before anything is checked, because their
 * result arrives later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../l10n/en.ts';
import { systemClock } from '../../platform/clock.ts';
import { type PixelImage, readPixelArgb } from '../../platform/image/pixel-image.ts';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import type { EditorWorkers } from '../jobs.ts';
import { mergeLayerImages, newLayerMergeJob } from '../pictures/layer-merge.ts';
import type { LayerRecord } from '../records/layer-record.ts';
import { LayerOperations } from './layer-operations.ts';

afterEach(() => {
  // Runs after a failed test too, so the fake clock of the autosave tests can't leak into the next
  // test.
  vi.useRealTimers();
});

/** Distinct 2 × 2 pictures per name, so merges and moves can be told apart by their pixels. */
const pictures: Record<string, string[]> = {
  A: ['R.', '..'],
  B: ['.G', '..'],
  C: ['..', 'B.'],
};

/**
 * A name without an entry in the pictures, such as "Sky" or "New Layer", gets an empty 2 × 2 grid.
 */
function namedLayer(name: string, index: number, flags: Parameters<typeof gridLayer>[2] = {}) {
  const layer = gridLayer(100 + index, pictures[name] ?? ['..', '..'], flags);
  layer.layerName = name;
  return layer;
}

/**
 * Builds a fresh editor per call, so no layers, clipboard, toasts or history pass from one test to
 * another. Without a workers option the operations run on the test workers; a test passes its own
 * to make a job fail.
 */
async function layerEditor(
  names: string[],
  options: { workers?: EditorWorkers; autosave?: boolean; save?: () => Promise<void> } = {},
) {
  const editor = await createTestEditor({
    layers: names.map((name, index) => namedLayer(name, index)),
    autosave: options.autosave,
    saveHistoryEntry: options.save,
  });
  // A counter instead of a flag: it returns to 0 when shows and hides balance, and a hide too many
  // leaves it at -1.
  const overlay = {
    shown: 0,
    showLoadingOverlay: () => overlay.shown++,
    hideLoadingOverlay: () => overlay.shown--,
  };
  const toasts: string[] = [];
  const operations = new LayerOperations({
    model: editor.holders.editorModel,
    view: editor.holders.editorView,
    workers: options.workers ?? createEditorTestWorkers(),
    clock: systemClock,
    overlay,
    notify: (text) => toasts.push(text),
    messages: () => en,
    // Passes each reported change on to the session, the link between an operation and what the
    // session does about changed layers.
    changed: () => editor.session.layersChanged(),
  });
  const model = editor.holders.editorModel;
  // Searches the current list at each call and returns the lowest match. The cast hides a miss:
  // after a merge has replaced "C" by "C Merged", byName('C') is undefined at run time.
  const byName = (name: string) => model.layers.find((layer) => layer.layerName === name) as LayerRecord;
  const names_ = () => model.layers.map((layer) => layer.layerName);
  return { ...editor, model, operations, overlay, toasts, byName, names: names_ };
}

type Editor = Awaited<ReturnType<typeof layerEditor>>;

describe('layer operations on the stack', () => {
  // Each row gives the start list, an optional selection, one action and the expected list and
  // selection. Rows without "select" rely on the editor starting with the top layer selected.
  it.each<{
    name: string;
    start: string[];
    select?: string;
    run: (e: Editor) => unknown;
    list: string[];
    selected: string;
  }>([
    {
      name: 'add names it "New Layer"',
      start: ['A', 'B'],
      run: (e) => e.operations.addNewLayerFromPanel(),
      list: ['A', 'B', 'New Layer'],
      selected: 'New Layer',
    },
    {
      name: 'add takes the first free number',
      start: ['New Layer', 'New Layer 2'],
      // The number is the first free one, not the highest plus one: "New Layer 2" exists, yet 1 is
      // still free.
      run: (e) => e.operations.addNewLayerFromPanel(),
      list: ['New Layer', 'New Layer 2', 'New Layer 1'],
      selected: 'New Layer 1',
    },
    {
      name: 'clone goes directly above',
      start: ['A', 'B', 'C'],
      run: (e) => e.operations.cloneLayer(e.byName('B')),
      list: ['A', 'B', 'B Copy', 'C'],
      selected: 'C',
    },
    {
      name: 'merge above',
      start: ['A', 'B', 'C'],
      // The neighbour gives the merged layer its name here and in the merge below: B with C above
      // becomes "C Merged", B with A below becomes "A Merged". Merging all takes the name of the
      // row it was started from.
      run: (e) => e.operations.mergeLayerAbove(e.byName('B')),
      list: ['A', 'C Merged'],
      selected: 'C Merged',
    },
    {
      name: 'merge below',
      start: ['A', 'B', 'C'],
      run: (e) => e.operations.mergeLayerBelow(e.byName('B')),
      list: ['A Merged', 'C'],
      selected: 'A Merged',
    },
    {
      name: 'merge all',
      start: ['A', 'B', 'C'],
      run: (e) => e.operations.mergeAllLayers(e.byName('C')),
      list: ['C Merged'],
      selected: 'C Merged',
    },
    {
      name: 'deleting the selected top selects the one below',
      start: ['A', 'B', 'C'],
      run: (e) => e.operations.deleteLayer(e.byName('C')),
      list: ['A', 'B'],
      selected: 'B',
    },
    {
      name: 'deleting the selected bottom falls back to the top',
      start: ['A', 'B', 'C'],
      select: 'A',
      // Nothing lies below A to take over the selection, so it goes to the top layer C and not to
      // the neighbour B.
      run: (e) => e.operations.deleteLayer(e.byName('A')),
      list: ['B', 'C'],
      selected: 'C',
    },
    {
      name: 'deleting an unselected layer keeps the selection',
      start: ['A', 'B', 'C'],
      select: 'C',
      run: (e) => e.operations.deleteLayer(e.byName('B')),
      list: ['A', 'C'],
      selected: 'C',
    },
    {
      name: 'a solid background from the bottom row goes under it',
      start: ['A', 'B'],
      // The new background takes the row's name, hence two layers called "A". The selection stays
      // on B.
      run: (e) => e.operations.addColorBackgroundLayer(e.byName('A'), 0xff00ff00),
      list: ['A', 'A', 'B'],
      selected: 'B',
    },
    {
      name: 'paste goes above the row, once per copy',
      start: ['A', 'B', 'C'],
      // The first paste empties the clipboard, so the second adds nothing and the list holds a
      // single "A Copy".
      run: (e) => {
        e.operations.copyLayer(e.byName('A'));
        e.operations.pasteLayer(e.byName('B'));
        e.operations.pasteLayer(e.byName('B'));
      },
      list: ['A', 'B', 'A Copy', 'C'],
      selected: 'C',
    },
    {
      name: 'dropping the bottom row on the top row makes it the top layer',
      start: ['A', 'B', 'C'],
      // The dragged layer ends at the index the target had before the move: A goes from 0 to 2,
      // giving B, C, A. In the next row C goes from 2 to 1, giving A, C, B.
      run: (e) => e.operations.moveLayer(String(e.byName('A').id), String(e.byName('C').id)),
      list: ['B', 'C', 'A'],
      selected: 'C',
    },
    {
      name: 'dropping the top row on the middle row',
      start: ['A', 'B', 'C'],
      run: (e) => e.operations.moveLayer(String(e.byName('C').id), String(e.byName('B').id)),
      list: ['A', 'C', 'B'],
      selected: 'C',
    },
  ])('$name', async ({ start, select, run, list, selected }) => {
    const e = await layerEditor(start);
    if (select) e.model.setSelectedLayerAndRebuild(e.byName(select));
    // Awaiting also accepts the plain return value of the actions that finish at once, so one test
    // body serves both kinds.
    await run(e);
    expect(e.names()).toEqual(list);
    expect(e.model.selectedLayer().layerName).toBe(selected);
    // The project record holds the same list the editor shows.
    expect(e.project.listLayer.map((layer) => layer.layerName)).toEqual(list);
    // Names may repeat, ids may not: selection and moves find a layer by its id, so a copy that
    // kept its source's id would be ambiguous.
    expect(new Set(e.model.layers.map((layer) => layer.id)).size).toBe(list.length);
    expect(e.overlay.shown).toBe(0);
  });

  it("merges at the layers' opacities into a fresh, opaque, visible, unlocked layer of the canvas size", async () => {
    const e = await layerEditor(['A', 'B', 'C']);
    e.byName('C').opacity = 128;
    e.byName('C').isBlocking = true;
    // The jobs are listed bottom first, with B at its full 255 and C at the 128 set above.
    const expected = mergeLayerImages(
      [newLayerMergeJob(gridImage(pictures.B), 255), newLayerMergeJob(gridImage(pictures.C), 128)],
      { width: 2, height: 2 },
    );
    await e.operations.mergeLayerAbove(e.byName('B'));
    const merged = e.byName('C Merged');
    expect(gridRows(merged.pixelImage as PixelImage)).toEqual(gridRows(expected));
    // B is empty at (0, 1) and C is blue there, so C's opacity of 128 ends up as the pixel's
    // alpha, 0x80. The merged layer must then be 255 itself, or the fading would apply twice.
    expect(readPixelArgb(merged.pixelImage as PixelImage, 0, 1)).toBe(0x800000ff);
    expect([merged.opacity, merged.visible, merged.isBlocking, merged.displayPicture?.alpha]).toEqual([
      255,
      true,
      false,
      255,
    ]);
    // The sources are untouched.
    expect(gridRows(e.byName('A').pixelImage as PixelImage)).toEqual(['R.', '..']);
  });

  it('merges all layers, hidden ones included', async () => {
    const e = await layerEditor(['A', 'B', 'C']);
    e.operations.toggleLayerVisible(e.byName('B'));
    await e.operations.mergeAllLayers(e.byName('A'));
    expect(e.names()).toEqual(['A Merged']);
    // The G comes from the hidden layer B; without it the top row would read "R.".
    expect(gridRows(e.byName('A Merged').pixelImage as PixelImage)).toEqual(['RG', 'B.']);
  });

  it('clones and copies with the flags kept, taken when asked', async () => {
    const e = await layerEditor(['Sky']);
    e.operations.setLayerOpacity(e.byName('Sky'), 90);
    e.operations.toggleLayerVisible(e.byName('Sky'));
    e.operations.toggleLayerLocked(e.byName('Sky'));
    e.operations.cloneLayer(e.byName('Sky'));
    e.operations.copyLayer(e.byName('Sky'));
    // Renaming between copy and paste shows that the clipboard holds a copy made at copy time: the
    // pasted layer is still "Sky Copy", not "Sea Copy".
    e.byName('Sky').layerName = 'Sea';
    e.operations.pasteLayer(e.byName('Sea'));
    expect(e.names()).toEqual(['Sea', 'Sky Copy', 'Sky Copy']);
    for (const copy of e.model.layers) {
      expect([copy.opacity, copy.visible, copy.isBlocking]).toEqual([90, false, true]);
    }
    // Separate image objects keep a later change to one layer's pixels out of the other.
    expect(e.model.layers[1].pixelImage).not.toBe(e.model.layers[0].pixelImage);
    expect(e.toasts).toEqual([en.theLayerHasBeenCloned, en.copiedToClipboard, en.theLayerHasBeenPasted]);
    expect(e.holders.editorView.layerClipboard).toBeUndefined();
  });

  it('clears the only layer instead of removing it', async () => {
    const e = await layerEditor(['A']);
    const only = e.byName('A');
    e.operations.setLayerOpacity(only, 40);
    e.operations.toggleLayerLocked(only);
    e.operations.deleteLayer(only);
    const [cleared] = e.model.layers;
    expect(e.model.layers).toHaveLength(1);
    // Name, opacity and lock survive, but the id is new. The selection therefore has to move to
    // the new id, as checked below, or it would point at a layer that is gone.
    expect([cleared.layerName, cleared.opacity, cleared.isBlocking, cleared.id === only.id]).toEqual([
      'A',
      40,
      true,
      false,
    ]);
    expect(gridRows(cleared.pixelImage as PixelImage)).toEqual(['..', '..']);
    expect(e.model.selectedLayerId).toBe(cleared.id);
    expect(e.project.listLayer).toEqual([cleared]);
  });

  // Fractions are cut off, not rounded, so 127.6 becomes 127; values outside 0 to 255 stop at the
  // nearer end.
  it.each([
    { value: 127.6, stored: 127 },
    { value: 0.4, stored: 0 },
    { value: -20, stored: 0 },
    { value: 300, stored: 255 },
  ])('stores the opacity $value as $stored and remakes the picture at it', async ({ value, stored }) => {
    const e = await layerEditor(['A']);
    e.operations.setLayerOpacity(e.byName('A'), value);
    expect(e.byName('A').opacity).toBe(stored);
    expect(e.byName('A').displayPicture?.alpha).toBe(stored);
  });

  it('fills a solid background with the colour, alpha included, and toasts', async () => {
    const e = await layerEditor(['A']);
    await e.operations.addColorBackgroundLayer(e.byName('A'), 0x80ff8000);
    const background = e.model.layers[0];
    // Alpha 0x80 is stored in the pixels themselves. Reading (1, 1), the last pixel, shows that
    // the fill reaches the end of the image.
    expect(readPixelArgb(background.pixelImage as PixelImage, 1, 1)).toBe(0x80ff8000);
    expect(e.toasts).toEqual([en.newBackgroundLayerAdded]);
  });

  it('puts a gradient image under the row as a copy', async () => {
    const e = await layerEditor(['A', 'B']);
    const image = gridImage(['KW', 'KW']);
    await e.operations.addGradientBackgroundLayer(e.byName('B'), image);
    expect(e.names()).toEqual(['A', 'B', 'B']);
    // The layer needs its own image, since the caller still holds the one it passed in.
    expect(e.model.layers[1].pixelImage).not.toBe(image);
    expect(gridRows(e.model.layers[1].pixelImage as PixelImage)).toEqual(['KW', 'KW']);
    expect(e.toasts).toEqual([en.newGradientBackgroundLayerAdded]);
  });

  it('keeps the list and hides the overlay when a merge fails', async () => {
    // The cast lets an object with nothing but "run" stand for the pool; every job it is given
    // rejects.
    const failing = { run: () => Promise.reject(new Error('worker gone')) } as unknown as EditorWorkers;
    const e = await layerEditor(['A', 'B'], { workers: failing });
    await expect(e.operations.mergeLayerAbove(e.byName('A'))).rejects.toThrow('worker gone');
    expect(e.names()).toEqual(['A', 'B']);
    // The overlay has to be hidden on the failure path as well, while the error still reaches the
    // caller.
    expect(e.overlay.shown).toBe(0);
  });

  it('renames only to a non-empty name', async () => {
    const e = await layerEditor(['A']);
    expect(e.operations.renameLayer(e.byName('A'), '')).toBe(false);
    expect(e.operations.renameLayer(e.byName('A'), 'Grass')).toBe(true);
    expect(e.names()).toEqual(['Grass']);
  });
});

describe('layer operations and the history', () => {
  /** Paints canvas pixel (x, y) on the selected layer with one tap. */
  const paint = (e: Editor, x: number, y: number) => e.driver.drag([[x, y]]);

  it('undo and redo after a clone touch only the layer they were made on', async () => {
    const e = await layerEditor(['A', 'B']);
    // B is the selected top layer, so the tap lands on B and the clone made next already contains
    // the painted pixel.
    paint(e, 1, 1);
    e.operations.cloneLayer(e.byName('B'));
    expect(gridRows(e.byName('B Copy').pixelImage as PixelImage)).toEqual(['.G', '.K']);
    e.session.history.undoCanvasStep();
    expect(gridRows(e.byName('B').pixelImage as PixelImage)).toEqual(['.G', '..']);
    // The clone has a different id, so undoing B's step leaves the clone's painted pixel in place.
    expect(gridRows(e.byName('B Copy').pixelImage as PixelImage)).toEqual(['.G', '.K']);
    e.session.history.redoCanvasStep();
    expect(gridRows(e.byName('B').pixelImage as PixelImage)).toEqual(['.G', '.K']);
  });

  it.each<{ name: string; run: (e: Editor) => unknown }>([
    { name: 'a delete', run: (e) => e.operations.deleteLayer(e.byName('B')) },
    { name: 'a merge', run: (e) => e.operations.mergeLayerBelow(e.byName('B')) },
    { name: 'a merge of all', run: (e) => e.operations.mergeAllLayers(e.byName('B')) },
  ])('drops the steps of the layers that $name removed, and only those', async ({ run }) => {
    const e = await layerEditor(['A', 'B', 'C']);
    e.model.setSelectedLayerAndRebuild(e.byName('C'));
    // One step is made on C and then one on B, so the history holds steps of a layer that may stay
    // and of one that goes.
    paint(e, 0, 0);
    e.model.setSelectedLayerAndRebuild(e.byName('B'));
    paint(e, 1, 1);
    await run(e);
    const kept = e.model.layers.find((layer) => layer.layerName === 'C');
    // C survives the delete and the merge below, leaving its one step to undo. Merging all removes
    // C as well, so nothing is left.
    expect(e.model.canUndo).toBe(kept !== undefined);
    // Also called when the history is empty, where it must do nothing. With C kept, it takes back
    // C's tap, which shows that B's later step was dropped and not C's.
    e.session.history.undoCanvasStep();
    if (kept) expect(gridRows(kept.pixelImage as PixelImage)).toEqual(['..', 'B.']);
    expect(e.model.canUndo).toBe(false);
  });

  it("drops the cleared only layer's steps", async () => {
    const e = await layerEditor(['A']);
    paint(e, 1, 1);
    e.operations.deleteLayer(e.byName('A'));
    // The cleared layer has a new id, so steps recorded for the old one no longer have a layer to
    // act on.
    expect([e.model.canUndo, e.model.canRedo]).toEqual([false, false]);
  });

  it.each<{ name: string; run: (e: Editor) => unknown }>([
    { name: 'an add', run: (e) => e.operations.addNewLayerFromPanel() },
    { name: 'a rename', run: (e) => e.operations.renameLayer(e.byName('A'), 'Grass') },
    { name: 'an opacity change', run: (e) => e.operations.setLayerOpacity(e.byName('A'), 10) },
    { name: 'a lock', run: (e) => e.operations.toggleLayerLocked(e.byName('A')) },
    {
      name: 'a reorder',
      run: (e) => e.operations.moveLayer(String(e.model.layers[0].id), String(e.model.layers[1].id)),
    },
    { name: 'a merge', run: (e) => e.operations.mergeLayerAbove(e.byName('A')) },
  ])('saves the project a second after $name', async ({ run }) => {
    // The fake clock must be in place before the editor is built and the action runs, so that the
    // autosave delay is counted on it.
    vi.useFakeTimers();
    const save = vi.fn(() => Promise.resolve());
    const e = await layerEditor(['A', 'B'], { autosave: true, save });
    await run(e);
    // 999 ms must pass without a save and the next millisecond must bring exactly one, which pins
    // the delay at 1000 ms. The async form also lets pending promises settle between timers.
    await vi.advanceTimersByTimeAsync(999);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
