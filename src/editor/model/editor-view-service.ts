import { ChangeNotifier } from '../../platform/change-notifier.ts';
import type { LayerRecord } from '../records/layer-record.ts';

/** The editor page's view state: the layer clipboard, one slot that holds a layer or nothing. */
export class EditorViewService extends ChangeNotifier {
  #clipboard: LayerRecord | undefined;

  get layerClipboard(): LayerRecord | undefined {
    return this.#clipboard;
  }

  /** Keeps the layer (already a copy) for one paste. */
  copyLayerToClipboard(layer: LayerRecord): void {
    this.#clipboard = layer;
    this.notifyListeners();
  }

  /** Gives the kept layer, if any, and empties the slot: one copy pastes once. */
  takeLayerClipboard(): LayerRecord | undefined {
    const layer = this.#clipboard;
    this.#clipboard = undefined;
    this.notifyListeners();
    return layer;
  }
}
