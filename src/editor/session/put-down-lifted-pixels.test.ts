/*
 * Checks that pixels floating over a layer are written into it before anything else reads,
 * replaces or leaves that layer. A shared helper cuts a selection and moves it, a table then runs
 * one path per case and compares the resulting rows, and a last group covers frames and boxes that
 * hold no pixels and are simply dropped. Tool changes work through the session's listener on the
 * editor model, so their effect can be read right after setCurrentTool returns.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../platform/clock.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { decodePng } from '../../platform/image/png-codec.ts';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridRows } from '../../test-support/pixel-grid.ts';
import { flattenDrawingPage, resizeOpenProject } from '../pages/drawing-page-actions.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import type { BitmapFont } from '../text/bitmap-font.ts';
import { insertTextOnCanvas } from '../text/text-insertion.ts';
import { openImageInEditor, openTemporaryProjectInEditor } from './open-image-in-editor.ts';

type Editor = Awaited<ReturnType<typeof createTestEditor>>;

/** A one-finger drag through fractional canvas positions. */
function drag(editor: Editor, ...points: [number, number][]) {
  // The finger lifts at the last point it moved to, so the lift adds no further movement.
  editor.driver.down(1, ...points[0], true);
  for (const point of points.slice(1)) editor.driver.move(1, ...point, true);
  editor.driver.up(1, ...points[points.length - 1], true);
}

/**
 * "W.W" is cut from the top row, its middle a hole, and moved one row down over the black row: put down,
 * its white pixels land on the black ones and its hole keeps the black under it.
 */
const painted = ['W.WK', 'KKKK'];
/**
 * Columns 0 and 2 of the lower row turn white and column 1 stays black under the hole. Column 3
 * lies outside the three-wide selection, so it keeps its K in both rows.
 */
const putDown = ['...K', 'WKWK'];

/**
 * Leaves the editor with W.W floating one row below where it was cut. The check before returning
 * proves the pixels are still in the air: the top row is already emptied to ...K, while the lower
 * row is untouched.
 */
async function liftedOverPaint() {
  const editor = await createTestEditor({ layers: [gridLayer(1, painted)] });
  editor.holders.editorModel.setCurrentTool('rectSelection');
  drag(editor, [0, 0], [3, 1]);
  await editor.session.selection.cutRectSelection();
  drag(editor, [1, 0.5], [1, 1.5]);
  expect(editor.rows()).toEqual(['...K', 'KKKK']);
  return editor;
}

/** A font of one glyph, "A": a single white pixel. */
const dotFont: BitmapFont = {
  base: 1,
  glyphs: new Map([[65, { width: 1, height: 1, xoffset: 0, yoffset: 0, xadvance: 2, image: whitePixel() }]]),
};

/**
 * A function declaration is hoisted, which lets dotFont above call it while the module loads.
 * Filling every byte with 255 sets colour and alpha alike, giving opaque white.
 */
function whitePixel() {
  const image = createPixelImage(1, 1);
  image.data.fill(255);
  return image;
}

/**
 * Makes a new project on each call, so no case meets layers that another case has changed.
 */
const other = () => new CanvasProject(7, 2, 2, [gridLayer(70, ['..', '..'])]);

