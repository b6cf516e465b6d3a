/*
 * Checks that pasting a floating image rounds its position, lets transparent pixels leave the
 * layer alone, clears the selection and can be undone in one go.
 */
import { describe, expect, it } from 'vitest';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { CanvasHistory } from '../canvas/canvas-history.ts';
import { BlockEditorService } from '../model/block-editor-service.ts';
import { LayerPanelService } from '../model/layer-panel-service.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import { createLayer } from '../records/layer-record.ts';
import { confirmFloatingImage } from './confirm-floating-image.ts';

describe('confirming a floating image', () => {
  it('pastes at the rounded corner without covering the layer with transparent pixels, as one undo step', () => {
    const model = new LayerPanelService();
    const layer = createLayer('Layer 1', undefined, gridImage(['GGGG', 'GGGG', 'GGGG']), new Uint8Array());
    model.openProject(new CanvasProject(1, 4, 3, [layer]));
    const history = new CanvasHistory(model, () => true);
    const block = new BlockEditorService();
    // Both the picture and its rectangle are supplied first, because confirming returns early when
    // either is absent.
    block.setPreviewPixelImage(gridImage(['R.', 'RR']));
    block.setFloatingImage({ left: 1.5, top: 0.4, right: 3.5, bottom: 2.4 });
    confirmFloatingImage(model, block, history);
    // Left 1.5 rounds to 2 and top 0.4 to 0, so the picture lands at (2, 0). Its transparent pixel
    // falls on (3, 0), which stays G.
    expect(gridRows(model.selectedLayer().pixelImage ?? createPixelImage(0, 0))).toEqual([
      'GGRG',
      'GGRR',
      'GGGG',
    ]);
    expect([block.floatingImage, block.selectionRect]).toEqual([undefined, undefined]);
    history.undoCanvasStep();
    expect(gridRows(model.selectedLayer().pixelImage ?? createPixelImage(0, 0))).toEqual([
      'GGGG',
      'GGGG',
      'GGGG',
    ]);
  });
});
