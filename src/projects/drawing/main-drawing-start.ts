import type { CanvasProject } from '../../editor/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { DrawingHost } from './drawing-host.ts';
import { prepareLayerPictures, showDrawingInEditor } from './drawing-projects.ts';
import { showNewProjectSizeDialog } from './new-project-size-dialog.tsx';

/** What the Drawing tab's start needs of the page itself. */
export interface MainDrawingView {
  /** Whether the tab is out of sight at this moment. */
  isHidden(): boolean;
  /** Waits for the frame being built to be shown. */
  nextFrame(): Promise<void>;
}

/** The size dialog the Drawing tab falls back to: no cancel, since the tab needs a drawing to show. */
function askForNewDrawing(host: DrawingHost): Promise<void> {
  return showNewProjectSizeDialog(host, { cancellable: false });
}

/**
 * Opens the project of the stored open id, its layer pictures ready, unless the tab is out of sight;
 * without such a project the size dialog asks for a new one. A project whose pictures fail to decode is
 * reported and replaced by a new drawing, so the tab never stays empty.
 */
async function openCurrentProject(
  host: DrawingHost,
  view: MainDrawingView,
  projects: readonly CanvasProject[],
) {
  const model = host.holders.editorModel;
  const id = host.history.getCurrentProjectId();
  const project = projects.find((candidate) => candidate.id === id);
  if (!project) {
    await askForNewDrawing(host);
  } else {
    try {
      await prepareLayerPictures(host, project);
    } catch (error) {
      debugLog(`Error openCurrentProject: ${errorText(error)}`);
      host.showToast(host.messages().somethingWentWrong);
      await askForNewDrawing(host);
      model.editorReady.complete(true);
      return;
    }
    if (view.isHidden()) return;
    showDrawingInEditor(host, project);
  }
  if (!view.isHidden()) model.editorReady.complete(true);
}

/**
 * The Drawing tab's start: loads the stored history into the editor once and opens the open project, or
 * asks for a new drawing when there is none. When another editor page loaded the history already, the
 * open project is found again after the next frame.
 */
export async function loadHistoryOnStart(host: DrawingHost, view: MainDrawingView): Promise<void> {
  const model = host.holders.editorModel;
  if (model.editorReady.isCompleted() || model.historyLoaded.isCompleted()) {
    await view.nextFrame();
    if (model.projects.length === 0) return;
    await openCurrentProject(host, view, model.projects);
    return;
  }
  const projects = await host.history.loadHistory();
  model.historyLoaded.complete(projects);
  if (projects.length === 0) {
    model.editorReady.complete(true);
    await askForNewDrawing(host);
    return;
  }
  model.setHistoryProject(projects);
  await openCurrentProject(host, view, projects);
}

/**
 * The tab came back into sight before its project opened: the open project of the loaded history is
 * shown, or a new drawing is asked for when there is none.
 */
export async function reopenOnPageVisible(host: DrawingHost, view: MainDrawingView): Promise<void> {
  const model = host.holders.editorModel;
  if (model.editorReady.isCompleted() || !model.historyLoaded.isCompleted()) return;
  await openCurrentProject(host, view, model.projects);
}
