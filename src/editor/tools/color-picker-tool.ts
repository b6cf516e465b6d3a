import { readPixelArgb } from '../../platform/image/pixel-image.ts';
import type { CanvasPoint } from '../canvas/pointer-tracker.ts';
import { mergeLayerImages, newLayerMergeJob } from '../pictures/layer-merge.ts';
import { LiftOnceTool } from './lift-once-tool.ts';

/**
 * Makes the colour under the finger, as all layers together show it (hidden ones included), the current
 * colour by way of the palette (added at its front unless there already, and brought into view); on a
 * spot where nothing is, it says so and changes nothing.
 */
export class ColorPickerTool extends LiftOnceTool {
  protected act(pixel: CanvasPoint): void {
    const { holders, colors, messages, showMessage } = this.context;
    const model = holders.editorModel;
    const entries = model.layers.flatMap((layer) =>
      layer.pixelImage ? [newLayerMergeJob(layer.pixelImage, layer.opacity)] : [],
    );
    const flat = mergeLayerImages(entries, model.canvasSize);
    const picked = pixel.x < flat.width && pixel.y < flat.height ? readPixelArgb(flat, pixel.x, pixel.y) : 0;
    if (picked === 0) {
      showMessage(messages.noColorFound);
      return;
    }
    colors.addAndSelectColor(picked).catch(() => showMessage(messages.somethingWentWrong));
  }
}
