import {
  type Matrix4,
  multiplyMatrices,
  scalingAboutMatrix,
  translationMatrix,
  ViewMatrix,
} from '../model/view-matrix.ts';

/** A pointer position in the gesture area's own coordinates (screen units). */
export interface ScreenPoint {
  x: number;
  y: number;
}

function focalPoint(pointers: readonly ScreenPoint[]): ScreenPoint {
  let x = 0;
  let y = 0;
  for (const pointer of pointers) {
    x += pointer.x;
    y += pointer.y;
  }
  return { x: x / pointers.length, y: y / pointers.length };
}

/** The mean distance of the pointers from their focal point; 0 for a single pointer. */
function spanOf(pointers: readonly ScreenPoint[], focal: ScreenPoint): number {
  let sum = 0;
  for (const pointer of pointers) sum += Math.hypot(pointer.x - focal.x, pointer.y - focal.y);
  return sum / pointers.length;
}

/**
 * Turns pointer movements into a view transform: the focal point's movement pans, the change of the
 * fingers' spread scales about the focal point; rotation is ignored. The transform is worked out from the
 * session's start each time, so it depends only on where the fingers are, not on the order in which they
 * moved. A session starts from the viewport's transform whenever the number of pointers changes, so the
 * limits the viewport applied hold, and the scale never jumps when a finger joins or leaves.
 */
export class ZoomPanGesture {
  #start: Matrix4 = [];
  #startFocal: ScreenPoint = { x: 0, y: 0 };
  #startSpan = 0;

  /** Starts a session with the given pointers from the given transform. */
  start(pointers: readonly ScreenPoint[], transform: Matrix4): void {
    this.#start = [...transform];
    this.#startFocal = focalPoint(pointers);
    this.#startSpan = spanOf(pointers, this.#startFocal);
  }

  /**
   * The transform after the pointers moved to these positions, its scale kept within `limitScale`. The
   * limit applies to the zoom factor itself: limiting only the result's scale would leave it the
   * translation of the unlimited zoom, which slides the canvas from under the fingers.
   */
  update(pointers: readonly ScreenPoint[], limitScale: (scale: number) => number): Matrix4 {
    const focal = focalPoint(pointers);
    const panned = multiplyMatrices(
      translationMatrix(focal.x - this.#startFocal.x, focal.y - this.#startFocal.y),
      this.#start,
    );
    const startScale = new ViewMatrix(this.#start).decompose().scale;
    const spread = this.#startSpan > 0 ? spanOf(pointers, focal) / this.#startSpan : 1;
    const factor = startScale > 0 ? limitScale(startScale * spread) / startScale : spread;
    return factor > 0 && factor !== 1
      ? multiplyMatrices(scalingAboutMatrix(factor, focal.x, focal.y), panned)
      : panned;
  }
}
