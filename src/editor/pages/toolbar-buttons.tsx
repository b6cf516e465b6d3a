import type { ReactNode } from 'react';
import { createTemplateOnServer, RemoteDataService } from '../../catalogue/index.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { AppIcon, useHolderOnce, useNavigator } from '../../ui/index.ts';
import { confirmImport } from '../assets/confirm-import.ts';
import { showExportImageSheet } from '../export/export-image-sheet.tsx';
import { AssetTreeService } from '../service-tokens.ts';
import type { CanvasKey } from '../session/canvas-key.ts';
import { putDownLiftedPixels } from '../session/put-down-lifted-pixels.ts';
import { logPackAction, useEditorEnvironment } from './editor-environment.tsx';
import { RedoIcon, UndoIcon } from './editor-icons.tsx';
import { useSelected } from './use-selected.ts';

/** One icon button of a drawing page's toolbar; while disabled it is drawn dark grey and ignores taps. */
export function ToolbarButton({
  testId,
  label,
  disabled,
  onTap,
  children,
}: {
  testId: string;
  label: string;
  disabled?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="drawing-page__tool-button"
      data-testid={testId}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * Undo and redo of the page's canvas, each enabled while the editor model has a step for it. With
 * `logged` each tap is reported first, as the Drawing tab does.
 */
export function HistoryButtons({ canvasKey, logged }: { canvasKey: CanvasKey; logged: boolean }) {
  const environment = useEditorEnvironment();
  const { holders, messages } = environment;
  const canUndo = useSelected(holders.editorModel, (model) => model.canUndo);
  const canRedo = useSelected(holders.editorModel, (model) => model.canRedo);
  const step = (direction: 'undo' | 'redo') => {
    if (logged) logPackAction(environment, direction);
    if (direction === 'undo') canvasKey.current?.history.undoCanvasStep();
    else canvasKey.current?.history.redoCanvasStep();
  };
  return (
    <>
      <ToolbarButton testId="undo" label={messages.undo} disabled={!canUndo} onTap={() => step('undo')}>
        <UndoIcon />
      </ToolbarButton>
      <ToolbarButton testId="redo" label={messages.redo} disabled={!canRedo} onTap={() => step('redo')}>
        <RedoIcon />
      </ToolbarButton>
    </>
  );
}

/**
 * Opens the export sheet on the editor's current layers, lifted pixels put down where they lie first: the
 * Drawing tab's save, which is reported, and the drawing page's save to the gallery.
 */
export function ExportButton({ kind }: { kind: 'save' | 'saveToGallery' }) {
  const environment = useEditorEnvironment();
  const navigator = useNavigator();
  const { holders, messages } = environment;
  const open = () => {
    if (kind === 'save') logPackAction(environment, 'save_drawing');
    putDownLiftedPixels(holders);
    const model = holders.editorModel;
    void showExportImageSheet(
      {
        navigator,
        gallery: environment.gallery,
        fileSystem: environment.fileSystem,
        workers: environment.workers,
        scheduler: environment.scheduler,
        clock: environment.clock,
        messages,
        showInterstitial: environment.showInterstitial,
        toast: environment.notify,
        uploadTemplate: (record) => {
          const remote = lookupService(RemoteDataService);
          return createTemplateOnServer(remote.client, remote.hosts, record);
        },
      },
      model.layers,
      model.canvasSize,
    );
  };
  return (
    <ToolbarButton
      testId={kind === 'save' ? 'save-drawing' : 'save-to-gallery'}
      label={kind === 'save' ? messages.save : messages.saveImage}
      onTap={open}
    >
      <AppIcon name={kind === 'save' ? 'ic_save' : 'ic_save_to_gallery'} size={24} />
    </ToolbarButton>
  );
}

/** While a picture floats on the canvas: paste it into the layer, or drop it. */
export function FloatingImageButtons({ canvasKey }: { canvasKey: CanvasKey }) {
  const { holders, messages } = useEditorEnvironment();
  const tree = useHolderOnce(AssetTreeService);
  const floating = useSelected(holders.blockEditor, (block) => block.floatingImage !== undefined);
  if (!floating) return null;
  const confirm = () => {
    const { editorModel, blockEditor } = holders;
    const session = canvasKey.current;
    if (editorModel.currentTool === 'importAsset') confirmImport(editorModel, blockEditor, tree, session);
    else void session?.selection.confirmRectSelection();
  };
  return (
    <>
      <ToolbarButton testId="floating-confirm" label={messages.confirm} onTap={confirm}>
        <AppIcon name="ic_check" size={24} />
      </ToolbarButton>
      <ToolbarButton
        testId="floating-cancel"
        label={messages.cancel}
        onTap={() => {
          // Lifted pixels go back into the layer; a picture placed from outside is simply dropped.
          const session = canvasKey.current;
          if (session) session.selection.cancelRectSelection();
          else holders.blockEditor.resetSelectionState();
        }}
      >
        <AppIcon name="ic_close_circle" size={24} />
      </ToolbarButton>
    </>
  );
}
