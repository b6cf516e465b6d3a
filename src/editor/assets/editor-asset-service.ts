import { ChangeNotifier } from '../../platform/change-notifier.ts';
import type { SavedAsset } from './saved-asset.ts';

/**
 * The saved assets as the editor holds them: the list in panel order, the selected one, and the flag that
 * is true while an asset is being picked from a file (app-open ads stay away meanwhile).
 */
export class EditorAssetService extends ChangeNotifier {
  #assets: SavedAsset[] = [];
  #selected: SavedAsset | undefined;
  #picking = false;
  #ready = false;

  readAssets(): readonly SavedAsset[] {
    return this.#assets;
  }

  readSelected(): SavedAsset | undefined {
    return this.#selected;
  }

  isPicking(): boolean {
    return this.#picking;
  }

  /** Whether the stored list has been read. */
  isReady(): boolean {
    return this.#ready;
  }

  /** Replaces the list with the stored one; the selection is dropped. */
  loadAssets(assets: readonly SavedAsset[]): void {
    this.#assets = [...assets];
    this.#selected = undefined;
    this.#ready = true;
    this.notifyListeners();
  }

  appendAsset(asset: SavedAsset): void {
    this.#assets = [...this.#assets, asset];
    this.notifyListeners();
  }

  select(asset: SavedAsset | undefined): void {
    this.#selected = asset;
    this.notifyListeners();
  }

  setPicking(picking: boolean): void {
    this.#picking = picking;
    this.notifyListeners();
  }

  /**
   * Removes each given asset: the first held one that is the same object or has the same file path; ones
   * not held are skipped. Listeners hear of it once.
   */
  removeAssetsFromList(assets: readonly SavedAsset[]): void {
    const held = [...this.#assets];
    for (const asset of assets) {
      const index = held.findIndex(
        (candidate) => candidate === asset || candidate.filePath === asset.filePath,
      );
      if (index >= 0) held.splice(index, 1);
    }
    this.#assets = held;
    if (this.#selected && !held.includes(this.#selected)) this.#selected = undefined;
    this.notifyListeners();
  }
}
