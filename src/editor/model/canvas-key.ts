import type { EditorCanvasState } from '../canvas/editor-canvas-state.ts';

/** How a page reaches the state of its canvas view: set while the view is on screen. */
export class CanvasKey {
  current: EditorCanvasState | undefined;
}
