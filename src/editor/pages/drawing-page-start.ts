import type { CanvasKey } from '../model/canvas-key.ts';
import { openImageInEditor } from '../model/open-image-in-editor.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import { loadThumbnailImage } from '../records/layer-record.ts';
import type { EditorEnvironment } from './editor-environment.tsx';

/**
 * Opens the drawing page's project as a temporary project of the editor model, under the app's loading
 * overlay: the project open so far is remembered for the return, the page's project joins the model's list,
 * opens and is fitted to the screen. Every layer has its display picture before the project shows.
 */
export async function startDrawingPage(
  environment: EditorEnvironment,
  canvasKey: CanvasKey,
  project: CanvasProject,
): Promise<void> {
  const { loadingOverlay } = environment;
  loadingOverlay.showLoadingOverlay();
  try {
    await openDrawingProject(environment, canvasKey, project);
  } finally {
    // Also when the project fails to open, so the page is not left covered for good.
    loadingOverlay.hideLoadingOverlay();
  }
}

async function openDrawingProject(
  environment: EditorEnvironment,
  canvasKey: CanvasKey,
  project: CanvasProject,
): Promise<void> {
  await Promise.all(project.listLayer.map((layer) => loadThumbnailImage(layer, environment.workers)));
  const { holders } = environment;
  const model = holders.editorModel;
  model.restoreProjectId = model.currentProjectId;
  model.currentProjectId = project.id;
  model.projects.push(project);
  openImageInEditor(holders, canvasKey, project);
  holders.drawingTool.fitCanvasTransform(model.canvasSize);
}
