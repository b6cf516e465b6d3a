import type { Clock, Scheduler } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { pixelImageToUiImage, updateDisplayPicture } from '../pictures/display-picture.ts';
import { setPixelSafe } from '../pixels/pixel-operations.ts';
import type { PixelRect } from '../pixels/pixel-rect.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import type { LayerRecord } from '../records/layer-record.ts';
import { ChangeStack } from './change-stack.ts';
import { applyHistoryStep, captureHistoryStep, type HistoryStep } from './history-step.ts';
import { type CanvasPoint, PointerTracker } from './pointer-tracker.ts';

/** Where the current colour comes from: a 0xAARRGGBB value read at each use. */
export interface CurrentColorSource {
  readCurrentColor(): number;
}

/** Writes the open project back into the stored project history at its position there. */
export type HistoryEntryWriter = (index: number, project: CanvasProject) => Promise<void>;

/** What a canvas view's state is made with. */
export interface EditorCanvasOptions {
  holders: EditorHolders;
  colors: CurrentColorSource;
  clock: Clock;
  scheduler: Scheduler;
  /** Shows the refusal of a locked or hidden layer to the user (the app shell's toast). */
  notify: (text: string) => void;
  /** The texts of the two refusals: a locked and a hidden layer. */
  messages: { thisLayerWasLocked: string; thisLayerWasInvisible: string };
  /** Whether each committed step saves the project a second later, through `saveHistoryEntry`. */
  autosave: boolean;
  saveHistoryEntry?: HistoryEntryWriter;
}

/** The refresh of a stroke's display picture happens at most once in this many milliseconds. */
const strokeRefreshMillis = 17;
/** A committed step saves the project this long after it. */
const autosaveMillis = 1000;
/** A stroke taken back by a second finger disappears this long after that finger lands. */
const takeBackMillis = 50;

/**
 * The editing state of one canvas view, shared by its tools: the stroke mask and snapshot, the change
 * stack with its pending step, the pointer tracker and the stroke, take-back and autosave timers.
 */
export class EditorCanvasState {
  readonly holders: EditorHolders;
  readonly colors: CurrentColorSource;
  readonly tracker: PointerTracker;
  readonly changeStack = new ChangeStack<HistoryStep>();
  lastStrokePoint: CanvasPoint = { x: 0, y: 0 };
  /** One entry per canvas pixel, column-major (x × height + y): set once a stroke has written the pixel. */
  strokeMask: Uint8Array;
  strokeSnapshot: PixelImage | undefined;
  pendingStep: HistoryStep | null = null;
  readonly #options: EditorCanvasOptions;
  readonly #scheduler: Scheduler;
  /** The layer the current stroke paints, found once when the stroke starts. */
  #strokeLayer: LayerRecord | undefined;
  /** Bounds of the pixels written since the layer's display picture was last made (empty when left ≥ right). */
  #unshown = { left: 0, top: 0, right: 0, bottom: 0 };
  #refreshTimer: (() => void) | undefined;
  #autosaveTimer: (() => void) | undefined;
  #takeBack: { cancel: () => void; run: () => void } | undefined;

  constructor(options: EditorCanvasOptions) {
    this.#options = options;
    this.holders = options.holders;
    this.colors = options.colors;
    this.#scheduler = options.scheduler;
    this.tracker = new PointerTracker(options.clock);
    this.strokeMask = new Uint8Array(0);
    this.resetStrokeMask();
  }

  /** The canvas size in whole pixels. */
  canvasPixels(): { width: number; height: number } {
    const { width, height } = this.holders.editorModel.canvasSize;
    return { width: Math.trunc(width), height: Math.trunc(height) };
  }

  /** The pixel a pointer position falls on, clamped to the canvas's edge pixels. */
  pixelOf(point: CanvasPoint): CanvasPoint {
    const { width, height } = this.canvasPixels();
    return {
      x: Math.trunc(Math.min(Math.max(point.x, 0), width - 1)),
      y: Math.trunc(Math.min(Math.max(point.y, 0), height - 1)),
    };
  }

  /** Clears the mask, sized to the canvas. */
  resetStrokeMask(): void {
    const { width, height } = this.canvasPixels();
    const length = Math.max(0, width * height);
    if (this.strokeMask.length === length) this.strokeMask.fill(0);
    else this.strokeMask = new Uint8Array(length);
  }

