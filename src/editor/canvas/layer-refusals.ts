import type { LayerPanelService } from '../model/layer-panel-service.ts';

/** The texts of the two refusals: a locked and a hidden layer. */
export interface LayerRefusalMessages {
  thisLayerWasLocked: string;
  thisLayerWasInvisible: string;
}

/** Whether tools may change the selected layer, and telling the user why not. */
export class LayerRefusals {
  readonly #model: LayerPanelService;
  readonly #notify: (text: string) => void;
  readonly #messages: LayerRefusalMessages;

  /** `notify` shows the refusal to the user (the app shell's toast). */
  constructor(model: LayerPanelService, notify: (text: string) => void, messages: LayerRefusalMessages) {
    this.#model = model;
    this.#notify = notify;
    this.#messages = messages;
  }

  /** The refusal to show for the selected layer, or nothing when tools may change it. */
  layerRefusal(): string | undefined {
    const layer = this.#model.selectedLayer();
    if (layer.isBlocking) return this.#messages.thisLayerWasLocked;
    if (!layer.visible) return this.#messages.thisLayerWasInvisible;
    return undefined;
  }

  /** Tells the user why the layer refuses the tool. */
  showLayerBlockedToast(message: string): void {
    this.#notify(message);
  }
}
