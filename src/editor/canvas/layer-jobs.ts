import type { PixelImage } from '../../platform/image/pixel-image.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import type { StrokeSession } from './stroke-session.ts';

/** The app's loading overlay, which covers the editor and blocks input while it shows. */
export interface BusyOverlay {
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
}

/**
 * Runs the tools' whole-layer changes that take a while (fills, flips, turns) behind the loading overlay,
 * one at a time: the selected layer's new image is stored and committed as one step; a failure leaves the
 * layer and the history as they were and is reported.
 */
export class LayerJobs {
  readonly #model: LayerPanelService;
  readonly #stroke: StrokeSession;
  readonly #overlay: BusyOverlay;
  readonly #onFailure: (error: unknown) => void;
  #running: Promise<void> | undefined;

  constructor(
    model: LayerPanelService,
    stroke: StrokeSession,
    overlay: BusyOverlay,
    onFailure: (error: unknown) => void,
  ) {
    this.#model = model;
    this.#stroke = stroke;
    this.#overlay = overlay;
    this.#onFailure = onFailure;
  }

  /**
   * Replaces the selected layer's image by what `work` makes of it. While one change runs, another is
   * refused, so two never race for the same layer. Resolves once the change is stored or dropped.
   */
  replaceSelectedLayer(work: (image: PixelImage) => Promise<PixelImage>): Promise<void> {
    if (this.#running) return this.#running;
    const layer = this.#model.selectedLayer();
    const image = layer.pixelImage;
    if (!image) return Promise.resolve();
    this.#stroke.takeStrokeSnapshot();
    this.#overlay.showLoadingOverlay();
    const job = (async () => {
      try {
        const result = await work(image);
        layer.pixelImage = result;
        layer.displayPicture = pixelImageToUiImage(result, layer.opacity);
        this.#stroke.commitHistoryStep();
        this.#model.bumpRebuildCounter();
      } catch (error) {
        this.#stroke.restoreStrokeSnapshot();
        this.#onFailure(error);
      } finally {
        this.#overlay.hideLoadingOverlay();
        this.#running = undefined;
      }
    })();
    this.#running = job;
    return job;
  }

  /** Resolves once no change is running. */
  async settled(): Promise<void> {
    while (this.#running) await this.#running;
  }
}
