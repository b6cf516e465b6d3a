import { createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { CanvasTool, CanvasToolContext } from '../canvas/canvas-tool.ts';
import type { CanvasPoint } from '../canvas/pointer-tracker.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { drawImageOnto } from '../pixels/pixel-operations.ts';

/** Rounds to the nearest whole number, halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** A new image of the same size with the pixels shifted by (dx, dy); what leaves the edge is gone. */
export function shiftImage(image: PixelImage, dx: number, dy: number): PixelImage {
  return drawImageOnto(createPixelImage(image.width, image.height), image, dx, dy);
}

/**
 * Shifts the whole selected layer by whole pixels: the drag moves a preview offset, the lift moves the
 * pixels and commits one step.
 */
export class MoveAllTool implements CanvasTool {
  readonly #context: CanvasToolContext;
  #state: 'idle' | 'dragging' = 'idle';

  constructor(context: CanvasToolContext) {
    this.#context = context;
  }

  down(_pixel: CanvasPoint, position: CanvasPoint): void {
    this.#context.holders.toolGesture.startMove(position);
    this.#state = 'dragging';
  }

  move(_pixel: CanvasPoint, position: CanvasPoint): void {
    if (this.#state !== 'dragging') return;
    const gesture = this.#context.holders.toolGesture;
    const dx = roundHalfAway(position.x) - roundHalfAway(gesture.moveStart.x);
    const dy = roundHalfAway(position.y) - roundHalfAway(gesture.moveStart.y);
    if (dx === 0 && dy === 0) return;
    gesture.shiftMove(position, dx, dy);
  }

  lift(): void {
    if (this.#state !== 'dragging') return;
    this.#state = 'idle';
    const { holders, stroke } = this.#context;
    const gesture = holders.toolGesture;
    const layer = holders.editorModel.selectedLayer();
    const { x: dx, y: dy } = gesture.moveOffset;
    if (!layer.pixelImage) {
      gesture.resetMove();
      return;
    }
    stroke.takeStrokeSnapshot();
    layer.pixelImage = shiftImage(layer.pixelImage, dx, dy);
    layer.displayPicture = pixelImageToUiImage(layer.pixelImage, layer.opacity);
    gesture.resetMove();
    stroke.commitHistoryStep();
    holders.editorModel.bumpRebuildCounter();
  }

  cancel(): void {
    if (this.#state === 'dragging') this.#context.holders.toolGesture.resetMove();
    this.#state = 'idle';
  }

  interrupt(): void {
    this.cancel();
  }

  secondFinger(): void {
    this.cancel();
  }
}
