import { clonePixelImage } from '../../platform/image/pixel-image.ts';
import type { CanvasHistory } from '../canvas/canvas-history.ts';
import { captureHistoryStep } from '../canvas/history-step.ts';
import type { BlockEditorService } from '../model/block-editor-service.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { drawImageOnto } from '../pixels/pixel-operations.ts';
import { getBitmap } from '../records/layer-pixels.ts';

/** Rounds halves away from zero, as the floating image's placement does. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * Pastes the floating image into the selected layer at its rounded rectangle corner, fully transparent
 * pixels leaving the layer as it was, as one undoable step; then the selection is forgotten.
 */
export function confirmFloatingImage(
  model: LayerPanelService,
  block: BlockEditorService,
  history: CanvasHistory | undefined,
): void {
  const floating = block.floatingImage;
  const rect = block.selectionRect;
  if (!floating || !rect) return;
  const layer = model.selectedLayer();
  const before = getBitmap(layer);
  const after = drawImageOnto(
    clonePixelImage(before),
    floating,
    roundHalfAway(rect.left),
    roundHalfAway(rect.top),
    true,
  );
  layer.pixelImage = after;
  layer.displayPicture = pixelImageToUiImage(after, layer.opacity);
  history?.recordStep(captureHistoryStep(layer, before, after));
  block.resetSelectionState();
  model.bumpRebuildCounter();
}
