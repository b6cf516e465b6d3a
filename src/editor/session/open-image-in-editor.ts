import type { EditorHolders } from '../model/editor-holders.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import type { CanvasKey } from './canvas-key.ts';
import { putDownLiftedPixels } from './put-down-lifted-pixels.ts';

/**
 * Opens a project in the editor: pixels lifted in the project open so far go down first, then the model
 * opens the new one (top layer selected, nothing to undo or redo), the canvas forgets its history, the
 * selection and drawing menu reset. Callers fit the view to the new size afterwards.
 */
export function openImageInEditor(
  holders: EditorHolders,
  canvasKey: CanvasKey,
  project: CanvasProject,
): void {
  putDownLiftedPixels(holders);
  holders.editorModel.openProject(project);
  resetAfterOpening(holders, canvasKey);
}

/** What every opening resets beside the model. */
function resetAfterOpening(holders: EditorHolders, canvasKey: CanvasKey): void {
  canvasKey.current?.history.clearHistory();
  holders.blockEditor.resetSelectionState();
  holders.drawingMenu.resetDrawingMenu();
}

/**
 * Opens a project for a while (the drawing page's), remembering the one open so far, and fits it to the
 * screen.
 */
export function openTemporaryProjectInEditor(
  holders: EditorHolders,
  canvasKey: CanvasKey,
  project: CanvasProject,
): void {
  putDownLiftedPixels(holders);
  holders.editorModel.openTemporaryProject(project);
  resetAfterOpening(holders, canvasKey);
  holders.drawingTool.fitCanvasTransform({ width: project.width, height: project.height });
}

/**
 * After the drawing page's temporary project: drops it and reopens the Drawing tab's project, fitted to
 * the screen. Does nothing when there is nothing to restore.
 */
export function openProjectInEditor(holders: EditorHolders, canvasKey: CanvasKey): void {
  if (holders.editorModel.restoreProjectId !== 0) putDownLiftedPixels(holders);
  const project = holders.editorModel.reopenRestoredProject();
  if (project) fitReopened(holders, canvasKey, project);
}

/**
 * Ends a temporary project: the remembered project opens again, fitted, or the editor is left empty.
 * Does nothing when the temporary project is not the open one.
 */
export function closeTemporaryProjectInEditor(
  holders: EditorHolders,
  canvasKey: CanvasKey,
  project: CanvasProject,
): void {
  if (holders.editorModel.currentProjectId === project.id) putDownLiftedPixels(holders);
  const reopened = holders.editorModel.closeTemporaryProject(project);
  if (reopened) fitReopened(holders, canvasKey, reopened);
}

function fitReopened(holders: EditorHolders, canvasKey: CanvasKey, project: CanvasProject): void {
  resetAfterOpening(holders, canvasKey);
  holders.drawingTool.fitCanvasTransform({ width: project.width, height: project.height });
}
