/*
 * Checks how a page's project is opened over whatever the editor already held and how that earlier
 * state comes back. Each test builds a fresh environment around holders from the app registry, so
 * the assertions read the editor model itself, while the user-facing callbacks are no-ops. Where
 * an earlier project is needed, it is listed and opened first, under the same canvas key that
 * later opens and closes the page's project. The last test interrupts this sequence while the
 * layers are still loading.
 */
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { en } from '../../l10n/en.ts';
import { PageLifecycle } from '../../platform/app-lifecycle.ts';
import { systemClock, systemScheduler } from '../../platform/clock.ts';
import { NodeFileSystem } from '../../platform/fs/node-file-system.node.ts';
import { WebGallerySaver } from '../../platform/gallery-saver.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { createAppRegistry, editorHoldersFrom } from '../../test-support/registered-editor-holders.ts';
import { LoadingOverlayService } from '../../ui/loading-overlay-service.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import { initLayer } from '../records/layer-record.ts';
import { CanvasKey } from '../session/canvas-key.ts';
import { openImageInEditor, openProjectInEditor } from '../session/open-image-in-editor.ts';
import { closeDrawingPage, startDrawingPage } from './drawing-page-start.ts';
import type { EditorEnvironment } from './editor-environment.tsx';

async function environment(): Promise<EditorEnvironment> {
  const holders = editorHoldersFrom(await createAppRegistry());
  // The screen size has to be known before a project is opened, because the fit scale asserted
  // below is derived from it.
  holders.drawingTool.setScreenMetrics({ width: 390, height: 844, deviceClass: 'phone' });
  return {
    holders,
    workers: createEditorTestWorkers(),
    clock: systemClock,
    scheduler: systemScheduler,
    lifecycle: new PageLifecycle({ isVisible: () => true, hasFocus: () => true, addEventListener: () => {} }),
    colors: { readCurrentColor: () => 0xff000000, addAndSelectColor: async () => {} },
    loadingOverlay: new LoadingOverlayService(),
    messages: en,
    notify: () => {},
    notifyLayerBlocked: () => {},
    deviceClass: 'phone',
    logEvent: () => {},
    fileSystem: new NodeFileSystem(tmpdir()),
    gallery: new WebGallerySaver(() => undefined),
    showInterstitial: async () => {},
    bannerAllowance: () => 70,
  };
}

/**
 * The layer is handed over as encoded PNG bytes, so its pixels are available only once something
 * has decoded them; that is the work `startDrawingPage` waits for.
 */
const lazyLayer = (id: number, rows: string[]) =>
  initLayer(id, `L${id}`, undefined, true, 255, false, encodePng(gridImage(rows)));

