import type { AppLifecycleState } from '../../platform/app-lifecycle.ts';
import type { Clock, Scheduler } from '../../platform/clock.ts';
import { CanvasAutosave, type HistoryEntryWriter } from '../canvas/canvas-autosave.ts';
import { CanvasHistory } from '../canvas/canvas-history.ts';
import { CanvasInput } from '../canvas/canvas-input.ts';
import { CanvasPointerRouter } from '../canvas/canvas-pointer-router.ts';
import type { CanvasToolMessages } from '../canvas/canvas-tool.ts';
import { type BusyOverlay, LayerJobs } from '../canvas/layer-jobs.ts';
import { LayerRefusals } from '../canvas/layer-refusals.ts';
import { onCanvasLifecycleChanged, PointerTracker } from '../canvas/pointer-tracker.ts';
import { StrokeSession } from '../canvas/stroke-session.ts';
import type { EditorWorkers } from '../jobs.ts';
import type { CurrentColorSource } from '../model/current-color-source.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { type LayerTransform, runLayerTransform } from '../pixels/layer-transforms.ts';
import { projectWithLiftedPixels, putDownSelection } from '../selection/lifted-pixels.ts';
import { SelectionOperations } from '../selection/selection-operations.ts';
import { ShapeOperations } from '../selection/shape-operations.ts';
import { createCanvasTools } from '../tools/canvas-tools.ts';
import { canvasOwnershipOf } from './canvas-ownership.ts';
import { type CanvasPageState, captureCanvasPageState, restoreCanvasPageState } from './canvas-page-state.ts';

/** What a canvas session is made with. */
export interface CanvasSessionOptions {
  holders: EditorHolders;
  colors: CurrentColorSource;
  clock: Clock;
  scheduler: Scheduler;
  /** Shows the refusal of a locked or hidden layer to the user (the app shell's toast). */
  notify: (text: string) => void;
  /** Shows any other short message of the tools (the editor's toast). */
  showMessage: (text: string) => void;
  messages: CanvasToolMessages;
  workers: EditorWorkers;
  /** Covers the editor while a tool's work runs off the calling thread. */
  overlay: BusyOverlay;
  /** Whether each committed step saves the project a second later, through `saveHistoryEntry`. */
  autosave: boolean;
  saveHistoryEntry?: HistoryEntryWriter;
  /**
   * Where the canvas's page lies in the stack of pages (a page opened later lies higher); the canvas of the
   * highest page owns the editor. Canvases on one level stack in the order they are made.
   */
  pageLevel?: number;
  /**
   * Told when the session stops or starts owning the editor: a canvas page opened over this one takes it,
   * and gives it back when it closes.
   */
  onOwnershipChanged?: (owns: boolean) => void;
}

/**
 * Everything one canvas edits with, wired once: the stroke session the tools paint through, the undo
 * history, the autosave, the layer refusals, the finger tracker and the input that routes pointers to the
 * tools of the one tool table.
 */
export interface CanvasSession {
  readonly stroke: StrokeSession;
  readonly history: CanvasHistory;
  readonly autosave: CanvasAutosave;
  readonly refusals: LayerRefusals;
  /** The tools' whole-layer changes that run behind the overlay. */
  readonly jobs: LayerJobs;
  /** The action bar's work on the selection and the floating image. */
  readonly selection: SelectionOperations;
  /** The shape tool's buttons. */
  readonly shapes: ShapeOperations;
  readonly tracker: PointerTracker;
  readonly input: CanvasInput;
  /**
   * Mirrors or turns the selected layer behind the loading overlay as one step, lifted pixels put down
   * first, unless the layer is locked or hidden; one transform at a time.
   */
  transformSelectedLayer(transform: LayerTransform): Promise<void>;
  /**
   * Follows the app's lifecycle: leaving the screen or coming back cancels the open gesture (its lifts may
   * never come), and leaving saves what is due.
   */
  changeLifecycle(state: AppLifecycleState): void;
  /** After a layer operation: drops the undo steps of removed layers and saves as a stroke would. */
  layersChanged(): void;
  /**
   * Whether this canvas owns the editor's shared holders. Only the canvas of the page on top does: a
   * covered one changes nothing until it is on top again, and then has its own steps, flags and tool back.
   */
  ownsEditor(): boolean;
  /**
   * Stops every timer, saving first when a save is due, and hands the editor back to the canvas below;
   * the view calls it when it leaves the screen.
   */
  dispose(): void;
}

