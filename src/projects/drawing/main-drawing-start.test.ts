/*
 * Checks which drawing the tab's start opens, and when it asks for a new one instead. The tests
 * fill a test host's history, run the start or the reopening with a fake view, and then read the
 * editor model, the navigator and the toasts. Where a size dialog is expected, the start is left
 * pending until the test closes the dialog with a size, because it waits for that answer. Time is
 * faked throughout, so frames and waits move with the test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBitmap } from '../../editor/index.ts';
import { en } from '../../l10n/index.ts';
import { systemClock, systemScheduler } from '../../platform/clock.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { PreferenceKeys } from '../../storage/index.ts';
import { createDrawingTestHost as drawingHost } from '../../test-support/drawing-test-host.ts';
import type { NavigatorEntry } from '../../ui/index.ts';
import { createBlankProject } from './blank-project.ts';
import type { DrawingHost } from './drawing-host.ts';
import { loadHistoryOnStart, type MainDrawingView, reopenOnPageVisible } from './main-drawing-start.ts';

/** A view that is on screen unless told otherwise; its frames follow the fake timers. */
function view(hidden = false): MainDrawingView & { hidden: boolean } {
  // The methods read this object rather than the argument, so a test can set `hidden` later and
  // the start sees the change.
  const state = {
    hidden,
    isHidden: () => state.hidden,
    nextFrame: () => new Promise<void>((resolve) => systemScheduler.beforeNextFrame(() => resolve())),
  };
  return state;
}

/** The size dialog once it shows: its entry and whether it offers cancel. */
async function sizeDialog(host: DrawingHost): Promise<{ entry: NavigatorEntry; cancellable: boolean }> {
  // The dialog appears after several awaits, so this polls; under fake timers `vi.waitFor` moves
  // the clock itself between tries.
  await vi.waitFor(() => expect(host.navigator.readEntries().at(-1)?.kind).toBe('modal'));
  const entry = host.navigator.readEntries().at(-1) as NavigatorEntry;
  // Building gives the React element without rendering it, which is enough to read its props; the
  // empty function stands in for the close callback.
  const element = entry.build(() => {}) as ReactElement<{ cancellable: boolean }>;
  return { entry, cancellable: element.props.cancellable };
}

/**
 * Stores blank squares with ids counting from 100: sides [8, 4] give 100 at 8 × 8 and 101 at 4 ×
 * 4. The current id need not belong to any of them.
 */
