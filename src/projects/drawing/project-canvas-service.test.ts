/*
 * Drives the stored drawing history against an in-memory database and judges it by what a second
 * service loads from that database, not by what the first one returned. Each test gets a new
 * database, then a preferences service on it, then a history on that, because each is handed to
 * the next. Drawings are written as character rows and read back as rows, so one changed character
 * shows which save landed. The tests also pin the handling of duplicate ids, unreadable entries,
 * overlapping calls and failed writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CanvasProject,
  createLayer,
  getBitmap,
  loadThumbnailImage,
  projectToJsonText,
} from '../../editor/index.ts';
import type { Clock } from '../../platform/clock.ts';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import type { SqlDatabase } from '../../platform/sqlite/sql-database.ts';
import { createPreferencesService, PreferenceKeys, type PreferencesService } from '../../storage/index.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { HistoryWriteError, ProjectCanvasService } from './project-canvas-service.ts';

const workers = createEditorTestWorkers();
const clock: Clock = { now: () => 5_000 };

/** A one-layer project whose picture is drawn as character rows. */
function drawing(id: number, rows: string[]): CanvasProject {
  // The rows alone fix the canvas size: `['K.']` makes a project 2 wide and 1 high.
  const image = gridImage(rows);
  return new CanvasProject(id, image.width, image.height, [
    createLayer('Layer 0', undefined, image, new Uint8Array()),
  ]);
}

/** The stored entries as id and first pixel row, read back from what a fresh start of the store loads. */
async function reopened(database: SqlDatabase): Promise<{ id: number; row: string }[]> {
  // A new preferences service is built on the same database, so nothing held in memory by the
  // service under test can reach the result.
  const history = new ProjectCanvasService(await createPreferencesService(database), workers, clock);
  const projects = await history.loadHistory();
  return projects.map((project) => ({ id: project.id, row: gridRows(getBitmap(project.listLayer[0]))[0] }));
}

/** A database whose writes fail while `failing` is set. */
function failable(database: SqlDatabase): { database: SqlDatabase; fail: (on: boolean) => void } {
  let failing = false;
  // Only batch writes can fail; queries and single runs pass straight through, so a store can
  // still be opened and read while `failing` is set. The flag is looked at on each call, so it
  // also acts on a store created earlier.
  const wrapped: SqlDatabase = {
    query: (sql, params) => database.query(sql, params),
    run: (sql, params) => database.run(sql, params),
    runBatch: (statements) =>
      failing ? Promise.reject(new Error('disk full')) : database.runBatch(statements),
    transaction: (work) => database.transaction(work),
    close: () => database.close(),
  };
  return { database: wrapped, fail: (on) => (failing = on) };
}

let database: SqlDatabase;
let preferences: PreferencesService;
let history: ProjectCanvasService;

beforeEach(async () => {
  // The log outlives a single test, and the unreadable-entry test counts its lines, so it is
  // emptied first.
  clearDebugLog();
  database = await openMemoryDatabase();
  preferences = await createPreferencesService(database);
  history = new ProjectCanvasService(preferences, workers, clock);
});

