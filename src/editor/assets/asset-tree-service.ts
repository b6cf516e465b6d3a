import type { AssetTreeSnapshot, PixelAssetCategory } from '../../catalogue/index.ts';
import { ChangeNotifier } from '../../platform/change-notifier.ts';
import type { LayerRecord } from '../records/layer-record.ts';

/**
 * The asset sets as the asset panel shows them: the latest listing, the chosen set and picture, and the
 * layer an import pastes into until it is confirmed or cancelled.
 */
export class AssetTreeService extends ChangeNotifier {
  snapshot: AssetTreeSnapshot | undefined;
  selectedSet: PixelAssetCategory | undefined;
  selectedPicture: string | undefined;
  pendingImportLayer: LayerRecord | undefined;

  /** Replaces the listing; a chosen set that is gone is dropped, one that is still there is kept by name. */
  setSnapshot(snapshot: AssetTreeSnapshot): void {
    this.snapshot = snapshot;
    this.selectedSet = snapshot.categories.find((category) => category.name === this.selectedSet?.name);
    this.notifyListeners();
  }

  selectAssetSet(set: PixelAssetCategory | undefined): void {
    this.selectedSet = set;
    this.notifyListeners();
  }

  selectPicture(path: string | undefined): void {
    this.selectedPicture = path;
    this.notifyListeners();
  }

  setPendingImportLayer(layer: LayerRecord | undefined): void {
    this.pendingImportLayer = layer;
    this.notifyListeners();
  }
}
