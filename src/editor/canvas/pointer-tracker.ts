import type { AppLifecycleState } from '../../platform/app-lifecycle.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog } from '../../platform/debug-log.ts';

/** A position in canvas pixels, fractional as the pointer gives it. */
export interface CanvasPoint {
  x: number;
  y: number;
}

/** A second finger within this long of the previous one's touch takes the stroke back. */
const quickSecondFingerMillis = 1000;

/**
 * Counts the fingers on the canvas: whether the gesture stayed single-touch since all fingers were last
 * up, and when the previous finger came down.
 */
export class PointerTracker {
  readonly activePointers: CanvasPoint[] = [];
  singleTouch = true;
  lastDownMillis = 0;
  readonly #clock: Clock;

  constructor(clock: Clock) {
    this.#clock = clock;
  }

  /**
   * Records a finger coming down; when another finger is already down the gesture stops being single-touch,
   * and a finger that follows the previous one within a second calls `onQuickSecondFinger`. True when this
   * is the only finger down.
   */
  trackPointerDown(position: CanvasPoint, onQuickSecondFinger?: () => void): boolean {
    debugLog('onTapDown');
    const now = Math.floor(this.#clock.now());
    const quick = now - this.lastDownMillis <= quickSecondFingerMillis;
    this.lastDownMillis = now;
    this.activePointers.push(position);
    if (this.activePointers.length > 1) {
      this.singleTouch = false;
      if (quick) onQuickSecondFinger?.();
    }
    return this.activePointers.length === 1;
  }

  /** Records a finger lifting; after the last one of a multi-finger gesture calls `onGestureEnd`. True when none remains. */
  trackPointerUp(onGestureEnd?: () => void): boolean {
    debugLog('onTapUp');
    this.activePointers.pop();
    if (this.activePointers.length > 0) return false;
    if (!this.singleTouch) onGestureEnd?.();
    this.singleTouch = true;
    return true;
  }

  /** Forgets every finger, as when the app comes back: nothing down, single-touch, no previous touch. */
  resetToDefault(): void {
    debugLog('resetToDefault TapWatcher');
    this.activePointers.length = 0;
    this.singleTouch = true;
    this.lastDownMillis = 0;
  }
}

/** Touches may be lost while the app is away: going to the background or coming back forgets every finger. */
export function onCanvasLifecycleChanged(tracker: PointerTracker, state: AppLifecycleState): void {
  if (state === 'resumed' || state === 'paused') tracker.resetToDefault();
}
