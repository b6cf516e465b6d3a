import type { CanvasSession } from './canvas-session.ts';

/** How a page reaches the session of its canvas view: set while the view is on screen. */
export class CanvasKey {
  current: CanvasSession | undefined;
}
