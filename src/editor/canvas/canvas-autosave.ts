import type { Scheduler } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { LayerPanelService } from '../model/layer-panel-service.ts';
import type { CanvasProject } from '../records/canvas-project.ts';

/** Writes the open project back into its stored history entry, found by the project's id. */
export type HistoryEntryWriter = (project: CanvasProject) => Promise<void>;

/** A committed step saves the project this long after it. */
const autosaveMillis = 1000;

/** Saves the open project a second after a change, once per burst of changes. */
export class CanvasAutosave {
  readonly #model: LayerPanelService;
  readonly #scheduler: Scheduler;
  readonly #saveHistoryEntry: HistoryEntryWriter | undefined;
  readonly #prepareForSave: (project: CanvasProject) => CanvasProject;
  #timer: (() => void) | undefined;

  /**
   * Without a writer nothing is ever saved. `prepareForSave` gives the project as it is to be stored (the
   * open project stays as it is).
   */
  constructor(
    model: LayerPanelService,
    scheduler: Scheduler,
    saveHistoryEntry?: HistoryEntryWriter,
    prepareForSave: (project: CanvasProject) => CanvasProject = (project) => project,
  ) {
    this.#model = model;
    this.#scheduler = scheduler;
    this.#saveHistoryEntry = saveHistoryEntry;
    this.#prepareForSave = prepareForSave;
  }

  /** Saves the open project a second from now, unless a save is already due. */
  scheduleAutosave(): void {
    if (this.#timer) return;
    this.#timer = this.#scheduler.after(autosaveMillis, () => {
      debugLog('Do Timer');
      this.#timer = undefined;
      void this.#saveCurrentProject();
    });
  }

  /** Runs a save that is due now rather than later, as when the page goes away. */
  flushAutosave(): void {
    if (!this.#timer) return;
    this.#timer();
    this.#timer = undefined;
    void this.#saveCurrentProject();
  }

  async #saveCurrentProject(): Promise<void> {
    const model = this.#model;
    const project = model.projects.find((candidate) => candidate.id === model.currentProjectId);
    if (!project || !this.#saveHistoryEntry) return;
    try {
      await this.#saveHistoryEntry(this.#prepareForSave(project));
      debugLog('save project');
    } catch (error) {
      debugLog(`Autosave failed: ${errorText(error)}`);
    }
  }
}
