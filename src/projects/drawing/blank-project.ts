import { CanvasProject, createLayer, pixelImageToUiImage } from '../../editor/index.ts';
import type { Clock } from '../../platform/clock.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';

/** A new drawing: one fully transparent layer "New Layer" of the canvas size, its PNG encoded at once (it is tiny). */
export function createBlankProject(id: number, width: number, height: number, clock: Clock): CanvasProject {
  const image = createPixelImage(width, height);
  const layer = createLayer('New Layer', pixelImageToUiImage(image, 255), image, encodePng(image), clock);
  return new CanvasProject(id, width, height, [layer]);
}
