import type { CanvasTool, CanvasToolContext } from '../canvas/canvas-tool.ts';
import type { CanvasPoint } from '../canvas/pointer-tracker.ts';

/**
 * A tool that acts once per gesture, on the pixel where the only finger lifted. A gesture that another
 * finger joined is a zoom, and a cancelled one never acts.
 */
export abstract class LiftOnceTool implements CanvasTool {
  protected readonly context: CanvasToolContext;
  #state: 'idle' | 'touching' | 'dropped' = 'idle';

  constructor(context: CanvasToolContext) {
    this.context = context;
  }

  /** The tool's work on the lifted pixel. */
  protected abstract act(pixel: CanvasPoint): void;

  down(): void {
    this.#state = 'touching';
  }

  move(): void {}

  lift(pixel: CanvasPoint): void {
    const touching = this.#state === 'touching';
    this.#state = 'idle';
    if (touching) this.act(pixel);
  }

  cancel(): void {
    this.#state = 'idle';
  }

  interrupt(): void {
    this.secondFinger();
  }

  secondFinger(): void {
    if (this.#state === 'touching') this.#state = 'dropped';
  }
}
