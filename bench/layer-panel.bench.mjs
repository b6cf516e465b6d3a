// The layer panel over a 1024 × 1024 drawing of 20 layers in headless Chromium: from the tap on the layer
// tile to the frame after every row's thumbnail is painted, against a limit of 100 ms. The first opening
// is what a user meets; the later ones are the same panel opened again.
import { cueAdsOff, median, startBuiltApp } from './browser.mjs';
import { step } from './support.mjs';

export const name = 'layer-panel';
export const needs = ['chromium'];

const layerCount = 20;
const limitMs = 100;

async function openDrawing(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('main-page').waitFor();
  await page.evaluate(() => {
    const hooks = globalThis.__pixmason;
    void hooks.navigator().pushNamed('/drawing', hooks.blankCanvasProject(1024));
  });
  await page.getByTestId('drawing-page').waitFor();
  await page.waitForFunction(() => (globalThis.__pixmason?.editor?.editorModel.layers.length ?? 0) > 0);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // The layers are added through the panel itself, then it is closed again.
  await page.getByTestId('tile-layer').click();
  for (let added = 1; added < layerCount; added++) await page.getByTestId('layer-add').click();
  await page.waitForFunction(
    (count) => globalThis.__pixmason.editor.editorModel.layers.length === count,
    layerCount,
  );
  await page.getByTestId('layer-panel-outside').click({ position: { x: 40, y: 300 } });
  await page.getByTestId('layer-panel').waitFor({ state: 'detached' });
}

/** One opening: the tap, then frames until every thumbnail says it is painted, then one more frame. */
function openPanelOnce(page, count) {
  return page.evaluate(async (rows) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const start = performance.now();
    document.querySelector('[data-testid="tile-layer"]').click();
    while (document.querySelectorAll('[data-testid="layer-row"] canvas[data-painted]').length < rows)
      await frame();
    await frame();
    const ms = performance.now() - start;
    document.querySelector('[data-testid="layer-panel-outside"]').click();
    await frame();
    return ms;
  }, count);
}

export async function run() {
  const app = await startBuiltApp({ testHooks: true });
  try {
    const page = await app.browser.newPage({ viewport: { width: 390, height: 844 } });
    await cueAdsOff(page);
    await step(`open a drawing of ${layerCount} layers`, () => openDrawing(page, app.baseUrl));
    const times = [];
    for (let round = 0; round < 6; round++) {
      times.push(await step(`open the panel, time ${round + 1}`, () => openPanelOnce(page, layerCount)));
    }
    const firstMs = times[0];
    const againMs = median(times.slice(1));
    return { firstMs, againMs, limitMs, firstRatio: firstMs / limitMs, againRatio: againMs / limitMs };
  } finally {
    await app.close();
  }
}
