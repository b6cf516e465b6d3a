// The pixel editor: a 300-sample brush drag on a 1024 × 1024 canvas in headless Chromium (time per pointer
// move including the display update), the bucket fill's time from the lift to its pixels on screen, merging
// 10 layers of 1024 × 1024 on the worker against the same merge drawn by the browser's canvas compositing,
// and the memory the edit history keeps after 20 small strokes against 20 full-layer snapshots.
import { cueAdsOff, startBuiltApp } from './browser.mjs';
import { buildNodeEntries, runNodeJson, step } from './support.mjs';

export const name = 'editor';
export const needs = ['chromium'];

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { p50Ms: percentile(sorted, 50), p95Ms: percentile(sorted, 95), maxMs: sorted.at(-1) };
}

/**
 * The app starts at its splash; the drawing page opens, as in the browser tests, by pushing its route with
 * a blank 1024 × 1024 project once the main page is up.
 */
async function openBlankDrawing(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('main-page').waitFor();
  await page.evaluate((side) => {
    const hooks = globalThis.__pixmason;
    void hooks.navigator().pushNamed('/drawing', hooks.blankCanvasProject(side));
  }, 1024);
  await page.getByTestId('drawing-page').waitFor();
  await page.waitForFunction(() => (globalThis.__pixmason?.editor?.editorModel.layers.length ?? 0) > 0);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Drags one finger in 300 samples over a 1024 canvas, a sample every 20 ms so every one refreshes the display. */
async function brushDrag(page, baseUrl, brushSize) {
  await step(`open a blank drawing for brush ${brushSize}`, () => openBlankDrawing(page, baseUrl));
  return step(`drag brush ${brushSize}`, () =>
    page.evaluate(async (size) => {
      const { editorModel, drawingTool } = globalThis.__pixmason.editor;
      editorModel.setFlagAndNotify(size);
      const stage = document.querySelector('[data-testid="canvas-view"]');
      // Canvas units to the screen through the view's transform, from where the view lies on the page.
      const m = drawingTool.transform;
      const box = stage.getBoundingClientRect();
      const at = (x, y) => ({ clientX: box.left + m[0] * x + m[3], clientY: box.top + m[5] * y + m[7] });
      const send = (type, x, y) =>
        stage.dispatchEvent(
          new PointerEvent(type, {
            ...at(x, y),
            pointerId: 1,
            pointerType: 'mouse',
            isPrimary: true,
            buttons: 1,
            bubbles: true,
          }),
        );
      const pause = () => new Promise((resolve) => setTimeout(resolve, 20));
      // Frames run at once, so a move's time holds the display update it causes.
      const nextFrame = window.requestAnimationFrame;
      window.requestAnimationFrame = (callback) => {
        callback(performance.now());
        return 0;
      };
      send('pointerdown', 100, 100);
      await pause();
      const times = [];
      for (let sample = 1; sample <= 300; sample++) {
        const x = 100 + sample * 2.7;
        const y = 512 + 380 * Math.sin(sample / 23);
        const start = performance.now();
        send('pointermove', x, y);
        times.push(performance.now() - start);
        await pause();
      }
      send('pointerup', 100 + 300 * 2.7, 512);
      window.requestAnimationFrame = nextFrame;
      const painted = editorModel
        .selectedLayer()
        .pixelImage.data.filter((_, i) => i % 4 === 3 && _ > 0).length;
      return { times, painted };
    }, brushSize),
  );
}

/**
 * The bucket on the blank 1024 × 1024 layer, 12 times: from the lift of the tap to the frame whose layer
 * canvas on screen holds the filled pixels, the worker pool's round trip included; an undo between fills.
 */
async function bucketDisplay(page, baseUrl) {
  await step('open a blank drawing for the bucket', () => openBlankDrawing(page, baseUrl));
  await step('tap the fill tile', () => page.getByTestId('tile-fill_color').click());
  return step('fill and undo 12 times', () =>
    page.evaluate(async () => {
      const stage = document.querySelector('[data-testid="canvas-view"]');
      const m = globalThis.__pixmason.editor.drawingTool.transform;
      const box = stage.getBoundingClientRect();
      const at = { clientX: box.left + m[0] * 300 + m[3], clientY: box.top + m[5] * 300 + m[7] };
      const send = (type) =>
        stage.dispatchEvent(
          new PointerEvent(type, {
            ...at,
            pointerId: 1,
            pointerType: 'mouse',
            isPrimary: true,
            buttons: type === 'pointerup' ? 0 : 1,
            bubbles: true,
          }),
        );
      const shownAlpha = () =>
        document
          .querySelector('[data-testid="canvas-view"] canvas[data-layer-id]')
          .getContext('2d')
          .getImageData(300, 300, 1, 1).data[3];
      /** The time of the first frame after the on-screen pixel's alpha satisfies `wanted`. */
      const frameWhen = (wanted) =>
        new Promise((resolve) => {
          const check = (now) => (wanted(shownAlpha()) ? resolve(now) : requestAnimationFrame(check));
          requestAnimationFrame(check);
        });
      const times = [];
      for (let round = 0; round < 12; round++) {
        send('pointerdown');
        const lift = performance.now();
        send('pointerup');
        times.push((await frameWhen((alpha) => alpha > 0)) - lift);
        document.querySelector('[data-testid="undo"]').click();
        await frameWhen((alpha) => alpha === 0);
      }
      return times;
    }),
  );
}

/** Ten 1024 × 1024 layers of mixed opacity merged 8 times by each side; medians of the last 6. */
async function merge(page, baseUrl) {
  await page.goto(baseUrl);
  await page.waitForFunction(() => globalThis.__pixmason?.platform !== undefined);
  return page.evaluate(async () => {
    const size = 1024;
    const opacities = [255, 200, 128, 255, 60, 180, 255, 90, 230, 140];
    let state = 7;
    const layers = opacities.map((opacity) => {
      const data = new Uint8ClampedArray(size * size * 4);
      for (let i = 0; i < data.length; i++) {
        state = (state * 1103515245 + 12345) >>> 0;
        data[i] = state >>> 24;
      }
      return { image: { width: size, height: size, data }, opacity };
    });
    const hooks = globalThis.__pixmason;
    const median = async (run) => {
      const times = [];
      for (let round = 0; round < 8; round++) {
        const start = performance.now();
        await run();
        times.push(performance.now() - start);
      }
      return times.slice(2).sort((a, b) => a - b)[3];
    };
    const workerMs = await median(() => hooks.mergeLayers(layers, { width: size, height: size }));
    const result = document.createElement('canvas');
    result.width = size;
    result.height = size;
    const target = result.getContext('2d', { willReadFrequently: true });
    const sources = layers.map(() => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      return canvas;
    });
    const canvasMs = await median(async () => {
      target.clearRect(0, 0, size, size);
      layers.forEach((layer, index) => {
        sources[index].getContext('2d').putImageData(new ImageData(layer.image.data, size, size), 0, 0);
        target.globalAlpha = layer.opacity / 255;
        target.drawImage(sources[index], 0, 0);
      });
      target.getImageData(0, 0, size, size);
    });
    return { workerMs, canvasMs };
  });
}