describe('the stored drawing history', () => {
  it('starts empty, appends in order and writes doubles for the sizes', async () => {
    expect(await history.loadHistory()).toEqual([]);
    await history.addProjectToHistory(drawing(1, ['K.']));
    await history.addProjectToHistory(drawing(2, ['.K']));
    const stored = preferences.readPrefStringList(PreferenceKeys.historyProject) ?? [];
    // Besides the doubles, the pattern pins "id" as the first key, which is what lets the service
    // read an entry's id without parsing the whole text.
    expect(stored[0]).toMatch(/^\{"id":1,"width":2\.0,"height":1\.0,"listLayer":\[\{"id":/);
    expect(await reopened(database)).toEqual([
      { id: 1, row: 'K.' },
      { id: 2, row: '.K' },
    ]);
  });

  it('saves by id: the first of two projects sharing an id, and nothing for a project held only in memory', async () => {
    await history.addProjectToHistory(drawing(7, ['..']));
    await history.addProjectToHistory(drawing(8, ['..']));
    await history.addProjectToHistory(drawing(7, ['..']));
    // The stored ids are 7, 8, 7, and the first match is position 0, so the last entry keeps its
    // old row. Id 99 matches nothing, so the call answers false before it writes.
    expect(await history.updateHistoryEntry(drawing(7, ['KK']))).toBe(true);
    expect(await history.updateHistoryEntry(drawing(99, ['K.']))).toBe(false);
    expect(await reopened(database)).toEqual([
      { id: 7, row: 'KK' },
      { id: 8, row: '..' },
      { id: 7, row: '..' },
    ]);
  });

  it('skips an unreadable entry on load, logs it, and keeps its text through saves and removals', async () => {
    // This text is valid JSON with a readable id but no layers, while the next one fails in
    // `JSON.parse` itself, so both ways of being unreadable are covered.
    const broken = '{"id":3,"width":2.0,"height":1.0}';
    await preferences.writePrefStringList(PreferenceKeys.historyProject, [
      projectToJsonText(drawing(1, ['K.'])),
      broken,
      'not json at all',
      projectToJsonText(drawing(2, ['..'])),
    ]);
    expect((await history.loadHistory()).map((project) => project.id)).toEqual([1, 2]);
    // Positions count within the stored list, zero-based, with the readable entries included; the
    // two loaded projects sit at 0 and 3.
    expect(history.unreadable.map((entry) => entry.position)).toEqual([1, 2]);
    expect(readDebugLog().filter((line) => line.startsWith('Error loadHistory: entry'))).toHaveLength(2);
    await history.updateHistoryEntry(drawing(2, ['.K']));
    // Removing position 0 shifts the two unreadable texts to 0 and 1, which is why the first two
    // stored entries are compared.
    await history.removeHistoryEntry(1);
    const stored = preferences.readPrefStringList(PreferenceKeys.historyProject) ?? [];
    expect(stored.slice(0, 2)).toEqual([broken, 'not json at all']);
    expect(await reopened(database)).toEqual([{ id: 2, row: '.K' }]);
  });

  it('lands an autosave and a new project that overlap, whichever was asked first', async () => {
    await history.addProjectToHistory(drawing(1, ['..']));
    const open = drawing(1, ['..']);
    const save = history.updateHistoryEntry(open);
    // The user keeps drawing while the save encodes, then starts a new drawing before it is written.
    const create = history.addProjectToHistory(drawing(2, ['K.']));
    // None of the three calls is awaited before the next, so only the service's queue orders them.
    // The first save rewrites entry 1, the creation appends to that list, and this save then finds
    // id 1 at position 0 of both entries. If they read the list at the same time, the last write
    // would drop another's change.
    const secondSave = history.updateHistoryEntry(drawing(1, ['KK']));
    await Promise.all([save, create, secondSave]);
    expect(await reopened(database)).toEqual([
      { id: 1, row: 'KK' },
      { id: 2, row: 'K.' },
    ]);
  });

  it('reports a failed write, keeps the stored entry, and stores the change at the next save', async () => {
    const { database: flaky, fail } = failable(database);
    const store = await createPreferencesService(flaky);
    const flakyHistory = new ProjectCanvasService(store, workers, clock);
    await flakyHistory.addProjectToHistory(drawing(1, ['K.']));
    fail(true);
    await expect(flakyHistory.updateHistoryEntry(drawing(1, ['KK']))).rejects.toBeInstanceOf(
      HistoryWriteError,
    );
    // This reads through the unwrapped database, so it shows what is really stored while writes
    // still fail.
    expect(await reopened(database)).toEqual([{ id: 1, row: 'K.' }]);
    fail(false);
    // The save also proves that a rejected operation does not block the queue for those after it.
    await flakyHistory.updateHistoryEntry(drawing(1, ['.K']));
    expect(await reopened(database)).toEqual([{ id: 1, row: '.K' }]);
  });

  it('finds the first project of an id with its display pictures ready, and nothing for an unknown id', async () => {
    await history.addProjectToHistory(drawing(4, ['K.']));
    await history.addProjectToHistory(drawing(4, ['.K']));
    const found = await history.findHistoryProject(4);
    expect(found && gridRows(getBitmap(found.listLayer[0]))).toEqual(['K.']);
    // `findHistoryProject` prepares each layer's picture before it resolves, unlike `loadHistory`,
    // which leaves that to the first display.
    expect(found?.listLayer[0].displayPicture).toBeDefined();
    expect(await history.findHistoryProject(5)).toBeUndefined();
  });

  it('removes the entry of an id and nothing else; an empty store stays empty', async () => {
    await history.removeHistoryEntry(1);
    // Undefined rather than an empty list: removing an unknown id returns before the write, so the
    // key is never created.
    expect(preferences.readPrefStringList(PreferenceKeys.historyProject)).toBeUndefined();
    await history.addProjectToHistory(drawing(1, ['K.']));
    await history.addProjectToHistory(drawing(2, ['.K']));
    await history.removeHistoryEntry(1);
    expect(await reopened(database)).toEqual([{ id: 2, row: '.K' }]);
  });

  it('gives new projects ids apart from every stored and held one', async () => {
    await history.addProjectToHistory(drawing(5_000, ['.']));
    // The fixed clock proposes 5000, which is stored; 5001 is held by the caller; so the search
    // stops at 5002.
    expect(history.newProjectId([drawing(5_001, ['.'])])).toBe(5_002);
  });

  it('reads and stores the open project id, 0 while none is chosen', async () => {
    expect(history.getCurrentProjectId()).toBe(0);
    await history.setCurrentProjectId(42);
    expect(history.getCurrentProjectId()).toBe(42);
  });

  it('loads layers lazily: pictures decode at their first display', async () => {
    await history.addProjectToHistory(drawing(1, ['K.']));
    const [project] = await history.loadHistory();
    // This check must come before the thumbnail is loaded, since loading is what decodes the
    // pixels.
    expect(project.listLayer[0].pixelImage).toBeUndefined();
    await loadThumbnailImage(project.listLayer[0], workers);
    expect(gridRows(getBitmap(project.listLayer[0]))).toEqual(['K.']);
  });
});
