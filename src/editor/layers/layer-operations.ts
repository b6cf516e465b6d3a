import type { AppLocalizations } from '../../l10n/index.ts';
import type { Clock } from '../../platform/clock.ts';
import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { EditorWorkers } from '../jobs.ts';
import type { EditorViewService } from '../model/editor-view-service.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { type LayerMergeJob, newLayerMergeJob, runLayerMergeJob } from '../pictures/layer-merge.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import type { LayerRecord } from '../records/layer-record.ts';
import {
  blankCanvasImage,
  copyLayerWithFlags,
  layerFromPixels,
  nextNewLayerName,
  solidColourImage,
} from './layer-copies.ts';

/** The toasts the operations show. */
export type LayerOperationMessages = Pick<
  AppLocalizations,
  | 'theLayerHasBeenCloned'
  | 'copiedToClipboard'
  | 'theLayerHasBeenPasted'
  | 'newBackgroundLayerAdded'
  | 'newGradientBackgroundLayerAdded'
>;

/** What the layer operations work with. */
export interface LayerOperationContext {
  model: LayerPanelService;
  view: EditorViewService;
  workers: EditorWorkers;
  clock: Clock;
  /** The counted loading overlay the merges and backgrounds hold open. */
  overlay: { showLoadingOverlay(): void; hideLoadingOverlay(): void };
  notify(text: string): void;
  messages: () => LayerOperationMessages;
  /** Runs after every change of the layers: drops removed layers' undo steps and schedules the autosave. */
  changed(): void;
}

/**
 * The operations of the layer panel on the open canvas's layer stack (bottom first). Each change ends with
 * `changed`, so the list is saved a second later like a stroke, and no undo step outlives its layer.
 */
export class LayerOperations {
  readonly #context: LayerOperationContext;

  constructor(context: LayerOperationContext) {
    this.#context = context;
  }

