import { type CommunityItem, listInstalledTemplateLayers, templateFolderOf } from '../../catalogue/index.ts';
import type { LayerPanelService, PictureWorkers } from '../../editor/index.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { CanvasProjectFormatError } from '../../storage/index.ts';
import { type AppNavigator, showImportProgressDialog } from '../../ui/index.ts';
import { openNewDrawingOnTab } from './drawing-tab-door.ts';
import type { ProjectCanvasService } from './project-canvas-service.ts';
import { buildTemplateDrawing } from './template-drawing.ts';

/** What turning a downloaded template into a drawing needs. */
export interface TemplateImportSetup {
  navigator: AppNavigator;
  messages: AppLocalizations;
  fileSystem: FileSystem;
  /** A picture at a web address, through the file cache. */
  fetchPicture(url: string): Promise<Uint8Array>;
  /** A picture the app carries; given only when a built-in template is opened. */
  readAsset?(path: string): Promise<Uint8Array>;
  /** Decodes the pictures off the page. */
  workers: PictureWorkers;
  history: ProjectCanvasService;
  editorModel: LayerPanelService;
  clock: Clock;
  /** Brings the Drawing tab to the front. */
  showDrawingTab(): void;
  nextFrame(): Promise<void>;
  showMessage(text: string): void;
}

/**
 * A template handed back by its page becomes a new drawing on the Drawing tab: its own layer list, or the
 * pictures of its installed folder, under the import progress. A picture that cannot be had or decoded,
 * or a drawing the app would not keep, stores nothing and says so.
 */
export async function openTemplateAsDrawing(item: CommunityItem, setup: TemplateImportSetup): Promise<void> {
  const layers =
    item.layers.length > 0 ? item.layers : await listInstalledTemplateLayers(setup.fileSystem, item.zipPath);
  if (layers.length === 0) {
    setup.showDrawingTab();
    return;
  }
  const progress = new ValueNotifier(0);
  const dialog = showImportProgressDialog(setup.navigator, progress);
  try {
    const project = await buildTemplateDrawing(
      item,
      layers,
      {
        fetchBytes: setup.fetchPicture,
        readFile: (path) => setup.fileSystem.readFile(path),
        templateFolder: templateFolderOf(item.zipPath ?? ''),
        readAsset: setup.readAsset,
        workers: setup.workers,
      },
      setup.history.newProjectId(setup.editorModel.projects),
      setup.clock,
      (fraction) => progress.setValue(fraction),
    );
    if (!project) return;
    await openNewDrawingOnTab(project, {
      history: setup.history,
      editorModel: setup.editorModel,
      showTab: setup.showDrawingTab,
      nextFrame: setup.nextFrame,
    });
  } catch (error) {
    debugLog(`Error importing the template: ${errorText(error)}`);
    // A drawing the app would not keep says why in the drawing reader's words.
    setup.showMessage(
      error instanceof CanvasProjectFormatError
        ? `${setup.messages.templateCouldNotBeOpened} ${error.message}`
        : setup.messages.templatePictureUnreadable,
    );
  } finally {
    dialog.close();
  }
  setup.navigator.popUntilFirst();
}
