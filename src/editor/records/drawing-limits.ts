import { declaredImageSize } from '../../platform/image/picture-headers.ts';
import {
  CanvasProjectFormatError,
  checkCanvasSide,
  checkLayerCount,
  checkLayerFits,
} from '../../storage/index.ts';
import type { CanvasProject } from './canvas-project.ts';

/**
 * Refuses a drawing that comes in from outside (a shared file, a template) when the history would refuse
 * it once stored, in the history reader's own words: its canvas size, its layer count, and each layer's
 * size, from its pixels or else from its picture's header.
 */
export function checkIncomingDrawing(project: CanvasProject): void {
  checkCanvasSide('width', project.width);
  checkCanvasSide('height', project.height);
  checkLayerCount(project.listLayer.length);
  for (const layer of project.listLayer) {
    const size = layer.pixelImage ?? declaredImageSize(layer.encodedImage);
    if (!size) throw new CanvasProjectFormatError('A layer holds no picture the app can read');
    checkLayerFits(size, project.width, project.height);
  }
}