  get #model(): LayerPanelService {
    return this.#context.model;
  }

  #indexOf(layer: LayerRecord): number {
    return this.#model.layers.findIndex((candidate) => candidate.id === layer.id);
  }

  /** Index + 1 of the row layer, limited to the list (a layer no longer listed puts it on top). */
  #above(layer: LayerRecord): number {
    const index = this.#indexOf(layer);
    return index < 0 ? this.#model.layers.length : index + 1;
  }

  /** A blank layer of the canvas size on top, named by the "New Layer" rule, selected. */
  addNewLayerFromPanel(): LayerRecord {
    const model = this.#model;
    const layer = layerFromPixels(
      nextNewLayerName(model.layers),
      blankCanvasImage(model.canvasSize),
      this.#context.clock,
    );
    model.appendLayer(layer);
    model.setSelectedLayerAndRebuild(layer);
    this.#context.changed();
    return layer;
  }

  /** A copy (" Copy", same flags) directly above the row layer. */
  cloneLayer(row: LayerRecord): void {
    this.#model.insertLayerAt(copyLayerWithFlags(row, this.#context.clock), this.#above(row));
    this.#context.notify(this.#context.messages().theLayerHasBeenCloned);
    this.#context.changed();
  }

  /** Keeps a copy taken now (" Copy", same flags) for one paste; later edits of the row do not reach it. */
  copyLayer(row: LayerRecord): void {
    this.#context.view.copyLayerToClipboard(copyLayerWithFlags(row, this.#context.clock));
    this.#context.notify(this.#context.messages().copiedToClipboard);
  }

  /** Puts the clipboard's layer directly above the row layer and empties the clipboard. */
  pasteLayer(row: LayerRecord): void {
    const layer = this.#context.view.takeLayerClipboard();
    if (!layer) return;
    this.#model.insertLayerAt(layer, this.#above(row));
    this.#context.notify(this.#context.messages().theLayerHasBeenPasted);
    this.#context.changed();
  }

  /**
   * Removes the layer; the layer below a removed selected one becomes selected. The only layer is cleared
   * instead (blank pixels, a fresh id, name and flags kept), so the list is never empty.
   */
  deleteLayer(layer: LayerRecord): void {
    this.#removeLayer(layer);
    this.#context.changed();
  }

  #removeLayer(layer: LayerRecord): void {
    const model = this.#model;
    if (model.layers.length === 1) {
      // A new record rather than the old one under a new id: undo steps keep their record, and none of the
      // old pixels may come back onto the cleared layer.
      const only = model.layers[0];
      const pixels = blankCanvasImage(model.canvasSize);
      const cleared = layerFromPixels(only.layerName, pixels, this.#context.clock);
      cleared.visible = only.visible;
      cleared.opacity = only.opacity;
      cleared.isBlocking = only.isBlocking;
      model.replaceAllLayers(cleared);
      return;
    }
    const wasSelected = model.selectedLayerId === layer.id;
    const index = model.removeLayersWithId(layer.id);
    if (wasSelected && index > 0) model.setSelectedLayerAndRebuild(model.layers[index - 1]);
  }

  toggleLayerVisible(row: LayerRecord): void {
    this.#model.setLayerVisibleById(row, !row.visible);
    this.#context.changed();
  }

  toggleLayerLocked(row: LayerRecord): void {
    this.#model.setLayerLockedById(row, !row.isBlocking);
    this.#context.changed();
  }

  /** Stores a non-empty name and says whether it did; an empty one changes nothing. */
  renameLayer(row: LayerRecord, name: string): boolean {
    if (name === '') return false;
    row.layerName = name;
    this.#context.changed();
    return true;
  }

  /** The value, made a whole number and limited to 0..255, becomes the layer's opacity. */
  setLayerOpacity(row: LayerRecord, value: number): void {
    const layer = this.#model.layers.find((candidate) => candidate.id === row.id);
    if (!layer) return;
    layer.opacity = Math.min(255, Math.max(0, Math.trunc(value)));
    layer.displayPicture = pixelImageToUiImage(getBitmap(layer), layer.opacity);
    this.#model.bumpRebuildCounter();
    this.#context.changed();
  }

  /** The panel's drop: the dragged row takes the target row's place, then the list is published. */
  moveLayer(draggedKey: string, targetKey: string): void {
    this.#model.reorderLayers(draggedKey, targetKey);
    this.#model.publishLayers();
    this.#context.changed();
  }

  /** Merges the row layer with the one above; the result, named after that one + " Merged", takes its place. */
  mergeLayerAbove(row: LayerRecord): Promise<void> {
    return this.#mergeWithNeighbour(row, 1);
  }

  /** Merges the row layer with the one below; the result is named after that one + " Merged". */
  mergeLayerBelow(row: LayerRecord): Promise<void> {
    return this.#mergeWithNeighbour(row, -1);
  }

  async #mergeWithNeighbour(row: LayerRecord, step: 1 | -1): Promise<void> {
    const r = this.#indexOf(row);
    const other = this.#model.layers[r + step];
    if (r < 0 || !other) return;
    await this.#withOverlay(async () => {
      const [lower, upper] = step === 1 ? [row, other] : [other, row];
      const merged = await this.#merge([lower, upper]);
      const layer = layerFromPixels(`${other.layerName} Merged`, merged, this.#context.clock);
      this.#model.insertLayerAt(layer, Math.min(r, this.#model.layers.length));
      this.#model.setSelectedLayerAndRebuild(layer);
      this.#removeLayer(other);
      this.#removeLayer(row);
    });
  }

  /** Flattens every layer, hidden ones included, into one named after the row layer + " Merged". */
  async mergeAllLayers(row: LayerRecord): Promise<void> {
    if (this.#model.layers.length < 2) return;
    await this.#withOverlay(async () => {
      const merged = await this.#merge(this.#model.layers);
      this.#model.replaceAllLayers(layerFromPixels(`${row.layerName} Merged`, merged, this.#context.clock));
    });
  }

  /** A layer of one colour (0xAARRGGBB), named as the row layer, directly below it. */
  addColorBackgroundLayer(row: LayerRecord, argb: number): Promise<void> {
    return this.#addBackground(
      row,
      solidColourImage(this.#model.canvasSize, argb),
      this.#context.messages().newBackgroundLayerAdded,
    );
  }

  /** A layer of the gradient sheet's image, named as the row layer, directly below it. */
  addGradientBackgroundLayer(row: LayerRecord, image: PixelImage): Promise<void> {
    return this.#addBackground(
      row,
      clonePixelImage(image),
      this.#context.messages().newGradientBackgroundLayerAdded,
    );
  }

  async #addBackground(row: LayerRecord, pixels: PixelImage, toast: string): Promise<void> {
    await this.#withOverlay(async () => {
      const index = Math.max(0, this.#indexOf(row));
      this.#model.insertLayerAt(layerFromPixels(row.layerName, pixels, this.#context.clock), index);
      this.#context.notify(toast);
    });
  }

  /** The layers, bottom first at their opacities, merged on the worker pool into a canvas-size image. */
  #merge(layers: readonly LayerRecord[]): Promise<PixelImage> {
    const size = this.#model.canvasSize;
    const entries: LayerMergeJob[] = layers.map((layer) => newLayerMergeJob(getBitmap(layer), layer.opacity));
    // The merge takes its size from its first entry; a transparent canvas-size bottom fixes it to the canvas.
    const first = entries[0]?.image;
    if (first && (first.width !== Math.trunc(size.width) || first.height !== Math.trunc(size.height))) {
      entries.unshift(newLayerMergeJob(blankCanvasImage(size), 255));
    }
    return runLayerMergeJob(this.#context.workers, entries, size);
  }

  async #withOverlay(work: () => Promise<void>): Promise<void> {
    this.#context.overlay.showLoadingOverlay();
    try {
      await work();
      this.#context.changed();
    } finally {
      this.#context.overlay.hideLoadingOverlay();
    }
  }
}
