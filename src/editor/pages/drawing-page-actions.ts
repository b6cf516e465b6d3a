import { debugLog } from '../../platform/debug-log.ts';
import type { EditorWorkers } from '../jobs.ts';
import { resizeCanvasProject } from '../model/canvas-resize.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { newLayerMergeJob, runLayerMergeJob } from '../pictures/layer-merge.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { type ProjectJson, projectToJsonAsync } from '../records/project-json.ts';
import type { CanvasKey } from '../session/canvas-key.ts';
import { openImageInEditor } from '../session/open-image-in-editor.ts';
import { putDownLiftedPixels } from '../session/put-down-lifted-pixels.ts';

/** What the drawing page hands back when done: the project with all its layers, and the picture it shows. */
export interface DrawingPageResult {
  projHistories: ProjectJson;
  iconData: Uint8Array;
}

/**
 * The drawing page's result: lifted pixels put down where they lie, then its visible layers flattened on
 * the worker pool (a transparent canvas-size picture when none is visible) and encoded as PNG there, with
 * the open project's JSON, hidden layers included, whose layer pictures are encoded there too. Rejects when
 * a worker fails.
 */
export async function flattenDrawingPage(
  holders: EditorHolders,
  workers: EditorWorkers,
): Promise<DrawingPageResult> {
  putDownLiftedPixels(holders);
  const model = holders.editorModel;
  const visible = model.layers.filter((layer) => layer.visible === true);
  debugLog(`listLayer.length ${visible.length}`);
  const entries = visible.map((layer) => newLayerMergeJob(getBitmap(layer), layer.opacity));
  const flattened = await runLayerMergeJob(workers, entries, model.canvasSize);
  const iconData = await workers.run('encodeLayerPng', flattened);
  return { projHistories: await projectToJsonAsync(model.currentProject(), workers), iconData };
}

/**
 * Resizes the open project's canvas (scaled or centred and cut, every layer, lifted pixels put down
 * first), opens it again, which clears the undo history, and fits the view to the new size.
 */
export function resizeOpenProject(
  holders: EditorHolders,
  canvasKey: CanvasKey,
  choice: { width: number; height: number; scale: boolean },
): void {
  putDownLiftedPixels(holders);
  const project = holders.editorModel.currentProject();
  resizeCanvasProject(project, choice.width, choice.height, choice.scale);
  openImageInEditor(holders, canvasKey, project);
  holders.drawingTool.fitCanvasTransform(holders.editorModel.canvasSize);
}
