import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { StrokeSession } from '../canvas/stroke-session.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { floatingOrigin } from '../model/selection-geometry.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { drawImageOnto } from '../pixels/pixel-operations.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { LayerRecord } from '../records/layer-record.ts';

/** The holders a selection lives in: the selected layer's model and the selection's own. */
export type SelectionHolders = Pick<EditorHolders, 'editorModel' | 'blockEditor'>;

/** The selected layer, its pixels as the selection began, and its pixels with the lifted ones put down. */
export interface LiftedPixelsPutDown {
  layer: LayerRecord;
  before: PixelImage;
  pixels: PixelImage;
}

/**
 * The selected layer's pixels with what a selection holds lifted (a cut, a wand tap, a point selection, a
 * placed asset or inserted text) put down where it lies, its transparent pixels leaving the layer as it is.
 * A layer locked or hidden meanwhile gets back what it had before the selection instead. Nothing when no
 * pixels are lifted.
 */
export function liftedPixelsPutDown(holders: SelectionHolders): LiftedPixelsPutDown | undefined {
  const { floatingImage, selectionRect, savedLayerImage: before } = holders.blockEditor;
  if (!floatingImage || !before) return undefined;
  const layer = holders.editorModel.selectedLayer();
  if (layer.isBlocking || !layer.visible) return { layer, before, pixels: clonePixelImage(before) };
  // A selection still being painted keeps its pixels in a canvas-size image at the canvas's corner.
  const { x, y } = selectionRect ? floatingOrigin(selectionRect) : { x: 0, y: 0 };
  const pixels = drawImageOnto(clonePixelImage(getBitmap(layer)), floatingImage, x, y, true);
  return { layer, before, pixels };
}

/**
 * The project as a save stores it: lifted pixels put down where they lie, so a save while a selection
 * floats loses none of them. The open project and the selection stay as they are.
 */
export function projectWithLiftedPixels(project: CanvasProject, holders: SelectionHolders): CanvasProject {
  const putDown = liftedPixelsPutDown(holders);
  const index = putDown ? project.listLayer.indexOf(putDown.layer) : -1;
  if (!putDown || index < 0) return project;
  const layers = project.listLayer.slice();
  layers[index] = new LayerRecord({ ...putDown.layer, pixelImage: putDown.pixels });
  return new CanvasProject(project.id, project.width, project.height, layers);
}

/**
 * Ends whatever a selection tool left on the canvas: lifted pixels go down where they lie, as one step of
 * `stroke` when a canvas records steps; a selection that lifted nothing (a frame, a shape's box, a picture
 * placed from the asset panel and not confirmed) is dropped.
 */
export function putDownSelection(holders: SelectionHolders, stroke: StrokeSession | undefined): void {
  const selection = holders.blockEditor;
  const putDown = liftedPixelsPutDown(holders);
  if (putDown) {
    const { layer, before, pixels } = putDown;
    stroke?.takeStrokeSnapshotOf(before);
    layer.pixelImage = pixels;
    layer.displayPicture = pixelImageToUiImage(pixels, layer.opacity);
    selection.resetSelectionState();
    stroke?.commitHistoryStep();
    holders.editorModel.bumpRebuildCounter();
    return;
  }
  if (selection.selectionRect || selection.floatingImage || selection.selectionMask) {
    selection.resetSelectionState();
  }
}