export async function run() {
  const app = await startBuiltApp({ testHooks: true });
  const { baseUrl, browser } = app;
  try {
    // The editor is measured without the ad layer: no age question, consent or ads at start. Each measure
    // starts the app in a fresh page of its own: the third start in one page would open the rating panel
    // over the drawing.
    const freshPage = async () => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await cueAdsOff(page);
      return page;
    };
    const brush1 = await brushDrag(await freshPage(), baseUrl, 1);
    const brush10 = await brushDrag(await freshPage(), baseUrl, 10);
    const bucket = await bucketDisplay(await freshPage(), baseUrl);
    const mergePage = await browser.newPage();
    await cueAdsOff(mergePage);
    const merged = await step('merge 10 layers on the workers and on a canvas', () =>
      merge(mergePage, baseUrl),
    );
    const history = await step('measure the history of 20 strokes', async () => {
      const { editorHistory } = await buildNodeEntries({ editorHistory: 'bench/editor-history.ts' });
      return runNodeJson(editorHistory, []);
    });
    return {
      brush1: { ...summary(brush1.times), paintedPixels: brush1.painted },
      brush10: { ...summary(brush10.times), paintedPixels: brush10.painted },
      bucketDisplay: summary(bucket),
      mergeWorkerMs: merged.workerMs,
      mergeCanvasMs: merged.canvasMs,
      mergeRatio: merged.workerMs / merged.canvasMs,
      historyBytes: history.historyBytes,
      historyStepBytes: history.stepBytes,
      snapshotBytes: history.snapshotBytes,
      historyRatio: history.historyBytes / history.snapshotBytes,
    };
  } finally {
    await app.close();
  }
}
