/*
 * Runs the flows that open, create and remove drawings against a test host, and compares the
 * editor model with the stored history after each. Most cases start from two stored drawings, id 1
 * open and id 2 not. The failure cases check that the model and the stored id still agree and that
 * the loading overlay is released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type CanvasProject, initLayer } from '../../editor/index.ts';
import { systemClock } from '../../platform/clock.ts';
import { decodePng } from '../../platform/image/png-codec.ts';
import { PreferenceKeys } from '../../storage/index.ts';
import { createDrawingTestHost } from '../../test-support/drawing-test-host.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { createBlankProject } from './blank-project.ts';
import { createProjectFromSize, openStoredDrawing, removeHistoryProject } from './drawing-projects.ts';

// The clock stands at a fixed time, so nothing depends on when the tests run. Vitest calls the
// returned function after each test, which brings the real timers back.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(2_000_000);
  return () => vi.useRealTimers();
});

/** A host whose history holds two drawings, the first open. */
async function twoDrawings() {
  // The history and the editor model are separate states, so both are filled with the same two
  // drawings and the same open id; otherwise a test would start from a mismatch.
  const host = await createDrawingTestHost();
  const open = createBlankProject(1, 4, 4, systemClock);
  const other = createBlankProject(2, 8, 8, systemClock);
  for (const project of [open, other]) await host.history.addProjectToHistory(project);
  await host.history.setCurrentProjectId(1);
  host.holders.editorModel.setHistoryProject([open, other]);
  host.holders.editorModel.openProject(open);
  return { host, open, other };
}

type Host = Awaited<ReturnType<typeof createDrawingTestHost>>;

/** The first layer of the stored entry of the drawing with the id, as character rows. */
function storedRows(host: Host, id: number): string[] {
  // Each stored entry is a JSON text, and a layer's bitmap in it is a list of byte values that has
  // to become a byte array again before the PNG can be decoded.
  const entries = host.preferences.readPrefStringList(PreferenceKeys.historyProject) ?? [];
  const entry = entries.map((text) => JSON.parse(text)).find((project) => project.id === id);
  return gridRows(decodePng(Uint8Array.from(entry.listLayer[0].bitmap)));
}

const storedIds = (host: Host) =>
  (host.preferences.readPrefStringList(PreferenceKeys.historyProject) ?? []).map(
    (text) => JSON.parse(text).id,
  );

describe('the drawing flows', () => {
  it('opens another drawing: its id is stored before the editor shows it, under a paired overlay', async () => {
    const { host, other } = await twoDrawings();
    const seen: number[] = [];
    // Notes the stored id at each notification of the model. If the editor showed drawing 2 before
    // its id was stored, a 1 would turn up in the list.
    host.holders.editorModel.addListener(() => seen.push(host.history.getCurrentProjectId()));
    await openStoredDrawing(host, other);
    expect([host.holders.editorModel.currentProjectId, host.history.getCurrentProjectId()]).toEqual([2, 2]);
    expect(seen.every((id) => id === 2)).toBe(true);
    expect(host.loadingOverlay.readCount()).toBe(0);
  });

  it.each<[string, (host: Host, other: CanvasProject) => Promise<unknown>]>([
    ['another drawing opens', (host, other) => openStoredDrawing(host, other)],
    ['a new drawing is made', (host) => createProjectFromSize(host, 8, 8)],
  ])('stores the open drawing with its lifted pixels put down where they lie when %s', async (_, leave) => {
    const { host, other } = await twoDrawings();
    const selection = host.holders.blockEditor;
    // "W.W" was cut from the top row and moved one row down, over the black row.
    selection.setSavedLayerImage(gridImage(['W.WK', 'KKKK', '....', '....']));
    selection.setPreviewPixelImage(gridImage(['W.W']));
    // Right and bottom are exclusive: the area covers columns 0 to 2 of row 1, which fits the
    // lifted image of three by one pixels.
    selection.setFloatingImage({ left: 0, top: 1, right: 3, bottom: 2 });
    host.holders.editorModel.selectedLayer().pixelImage = gridImage(['...K', 'KKKK', '....', '....']);
    await leave(host, other);
    // Putting "W.W" down on the row "KKKK" gives "WKWK": the transparent middle pixel lets the
    // black one below show through, and the fourth column lies outside the area. The top row keeps
    // the gap left by the cut.
    expect(storedRows(host, 1)).toEqual(['...K', 'WKWK', '....', '....']);
    expect(selection.floatingImage).toBeUndefined();
  });

  it('changes nothing when the other drawing cannot be prepared', async () => {
    const { host, open } = await twoDrawings();
    const broken = createBlankProject(3, 2, 2, systemClock);
    // Three bytes that are no PNG, with no decoded image beside them, make the preparation of this
    // drawing fail.
    broken.listLayer = [initLayer(9, 'L', undefined, true, 255, false, new Uint8Array([1, 2, 3]))];
    await expect(openStoredDrawing(host, broken)).rejects.toThrow();
    expect([host.holders.editorModel.currentProjectId, host.history.getCurrentProjectId()]).toEqual([
      open.id,
      1,
    ]);
    // The overlay count has to return to zero on the failing path too, or the overlay would stay
    // over the editor.
    expect(host.loadingOverlay.readCount()).toBe(0);
  });

  it('removes a drawing that is not open from the store and the list, and never the open one', async () => {
    const { host, open, other } = await twoDrawings();
    // Removing the open drawing is passed over without an error, so the stored list still holds
    // both ids.
    await removeHistoryProject(host, open);
    expect(storedIds(host)).toEqual([1, 2]);
    await removeHistoryProject(host, other);
    expect(storedIds(host)).toEqual([1]);
    expect(host.holders.editorModel.projects).toEqual([open]);
  });

  it('leaves the open drawing open when the new one cannot be stored', async () => {
    const { host } = await twoDrawings();
    // The write reports its failure by resolving to false, not by throwing; the flow has to turn
    // that into an error before it touches the model.
    vi.spyOn(host.preferences, 'writePrefStringList').mockResolvedValue(false);
    await expect(createProjectFromSize(host, 16, 16)).rejects.toThrow('could not be stored');
    const model = host.holders.editorModel;
    expect([model.currentProjectId, model.projects.length, host.history.getCurrentProjectId()]).toEqual([
      1, 2, 1,
    ]);
    expect(host.loadingOverlay.readCount()).toBe(0);
  });
});
