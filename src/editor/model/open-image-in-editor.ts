import { debugLog } from '../../platform/debug-log.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import type { CanvasKey } from './canvas-key.ts';
import type { EditorHolders } from './editor-holders.ts';

/**
 * Opens a project in the editor: a fresh model state on its size and layers (the same records), the top
 * layer selected, no history to undo or redo, the selection and drawing menu reset. Callers fit the view
 * to the new size afterwards.
 */
export function openImageInEditor(
  holders: EditorHolders,
  canvasKey: CanvasKey,
  project: CanvasProject,
): void {
  const model = holders.editorModel;
  model.resetEditorModel();
  model.currentProjectId = project.id;
  model.canvasSize = { width: project.width, height: project.height };
  model.layers.splice(0, model.layers.length, ...project.listLayer);
  const top = model.layers[model.layers.length - 1];
  if (top) model.setSelectedLayerAndRebuild(top);
  canvasKey.current?.clearHistory();
  holders.blockEditor.resetSelectionState();
  holders.drawingMenu.resetDrawingMenu();
  model.bumpRebuildCounter();
}

/**
 * After the drawing page's temporary project: drops it and reopens the Drawing tab's project, fitted to
 * the screen. Does nothing when there is nothing to restore.
 */
export function openProjectInEditor(holders: EditorHolders, canvasKey: CanvasKey): void {
  const model = holders.editorModel;
  if (model.restoreProjectId === 0) return;
  debugLog(`${model.projects.length}`);
  const temporaryId = model.currentProjectId;
  for (let index = model.projects.length - 1; index >= 0; index--) {
    if (model.projects[index].id === temporaryId) model.projects.splice(index, 1);
  }
  model.currentProjectId = model.restoreProjectId;
  model.restoreProjectId = 0;
  const project = model.projects.find((candidate) => candidate.id === model.currentProjectId);
  if (!project) throw new RangeError(`Project ${model.currentProjectId} is not in the history`);
  openImageInEditor(holders, canvasKey, project);
  holders.drawingTool.fitCanvasTransform({ width: project.width, height: project.height });
}
