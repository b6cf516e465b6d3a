import type { EditorHolders } from '../model/editor-holders.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import type { CanvasKey } from '../session/canvas-key.ts';
import { loadProjectPictures } from '../session/load-project-pictures.ts';
import {
  closeTemporaryProjectInEditor,
  openTemporaryProjectInEditor,
} from '../session/open-image-in-editor.ts';
import type { EditorEnvironment } from './editor-environment.tsx';

/**
 * Opens the drawing page's project as a temporary project of the editor model, under the app's loading
 * overlay: the project open so far is remembered for the return, the page's project joins the model's list,
 * opens and is fitted to the screen. Every layer has its display picture before the project shows. Once
 * `leaving` is aborted (the page closed while the layers loaded) the project is not opened.
 */
export async function startDrawingPage(
  environment: EditorEnvironment,
  canvasKey: CanvasKey,
  project: CanvasProject,
  leaving?: AbortSignal,
): Promise<void> {
  const { loadingOverlay } = environment;
  loadingOverlay.showLoadingOverlay();
  try {
    await openDrawingProject(environment, canvasKey, project, leaving);
  } finally {
    // Also when the project fails to open, so the page is not left covered for good.
    loadingOverlay.hideLoadingOverlay();
  }
}

async function openDrawingProject(
  environment: EditorEnvironment,
  canvasKey: CanvasKey,
  project: CanvasProject,
  leaving: AbortSignal | undefined,
): Promise<void> {
  await loadProjectPictures(project, environment.workers, canvasKey);
  if (leaving?.aborted) return;
  openTemporaryProjectInEditor(environment.holders, canvasKey, project);
}

/**
 * Ends the drawing page: its project leaves the model's list and the editor gets back what it held before,
 * the remembered project or, when there was none, no project at all. Does nothing when the page's project
 * is not the open one (it never opened, or was given back already).
 */
export function closeDrawingPage(holders: EditorHolders, canvasKey: CanvasKey, project: CanvasProject): void {
  closeTemporaryProjectInEditor(holders, canvasKey, project);
}
