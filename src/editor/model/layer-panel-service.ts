import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { debugLog } from '../../platform/debug-log.ts';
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
 * methods, each of which notifies once. Its lists and ids are read-only from outside.
 */
export class LayerPanelService extends ChangeNotifier {
  #currentProjectId = 0;
  #restoreProjectId = 0;
  #canvasSize: CanvasSize = { width: 0, height: 0 };
  #selectedLayerId = 0;
  readonly #projects: CanvasProject[] = [];
  readonly #layers: LayerRecord[] = [];
  currentTool: CustomCanvasAction = 'draw';
  /** The Drawing tab's projects, the drawing page's temporary one last while it is open. */
  readonly projects: readonly CanvasProject[] = this.#projects;
  readonly historyLoaded = new ReadySignal<CanvasProject[]>();
  readonly editorReady = new ReadySignal<boolean>();
  /** After a project opens: the very records of its `listLayer`. */
  readonly layers: readonly LayerRecord[] = this.#layers;
  pencilSize = 1;
  eraserSize = 1;
  canUndo = false;
  canRedo = false;
  layerPanelVisible = false;
  rebuildCounter = 0;
  /** Whether a canvas resize scales the layer images (true) or centres them at their size (false). */
  scaleOnResize = true;
  /** Whether the resize dialog copies each edit of one side to the other; kept by resets, like the above. */
  linkResize = true;

  get currentProjectId(): number {
    return this.#currentProjectId;
  }

  /** While the drawing page works on a temporary project: the Drawing tab's project to reopen; else 0. */
  get restoreProjectId(): number {
    return this.#restoreProjectId;
  }

  get canvasSize(): CanvasSize {
    return this.#canvasSize;
  }

  get selectedLayerId(): number {
    return this.#selectedLayerId;
  }

  /** Replaces the Drawing tab's projects. */
  setHistoryProject(projects: readonly CanvasProject[]): void {
    this.#projects.splice(0, this.#projects.length, ...projects);
    debugLog(`setHistoryProject ${this.#projects.length}`);
    this.notifyListeners();
  }

  /** Adds a project, newly stored in the history, at the end of the Drawing tab's projects. */
  appendProject(project: CanvasProject): void {
    this.#projects.push(project);
    this.notifyListeners();
  }

