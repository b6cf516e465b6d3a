import type { EditorWorkers } from '../jobs.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import { loadThumbnailImage } from '../records/layer-record.ts';
import type { CanvasKey } from './canvas-key.ts';

/**
 * Gives every layer of the project its display picture, all decoding at once. The canvas view of the key,
 * when on screen, paints each layer as soon as its picture is ready, while the others still decode, so the
 * frame that shows the project has little left to do.
 */
export async function loadProjectPictures(
  project: CanvasProject,
  workers: EditorWorkers,
  canvasKey: CanvasKey,
): Promise<void> {
  await Promise.all(
    project.listLayer.map(async (layer) => {
      await loadThumbnailImage(layer, workers);
      canvasKey.painter?.prepaintLayer(layer);
    }),
  );
}
