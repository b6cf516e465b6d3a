import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import type { BlockEditorService } from '../model/block-editor-service.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { createLayer } from '../records/layer-record.ts';
import type { CanvasSession } from '../session/canvas-session.ts';
import { confirmFloatingImage } from '../tools/confirm-floating-image.ts';
import type { AssetTreeService } from './asset-tree-service.ts';

/**
 * The import's confirm: the floating picture goes into the import's own layer, a new transparent "New
 * Layer" on top made at the first confirm, as one undoable step saved as any other change; then the chosen
 * picture is forgotten.
 */
export function confirmImport(
  model: LayerPanelService,
  block: BlockEditorService,
  tree: AssetTreeService,
  session: CanvasSession | undefined,
): void {
  if (!block.floatingImage || !block.selectionRect) return;
  if (!tree.pendingImportLayer || !model.layers.includes(tree.pendingImportLayer)) {
    const { width, height } = model.canvasSize;
    const image = createPixelImage(width, height);
    const layer = createLayer(
      'New Layer',
      pixelImageToUiImage(image, model.selectedLayer().opacity),
      image,
      encodePng(image),
    );
    model.insertLayerAt(layer, model.layers.length);
    model.setSelectedLayerAndRebuild(layer);
    tree.setPendingImportLayer(layer);
  }
  confirmFloatingImage(model, block, session?.history);
  // Without a save the placed picture and its layer would be lost if the app closed before the next change.
  session?.layersChanged();
  tree.setPendingImportLayer(undefined);
  tree.selectPicture(undefined);
}
