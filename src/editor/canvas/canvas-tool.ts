import type { Scheduler } from '../../platform/clock.ts';
import type { EditorWorkers } from '../jobs.ts';
import type { CurrentColorSource } from '../model/current-color-source.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import type { BusyOverlay, LayerJobs } from './layer-jobs.ts';
import type { LayerRefusalMessages } from './layer-refusals.ts';
import type { CanvasPoint } from './pointer-tracker.ts';
import type { StrokeSession } from './stroke-session.ts';

/** The texts the canvas's tools show. */
export interface CanvasToolMessages extends LayerRefusalMessages {
  somethingWentWrong: string;
  noColorFound: string;
}

/** What every tool of the main surface is made with. */
export interface CanvasToolContext {
  holders: EditorHolders;
  colors: CurrentColorSource;
  stroke: StrokeSession;
  scheduler: Scheduler;
  workers: EditorWorkers;
  jobs: LayerJobs;
  /** Covers the editor while a tool's work runs. */
  overlay: BusyOverlay;
  messages: CanvasToolMessages;
  /** Shows a short message to the user (the editor's toast). */
  showMessage(text: string): void;
}

/**
 * A tool of the canvas's main surface. Positions come twice: the pixel (clamped, whole) and the pointer's
 * own canvas position (fractional, unclamped).
 */
export interface CanvasTool {
  down(pixel: CanvasPoint, position: CanvasPoint): void;
  move(pixel: CanvasPoint, position: CanvasPoint): void;
  lift(pixel: CanvasPoint, position: CanvasPoint): void;
  /** The system took the pointer away: back to idle, the unfinished work undone. */
  cancel(): void;
  /** A second finger landed soon after the first: the gesture becomes a zoom, the work is taken back. */
  interrupt(): void;
  /** Another finger landed during the gesture, however late: a tool acting once per lift drops it. */
  secondFinger(): void;
}

/** The tool of the actions that do nothing on the main surface. */
export const idleTool: CanvasTool = {
  down() {},
  move() {},
  lift() {},
  cancel() {},
  interrupt() {},
  secondFinger() {},
};