  /**
   * Copies the selected layer's pixels as the "before" of the step that starts now, with a clear mask: a
   * stroke that ended without commit or cancel (its lift refused by a locked layer) must not mask this one.
   */
  takeStrokeSnapshot(): void {
    this.resetStrokeMask();
    const layer = this.holders.editorModel.selectedLayer();
    this.#strokeLayer = layer;
    this.strokeSnapshot = layer.pixelImage && clonePixelImage(layer.pixelImage);
  }

  /** Writes one stroke pixel into the stroke's layer (the selected one) and marks it in the mask. */
  plotStrokePixel(x: number, y: number, color: number): void {
    const image = (this.#strokeLayer ?? this.holders.editorModel.selectedLayer()).pixelImage;
    if (!image) return;
    if (x < 0 || y < 0 || x >= image.width || y >= image.height) return;
    setPixelSafe(image, x, y, color);
    this.strokeMask[x * image.height + y] = 1;
    const unshown = this.#unshown;
    if (unshown.left >= unshown.right) {
      unshown.left = x;
      unshown.top = y;
      unshown.right = x + 1;
      unshown.bottom = y + 1;
      return;
    }
    if (x < unshown.left) unshown.left = x;
    if (x >= unshown.right) unshown.right = x + 1;
    if (y < unshown.top) unshown.top = y;
    if (y >= unshown.bottom) unshown.bottom = y + 1;
  }

  #takeUnshownRect(): PixelRect | undefined {
    const { left, top, right, bottom } = this.#unshown;
    this.#unshown = { left: 0, top: 0, right: 0, bottom: 0 };
    return left < right ? { left, top, right, bottom } : undefined;
  }

  /** Remakes the stroke layer's display picture from the pixels written since the last one, and repaints. */
  refreshLayerPicture(): void {
    const layer = this.#strokeLayer ?? this.holders.editorModel.selectedLayer();
    const rect = this.#takeUnshownRect();
    if (!layer.pixelImage || !rect) return;
    layer.displayPicture = updateDisplayPicture(layer.displayPicture, layer.pixelImage, layer.opacity, rect);
    this.holders.editorModel.bumpRebuildCounter();
  }

  /**
   * Shows the stroke so far, at most once per refresh period: the first call converts at once, calls during
   * the period only paint, and the period's end shows what they painted.
   */
  scheduleStrokeRefresh(): void {
    if (this.#refreshTimer) return;
    this.refreshLayerPicture();
    this.#refreshTimer = this.#scheduler.after(strokeRefreshMillis, () => {
      this.#refreshTimer = undefined;
      if (this.#unshown.left < this.#unshown.right) this.scheduleStrokeRefresh();
    });
  }

  /** Puts the stroke snapshot back into the selected layer: the stroke never happened. */
  restoreStrokeSnapshot(): void {
    this.#cancelRefresh();
    this.#takeUnshownRect();
    const layer = this.#strokeLayer ?? this.holders.editorModel.selectedLayer();
    this.#strokeLayer = undefined;
    if (this.strokeSnapshot) {
      layer.pixelImage = clonePixelImage(this.strokeSnapshot);
      layer.displayPicture = pixelImageToUiImage(layer.pixelImage, layer.opacity);
    }
    this.strokeSnapshot = undefined;
    this.resetStrokeMask();
    this.holders.editorModel.bumpRebuildCounter();
  }

  /** Takes the stroke back after the take-back delay, unless something runs it sooner. */
  scheduleTakeBack(): void {
    this.flushTakeBack();
    const run = () => {
      this.#takeBack = undefined;
      this.restoreStrokeSnapshot();
    };
    this.#takeBack = { cancel: this.#scheduler.after(takeBackMillis, run), run };
  }

  /** Runs a pending take-back now, so that a new stroke starts from the restored pixels. */
  flushTakeBack(): void {
    const pending = this.#takeBack;
    if (!pending) return;
    pending.cancel();
    pending.run();
  }