describe('startDrawingPage', () => {
  it('opens the project as a temporary one with every layer decoded, and the Drawing tab project comes back after', async () => {
    const env = await environment();
    const model = env.holders.editorModel;
    const home = new CanvasProject(1, 2, 2, [lazyLayer(11, ['RR', 'RR'])]);
    model.setHistoryProject([home]);
    const key = new CanvasKey();
    openImageInEditor(env.holders, key, home);
    const page = new CanvasProject(2, 2, 2, [lazyLayer(21, ['G.', '..']), lazyLayer(22, ['..', '.B'])]);
    await startDrawingPage(env, key, page);
    // Project 1 is remembered for the return while project 2 is open, and the page's project is
    // appended after it in the list.
    expect([model.restoreProjectId, model.currentProjectId, model.projects]).toEqual([1, 2, [home, page]]);
    // The selected layer is the last of the two in the project's list.
    expect(model.selectedLayer().id).toBe(22);
    // A layer left undecoded falls back to an empty 0x0 image, so it shows up as a mismatch in the
    // rows instead of an exception.
    expect(
      page.listLayer.map((layer) =>
        gridRows(layer.pixelImage ?? { width: 0, height: 0, data: new Uint8ClampedArray() }),
      ),
    ).toEqual([
      ['G.', '..'],
      ['..', '.B'],
    ]);
    expect(page.listLayer.every((layer) => layer.displayPicture !== undefined)).toBe(true);
    // The canvas is 2 pixels wide on a 390 wide screen, so the width alone would allow 390 / 2 =
    // 195 per pixel, of which 0.85 is used. The height is looser at 844 / 2 = 422.
    expect(env.holders.drawingTool.fitScale).toBeCloseTo(0.85 * 195);
    expect([model.canUndo, model.canRedo]).toEqual([false, false]);
    // Returning home clears the remembered id to 0 and drops the temporary project from the list.
    openProjectInEditor(env.holders, key);
    expect([model.currentProjectId, model.restoreProjectId, model.projects]).toEqual([1, 0, [home]]);
  });

  // Three arbitrary bytes are not a PNG, so the second case makes decoding reject.
  it.each([
    { outcome: 'opens', bytes: encodePng(gridImage(['R'])) },
    { outcome: 'fails to open', bytes: new Uint8Array([1, 2, 3]) },
  ])('covers the page with the loading overlay until the project $outcome', async ({ outcome, bytes }) => {
    const env = await environment();
    const project = new CanvasProject(3, 1, 1, [initLayer(31, 'L', undefined, true, 255, false, bytes)]);
    // Deliberately not awaited: the function runs synchronously up to its first await, and the
    // overlay is shown before that, so the next line can already see it.
    const opening = startDrawingPage(env, new CanvasKey(), project);
    expect(env.loadingOverlay.state.readValue().visible).toBe(true);
    // Both results are turned into a word, so the expected rejection does not fail the test before
    // the overlay is checked.
    const settled = await opening.then(
      () => 'opens',
      () => 'fails to open',
    );
    expect(settled).toBe(outcome);
    // The count must be back at 0 as well, which shows that the show and hide calls balanced.
    expect([env.loadingOverlay.state.readValue().visible, env.loadingOverlay.readCount()]).toEqual([
      false,
      0,
    ]);
  });

  it.each([
    { before: 'the Drawing tab project', home: true },
    { before: 'no project', home: false },
  ])('gives back $before each time the page closes', async ({ home }) => {
    const env = await environment();
    const model = env.holders.editorModel;
    const key = new CanvasKey();
    const homeProject = new CanvasProject(1, 2, 2, [lazyLayer(11, ['RR', 'RR'])]);
    if (home) {
      model.setHistoryProject([homeProject]);
      openImageInEditor(env.holders, key, homeProject);
    }
    // Two visits, with projects 101 and 102, show that closing leaves the model ready for another
    // temporary project and not just for the first.
    for (const visit of [1, 2]) {
      const page = new CanvasProject(100 + visit, 2, 2, [lazyLayer(100 + visit, ['G.', '..'])]);
      await startDrawingPage(env, key, page);
      expect(model.currentProjectId).toBe(page.id);
      closeDrawingPage(env.holders, key, page);
      // Without an earlier project the model ends empty: both ids are 0 and no projects or layers
      // remain.
      expect([model.currentProjectId, model.restoreProjectId, model.projects, model.layers]).toEqual(
        home ? [1, 0, [homeProject], homeProject.listLayer] : [0, 0, [], []],
      );
    }
  });

  it('opens nothing when the page closes before its layers have loaded', async () => {
    const env = await environment();
    const model = env.holders.editorModel;
    const key = new CanvasKey();
    const home = new CanvasProject(1, 2, 2, [lazyLayer(11, ['RR', 'RR'])]);
    model.setHistoryProject([home]);
    openImageInEditor(env.holders, key, home);
    const page = new CanvasProject(2, 2, 2, [lazyLayer(21, ['G.', '..'])]);
    const leaving = new AbortController();
    const opening = startDrawingPage(env, key, page, leaving.signal);
    // Abort comes before close, in the order the page's own cleanup uses. The start is still
    // suspended in loading here, so closing finds nothing to give back and the signal is what
    // prevents the later open.
    leaving.abort();
    closeDrawingPage(env.holders, key, page);
    // Waiting for the start to finish lets a late open, if there were one, reach the model before
    // the assertions.
    await opening;
    expect([model.currentProjectId, model.restoreProjectId, model.projects, model.layers]).toEqual([
      1,
      0,
      [home],
      home.listLayer,
    ]);
    expect(env.loadingOverlay.state.readValue().visible).toBe(false);
  });
});
