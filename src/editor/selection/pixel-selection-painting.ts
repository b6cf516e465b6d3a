import { clonePixelImage, createPixelImage, readPixelArgb } from '../../platform/image/pixel-image.ts';
import type { StrokeSession } from '../canvas/stroke-session.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { setPixelSafe } from '../pixels/pixel-operations.ts';
import { getBitmap } from '../records/layer-pixels.ts';

/** Opaque selection blue, the colour of a selected pixel in the mask. */
export const selectionMaskColor = 0xff2196f3;

/**
 * Makes sure a pixel selection has its images: the lifted pixels and the mask (canvas-size, empty) and the
 * layer as it was. Present ones are kept, so one selection grows over several strokes.
 */
export function preparePixelSelection(holders: EditorHolders): void {
  const selection = holders.blockEditor;
  const layer = holders.editorModel.selectedLayer();
  const image = getBitmap(layer);
  if (!selection.floatingImage) selection.setPreviewPixelImage(createPixelImage(image.width, image.height));
  if (!selection.savedLayerImage) {
    selection.setSavedLayerImage(image);
    selection.setSavedLayerPicture(layer.displayPicture);
  }
  if (!selection.selectionMask) selection.setSelectionMaskImage(createPixelImage(image.width, image.height));
}

/**
 * Adds the pixel to the selection (the lifted image takes the layer's original pixel, the mask turns blue,
 * the layer turns transparent there) or, in remove mode, takes it out again (the layer gets its original
 * pixel back). Writes outside an image are skipped. The images are the holder's own, changed in place.
 */
export function togglePixelSelection(
  holders: EditorHolders,
  stroke: StrokeSession,
  x: number,
  y: number,
): void {
  const selection = holders.blockEditor;
  const { floatingImage, selectionMask, savedLayerImage } = selection;
  const layerImage = holders.editorModel.selectedLayer().pixelImage;
  if (!floatingImage || !selectionMask || !savedLayerImage || !layerImage) return;
  stroke.lastStrokePoint = { x, y };
  const inSaved = x >= 0 && y >= 0 && x < savedLayerImage.width && y < savedLayerImage.height;
  const original = inSaved ? readPixelArgb(savedLayerImage, x, y) : 0;
  if (selection.pixelSelectAdd) {
    setPixelSafe(floatingImage, x, y, original);
    setPixelSafe(selectionMask, x, y, selectionMaskColor);
    setPixelSafe(layerImage, x, y, 0);
  } else {
    setPixelSafe(floatingImage, x, y, 0);
    setPixelSafe(selectionMask, x, y, 0);
    if (inSaved) setPixelSafe(layerImage, x, y, original);
  }
}

/** Shows the mask as it is now, at the layer's opacity. */
export function showSelectionMask(holders: EditorHolders): void {
  const selection = holders.blockEditor;
  const mask = selection.selectionMask;
  if (!mask) return;
  const opacity = holders.editorModel.selectedLayer().opacity;
  selection.setMaskPictureAndRepaint(pixelImageToUiImage(clonePixelImage(mask), opacity));
}