/** Builds the canvas session the canvas view, the headless test editor and the benchmarks share. */
export function createCanvasSession(options: CanvasSessionOptions): CanvasSession {
  const { holders, colors, scheduler } = options;
  const model = holders.editorModel;
  const tracker = new PointerTracker(options.clock);
  const autosave = new CanvasAutosave(model, scheduler, options.saveHistoryEntry, (project) =>
    projectWithLiftedPixels(project, holders),
  );
  const history = new CanvasHistory(model, () => stroke.settleForHistory());
  const stroke: StrokeSession = new StrokeSession(model, scheduler, history, () => {
    if (options.autosave) autosave.scheduleAutosave();
  });
  const refusals = new LayerRefusals(model, options.notify, options.messages);
  const { messages, showMessage, workers } = options;
  const reportFailure = (error: unknown) => {
    console.error(error);
    showMessage(messages.somethingWentWrong);
  };
  const jobs = new LayerJobs(model, stroke, options.overlay, reportFailure);
  const layersChanged = () => {
    history.forgetRemovedLayers();
    if (options.autosave) autosave.scheduleAutosave();
  };
  const selection = new SelectionOperations({
    holders,
    stroke,
    workers,
    overlay: options.overlay,
    refusals,
    onFailure: reportFailure,
    layersChanged,
  });
  const shapes = new ShapeOperations({
    holders,
    stroke,
    colors,
    overlay: options.overlay,
    refusals,
    onFailure: reportFailure,
  });
  const tools = createCanvasTools({
    holders,
    colors,
    stroke,
    scheduler,
    workers,
    jobs,
    overlay: options.overlay,
    messages,
    showMessage,
  });
  const input = new CanvasInput(
    holders,
    new CanvasPointerRouter({ holders, tracker, stroke, refusals }, tools),
  );
  let owns = false;
  let kept: CanvasPageState | undefined;
  // A tool change ends what the last tool left: lifted pixels go down where they lie, a frame or a shape's
  // box is dropped, so the new tool starts from a clear canvas.
  let shownTool = model.currentTool;
  const stopWatchingTool = model.addListener(() => {
    if (!owns) return;
    const left = shownTool;
    shownTool = model.currentTool;
    if (left !== shownTool) putDownSelection(holders, stroke);
  });
  const claim = canvasOwnershipOf(model).claim(
    {
      suspend() {
        // The open gesture is cancelled and lifted pixels go down as this canvas's own step, saved at once,
        // before the other page opens its project.
        input.reset();
        putDownSelection(holders, stroke);
        autosave.flushAutosave();
        kept = captureCanvasPageState(holders);
        owns = false;
        options.onOwnershipChanged?.(false);
      },
      resume() {
        owns = true;
        const restored = kept !== undefined && restoreCanvasPageState(holders, kept);
        kept = undefined;
        shownTool = model.currentTool;
        // The steps belong to the project this canvas had open; with another one open they are gone.
        if (restored) history.applyEditorFlags();
        else history.clearHistory();
        options.onOwnershipChanged?.(true);
      },
      putDownSelection: () => putDownSelection(holders, stroke),
    },
    options.pageLevel ?? 0,
  );
  owns = claim.owns;
  let away = false;
  return {
    stroke,
    history,
    autosave,
    refusals,
    jobs,
    selection,
    shapes,
    tracker,
    input,
    transformSelectedLayer(transform) {
      putDownSelection(holders, stroke);
      const refusal = refusals.layerRefusal();
      if (refusal) {
        refusals.showLayerBlockedToast(refusal);
        return Promise.resolve();
      }
      return jobs.replaceSelectedLayer((image) => runLayerTransform(workers, image, transform));
    },
    changeLifecycle(state) {
      if (!owns) return;
      const leaving = state === 'hidden' || state === 'paused' || state === 'detached';
      if (leaving !== away) {
        away = leaving;
        // The open gesture is cancelled first, while the tracker still counts its fingers.
        input.reset();
      }
      onCanvasLifecycleChanged(tracker, state);
      if (leaving) autosave.flushAutosave();
    },
    layersChanged,
    ownsEditor: () => owns,
    dispose() {
      stopWatchingTool();
      autosave.flushAutosave();
      stroke.dispose();
      claim.release();
    },
  };
}
