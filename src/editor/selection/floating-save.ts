import { clonePixelImage } from '../../platform/image/pixel-image.ts';
import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { floatingOrigin } from '../model/selection-geometry.ts';
import { drawImageOnto } from '../pixels/pixel-operations.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { LayerRecord } from '../records/layer-record.ts';

/** The tools whose floating pixels were lifted out of the selected layer (or placed on it). */
export const liftingTools: ReadonlySet<CustomCanvasAction> = new Set([
  'rectSelection',
  'pointSelection',
  'magicWand',
]);

/**
 * The project as a save stores it: pixels a selection holds lifted are pasted into the selected layer where
 * they lie, so leaving the app mid-selection loses none of them. The open project itself is not changed.
 */
export function projectWithFloatingPasted(project: CanvasProject, holders: EditorHolders): CanvasProject {
  const selection = holders.blockEditor;
  const { floatingImage, selectionRect, savedLayerImage } = selection;
  const model = holders.editorModel;
  if (!floatingImage || !savedLayerImage || !liftingTools.has(model.currentTool)) return project;
  const layer = model.selectedLayer();
  const index = project.listLayer.indexOf(layer);
  if (index < 0) return project;
  // A selection still being painted keeps its pixels in a canvas-size image at the canvas's corner.
  const { x, y } = selectionRect ? floatingOrigin(selectionRect) : { x: 0, y: 0 };
  const pasted = drawImageOnto(clonePixelImage(getBitmap(layer)), floatingImage, x, y, true);
  const copy = new LayerRecord({ ...layer, pixelImage: pasted });
  const layers = project.listLayer.slice();
  layers[index] = copy;
  return new CanvasProject(project.id, project.width, project.height, layers);
}
