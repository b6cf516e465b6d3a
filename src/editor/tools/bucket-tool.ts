import type { CanvasPoint } from '../canvas/pointer-tracker.ts';
import { LiftOnceTool } from './lift-once-tool.ts';

/** Fills the connected area of similar colour under the finger with the current colour, on a worker. */
export class BucketTool extends LiftOnceTool {
  protected act(pixel: CanvasPoint): void {
    const { jobs, workers, colors } = this.context;
    const fillArgb = colors.readCurrentColor();
    void jobs.replaceSelectedLayer((image) =>
      workers.run('bucketFill', { image, x: pixel.x, y: pixel.y, fillArgb }),
    );
  }
}