  /**
   * Records the selected layer's change since the snapshot as one step (none when no pixel changed), resets
   * the stroke mask, updates the undo and redo flags and, with autosave on, schedules the save.
   */
  commitHistoryStep(): void {
    this.#cancelRefresh();
    const layer = this.#strokeLayer ?? this.holders.editorModel.selectedLayer();
    this.#strokeLayer = undefined;
    const after = layer.pixelImage;
    const before = this.strokeSnapshot;
    this.strokeSnapshot = undefined;
    const step = after && before && captureHistoryStep(layer, before, after);
    // A step that changes nothing would make an Undo press seem dead and push a real step out of the history.
    if (step?.changesPixels()) {
      this.changeStack.add({
        oldValue: step,
        execute: () => {
          this.pendingStep = step;
        },
        undo: (oldValue) => {
          this.pendingStep = oldValue;
        },
      });
    }
    this.resetStrokeMask();
    this.applyEditorFlags();
    if (this.#options.autosave) this.scheduleAutosave();
  }

  /** Takes back the newest step; steps whose layer is gone are dropped on the way. */
  undoCanvasStep(): void {
    this.#walkHistory('undo');
  }

  /** Brings back the step undone last; steps whose layer is gone are dropped on the way. */
  redoCanvasStep(): void {
    this.#walkHistory('redo');
  }

  #walkHistory(direction: 'undo' | 'redo'): void {
    // A stroke's snapshot is the "before" of its step and what a take-back puts back: walking the history
    // under an open stroke would bake the walked step into it. A pending take-back is finished first.
    this.flushTakeBack();
    if (this.strokeSnapshot !== undefined) return;
    const stack = this.changeStack;
    for (;;) {
      const step = direction === 'undo' ? stack.peekUndo() : stack.peekRedo();
      if (!step) break;
      const layer = this.#findLayer(step.layer.id);
      if (!layer) {
        if (direction === 'undo') stack.discardNextUndo();
        else stack.discardNextRedo();
        continue;
      }
      if (direction === 'undo') stack.undo();
      else stack.redo();
      applyHistoryStep(layer, step, direction === 'undo' ? 'before' : 'after');
      this.holders.editorModel.bumpRebuildCounter();
      break;
    }
    this.applyEditorFlags();
  }

  #findLayer(id: number): LayerRecord | undefined {
    return this.holders.editorModel.layers.find((layer) => layer.id === id);
  }

  /** Forgets every step, as when another picture opens. */
  clearHistory(): void {
    this.changeStack.clear();
    this.pendingStep = null;
    this.applyEditorFlags();
  }

  /** Copies the change stack's undo and redo availability into the editor model. */
  applyEditorFlags(): void {
    this.holders.editorModel.setUndoRedoFlags(this.changeStack.canRedo(), this.changeStack.canUndo());
  }

  /** Tells the user why the layer refuses the tool. */
  showLayerBlockedToast(message: string): void {
    this.#options.notify(message);
  }

  /** The refusal to show for the selected layer, or nothing when tools may change it. */
  layerRefusal(): string | undefined {
    const layer = this.holders.editorModel.selectedLayer();
    if (layer.isBlocking) return this.#options.messages.thisLayerWasLocked;
    if (!layer.visible) return this.#options.messages.thisLayerWasInvisible;
    return undefined;
  }

  /** Saves the open project a second from now, unless a save is already due. */
  scheduleAutosave(): void {
    if (this.#autosaveTimer) return;
    this.#autosaveTimer = this.#scheduler.after(autosaveMillis, () => {
      debugLog('Do Timer');
      this.#autosaveTimer = undefined;
      void this.#saveCurrentProject();
    });
  }

  async #saveCurrentProject(): Promise<void> {
    const model = this.holders.editorModel;
    const index = model.projects.findIndex((project) => project.id === model.currentProjectId);
    if (index < 0 || !this.#options.saveHistoryEntry) return;
    try {
      await this.#options.saveHistoryEntry(index, model.currentProject());
      debugLog('save project');
    } catch (error) {
      debugLog(`Autosave failed: ${errorText(error)}`);
    }
  }

  #cancelRefresh(): void {
    this.#refreshTimer?.();
    this.#refreshTimer = undefined;
  }

  /** Runs a save that is due now rather than later, as when the page goes away. */
  flushAutosave(): void {
    if (!this.#autosaveTimer) return;
    this.#autosaveTimer();
    this.#autosaveTimer = undefined;
    void this.#saveCurrentProject();
  }

  /** Stops every timer, saving first when a save is due; the view calls it when it leaves the screen. */
  dispose(): void {
    this.flushAutosave();
    this.#cancelRefresh();
    this.#takeBack?.cancel();
    this.#takeBack = undefined;
  }
}