describe('lifted pixels are put down where they lie before', () => {
  // Each case returns the rows it read after its path ran. They must equal putDown unless read
  // says otherwise, and nothing may float unless floats says so.
  it.each<{
    path: string;
    run: (editor: Editor) => Promise<string[]> | string[];
    /** What the path reads of the layer, when not the layer as put down. */
    read?: string[];
    /** What floats afterwards: nothing, unless the path made a selection of its own. */
    floats?: string[];
  }>([
    {
      path: 'a change of tool',
      run: (editor) => {
        editor.holders.editorModel.setCurrentTool('bucket');
        return editor.rows();
      },
    },
    {
      path: 'another drawing opens',
      // The layer is taken before opening, because afterwards the selected layer belongs to the
      // new project.
      run: (editor) => {
        const layer = editor.holders.editorModel.selectedLayer();
        openImageInEditor(editor.holders, editor.key, other());
        return editor.rows(layer);
      },
    },
    {
      path: 'the drawing page opens its project over the Drawing tab',
      run: (editor) => {
        const layer = editor.holders.editorModel.selectedLayer();
        openTemporaryProjectInEditor(editor.holders, editor.key, other());
        return editor.rows(layer);
      },
    },
    {
      path: 'text is inserted',
      // The text gets a layer of its own, which becomes the selected one, so the painted layer has
      // to be held beforehand. The glyph itself then floats as a new selection, hence the single W
      // expected.
      run: (editor) => {
        const layer = editor.holders.editorModel.selectedLayer();
        insertTextOnCanvas(editor.holders, systemClock, { text: 'A', font: dotFont, scale: 1, colour: -1 });
        expect(editor.holders.editorModel.selectedLayer().layerName).toBe('New Layer');
        return editor.rows(layer);
      },
      floats: ['W'],
    },
    {
      path: "the drawing page's done reads the layers",
      // With one layer in the project, the flattened picture decodes to exactly that layer's rows.
      run: async (editor) => {
        const result = await flattenDrawingPage(editor.holders, createEditorTestWorkers());
        return gridRows(decodePng(result.iconData));
      },
    },
    {
      path: 'a resize replaces the layers',
      // The target size equals the current 4 by 2, so scaling leaves the pixels as they are and
      // the rows compare directly with putDown.
      run: (editor) => {
        resizeOpenProject(editor.holders, editor.key, { width: 4, height: 2, scale: true });
        return editor.rows();
      },
    },
    {
      path: 'a flip replaces the layer',
      // The flip swaps the rows, giving WKWK over ...K. The expected rows are reversed on a copy,
      // since reverse works in place and the other cases share putDown.
      run: async (editor) => {
        await editor.session.transformSelectedLayer('flipTopBottom');
        return editor.rows();
      },
      read: [...putDown].reverse(),
    },
  ])('$path', async ({ run, read, floats }) => {
    const editor = await liftedOverPaint();
    expect(await run(editor)).toEqual(read ?? putDown);
    // When nothing floats, undefined passes through the && and matches a case without floats.
    const floating = editor.holders.blockEditor.floatingImage;
    expect(floating && gridRows(floating)).toEqual(floats);
  });

  it('a change of tool, as one step that undo takes back to the layer as the selection found it', async () => {
    const editor = await liftedOverPaint();
    editor.holders.editorModel.setCurrentTool('draw');
    expect([editor.rows(), editor.holders.editorModel.canUndo]).toEqual([putDown, true]);
    // Undo returns to the rows before the cut, not to the emptied ...K row, so cutting and moving
    // leave no step of their own.
    editor.session.history.undoCanvasStep();
    expect(editor.rows()).toEqual(painted);
  });
});

describe('a tool change ends what the last tool left', () => {
  it.each([
    { left: 'a rectangle frame', tool: 'rectSelection' as const },
    { left: "a shape's box", tool: 'shape' as const },
  ])('$left is dropped, so the magic wand selects at the next tap', async ({ tool }) => {
    const editor = await createTestEditor({ layers: [gridLayer(1, ['KK..', '....'])] });
    editor.holders.editorModel.setCurrentTool(tool);
    drag(editor, [0.2, 0.2], [3.4, 1.4]);
    expect(editor.holders.blockEditor.selectionRect).toBeDefined();
    editor.holders.editorModel.setCurrentTool('magicWand');
    expect(editor.holders.blockEditor.selectionRect).toBeUndefined();
    // The tap selects the two joined K pixels: right and bottom are exclusive, so columns 0 to 1
    // of row 0 give right 2 and bottom 1. The layer reads empty because the wand has lifted them.
    editor.driver.drag([[0, 0]]);
    expect([editor.holders.blockEditor.selectionRect, editor.rows()]).toEqual([
      { left: 0, top: 0, right: 2, bottom: 1 },
      ['....', '....'],
    ]);
  });
});
