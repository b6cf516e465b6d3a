// The Drawing tab opening a stored drawing of 10 layers of 1024 × 1024 in headless Chromium, from the tap
// on the tab to the first frame showing every layer, against decoding the same ten PNGs alone with the
// same codec on the same worker pool in the same page; and the longest main-thread task of the autosave
// that follows a stroke on it.

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cueAdsOff, median, startBuiltApp } from './browser.mjs';
import { buildNodeEntries, scratchFolder, step } from './support.mjs';

export const name = 'drawing-open';
export const needs = ['chromium'];

/** Stores the drawing as the open project, then starts the app again so it reads it as a user's would. */
async function seed(page, baseUrl, fixture) {
  await page.goto(baseUrl);
  await page.getByTestId('main-page').waitFor();
  await page.evaluate(async ({ entry, id }) => {
    const preferences = globalThis.__pixmason.preferences();
    await preferences.writePrefStringList('HISTORY_PROJECT_KEY', [entry]);
    await preferences.writePrefInt('CURRENT_PROJECT_ID', id);
    await preferences.flush();
  }, fixture);
}

/** From the tap on the Drawing tab to the first frame after all ten layer canvases are painted. */
async function openTab(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('main-page').waitFor();
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tab = document.querySelector('[data-tab="drawing"]');
        const start = performance.now();
        tab.click();
        const check = () => {
          const model = globalThis.__pixmason.editor?.editorModel;
          const canvases = document.querySelectorAll(
            '[data-testid="main-drawing-page"] canvas[data-layer-id]',
          );
          const shown =
            model?.layers.length === 10 &&
            model.layers.every((layer) => layer.displayPicture) &&
            canvases.length === 10 &&
            document.querySelector('[data-testid="loading-overlay"]') === null;
          // The frame after the one that painted them is the first showing them.
          if (shown) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** The ten PNGs decoded on the app's worker pool with the app's codec, all at once as the tab does. */
async function decodeAlone(page, pngs) {
  return page.evaluate(async (encoded) => {
    const bytes = encoded.map((text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
    const workers = globalThis.__pixmason.platform.workers;
    const start = performance.now();
    await Promise.all(bytes.map((png) => workers.run('decodeLayerImage', png)));
    return performance.now() - start;
  }, pngs);
}

/**
 * A stroke, then the autosave a second later: the longest main-thread task of the save (from the stroke's
 * end until it is stored), and apart from it the longest one of the stroke itself.
 */
async function autosaveLongestTask(page) {
  const before = await page.evaluate(() => {
    globalThis.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        globalThis.benchLongTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
    return globalThis.__pixmason.readDebugLog().filter((line) => line === 'save project').length;
  });
  const [from, to] = await page.evaluate(() => {
    const { drawingTool } = globalThis.__pixmason.editor;
    const stage = document.querySelector('[data-testid="main-drawing-page"] [data-testid="canvas-view"]');
    const box = stage.getBoundingClientRect();
    const m = drawingTool.transform;
    const at = (x, y) => ({ x: box.left + m[0] * x + m[3], y: box.top + m[5] * y + m[7] });
    return [at(500, 500), at(600, 520)];
  });
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 5 });
  await page.mouse.up();
  const strokeEnd = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    (count) => globalThis.__pixmason.readDebugLog().filter((line) => line === 'save project').length > count,
    before,
  );
  return page.evaluate(async (end) => {
    await globalThis.__pixmason.preferences().flush();
    // A long task is reported once it has ended; one more turn of the event loop lets the last arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const longest = (tasks) => Math.max(0, ...tasks.map(([, duration]) => duration));
    const tasks = globalThis.benchLongTasks;
    const save = tasks.filter(([start]) => start >= end);
    return {
      autosaveLongestTaskMs: longest(save),
      autosaveLongTasks: save.length,
      strokeLongestTaskMs: longest(tasks.filter(([start]) => start < end)),
    };
  }, strokeEnd);
}

export async function run() {
  const fixturePath = join(scratchFolder('drawing-open'), 'drawing-open.json');
  await step('write the stored drawing', async () => {
    const { drawingFixture } = await buildNodeEntries({ drawingFixture: 'bench/drawing-fixture.ts' });
    execFileSync('node', [drawingFixture, fixturePath], { stdio: 'inherit' });
  });
  const fixture = JSON.parse(readFileSync(fixturePath, 'utf8'));
  const app = await startBuiltApp({ testHooks: true });
  const { baseUrl, browser } = app;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // No age question or consent before the main page.
    await cueAdsOff(context);
    const page = await context.newPage();
    await step('store the drawing in the app', () => seed(page, baseUrl, fixture));
    const openMs = [];
    const decodeMs = [];
    for (let round = 0; round < (process.env.BENCH_QUICK ? 1 : 4); round++) {
      openMs.push(await step(`open the Drawing tab, round ${round + 1}`, () => openTab(page, baseUrl)));
      console.log(`round ${round}: opened in ${openMs.at(-1).toFixed(0)} ms`);
      decodeMs.push(await step(`decode alone, round ${round + 1}`, () => decodeAlone(page, fixture.pngs)));
    }
    const autosave = await step('stroke and autosave', () => autosaveLongestTask(page));
    const tabOpenMs = median(openMs.slice(1));
    const pngDecodeMs = median(decodeMs.slice(1));
    return {
      tabOpenMs,
      pngDecodeMs,
      ratio: tabOpenMs / pngDecodeMs,
      storedEntryBytes: fixture.entry.length,
      pngBytes: fixture.pngs.reduce((sum, text) => sum + (text.length * 3) / 4, 0),
      ...autosave,
    };
  } finally {
    await app.close();
  }
}
