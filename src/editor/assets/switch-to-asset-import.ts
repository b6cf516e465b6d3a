import type { EditorHolders } from '../model/editor-holders.ts';
import type { AssetTreeService } from './asset-tree-service.ts';

/** After a download: the import tool, the first set and its first picture chosen, and the asset panel open. */
export function switchEditorToAssetImport(holders: EditorHolders, tree: AssetTreeService): void {
  holders.editorModel.setCurrentTool('importAsset');
  const set = tree.selectedSet ?? tree.snapshot?.categories[0];
  if (!set || holders.drawingMenu.assetPanelOpen) return;
  tree.selectAssetSet(set);
  tree.selectPicture(set.files[0]);
  holders.drawingMenu.setAssetPanelOpen(true);
}
