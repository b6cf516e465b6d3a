import { clonePixelImage, readPixelArgb, writePixelArgb } from '../../platform/image/pixel-image.ts';
import type { BusyOverlay } from '../canvas/layer-jobs.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { cropImage, findContentBounds } from '../pixels/image-bounds.ts';
import { RegionFill } from '../pixels/region-fill.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { selectionMaskColor } from './pixel-selection-painting.ts';

/**
 * Selects the connected region of similar colour around the seed pixel and lifts it out of the selected
 * layer: the mask and the lifted pixels are cut to the region's bounds, which become the selection's
 * rectangle. Nothing is recorded yet; the step comes with what the user does with the selection.
 */
export function magicWandSelect(holders: EditorHolders, overlay: BusyOverlay, x: number, y: number): void {
  const selection = holders.blockEditor;
  const layer = holders.editorModel.selectedLayer();
  overlay.showLoadingOverlay();
  try {
    const saved = clonePixelImage(getBitmap(layer));
    selection.setSavedLayerImage(saved);
    selection.setSavedLayerPicture(layer.displayPicture);
    const fill = new RegionFill(clonePixelImage(saved), selectionMaskColor);
    fill.fillFrom(x, y);
    const region = fill.maskImage;
    const erased = clonePixelImage(saved);
    for (let i = 0; i < erased.data.length; i += 4) {
      if (region.data[i + 3] !== 0) erased.data.fill(0, i, i + 4);
    }
    layer.pixelImage = erased;
    layer.displayPicture = pixelImageToUiImage(erased, layer.opacity);
    const bounds = findContentBounds(region);
    selection.setFloatingImage({ ...bounds });
    const mask = cropImage(region, bounds);
    selection.setSelectionMaskImage(mask);
    selection.setSelectionMaskPicture(pixelImageToUiImage(mask, layer.opacity));
    const lifted = clonePixelImage(mask);
    for (let j = 0; j < lifted.height; j++) {
      for (let i = 0; i < lifted.width; i++) {
        if (readPixelArgb(mask, i, j) === selectionMaskColor) {
          writePixelArgb(lifted, i, j, readPixelArgb(saved, bounds.left + i, bounds.top + j));
        }
      }
    }
    selection.setPreviewPixelImage(lifted);
    selection.setPreviewDisplayImage(pixelImageToUiImage(lifted, layer.opacity));
    holders.editorModel.bumpRebuildCounter();
    selection.bumpRepaintCounter();
  } finally {
    overlay.hideLoadingOverlay();
  }
}
