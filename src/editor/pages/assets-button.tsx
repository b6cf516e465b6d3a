/*
 * Provides two ways into the assets: a hook that opens the sheet of assets the user kept, and the
 * toolbar button that opens the asset collection. The hook gathers the services, dialogs and
 * messages into one host object, which the import and placement flows use instead of reaching for
 * the page themselves. The button makes sure the asset tree has a snapshot before it switches the
 * editor to importing, so the panel has something to show.
 */
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { askStoragePermission } from '../../platform/gallery-saver.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { PreferencesService } from '../../storage/index.ts';
import { AppIcon, showChoiceDialog, showToastMessage, useHolderOnce, useNavigator } from '../../ui/index.ts';
import { showCropPictureDialog } from '../assets/crop-picture-dialog.tsx';
import { addAssetFromFile, placeSelectedAsset, type SavedAssetHost } from '../assets/saved-asset-flow.ts';
import { loadSavedAssets, removeSavedAssets } from '../assets/saved-asset-store.ts';
import { showSavedAssetsSheet } from '../assets/saved-assets-sheet.tsx';
import { switchEditorToAssetImport } from '../assets/switch-to-asset-import.ts';
import { showSavingPermissionDialog } from '../export/export-image-sheet.tsx';
import { AssetTreeService, EditorAssetService, ImageFileService } from '../service-tokens.ts';
import { reloadAssetTree } from './asset-panel-host.tsx';
import { logPackAction, useEditorEnvironment } from './editor-environment.tsx';
import { ToolbarButton } from './toolbar-buttons.tsx';

/** Opens the saved assets, whose pictures are cropped, kept and placed; for the toolbar and the menu tile. */
export function useOpenSavedAssets(): () => void {
  const environment = useEditorEnvironment();
  const navigator = useNavigator();
  const assets = useHolderOnce(EditorAssetService);
  const { holders, messages } = environment;
  // The hooks above run during rendering; the returned function runs on a tap, so the preferences
  // are looked up and the host is built afresh for each opening.
  return () => {
    const preferences = lookupService(PreferencesService);
    // Loaded from the preferences only while the service isn't ready; later openings go on with
    // the list already in memory.
    if (!assets.isReady()) loadSavedAssets(assets, preferences);
    const host: SavedAssetHost = {
      assets,
      preferences,
      fileSystem: environment.fileSystem,
      workers: environment.workers,
      clock: environment.clock,
      editorModel: holders.editorModel,
      blockEditor: holders.blockEditor,
      // The second argument is a callback that shows the explaining dialog; it is handed over
      // here, not run.
      askStoragePermission: () =>
        askStoragePermission(environment.gallery, () => void showSavingPermissionDialog(navigator, messages)),
      pickPicture: () => lookupService(ImageFileService).pickImageFile(),
      cropPicture: (image) => showCropPictureDialog(navigator, image, messages),
      askFitToCanvas: () =>
        showChoiceDialog(navigator, {
          title: messages.assetSizeTooLarge,
          message: messages.thisAssetIsTooLarge,
          confirmLabel: messages.yes,
          secondLabel: messages.no,
        }),
      showInterstitial: environment.showInterstitial,
      showOverlay: () => environment.loadingOverlay.showLoadingOverlay(),
      hideOverlay: () => environment.loadingOverlay.hideLoadingOverlay(),
      showTooBig: () => showToastMessage(messages.imageTooBigPleaseChoose, { length: 'long' }),
      showFailure: () => environment.notify(messages.somethingWentWrong),
      // Refers to the sheet declared below. That works because the arrow is called only after the
      // sheet exists; calling it while the host is being built would throw, as the constant has no
      // value yet.
      closeSheet: () => sheet.close(),
    };
    const sheet = showSavedAssetsSheet(navigator, assets, messages, {
      importFromGallery: () => void addAssetFromFile(host),
      importFromFile: () => void addAssetFromFile(host),
      useSelected: () => void placeSelectedAsset(host),
      // Takes the assets to remove from the sheet and passes on the service, the preferences and
      // the file system, so the flow can reach the list as well as the stored data.
      remove: (removed) => removeSavedAssets(assets, preferences, environment.fileSystem, removed),
    });
  };
}

/**
 * The toolbar's assets button: the import tool, and the asset panel open on the set chosen before or, the
 * first time, on the first set, listed then.
 */
export function AssetsButton() {
  const environment = useEditorEnvironment();
  const tree = useHolderOnce(AssetTreeService);
  const open = async () => {
    // Logged before the listing, so a tap counts even when the listing then fails.
    logPackAction(environment, 'texture_store');
    try {
      // An existing snapshot is reused, which keeps later openings from reading the folder again.
      // After a set is deleted, the panel's host refreshes the snapshot itself.
      if (!tree.snapshot) await reloadAssetTree(tree, environment);
    } catch (error) {
      debugLog(`asset tree: ${errorText(error)}`);
      environment.notify(environment.messages.somethingWentWrong);
      // Leaves before the switch, so a failed listing changes neither the tool nor the panel. If
      // the tree still has no snapshot, the next tap tries again.
      return;
    }
    // Reached only when the tree has a snapshot, either from before or from the listing just
    // awaited.
    switchEditorToAssetImport(environment.holders, tree);
  };
  return (
    <ToolbarButton testId="assets" label={environment.messages.assetCollection} onTap={() => void open()}>
      <AppIcon name="ic_circle_add" size={24} />
    </ToolbarButton>
  );
}
