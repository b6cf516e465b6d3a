/*
 * Shows the saved assets in a bottom sheet and turns taps into calls on the service or on the
 * actions passed in. Selecting a tile writes to the service, whose notification redraws the sheet
 * and enables the use button; importing, placing and removing are left to the actions. Only the
 * delete mode is the sheet's own state. Until the stored list has been loaded, a progress bar
 * stands in for the grid and the import and delete buttons are disabled.
 */
import { useEffect, useMemo, useState } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AppIcon, type AppNavigator, showBottomSheetPanel, showChoiceDialog } from '../../ui/index.ts';
import type { EditorAssetService } from './editor-asset-service.ts';
import type { SavedAsset } from './saved-asset.ts';
import './saved-assets-sheet.css';

/** What the sheet does on its buttons; the page binds them to the asset actions. */
export interface SavedAssetsSheetActions {
  importFromGallery(): void;
  importFromFile(): void;
  /** Places the selected asset on the canvas. */
  useSelected(): void;
  /**
   * Called with a single asset, after the user has confirmed the deletion.
   */
  remove(assets: SavedAsset[]): Promise<void>;
}

/**
 * The saved assets: import from the gallery or a file, a delete mode, and the grid in which a tap selects
 * the asset that the use button places.
 */
export function showSavedAssetsSheet(
  navigator: AppNavigator,
  service: EditorAssetService,
  messages: AppLocalizations,
  actions: SavedAssetsSheetActions,
): { done: Promise<unknown>; close: () => void } {
  // Does nothing until the panel first builds its content, since the real close function arrives
  // only there.
  let closeSheet: () => void = () => {};
  const done = showBottomSheetPanel<void>(navigator, {
    title: messages.myAssets,
    children: (close) => {
      // Closes without a result and keeps the latest close function each time the content is
      // built.
      closeSheet = () => close();
      return (
        <SavedAssetsBody navigator={navigator} service={service} messages={messages} actions={actions} />
      );
    },
  });
  // The wrapper looks up `closeSheet` when it is called. Returning the variable itself could hand
  // out the empty function it started with.
  return { done, close: () => closeSheet() };
}

function SavedAssetsBody({
  navigator,
  service,
  messages,
  actions,
}: {
  navigator: AppNavigator;
  service: EditorAssetService;
  messages: AppLocalizations;
  actions: SavedAssetsSheetActions;
}) {
  // The list, the selection and the ready flag live in the service, not in React state, so this
  // subscription is what redraws the sheet when they change.
  useNotifier(service);
  // Starts off each time the sheet is opened. It only adds a delete button to each cell; a tap on
  // the tile still selects.
  const [deleteMode, setDeleteMode] = useState(false);
  const ready = service.isReady();
  const selected = service.readSelected();
  // Nothing is removed here directly. The action changes the service's list, and its notification
  // takes the tile away.
  const askRemove = async (asset: SavedAsset) => {
    const answer = await showChoiceDialog(navigator, {
      title: messages.warningDeleteItem,
      message: messages.deleteItemProceed,
      secondLabel: messages.no,
      confirmLabel: messages.yes,
    });
    // Only an explicit yes removes; a no or a dismissed question leaves the asset alone.
    if (answer === true) await actions.remove([asset]);
  };
  // The use button at the bottom depends on the selection alone. Removing the selected asset
  // clears the selection in the service, which disables the button again. Tiles are marked as
  // pressed by object identity, so the selection has to be one of the held objects. The delete
  // button sits beside the tile button, not inside it, so tapping it does not select the asset
  // too.
  return (
    <div className="saved-assets" data-testid="saved-assets-sheet">
      <div className="saved-assets__actions" aria-disabled={!ready}>
        <button
          type="button"
          disabled={!ready}
          data-testid="asset-import-gallery"
          onClick={actions.importFromGallery}
        >
          <AppIcon name="ic_circle_add" size={24} />
          {messages.gallery}
        </button>
        <button
          type="button"
          disabled={!ready}
          data-testid="asset-delete-mode"
          onClick={() => setDeleteMode(!deleteMode)}
        >
          <AppIcon name={deleteMode ? 'ic_circle_check' : 'ic_delete'} size={24} />
          {deleteMode ? messages.done : messages.delete}
        </button>
        <button
          type="button"
          disabled={!ready}
          data-testid="asset-import-file"
          onClick={actions.importFromFile}
        >
          <AppIcon name="ic_pick_file" size={24} />
          {messages.file}
        </button>
      </div>
      {ready ? (
        <div className="saved-assets__grid" data-testid="saved-assets-grid">
          {service.readAssets().map((asset) => (
            <div key={asset.filePath} className="saved-assets__cell">
              <button
                type="button"
                className="saved-assets__tile"
                aria-pressed={asset === selected}
                data-testid="saved-asset-tile"
                onClick={() => service.select(asset)}
              >
                <AssetThumbnail asset={asset} />
              </button>
              {deleteMode ? (
                <button
                  type="button"
                  className="saved-assets__delete"
                  aria-label={messages.delete}
                  data-testid="saved-asset-delete"
                  onClick={() => void askRemove(asset)}
                >
                  <AppIcon name="ic_close_circle" size={20} />
                </button>
              ) : null}
            </div>
          ))}
        </div>
      ) : (
        <div className="saved-assets__loading" role="progressbar" />
      )}
      <button
        type="button"
        className="pm-filled-button saved-assets__use"
        disabled={!selected}
        data-testid="saved-asset-use"
        onClick={actions.useSelected}
      >
        {messages.select}
      </button>
    </div>
  );
}

/** The asset's PNG, scaled into its tile with hard pixel edges. */
function AssetThumbnail({ asset }: { asset: SavedAsset }) {
  // An asset without bytes gets no URL, so its tile stays empty; it can still be selected, and
  // placing it reads the file instead. The memo keeps one URL per asset object, so a redraw of the
  // sheet does not create another.
  const url = useMemo(
    () =>
      asset.bytes
        ? URL.createObjectURL(new Blob([asset.bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }))
        : undefined,
    [asset],
  );
  // An object URL holds on to its blob until it is revoked, so each one is released when the asset
  // changes or the tile goes away.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url ? <img src={url} alt="" /> : null;
}
