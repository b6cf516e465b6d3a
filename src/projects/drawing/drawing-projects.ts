import {
  type CanvasProject,
  loadProjectPictures,
  openImageInEditor,
  putDownLiftedPixels,
} from '../../editor/index.ts';
import { debugLog } from '../../platform/debug-log.ts';
import type { DrawingHost } from './drawing-host.ts';

/** Loads the project into the editor (its own size and layers, nothing to undo) and fits the view to it. */
export function showDrawingInEditor(host: DrawingHost, project: CanvasProject): void {
  openImageInEditor(host.holders, host.canvasKey, project);
  host.holders.drawingTool.fitCanvasTransform(host.holders.editorModel.canvasSize);
}

/**
 * Saves the open project into its stored entry, when the history holds one for it, lifted pixels put down
 * where they lie first.
 */
export async function saveOpenProject(host: DrawingHost): Promise<void> {
  putDownLiftedPixels(host.holders);
  const model = host.holders.editorModel;
  const project = model.projects.find((candidate) => candidate.id === model.currentProjectId);
  if (!project) return;
  if (await host.history.updateHistoryEntry(project)) debugLog('save project');
}

/** Gives every layer of the project its display picture, all at once, painted ahead on the tab's canvas view. */
export function prepareLayerPictures(host: DrawingHost, project: CanvasProject): Promise<void> {
  return loadProjectPictures(project, host.workers, host.canvasKey);
}

/**
 * A new blank drawing of the size, under the loading overlay: the open project is saved first, then the
 * new one is stored, becomes the open project and shows. It joins the editor's list only once stored, so a
 * failed write leaves the open project as it was; the failure goes on to the caller.
 */
export async function createProjectFromSize(
  host: DrawingHost,
  width: number,
  height: number,
): Promise<CanvasProject> {
  host.loadingOverlay.showLoadingOverlay();
  try {
    // The PNG writer loads with the first new drawing, not with the main page's Drawing tab door.
    const { createBlankProject } = await import('./blank-project.ts');
    const project = createBlankProject(
      host.history.newProjectId(host.holders.editorModel.projects),
      width,
      height,
      host.clock,
    );
    await addNewDrawing(host, project);
    return project;
  } finally {
    host.loadingOverlay.hideLoadingOverlay();
  }
}

/**
 * Makes a new project the open drawing: the open project is saved first, then the new one is stored,
 * becomes the open project and shows. It joins the editor's list only once stored, so a failed write leaves
 * the open project as it was; the failure goes on to the caller.
 */
export async function addNewDrawing(host: DrawingHost, project: CanvasProject): Promise<void> {
  await saveOpenProject(host);
  await host.history.addProjectToHistory(project);
  await host.history.setCurrentProjectId(project.id);
  host.holders.editorModel.appendProject(project);
  // A drawing from outside keeps only its layers' PNG bytes until they are decoded on the workers.
  await prepareLayerPictures(host, project);
  showDrawingInEditor(host, project);
}

/**
 * Opens a drawing of the editor's list: under the loading overlay the open project is saved and the
 * drawing's layer pictures are prepared, its id is stored as the open project, then the editor shows it. A
 * failure on the way leaves the editor as it was and goes on to the caller.
 */
export async function openStoredDrawing(host: DrawingHost, project: CanvasProject): Promise<void> {
  host.loadingOverlay.showLoadingOverlay();
  try {
    await saveOpenProject(host);
    await prepareLayerPictures(host, project);
    await host.history.setCurrentProjectId(project.id);
  } finally {
    host.loadingOverlay.hideLoadingOverlay();
  }
  showDrawingInEditor(host, project);
}

/** Removes a drawing that is not open from the stored history and from the editor's list. */
export async function removeHistoryProject(host: DrawingHost, project: CanvasProject): Promise<void> {
  const model = host.holders.editorModel;
  if (project.id === model.currentProjectId) return;
  await host.history.removeHistoryEntry(project.id);
  model.removeProject(project);
}
