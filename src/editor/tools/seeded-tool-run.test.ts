/*
 * Runs long random sequences of tool actions on a 6 × 6 layer and compares the layer after each
 * with a plain list of whole images. The list and the index at move with the editor's undo and
 * redo, so the two histories have to agree at each step. All choices come from one seeded
 * generator, which makes the order of its calls part of what a seed means.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import type { LayerTransform } from '../pixels/layer-transforms.ts';

/** A small seeded generator (mulberry32), so a failing run can be replayed by its seed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The counter wraps at 32 bits, as the mixing below works on 32-bit integers.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so below(n)
    // ends at n - 1 and pick stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
  };
}

const start = ['RRGG.K', 'R..G.K', 'BBWW..', '..WW.R', 'KK..GG', '.B..GG'];
/**
 * The last colour is fully transparent, so fills and shapes erase as well as paint.
 */
const colours = [0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffffff, 0xff000000, 0x00000000];
const transforms: LayerTransform[] = ['flipLeftRight', 'flipTopBottom', 'turnRight', 'turnLeft'];

/**
 * Runs random fills, moves, flips and turns, rectangle selections moved and pasted, magic-wand deletes and
 * shapes, with undo and redo between them, against a naive history of whole images: after every action the
 * layer must be the naive history's current image.
 */
async function runSeed(seed: number, actions: number) {
  const random = generator(seed);
  const editor = await createTestEditor({ layers: [gridLayer(1, start)] });
  const model = editor.holders.editorModel;
  const history = editor.session.history;
  const naive: string[][] = [editor.rows()];
  let at = 0;
  const record = () => {
    const now = editor.rows();
    // An action that changed nothing adds no image, just as the editor records no step for it;
    // otherwise undo would fall out of line.
    if (JSON.stringify(now) === JSON.stringify(naive[at])) return;
    // Drops the images that could still be redone before adding the new one. With four images and
    // at on 1, the last two go and the new one takes index 2.
    naive.splice(at + 1, naive.length, now);
    at++;
  };
  // The half puts the touch in the middle of a pixel.
  const pixel = () => [random.below(6) + 0.5, random.below(6) + 0.5] as [number, number];
  const drag = (...points: [number, number][]) => {
    editor.driver.down(1, ...points[0], true);
    for (const point of points.slice(1)) editor.driver.move(1, ...point, true);
    editor.driver.up(1, ...points[points.length - 1], true);
  };
  const log: string[] = [];
  for (let step = 0; step < actions; step++) {
    const action = random.pick([
      'fill',
      'replace',
      'move',
      'transform',
      'select',
      'wand',
      'shape',
      'undo',
      'redo',
    ]);
    log.push(action);
    editor.setColor(random.pick(colours));
    switch (action) {
      case 'fill':
      case 'replace':
        model.setCurrentTool(action === 'fill' ? 'bucket' : 'dropColor');
        drag(pixel());
        // Waits for the fill's job, so the rows are read after it has written them.
        await editor.session.jobs.settled();
        break;
      case 'move':
        model.setCurrentTool('moveAllPixel');
        drag(pixel(), pixel());
        break;
      case 'transform':
        await editor.session.transformSelectedLayer(random.pick(transforms));
        break;
      case 'select':
        model.setCurrentTool('rectSelection');
        drag(pixel(), pixel());
        await editor.session.selection.cutRectSelection();
        drag([3, 3], pixel());
        await editor.session.selection.confirmRectSelection();
        // A rectangle still left here would be grabbed by the next selection's first drag.
        editor.session.selection.cancelRectSelection();
        break;
      case 'wand':
        model.setCurrentTool('magicWand');
        drag(pixel());
        await editor.session.selection.deletePixelSelection();
        break;
      case 'shape':
        model.setCurrentTool('shape');
        drag(pixel(), pixel());
        editor.session.shapes.setShapeKindAndRedraw(
          random.pick(['line', 'rectangle', 'oval', 'triangle'] as const),
        );
        editor.session.shapes.commitShape();
        break;
      case 'undo':
        // The index moves only when the editor really undoes something.
        if (history.changeStack.canUndo()) {
          history.undoCanvasStep();
          at--;
        }
        break;
      case 'redo':
        if (history.changeStack.canRedo()) {
          history.redoCanvasStep();
          at++;
        }
        break;
    }
    // Recording after an undo or redo would add a wrong result to the list and hide the error.
    if (action !== 'undo' && action !== 'redo') record();
    // The seed and log are equal on both sides and are there to be printed when the rows differ.
    expect({ seed, log, rows: editor.rows() }).toEqual({ seed, log, rows: naive[at] });
  }
}

describe('a seeded run of the tools with undo and redo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('matches a naive history of whole images, seed %i', async (seed) => {
    await runSeed(seed, 60);
  });
});
