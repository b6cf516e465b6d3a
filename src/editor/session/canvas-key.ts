import type { CanvasPainter } from '../canvas/canvas-painter.ts';
import type { CanvasSession } from './canvas-session.ts';

/** How a page reaches the session and the painter of its canvas view: set while the view is on screen. */
export class CanvasKey {
  current: CanvasSession | undefined;
  painter: CanvasPainter | undefined;
}
