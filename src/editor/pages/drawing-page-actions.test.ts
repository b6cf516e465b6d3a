/*
 * Checks the flattening of a drawing page from the pointer test editor through to decoded PNGs.
 * Spying on the workers shows where the encoding happens, and decoding the results shows which
 * pixels each picture holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodePng } from '../../platform/image/png-codec.ts';
import { createTestEditor, gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridRows } from '../../test-support/pixel-grid.ts';
import { flattenDrawingPage } from './drawing-page-actions.ts';

describe('flattenDrawingPage', () => {
  it('encodes the picture and every layer of the result on the workers, hidden layers included', async () => {
    const editor = await createTestEditor({
      layers: [gridLayer(1, ['K.', '..']), gridLayer(2, ['..', '.K'])],
    });
    // Hidden after the editor is set up, so the second layer must be missing from the picture yet
    // present in the project.
    editor.holders.editorModel.layers[1].visible = false;
    const workers = createEditorTestWorkers();
    // The spy still calls the real method, so the jobs run and their results can be decoded.
    const run = vi.spyOn(workers, 'run');
    const result = await flattenDrawingPage(editor.holders, workers);
    // One encoding for the picture, one for each layer.
    expect(run.mock.calls.filter(([job]) => job === 'encodeLayerPng')).toHaveLength(3);
    // The project holds each bitmap in a JSON-ready form, so it is turned back into bytes before
    // decoding.
    const layers = result.projHistories.listLayer.map((layer) =>
      gridRows(decodePng(Uint8Array.from(layer.bitmap))),
    );
    expect(layers).toEqual([
      ['K.', '..'],
      ['..', '.K'],
    ]);
    // Only the first layer is visible: its top left pixel remains, and the second layer's bottom
    // right one is absent.
    expect(gridRows(decodePng(result.iconData))).toEqual(['K.', '..']);
  });
});
