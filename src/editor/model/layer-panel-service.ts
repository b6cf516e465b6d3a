import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { debugLog } from '../../platform/debug-log.ts';
import type { PreferencesService } from '../../storage/index.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import type { LayerRecord } from '../records/layer-record.ts';
import { ReadySignal } from '../records/ready-signal.ts';
import type { CustomCanvasAction } from './custom-canvas-action.ts';

/** Counters that force repaints run 0…100000 and then start again at 0. */
export const counterWrap = 100000;

/** A canvas size in pixels; whole numbers in practice, kept as numbers like the project record. */
export interface CanvasSize {
  width: number;
  height: number;
}

/**
 * The editor model every editor screen, tool and panel shares: the open project's size and layers (bottom
 * first), the selected layer, the tool, the brush sizes, undo and redo availability, the layer panel's
 * visibility, a repaint counter and the Drawing tab's projects. Read its fields; change them through its
 * methods, each of which notifies once.
 */
export class LayerPanelService extends ChangeNotifier {
  readonly preferences: PreferencesService;
  currentProjectId = 0;
  /** While the drawing page works on a temporary project: the Drawing tab's project to reopen; else 0. */
  restoreProjectId = 0;
  canvasSize: CanvasSize = { width: 0, height: 0 };
  currentTool: CustomCanvasAction = 'draw';
  readonly projects: CanvasProject[] = [];
  readonly historyLoaded = new ReadySignal<CanvasProject[]>();
  readonly editorReady = new ReadySignal<boolean>();
  /** After a project opens: the very records of its `listLayer`. */
  readonly layers: LayerRecord[] = [];
  selectedLayerId = 0;
  pencilSize = 1;
  eraserSize = 1;
  canUndo = false;
  canRedo = false;
  layerPanelVisible = false;
  rebuildCounter = 0;
  /** Whether a canvas resize scales the layer images (true) or centres them at their size (false). */
  scaleOnResize = true;

  constructor(preferences: PreferencesService) {
    super();
    this.preferences = preferences;
  }

  /** Replaces the Drawing tab's projects. */
  setHistoryProject(projects: readonly CanvasProject[]): void {
    this.projects.splice(0, this.projects.length, ...projects);
    debugLog(`setHistoryProject ${this.projects.length}`);
    this.notifyListeners();
  }

  /** The open project: the one with the current id, else the last one; the list must not be empty. */
  currentProject(): CanvasProject {
    if (this.projects.length === 0) throw new RangeError('No project is loaded');
    return (
      this.projects.find((project) => project.id === this.currentProjectId) ??
      this.projects[this.projects.length - 1]
    );
  }

  /** The selected layer; when the selected id names none, the top layer becomes selected. */
  selectedLayer(): LayerRecord {
    const found = this.layers.find((layer) => layer.id === this.selectedLayerId);
    if (found) return found;
    const top = this.layers[this.layers.length - 1];
    if (!top) throw new RangeError('The canvas has no layer');
    this.setSelectedLayerAndRebuild(top);
    return top;
  }

  setSelectedLayerAndRebuild(layer: LayerRecord): void {
    this.selectedLayerId = layer.id;
    this.notifyListeners();
  }

  /** Inserts a layer at 0…length, writes the list back into the project and repaints. */
  insertLayerAt(layer: LayerRecord, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > this.layers.length) {
      throw new RangeError(`Layer index ${index} outside 0…${this.layers.length}`);
    }
    this.layers.splice(index, 0, layer);
    this.syncCurrentProjectLayers();
    this.bumpRebuildCounter();
  }

  /** Writes the layer list into the open project's `listLayer`, when that project is loaded; no notice. */
  syncCurrentProjectLayers(): void {
    const project = this.projects.find((candidate) => candidate.id === this.currentProjectId);
    if (project) project.listLayer.splice(0, project.listLayer.length, ...this.layers);
  }

  bumpRebuildCounter(): void {
    this.rebuildCounter = this.rebuildCounter + 1 > counterWrap ? 0 : this.rebuildCounter + 1;
    this.notifyListeners();
  }

  setCurrentTool(tool: CustomCanvasAction): void {
    this.currentTool = tool;
    this.notifyListeners();
  }

  /** Shows or hides the layer panel; without a value it switches. */
  toggleMenuVisible(show?: boolean): void {
    this.layerPanelVisible = show ?? !this.layerPanelVisible;
    debugLog(`set menu show ${this.layerPanelVisible}`);
    this.notifyListeners();
  }

  /** Sets the pencil (brush) size. */
  setFlagAndNotify(value: number): void {
    this.pencilSize = value;
    this.notifyListeners();
  }

  setEraserSize(value: number): void {
    this.eraserSize = value;
    this.notifyListeners();
  }

  setUndoRedoFlags(canRedo: boolean, canUndo: boolean): void {
    this.canUndo = canUndo;
    this.canRedo = canRedo;
    this.notifyListeners();
  }

  /**
   * Back to an empty editor: no project, size 0 × 0, the brush tool with sizes 1, no layers, nothing to
   * undo or redo, the panel hidden. The projects, the restore id, the signals, the repaint counter and the
   * resize choice stay.
   */
  resetEditorModel(): void {
    this.currentProjectId = 0;
    this.canvasSize = { width: 0, height: 0 };
    this.currentTool = 'draw';
    this.layers.length = 0;
    this.selectedLayerId = 0;
    this.pencilSize = 1;
    this.eraserSize = 1;
    this.canUndo = false;
    this.canRedo = false;
    this.layerPanelVisible = false;
    this.notifyListeners();
  }
}