  /** Takes a project out of the Drawing tab's projects; the open one stays. */
  removeProject(project: CanvasProject): void {
    const index = this.#projects.indexOf(project);
    if (index < 0 || project.id === this.#currentProjectId) return;
    this.#projects.splice(index, 1);
    this.notifyListeners();
  }

  /** The open project: the one with the current id, else the last one; the list must not be empty. */
  currentProject(): CanvasProject {
    if (this.#projects.length === 0) throw new RangeError('No project is loaded');
    return (
      this.#projects.find((project) => project.id === this.#currentProjectId) ??
      this.#projects[this.#projects.length - 1]
    );
  }

  /** The selected layer; when the selected id names none, the top layer becomes selected. */
  selectedLayer(): LayerRecord {
    const found = this.#layers.find((layer) => layer.id === this.#selectedLayerId);
    if (found) return found;
    const top = this.#layers[this.#layers.length - 1];
    if (!top) throw new RangeError('The canvas has no layer');
    this.setSelectedLayerAndRebuild(top);
    return top;
  }

  setSelectedLayerAndRebuild(layer: LayerRecord): void {
    this.#selectedLayerId = layer.id;
    this.notifyListeners();
  }

  /**
   * Opens a project of the list: a fresh editor state on its size and layers (the same records), the top
   * layer selected, nothing to undo or redo, then a repaint. Callers fit the view to the new size.
   */
  openProject(project: CanvasProject): void {
    this.#resetFields();
    this.#currentProjectId = project.id;
    this.#canvasSize = { width: project.width, height: project.height };
    this.#layers.push(...project.listLayer);
    const top = this.#layers[this.#layers.length - 1];
    if (top) this.#selectedLayerId = top.id;
    this.bumpRebuildCounter();
  }

  /**
   * Opens a project for a while (the drawing page's): it joins the list, and the project open so far is
   * remembered so that `closeTemporaryProject` can reopen it.
   */
  openTemporaryProject(project: CanvasProject): void {
    this.#restoreProjectId = this.#currentProjectId;
    this.#projects.push(project);
    this.openProject(project);
  }

  /**
   * Ends a temporary project: it leaves the list and the remembered project opens again, or, when none was
   * remembered, the editor is left empty. Gives the reopened project; does nothing (and gives nothing) when
   * the temporary project is not the open one, as when it never opened or was closed already.
   */
  closeTemporaryProject(project: CanvasProject): CanvasProject | undefined {
    if (this.#currentProjectId !== project.id) return undefined;
    if (this.#restoreProjectId === 0) {
      // Left in the list, the next temporary project would remember it as the project to return to.
      const index = this.#projects.indexOf(project);
      if (index >= 0) this.#projects.splice(index, 1);
      this.resetEditorModel();
      return undefined;
    }
    return this.reopenRestoredProject();
  }

  /**
   * Drops the open temporary project and opens the remembered one. Gives it; does nothing when nothing is
   * remembered.
   */
  reopenRestoredProject(): CanvasProject | undefined {
    if (this.#restoreProjectId === 0) return undefined;
    debugLog(`${this.#projects.length}`);
    const temporaryId = this.#currentProjectId;
    for (let index = this.#projects.length - 1; index >= 0; index--) {
      if (this.#projects[index].id === temporaryId) this.#projects.splice(index, 1);
    }
    const restoreId = this.#restoreProjectId;
    this.#restoreProjectId = 0;
    const project = this.#projects.find((candidate) => candidate.id === restoreId);
    if (!project) throw new RangeError(`Project ${restoreId} is not in the history`);
    this.openProject(project);
    return project;
  }

  /** Inserts a layer at 0…length, writes the list back into the project and repaints. */
  insertLayerAt(layer: LayerRecord, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > this.#layers.length) {
      throw new RangeError(`Layer index ${index} outside 0…${this.#layers.length}`);
    }
    this.#layers.splice(index, 0, layer);
    this.#syncCurrentProjectLayers();
    this.bumpRebuildCounter();
  }

  /** Adds a layer on top, writes the list back into the project and repaints. */
  appendLayer(layer: LayerRecord): void {
    this.insertLayerAt(layer, this.#layers.length);
  }

  /** Leaves the layer as the only one, selected, and publishes. */
  replaceAllLayers(layer: LayerRecord): void {
    this.#layers.splice(0, this.#layers.length, layer);
    this.#selectedLayerId = layer.id;
    this.publishLayers();
  }

  /**
   * Takes every layer with the id out of the list and publishes; gives the index of the first one, or −1
   * when none had it.
   */
  removeLayersWithId(id: number): number {
    const index = this.#layers.findIndex((layer) => layer.id === id);
    for (let at = this.#layers.length - 1; at >= 0; at--) {
      if (this.#layers[at].id === id) this.#layers.splice(at, 1);
    }
    this.publishLayers();
    return index;
  }

  /** Shows or hides the list's layer with the layer's id, then publishes (also when none has it). */
  setLayerVisibleById(layer: LayerRecord, visible: boolean): void {
    const found = this.#layers.find((candidate) => candidate.id === layer.id);
    if (found) found.visible = visible;
    this.publishLayers();
  }

  /** Locks or unlocks the list's layer with the layer's id, then publishes (also when none has it). */
  setLayerLockedById(layer: LayerRecord, locked: boolean): void {
    const found = this.#layers.find((candidate) => candidate.id === layer.id);
    if (found) found.isBlocking = locked;
    this.publishLayers();
  }

  /**
   * Moves the layer keyed `draggedKey` (its id as decimal text) to the place of the one keyed `targetKey`,
   * both found before anything moves, and notifies; the caller publishes when the drag ends. Unknown keys
   * move nothing. The move is always accepted.
   */
  reorderLayers(draggedKey: string, targetKey: string): boolean {
    const from = this.#layers.findIndex((layer) => String(layer.id) === draggedKey);
    const to = this.#layers.findIndex((layer) => String(layer.id) === targetKey);
    if (from >= 0 && to >= 0) this.#layers.splice(to, 0, ...this.#layers.splice(from, 1));
    this.notifyListeners();
    return true;
  }

  /** Writes the layer list back into the open project and repaints the canvas and the layer panel. */
  publishLayers(): void {
    this.#syncCurrentProjectLayers();
    this.bumpRebuildCounter();
  }

  /** Writes the layer list into the open project's `listLayer`, when that project is loaded; no notice. */
  #syncCurrentProjectLayers(): void {
    const project = this.#projects.find((candidate) => candidate.id === this.#currentProjectId);
    if (project) project.listLayer.splice(0, project.listLayer.length, ...this.#layers);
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

  /** The resize dialog's two options. */
  setResizeOptions(options: { link: boolean; scale: boolean }): void {
    this.linkResize = options.link;
    this.scaleOnResize = options.scale;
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
    this.#resetFields();
    this.notifyListeners();
  }

  #resetFields(): void {
    this.#currentProjectId = 0;
    this.#canvasSize = { width: 0, height: 0 };
    this.currentTool = 'draw';
    this.#layers.length = 0;
    this.#selectedLayerId = 0;
    this.pencilSize = 1;
    this.eraserSize = 1;
    this.canUndo = false;
    this.canRedo = false;
    this.layerPanelVisible = false;
  }
}
