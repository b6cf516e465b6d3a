import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import type { CanvasTool } from './canvas-tool.ts';
import type { LayerRefusals } from './layer-refusals.ts';
import type { CanvasPoint, PointerTracker } from './pointer-tracker.ts';
import type { StrokeSession } from './stroke-session.ts';

/** The tool that serves each action on the main surface. */
export type CanvasToolTable = Record<CustomCanvasAction, CanvasTool>;

/** What the router reads and tells on the way to the tool. */
export interface CanvasRouting {
  holders: EditorHolders;
  tracker: PointerTracker;
  stroke: StrokeSession;
  refusals: LayerRefusals;
}

/**
 * The main surface's pointer handling: counts fingers, hands a second finger's gesture to the viewport,
 * refuses a locked or hidden layer (telling the user on the first touch, taking the gesture back on the
 * lift), and passes single-finger down, move and lift in canvas positions to the current tool.
 */
export class CanvasPointerRouter {
  readonly #canvas: CanvasRouting;
  readonly #tools: CanvasToolTable;
  /** The tool the gesture began with, which receives the rest of it. */
  #activeTool: CanvasTool | undefined;

  constructor(canvas: CanvasRouting, tools: CanvasToolTable) {
    this.#canvas = canvas;
    this.#tools = tools;
  }

  #tool(): CanvasTool {
    return this.#activeTool ?? this.#tools[this.#canvas.holders.editorModel.currentTool];
  }

  pointerDown(position: CanvasPoint): void {
    const canvas = this.#canvas;
    const viewport = canvas.holders.drawingTool;
    const tool = this.#tool();
    const only = canvas.tracker.trackPointerDown(position, () => tool.interrupt());
    if (!only) {
      viewport.setMultiTouchFlag(true);
      this.#activeTool?.secondFinger();
      return;
    }
    this.#activeTool = tool;
    const pixel = canvas.stroke.pixelOf(position);
    const refusal = canvas.refusals.layerRefusal();
    if (refusal) {
      canvas.refusals.showLayerBlockedToast(refusal);
      return;
    }
    tool.down(pixel, position);
  }

  pointerMove(position: CanvasPoint): void {
    const canvas = this.#canvas;
    if (!canvas.tracker.singleTouch || canvas.tracker.activePointers.length >= 2) {
      canvas.holders.drawingTool.setMultiTouchFlag(true);
      return;
    }
    if (canvas.refusals.layerRefusal()) return;
    this.#tool().move(canvas.stroke.pixelOf(position), position);
  }

  pointerUp(position: CanvasPoint): void {
    const canvas = this.#canvas;
    const viewport = canvas.holders.drawingTool;
    if (!canvas.tracker.trackPointerUp()) {
      viewport.setMultiTouchFlag(true);
      return;
    }
    viewport.setMultiTouchFlag(false);
    const tool = this.#tool();
    this.#activeTool = undefined;
    if (canvas.refusals.layerRefusal()) {
      // The layer was locked or hidden during the gesture: nothing is kept, so nothing stays half done.
      tool.cancel();
      return;
    }
    tool.lift(canvas.stroke.pixelOf(position), position);
  }

  /** The system took a pointer away; once none is left, the gesture's unfinished work is undone. */
  pointerCancel(): void {
    const canvas = this.#canvas;
    if (!canvas.tracker.trackPointerUp()) return;
    canvas.holders.drawingTool.setMultiTouchFlag(false);
    this.#tool().cancel();
    this.#activeTool = undefined;
  }
}
