/*
 * Connects the asset panel to the file system, the stored preferences and the editor's holders.
 * The panel draws what the asset tree holds, so a change reaches it by way of a new snapshot in
 * that tree. Placing a picture hands the tree and the editor holders to the placement flow, while
 * deleting a set changes the storage first and then lists the folder again. The listing is
 * exported because the toolbar's assets button needs it too, for the first opening.
 */
import { deleteAssetCategory, loadPixelAssetCategories } from '../../catalogue/index.ts';
import { listBuiltAssetPaths } from '../../platform/asset-addresses.ts';
import { builtAssetBundle } from '../../platform/asset-bundle.ts';
import type { Clock } from '../../platform/clock.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { PreferencesService } from '../../storage/index.ts';
import { showChoiceDialog, useHolderOnce, useNavigator } from '../../ui/index.ts';
import { placeAssetOnCanvas } from '../assets/panel-asset-flow.ts';
import { AssetTreeService } from '../service-tokens.ts';
import { AssetPanel } from './asset-panel.tsx';
import { useEditorEnvironment } from './editor-environment.tsx';

/** The built-in files the asset folder's base sets are copied from. */
const baseAssets = {
  listPaths: listBuiltAssetPaths,
  // Called through the bundle object, so the method keeps its receiver when the catalogue calls it
  // from this plain record.
  readAsset: (path: string) => builtAssetBundle.readAsset(path),
};

/** Lists the asset folder again into the tree, copying the base sets in when they are missing. */
export async function reloadAssetTree(
  tree: AssetTreeService,
  environment: { fileSystem: FileSystem; clock: Clock },
): Promise<void> {
  const preferences = lookupService(PreferencesService);
  // The listing is awaited before the snapshot is set: when it rejects, the tree keeps what it
  // held and the rejection goes to the caller.
  tree.setSnapshot(
    await loadPixelAssetCategories(environment.fileSystem, preferences, baseAssets, environment.clock),
  );
}

/** The asset panel of a drawing page, bound to the placement and the deletion of sets. */
export function AssetPanelHost() {
  const environment = useEditorEnvironment();
  const navigator = useNavigator();
  const tree = useHolderOnce(AssetTreeService);
  const { holders, messages } = environment;
  return (
    <AssetPanel
      tree={tree}
      actions={{
        placePicture: (path) =>
          void placeAssetOnCanvas(
            {
              fileSystem: environment.fileSystem,
              workers: environment.workers,
              editorModel: holders.editorModel,
              blockEditor: holders.blockEditor,
              tree,
              askShrink: () =>
                showChoiceDialog(navigator, {
                  title: messages.assetSizeTooLarge,
                  message: messages.thisAssetIsTooLarge,
                  confirmLabel: messages.yes,
                  secondLabel: messages.no,
                  dismissible: false,
                }),
              showFailure: () => environment.notify(messages.somethingWentWrong),
            },
            path,
          ),
        // The order matters: listing before the deletion has finished could bring the set back
        // into the tree. The message comes last, so it appears once both steps have succeeded.
        deleteSet: async (set) => {
          await deleteAssetCategory(environment.fileSystem, lookupService(PreferencesService), set.name);
          await reloadAssetTree(tree, environment);
          environment.notify(messages.deleted);
        },
      }}
    />
  );
}
