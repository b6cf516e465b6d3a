import {
  type CanvasProject,
  type EditorWorkers,
  loadThumbnailImage,
  projectFromJsonLazy,
  projectToJsonTextAsync,
} from '../../editor/index.ts';
import type { Clock } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { PreferenceKeys, type PreferencesService } from '../../storage/index.ts';

/** The database did not take a history write; the stored entries are as before it, and the next save tries again. */
export class HistoryWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HistoryWriteError';
  }
}

/** A stored entry that could not be read: its text stays in the store untouched, it just opens nowhere. */
export interface UnreadableEntry {
  position: number;
  text: string;
  reason: string;
}

/** Our own writer puts "id" first, so an entry's id is read without decoding its pictures. */
const leadingId = /^\s*\{\s*"id"\s*:\s*(-?\d+)\s*[,}]/;

/** The id of a stored entry, or nothing when the entry is not a readable project. */
function entryId(text: string): number | undefined {
  const match = leadingId.exec(text);
  if (match) return Number(match[1]);
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stored drawing history: one JSON text per project under "HISTORY_PROJECT_KEY", oldest first, and the
 * open project's id under "CURRENT_PROJECT_ID". Entries are found by project id, never by position. Every
 * operation waits for the one before it and for its own write, so an autosave and a new project that
 * overlap both land. An entry that cannot be read is skipped and logged but never removed or rewritten.
 */
export class ProjectCanvasService {
  readonly #preferences: PreferencesService;
  readonly #workers: EditorWorkers;
  readonly #clock: Clock;
  #queue: Promise<unknown> = Promise.resolve();
  /** The entries the last load could not read, for the log and the tests. */
  unreadable: UnreadableEntry[] = [];

  constructor(preferences: PreferencesService, workers: EditorWorkers, clock: Clock) {
    this.#preferences = preferences;
    this.#workers = workers;
    this.#clock = clock;
  }

  /** The readable stored projects in stored order, duplicate ids included; their pictures decode when first shown. */
  loadHistory(): Promise<CanvasProject[]> {
    return this.#enqueue(async () => {
      const projects: CanvasProject[] = [];
      const unreadable: UnreadableEntry[] = [];
      this.#readEntries().forEach((text, position) => {
        try {
          projects.push(projectFromJsonLazy(JSON.parse(text)));
        } catch (error) {
          const reason = errorText(error);
          unreadable.push({ position, text, reason });
          debugLog(`Error loadHistory: entry ${position} skipped: ${reason}`);
        }
      });
      this.unreadable = unreadable;
      return projects;
    });
  }

  /** Appends the project as the newest entry. */
  addProjectToHistory(project: CanvasProject): Promise<void> {
    return this.#enqueue(async () => {
      const text = await projectToJsonTextAsync(project, this.#workers);
      await this.#write([...this.#readEntries(), text]);
    });
  }

  /**
   * Replaces the stored entry of the project's id (the first, when several share it) with the project as it
   * is now. A project the history does not hold (the drawing page's, kept in memory only) stores nothing;
   * the result says whether an entry was replaced.
   */
  updateHistoryEntry(project: CanvasProject): Promise<boolean> {
    return this.#enqueue(async () => {
      if (this.#positionOf(this.#readEntries(), project.id) < 0) return false;
      const text = await projectToJsonTextAsync(project, this.#workers);
      // Read again after the encoding: nothing else runs meanwhile, but the position is found on what is stored now.
      const entries = this.#readEntries();
      const position = this.#positionOf(entries, project.id);
      if (position < 0) return false;
      entries[position] = text;
      await this.#write(entries);
      return true;
    });
  }

  /** The first stored project with the id, every layer's display picture ready; nothing when none has it. */
  findHistoryProject(id: number): Promise<CanvasProject | undefined> {
    return this.#enqueue(async () => {
      const entries = this.#readEntries();
      const position = this.#positionOf(entries, id);
      if (position < 0) return undefined;
      return projectFromJsonLazy(JSON.parse(entries[position]));
    }).then(async (project) => {
      if (!project) return undefined;
      for (const layer of project.listLayer) await loadThumbnailImage(layer, this.#workers);
      return project;
    });
  }

  /** Removes the stored entry of the id (the first, when several share it); nothing when none has it. */
  removeHistoryEntry(id: number): Promise<void> {
    return this.#enqueue(async () => {
      const entries = this.#readEntries();
      const position = this.#positionOf(entries, id);
      if (position < 0) return;
      entries.splice(position, 1);
      await this.#write(entries);
    });
  }

  /** The open project's id; 0 when none is chosen. */
  getCurrentProjectId(): number {
    return this.#preferences.readPrefInt(PreferenceKeys.currentProjectId) ?? 0;
  }

  async setCurrentProjectId(id: number): Promise<void> {
    if (!(await this.#preferences.writePrefInt(PreferenceKeys.currentProjectId, id))) {
      throw new HistoryWriteError('The open project could not be stored');
    }
  }

  /**
   * An id for a new project: the time in milliseconds, raised past every id given here and every id in
   * `taken`, so projects made in one millisecond stay apart in a history found by id.
   */
  newProjectId(taken: readonly CanvasProject[]): number {
    let id = Math.max(1, this.#clock.now());
    const used = new Set(taken.map((project) => project.id));
    for (const text of this.#readEntries()) {
      const stored = entryId(text);
      if (stored !== undefined) used.add(stored);
    }
    while (used.has(id)) id++;
    return id;
  }

  #readEntries(): string[] {
    return this.#preferences.readPrefStringList(PreferenceKeys.historyProject) ?? [];
  }

  #positionOf(entries: readonly string[], id: number): number {
    return entries.findIndex((text) => entryId(text) === id);
  }

  async #write(entries: readonly string[]): Promise<void> {
    if (!(await this.#preferences.writePrefStringList(PreferenceKeys.historyProject, entries))) {
      throw new HistoryWriteError('The drawing history could not be stored');
    }
  }

  #enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(operation);
    // A failed operation is its caller's to handle; the next one still runs.
    this.#queue = run.catch(() => {});
    return run;
  }
}
