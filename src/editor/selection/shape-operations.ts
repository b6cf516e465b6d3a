import { clonePixelImage, isInsideImage, writePixelArgb } from '../../platform/image/pixel-image.ts';
import { roundHalfAway } from '../../ui/index.ts';
import type { BusyOverlay } from '../canvas/layer-jobs.ts';
import type { LayerRefusals } from '../canvas/layer-refusals.ts';
import type { StrokeSession } from '../canvas/stroke-session.ts';
import type { BlockEditorService } from '../model/block-editor-service.ts';
import type { CurrentColorSource } from '../model/current-color-source.ts';
import type { Shapes } from '../model/custom-canvas-action.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { rectHeight, rectWidth } from '../model/selection-geometry.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { shapeOutlinePoints } from './shape-outline.ts';

/** The shape's preview pixels for its kind and box, stored in the selection. */
export function computeShapePoints(selection: BlockEditorService): void {
  const box = selection.selectionRect;
  const size = box ? { width: rectWidth(box), height: rectHeight(box) } : { width: 0, height: 0 };
  selection.setShapePoints(
    shapeOutlinePoints(selection.shapeKind, size, selection.lineStart, selection.lineEnd),
  );
}

/** What the shape's buttons work with. */
export interface ShapeOperationsContext {
  holders: EditorHolders;
  stroke: StrokeSession;
  colors: CurrentColorSource;
  overlay: BusyOverlay;
  refusals: LayerRefusals;
  onFailure: (error: unknown) => void;
}

/** The shape tool's buttons: the kind, writing the outline into the layer, and dropping it. */
export class ShapeOperations {
  readonly #context: ShapeOperationsContext;

  constructor(context: ShapeOperationsContext) {
    this.#context = context;
  }

  /** Switches the kind and redraws the preview in the same box. */
  setShapeKindAndRedraw(kind: Shapes): void {
    const selection = this.#context.holders.blockEditor;
    selection.setShapeKind(kind);
    computeShapePoints(selection);
  }

  /**
   * Writes the outline in the current colour into the selected layer as one step, replacing the pixels it
   * covers (alpha included, so a transparent colour erases).
   */
  commitShape(): void {
    const { holders, stroke, refusals, overlay, colors } = this.#context;
    const selection = holders.blockEditor;
    const box = selection.selectionRect;
    if (!box) return;
    const refusal = refusals.layerRefusal();
    if (refusal) {
      refusals.showLayerBlockedToast(refusal);
      return;
    }
    overlay.showLoadingOverlay();
    try {
      const layer = holders.editorModel.selectedLayer();
      const image = clonePixelImage(getBitmap(layer));
      const color = colors.readCurrentColor();
      const left = Math.trunc(box.left);
      const top = Math.trunc(box.top);
      for (const point of selection.shapePoints) {
        const x = roundHalfAway(point.x) + left;
        const y = roundHalfAway(point.y) + top;
        if (isInsideImage(image, x, y)) writePixelArgb(image, x, y, color);
      }
      // The step opens once the outline is drawn, so a failure leaves no step half open.
      stroke.takeStrokeSnapshot();
      layer.pixelImage = image;
      layer.displayPicture = pixelImageToUiImage(image, layer.opacity);
      stroke.commitHistoryStep();
      holders.editorModel.bumpRebuildCounter();
      selection.resetSelectionState();
    } catch (error) {
      this.#context.onFailure(error);
    } finally {
      overlay.hideLoadingOverlay();
    }
  }

  /** Drops the box and its preview; the layer was never touched. */
  cancelShape(): void {
    this.#context.holders.blockEditor.resetSelectionState();
  }
}
