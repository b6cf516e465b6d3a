import { clonePixelImage, createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { roundHalfAway } from '../../ui/index.ts';
import type { BusyOverlay } from '../canvas/layer-jobs.ts';
import type { LayerRefusals } from '../canvas/layer-refusals.ts';
import type { StrokeSession } from '../canvas/stroke-session.ts';
import type { EditorWorkers } from '../jobs.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { floatingOrigin } from '../model/selection-geometry.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { cropImage, findContentBounds } from '../pixels/image-bounds.ts';
import { isEmptyRect } from '../pixels/pixel-rect.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { createLayer, type LayerRecord } from '../records/layer-record.ts';
import { pasteOntoCopy } from './floating-paste.ts';

/** What the selection operations work with. */
export interface SelectionOperationsContext {
  holders: EditorHolders;
  stroke: StrokeSession;
  workers: EditorWorkers;
  overlay: BusyOverlay;
  refusals: LayerRefusals;
  /** A failed operation is reported here, after the overlay is gone. */
  onFailure: (error: unknown) => void;
  /** Runs after a layer was added, so the list is saved like a stroke. */
  layersChanged: () => void;
}

/**
 * The buttons' work on a selection: lifting its pixels into a floating image, pasting it back, deleting,
 * cancelling and copying it into a new layer. Each change of pixels is one step whose "before" is the layer
 * as the selection began; a locked or hidden layer refuses every change. One operation runs at a time.
 */
export class SelectionOperations {
  readonly #context: SelectionOperationsContext;
  #running = false;

  constructor(context: SelectionOperationsContext) {
    this.#context = context;
  }

  get #selection() {
    return this.#context.holders.blockEditor;
  }

  #layer(): LayerRecord {
    return this.#context.holders.editorModel.selectedLayer();
  }

  /** Runs a change behind the loading overlay, unless the layer refuses it or another change runs. */
  async #change(work: (layer: LayerRecord) => Promise<void>, refuse = true): Promise<void> {
    const { refusals, overlay } = this.#context;
    if (this.#running) return;
    const refusal = refuse ? refusals.layerRefusal() : undefined;
    if (refusal) {
      refusals.showLayerBlockedToast(refusal);
      return;
    }
    this.#running = true;
    overlay.showLoadingOverlay();
    try {
      await work(this.#layer());
    } catch (error) {
      this.#context.onFailure(error);
    } finally {
      overlay.hideLoadingOverlay();
      this.#running = false;
    }
  }

  #setLayerImage(layer: LayerRecord, image: PixelImage): void {
    layer.pixelImage = image;
    layer.displayPicture = pixelImageToUiImage(image, layer.opacity);
  }

  #pictureOf(image: PixelImage) {
    return pixelImageToUiImage(image, this.#layer().opacity);
  }

  /** Opens the step at the layer as the selection began (or as it is, when nothing was kept). */
  #openStep(): void {
    const saved = this.#selection.savedLayerImage;
    if (saved) this.#context.stroke.takeStrokeSnapshotOf(saved);
    else this.#context.stroke.takeStrokeSnapshot();
  }

  #closeStep(): void {
    this.#context.stroke.commitHistoryStep();
    this.#context.holders.editorModel.bumpRebuildCounter();
  }

  /** The whole pixels a rectangle selection covers: its rounded corner and rounded size. */
  #rectPixels() {
    const rect = this.#selection.selectionRect;
    if (!rect) return undefined;
    const { x, y } = floatingOrigin(rect);
    const width = roundHalfAway(rect.right - rect.left);
    const height = roundHalfAway(rect.bottom - rect.top);
    return { left: x, top: y, right: x + width, bottom: y + height };
  }

  /** Lifts the rectangle's pixels into the floating image, leaving transparent black behind. */
  cutRectSelection(): Promise<void> {
    return this.#change(async (layer) => {
      const selection = this.#selection;
      const image = getBitmap(layer);
      selection.setSavedLayerImage(image);
      selection.setSavedLayerPicture(layer.displayPicture);
      const area = this.#rectPixels();
      if (selection.floatingImage || !area) return;
      const lifted = cropImage(image, area);
      selection.setPreviewPixelImage(lifted);
      const hole = createPixelImage(lifted.width, lifted.height);
      this.#setLayerImage(layer, await this.#paste(image, hole, area.left, area.top, false));
      selection.setPreviewDisplayImage(this.#pictureOf(lifted));
      this.#context.holders.editorModel.bumpRebuildCounter();
    });
  }

  /** Makes the rectangle's pixels transparent black, as one step. */
  clearRectSelection(): Promise<void> {
    return this.#change(async (layer) => {
      const selection = this.#selection;
      const area = this.#rectPixels();
      if (selection.floatingImage || !area) return;
      const hole = createPixelImage(area.right - area.left, area.bottom - area.top);
      const cleared = await this.#paste(getBitmap(layer), hole, area.left, area.top, false);
      // The step opens once the work is done, so a failure leaves no step half open.
      this.#context.stroke.takeStrokeSnapshot();
      this.#setLayerImage(layer, cleared);
      selection.resetSelectionState();
      this.#closeStep();
    });
  }

  /** Pastes the floating image where it lies, its transparent pixels leaving the layer as it is. */
  confirmRectSelection(): Promise<void> {
    return this.#pasteFloating();
  }

  /** Puts the layer back as the selection found it and forgets the selection; no step. */
  cancelRectSelection(): void {
    this.#restoreSavedLayer();
  }

  /** Lifts a painted pixel selection into a floating image over its bounds. */
  cutPixelSelection(): Promise<void> {
    return this.#change(async (layer) => {
      const selection = this.#selection;
      const { selectionMask: mask, floatingImage } = selection;
      if (!mask || !floatingImage) return;
      const bounds = findContentBounds(mask);
      if (isEmptyRect(bounds)) return;
      const lifted = cropImage(floatingImage, bounds);
      selection.setPreviewPixelImage(lifted);
      selection.setPreviewDisplayImage(this.#pictureOf(lifted));
      const trimmed = cropImage(mask, bounds);
      selection.setSelectionMaskImage(trimmed);
      selection.setSelectionMaskPicture(this.#pictureOf(trimmed));
      selection.setFloatingImage({ ...bounds });
      this.#setLayerImage(layer, getBitmap(layer));
      this.#context.holders.editorModel.bumpRebuildCounter();
    });
  }

  confirmPixelSelection(): Promise<void> {
    return this.#pasteFloating();
  }

  cancelPixelSelection(): void {
    this.#restoreSavedLayer();
  }

  /** Drops the lifted pixels: the layer keeps the hole they left, as one step. */
  deletePixelSelection(): Promise<void> {
    return this.#change(async (layer) => {
      this.#openStep();
      this.#setLayerImage(layer, getBitmap(layer));
      this.#context.stroke.commitHistoryStep();
      this.#selection.resetSelectionState();
      this.#context.holders.editorModel.bumpRebuildCounter();
    });
  }

  /**
   * The lifted pixels become a new layer on top, where they lie, and the source layer gets back what it
   * was; the new layer is selected. No step: the layer list changed, and its changes are not undone.
   */
  copySelectionToNewLayer(): Promise<void> {
    return this.#change(async (layer) => {
      const selection = this.#selection;
      const { floatingImage, selectionRect, savedLayerImage } = selection;
      if (!floatingImage || !selectionRect) return;
      if (savedLayerImage) {
        layer.pixelImage = clonePixelImage(savedLayerImage);
        layer.displayPicture =
          selection.savedLayerPicture ?? pixelImageToUiImage(savedLayerImage, layer.opacity);
      }
      const { x, y } = floatingOrigin(selectionRect);
      const blank = createPixelImage(getBitmap(layer).width, getBitmap(layer).height);
      const pixels = await this.#paste(blank, floatingImage, x, y, false);
      const model = this.#context.holders.editorModel;
      // The new layer's picture is at its own opacity, which starts full.
      const added = createLayer('New Layer', pixelImageToUiImage(pixels, 255), pixels, encodePng(pixels));
      model.appendLayer(added);
      model.setSelectedLayerAndRebuild(added);
      selection.resetSelectionState();
      model.bumpRebuildCounter();
      this.#context.layersChanged();
    }, false);
  }

  /** Switches the rescaling of a floating image, keeping an untouched copy to rescale from. */
  toggleFloatingOption(): void {
    const selection = this.#selection;
    selection.setScaleSources(selection.floatingImage, undefined);
    selection.setFloatingOption(!selection.floatingOption);
  }

  /** The same for a pixel selection, whose mask is rescaled with its pixels. */
  togglePixelFloatingOption(): void {
    const selection = this.#selection;
    selection.setScaleSources(selection.floatingImage, selection.selectionMask);
    selection.setFloatingOption(!selection.floatingOption);
  }

  setPixelSelectAdd(): void {
    if (!this.#selection.pixelSelectAdd) this.#selection.setPixelSelectMode(true);
  }

  setPixelSelectRemove(): void {
    if (this.#selection.pixelSelectAdd) this.#selection.setPixelSelectMode(false);
  }

  #pasteFloating(): Promise<void> {
    return this.#change(async (layer) => {
      const selection = this.#selection;
      const { floatingImage, selectionRect } = selection;
      if (!floatingImage || !selectionRect) return;
      const { x, y } = floatingOrigin(selectionRect);
      const pasted = await this.#paste(getBitmap(layer), floatingImage, x, y, true);
      this.#openStep();
      this.#setLayerImage(layer, pasted);
      selection.resetSelectionState();
      this.#closeStep();
    });
  }

  #restoreSavedLayer(): void {
    const selection = this.#selection;
    const layer = this.#layer();
    const { savedLayerImage, savedLayerPicture } = selection;
    // A selection that lifted nothing has nothing to put back.
    if (savedLayerImage) {
      layer.pixelImage = clonePixelImage(savedLayerImage);
      layer.displayPicture = savedLayerPicture ?? pixelImageToUiImage(savedLayerImage, layer.opacity);
    }
    selection.resetSelectionState();
    this.#context.holders.editorModel.bumpRebuildCounter();
  }

  #paste(target: PixelImage, source: PixelImage, x: number, y: number, skip: boolean) {
    return pasteOntoCopy(this.#context.workers, target, source, x, y, skip);
  }
}