async function storeProjects(host: DrawingHost, sides: number[], currentId: number) {
  for (const [index, side] of sides.entries()) {
    await host.history.addProjectToHistory(createBlankProject(100 + index, side, side, systemClock));
  }
  await host.history.setCurrentProjectId(currentId);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The first test expects a new drawing's id to be at least this time, which keeps it well apart
  // from the stored 100 and 101.
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe('the Drawing tab start', () => {
  // The cases reach the dialog by two paths: an empty list ends the start early, while 0 and 999
  // fail the search among stored ids.
  it.each([
    ['an empty history', [], 0],
    ['no chosen project', [8], 0],
    ['an id no stored project has', [8, 4], 999],
  ])(
    'with %s asks for a new drawing without cancel, and opens the one created',
    async (_case, sides, currentId) => {
      const host = await drawingHost();
      await storeProjects(host, sides, currentId);
      // Not awaited here, since the start cannot finish before the dialog is answered below.
      const start = loadHistoryOnStart(host, view());
      const { entry, cancellable } = await sizeDialog(host);
      expect([cancellable, entry.modal?.dismissible]).toEqual([false, false]);
      // Closing the entry with a value plays the user's choice; the unequal sides would reveal a
      // swapped width and height.
      host.navigator.closeEntry(entry.id, { width: 16, height: 24 });
      await start;
      const model = host.holders.editorModel;
      const created = host.history.getCurrentProjectId();
      expect(created).toBeGreaterThanOrEqual(1_000_000);
      expect(model.canvasSize).toEqual({ width: 16, height: 24 });
      expect(model.currentProjectId).toBe(created);
      // The new drawing joins at the end: sides [8, 4] give 100, 101 and then the created id.
      expect(model.projects.map((project) => project.id)).toEqual([...sides.map((_, i) => 100 + i), created]);
      expect(model.editorReady.isCompleted()).toBe(true);
      expect(getBitmap(model.layers[0])).toEqual(createPixelImage(16, 24));
    },
  );

  it('opens the stored open project, the first of two with its id, with every layer picture ready', async () => {
    const host = await drawingHost();
    await storeProjects(host, [8, 4], 101);
    // A second 101, at 2 × 2, follows the 4 × 4 one, so the canvas size tells which of the two was
    // opened.
    await host.history.addProjectToHistory(createBlankProject(101, 2, 2, systemClock));
    await loadHistoryOnStart(host, view());
    const model = host.holders.editorModel;
    expect([model.currentProjectId, model.canvasSize]).toEqual([101, { width: 4, height: 4 }]);
    expect(model.layers[0].displayPicture).toBeDefined();
    expect(model.editorReady.isCompleted()).toBe(true);
    expect(host.navigator.readEntries()).toHaveLength(1);
  });

  it('opens nothing while hidden, and the project once the tab shows again', async () => {
    const host = await drawingHost();
    await storeProjects(host, [8], 100);
    const tab = view(true);
    // The history does load here, which the later reopening relies on; the start stops just before
    // showing the drawing.
    await loadHistoryOnStart(host, tab);
    const model = host.holders.editorModel;
    expect([model.currentProjectId, model.editorReady.isCompleted()]).toEqual([0, false]);
    tab.hidden = false;
    await reopenOnPageVisible(host, tab);
    expect([model.currentProjectId, model.editorReady.isCompleted()]).toEqual([100, true]);
  });

  it('after another editor page loaded the history, finds the open project again after the next frame', async () => {
    const host = await drawingHost();
    await storeProjects(host, [8, 4], 101);
    const model = host.holders.editorModel;
    // Plays the other editor page: with `historyLoaded` completed, the start takes the projects
    // from the model and does not load them again.
    model.setHistoryProject(await host.history.loadHistory());
    model.historyLoaded.complete([...model.projects]);
    const start = loadHistoryOnStart(host, view());
    // Still 0, as the start is waiting for a frame that comes once the fake clock moves.
    expect(model.currentProjectId).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    await start;
    expect(model.currentProjectId).toBe(101);
  });

  it('reports a stored project whose picture cannot be decoded and asks for a new drawing', async () => {
    const host = await drawingHost();
    // The damage starts at byte 41: 8 of signature, 25 of header chunk and 8 for the next chunk's
    // length and type. It stops before the closing chunk's 12 bytes.
    const png = encodePng(createPixelImage(2, 2));
    // The header still says 2 × 2, so the entry reads; its image data is damaged past the header.
    png.fill(7, 41, png.length - 12);
    const entry = `{"id":100,"width":2.0,"height":2.0,"listLayer":[{"id":1,"layerName":"L","bitmap":[${[...png]}],"visible":true,"opacity":255,"isBlocking":false}]}`;
    // Written straight into the preferences as text, so the same string can be compared at the
    // end.
    await host.preferences.writePrefStringList(PreferenceKeys.historyProject, [entry]);
    await host.history.setCurrentProjectId(100);
    const start = loadHistoryOnStart(host, view());
    const { entry: dialog, cancellable } = await sizeDialog(host);
    expect(cancellable).toBe(false);
    expect(host.toasts).toEqual([en.somethingWentWrong]);
    host.navigator.closeEntry(dialog.id, { width: 8, height: 8 });
    await start;
    expect(host.holders.editorModel.canvasSize).toEqual({ width: 8, height: 8 });
    // The damaged drawing was never the open project in the editor, so saving before the new one
    // is added leaves its entry untouched.
    expect(host.preferences.readPrefStringList(PreferenceKeys.historyProject)?.[0]).toBe(entry);
  });
});
