/*
 * Draws the asset sets and the chosen set's pictures from the tree's snapshot, and passes taps
 * back through the tree and the given actions. Choosing a set changes the tree directly, whereas
 * placing a picture and deleting a set go to the host that supplies the actions. Stored pictures
 * are read from the file system into temporary blob addresses, each released when its view goes
 * away or turns to another path. Until the tree has a snapshot the section stays empty.
 */
import { useEffect, useRef, useState } from 'react';
import { builtInAssetSets, type PixelAssetCategory } from '../../catalogue/index.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { AppIcon, showChoiceDialog, useNavigator } from '../../ui/index.ts';
import type { AssetTreeService } from '../assets/asset-tree-service.ts';
import { useEditorEnvironment } from './editor-environment.tsx';
import { useSelected } from './use-selected.ts';
import './asset-panel.css';

/** A blob address for a stored picture file, made while the view shows it; nothing while it loads or fails. */
function useFileUrl(fileSystem: FileSystem, path: string): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Both variables belong to one run of the effect, so the cleanup of an old path can't touch
    // the address made for a new one.
    let made: string | undefined;
    let live = true;
    fileSystem
      .readFile(path)
      .then((bytes) => {
        // A read can finish after the cleanup has run. An address made then would never be revoked
        // and would keep its bytes in memory, so the late result is dropped.
        if (!live) return;
        // The cast only satisfies the Blob typing; it changes nothing about the bytes at run time.
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
        setUrl(made);
      })
      .catch(() => setUrl(undefined));
    // Runs when the path or file system changes and when the view is removed. If the read is still
    // pending there is no address to revoke, and the flag stops one from being made later.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [fileSystem, path]);
  return url;
}

function StoredPicture({ fileSystem, path }: { fileSystem: FileSystem; path: string }) {
  const url = useFileUrl(fileSystem, path);
  // The question mark stands for both loading and failure, since the hook gives undefined in
  // either case.
  return url ? <img src={url} alt="" /> : <span className="asset-panel__missing">?</span>;
}

export interface AssetPanelActions {
  placePicture(path: string): void;
  /**
   * Settles when the deletion is done; the panel awaits it after the user has confirmed.
   */
  deleteSet(set: PixelAssetCategory): Promise<void>;
}

/**
 * The asset sets along the bottom of a drawing page: a row of set cards and the chosen set's pictures in
 * two rows; a tap on a picture places it on the canvas. Built-in sets have no delete badge.
 */
export function AssetPanel({ tree, actions }: { tree: AssetTreeService; actions: AssetPanelActions }) {
  const { holders, messages, fileSystem } = useEditorEnvironment();
  const navigator = useNavigator();
  const open = useSelected(holders.drawingMenu, (menu) => menu.assetPanelOpen);
  const snapshot = useSelected(tree, (service) => service.snapshot);
  // With no set chosen, each card reads as pressed and the picture grid is empty, because the
  // missing file list falls back to an empty array.
  const selectedSet = useSelected(tree, (service) => service.selectedSet);
  const selectedPicture = useSelected(tree, (service) => service.selectedPicture);
  const grid = useRef<HTMLDivElement>(null);
  // Closing also puts the tool back to drawing, so the editor isn't left on the tool that belongs
  // to the panel.
  const close = () => {
    holders.editorModel.setCurrentTool('draw');
    holders.drawingMenu.setAssetPanelOpen(false);
  };
  const askDelete = async (set: PixelAssetCategory) => {
    const answer = await showChoiceDialog(navigator, {
      title: messages.warningDeleteItem,
      message: messages.deleteItemProceed,
      secondLabel: messages.cancel,
      confirmLabel: messages.delete,
    });
    // Compared with true itself, so cancelling or any other answer leaves the set alone.
    if (answer === true) await actions.deleteSet(set);
  };
  // The section is rendered while closed too; inert then keeps its buttons out of reach of taps,
  // focus and screen readers.
  return (
    <section
      className={`asset-panel${open ? ' asset-panel--open' : ''}`}
      data-testid="asset-panel"
      inert={!open}
    >
      {snapshot ? (
        <>
          <header className="asset-panel__header">
            <h2>{messages.assetCollection}</h2>
            <button type="button" className="pm-icon-button" aria-label={messages.close} onClick={close}>
              <AppIcon name="ic_close_circle" size={32} />
            </button>
          </header>
          <div className="asset-panel__sets">
            {snapshot.categories.map((set) => (
              <div key={set.name} className="asset-panel__set">
                <button
                  type="button"
                  className="asset-panel__set-card"
                  aria-pressed={!selectedSet || selectedSet.name === set.name}
                  data-testid={`asset-set-${set.name}`}
                  onClick={() => {
                    tree.selectAssetSet(set);
                    // The grid element stays the same when the set changes and would keep its
                    // scroll position, so a new set could otherwise open halfway along its
                    // pictures.
                    grid.current?.scrollTo({ left: 0, behavior: 'smooth' });
                  }}
                >
                  <StoredPicture fileSystem={fileSystem} path={set.icon} />
                </button>
                {builtInAssetSets.includes(set.name) ? null : (
                  <button
                    type="button"
                    className="asset-panel__delete"
                    aria-label={messages.delete}
                    data-testid={`asset-set-delete-${set.name}`}
                    onClick={() => void askDelete(set)}
                  >
                    <AppIcon name="ic_close_circle" size={16} />
                  </button>
                )}
              </div>
            ))}
          </div>
          <div className="asset-panel__pictures" ref={grid}>
            {(selectedSet?.files ?? []).map((path) => (
              <button
                key={path}
                type="button"
                className="asset-panel__picture"
                aria-pressed={path === selectedPicture}
                data-testid="asset-picture"
                onClick={() => actions.placePicture(path)}
              >
                <StoredPicture fileSystem={fileSystem} path={path} />
              </button>
            ))}
          </div>
        </>
      ) : null}
    </section>
  );
}
