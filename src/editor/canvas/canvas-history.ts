import type { LayerPanelService } from '../model/layer-panel-service.ts';
import type { LayerRecord } from '../records/layer-record.ts';
import { ChangeStack } from './change-stack.ts';
import { applyHistoryStep, type HistoryStep } from './history-step.ts';

/**
 * The undo and redo of one canvas: its change stack of pixel steps, walked onto the layers they name, with
 * the editor model's undo and redo flags kept in step.
 */
export class CanvasHistory {
  readonly changeStack = new ChangeStack<HistoryStep>();
  /** The step the stack moved over last, set by its execute and undo callbacks. */
  pendingStep: HistoryStep | null = null;
  readonly #model: LayerPanelService;
  readonly #settleStroke: () => boolean;

  /**
   * `settleStroke` finishes any pending take-back and says whether the history may be walked now: a
   * stroke's snapshot is the "before" of its step, so walking under an open stroke would bake the walked
   * step into it.
   */
  constructor(model: LayerPanelService, settleStroke: () => boolean) {
    this.#model = model;
    this.#settleStroke = settleStroke;
  }

  /** Keeps a stroke's change as the newest step (none when no pixel changed) and updates the flags. */
  recordStep(step: HistoryStep | undefined): void {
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
    this.applyEditorFlags();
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
    if (!this.#settleStroke()) return;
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
      this.#model.bumpRebuildCounter();
      break;
    }
    this.applyEditorFlags();
  }

  #findLayer(id: number): LayerRecord | undefined {
    return this.#model.layers.find((layer) => layer.id === id);
  }

  /** Forgets the steps of layers no longer in the list, so none is ever applied to another layer. */
  forgetRemovedLayers(): void {
    const ids = new Set(this.#model.layers.map((layer) => layer.id));
    this.changeStack.keepOnly((step) => ids.has(step.layer.id));
    this.applyEditorFlags();
  }

  /** Forgets every step, as when another picture opens. */
  clearHistory(): void {
    this.changeStack.clear();
    this.pendingStep = null;
    this.applyEditorFlags();
  }

  /** Copies the change stack's undo and redo availability into the editor model. */
  applyEditorFlags(): void {
    this.#model.setUndoRedoFlags(this.changeStack.canRedo(), this.changeStack.canUndo());
  }
}
