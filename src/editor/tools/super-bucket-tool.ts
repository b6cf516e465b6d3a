import { readPixelArgb } from '../../platform/image/pixel-image.ts';
import type { CanvasPoint } from '../canvas/pointer-tracker.ts';
import { LiftOnceTool } from './lift-once-tool.ts';

/** Gives every pixel of exactly the tapped colour, anywhere in the layer, the current colour, on a worker. */
export class SuperBucketTool extends LiftOnceTool {
  protected act(pixel: CanvasPoint): void {
    const { jobs, workers, colors } = this.context;
    const newArgb = colors.readCurrentColor();
    void jobs.replaceSelectedLayer((image) => {
      const targetArgb = readPixelArgb(image, pixel.x, pixel.y);
      return workers.run('replaceColor', { image, targetArgb, newArgb });
    });
  }
}
