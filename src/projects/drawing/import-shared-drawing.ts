import type { LayerPanelService } from '../../editor/index.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { type AppNavigator, showImportProgressDialog } from '../../ui/index.ts';
import { openNewDrawingOnTab } from './drawing-tab-door.ts';
import { closeSizeDialogOnTop } from './new-project-size-dialog.tsx';
import type { ProjectCanvasService } from './project-canvas-service.ts';
import { resetSharedIntent } from './share-target.ts';
import type { SharedFileContext } from './shared-file-project.ts';

/** What importing a shared file works with. */
export interface SharedImportSetup {
  navigator: AppNavigator;
  messages: AppLocalizations;
  fileSystem: FileSystem;
  /** Unpacks archives and decodes pictures off the page. */
  workers: SharedFileContext['workers'];
  history: ProjectCanvasService;
  editorModel: LayerPanelService;
  clock: Clock;
  /** Brings the Drawing tab to the front. */
  showDrawingTab(): void;
  nextFrame(): Promise<void>;
  showMessage(text: string): void;
}

/**
 * Imports a shared file under the progress dialog as a new drawing on the Drawing tab. A size dialog that
 * waited on top for a first drawing is closed, since the share made one. The share is forgotten
 * afterwards, imported or not, so it never comes in twice; a file that cannot be read says why and stores
 * nothing.
 */
export async function importSharedDrawing(setup: SharedImportSetup, path: string): Promise<void> {
  const { messages } = setup;
  const progress = new ValueNotifier(0);
  const dialog = showImportProgressDialog(setup.navigator, progress);
  let opened = false;
  try {
    // The picture decoders and the archive reader load with the first shared file, not with the app.
    const { projectFromSharedFile } = await import('./shared-file-project.ts');
    const project = await projectFromSharedFile(
      {
        fileSystem: setup.fileSystem,
        workers: setup.workers,
        clock: setup.clock,
        newProjectId: () => setup.history.newProjectId(setup.editorModel.projects),
        notADrawingText: messages.sharedArchiveIsNoDrawing,
      },
      path,
      (fraction) => progress.setValue(fraction),
    );
    if (project) {
      await openNewDrawingOnTab(project, {
        history: setup.history,
        editorModel: setup.editorModel,
        showTab: setup.showDrawingTab,
        nextFrame: setup.nextFrame,
      });
      opened = true;
    }
  } catch (error) {
    debugLog(`Error importing a shared file: ${errorText(error)}`);
    setup.showMessage(
      `${messages.sharedFileCouldNotBeOpened} ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    dialog.close();
    progress.dispose();
    await resetSharedIntent(setup.fileSystem);
  }
  if (opened) closeSizeDialogOnTop(setup.navigator);
}
