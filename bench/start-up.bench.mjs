// Start-up in headless Chromium on the phone viewport: the JavaScript a cold start loads before the main
// page shows (raw and gzip, summed from the responses; SQLite's wasm apart), and the time from navigation
// to the main page's first frame against the splash's floor: the tick at which its own sequence hands over
// to the main page (without a consent step), so that what the app adds above that floor shows.
// Targets: at most 150 KB gzip of JavaScript, the first frame at most 300 ms after the hand-over tick.
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { median, startBuiltApp } from './browser.mjs';
import { buildNodeEntries, step } from './support.mjs';

export const name = 'startUp';
export const needs = ['chromium'];

const coldStarts = 7;

/** The hand-over tick's time, from the splash's own sequence: its ticks before the hand-over, 30 ms each. */
async function handOverFloorMs() {
  const built = await buildNodeEntries({
    splash: 'src/app/splash-sequence.ts',
    splashState: 'src/app/splash-state.ts',
  });
  const { ticksBeforeHandOver } = await import(pathToFileURL(built.splash).href);
  const { splashTickMs } = await import(pathToFileURL(built.splashState).href);
  return ticksBeforeHandOver * splashTickMs;
}

/** One start in a fresh context (empty storage, empty cache): the bytes loaded and the time to the main page. */
async function coldStart(browser, baseUrl) {
  // The ad layer is cued off, as in the browser tests: a first start would otherwise wait on the age question.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: {
      cookies: [],
      origins: [
        { origin: baseUrl, localStorage: [{ name: 'pixmason.cues', value: '{"ads":{"off":true}}' }] },
      ],
    },
  });
  const page = await context.newPage();
  const bodies = [];
  let shown = false;
  page.on('response', (response) => {
    if (shown) return;
    const url = response.url();
    // SQLite's engine (its wasm, its worker and its file proxy) is counted apart from the app's JavaScript.
    const kind = /\.wasm(\?|$)/.test(url)
      ? 'sqlite'
      : /sqlite/.test(url)
        ? 'sqlite'
        : /\.m?js(\?|$)/.test(url)
          ? 'js'
          : undefined;
    if (kind)
      bodies.push(
        response.body().then(
          (body) => ({ kind, url, body }),
          () => undefined,
        ),
      );
  });
  const start = Date.now();
  await page.goto(baseUrl);
  // Checked at every frame: a locator's wait polls every 500 ms once the page is slow, which would round the
  // figure up by as much.
  await page.waitForFunction(() => document.querySelector('[data-testid="main-page"]') !== null, undefined, {
    polling: 'raf',
    timeout: 60_000,
  });
  const toMainMs = Date.now() - start;
  shown = true;
  const loaded = (await Promise.all(bodies)).filter(Boolean);
  await context.close();
  const sum = (kind, size) =>
    loaded.filter((entry) => entry.kind === kind).reduce((t, e) => t + size(e.body), 0);
  return {
    toMainMs,
    jsRawBytes: sum('js', (body) => body.length),
    jsGzipBytes: sum('js', (body) => gzipSync(body).length),
    sqliteRawBytes: sum('sqlite', (body) => body.length),
    jsFiles: loaded.filter((entry) => entry.kind === 'js').map((entry) => new URL(entry.url).pathname),
  };
}

export async function run() {
  const tickFloorMs = await step('reading the splash hand-over tick', handOverFloorMs);
  // The app as it is served: without the test hooks.
  const app = await startBuiltApp({ testHooks: false });
  const { baseUrl, browser } = app;
  try {
    const starts = [];
    for (let round = 0; round < coldStarts; round++) {
      starts.push(await step(`cold start ${round + 1} of ${coldStarts}`, () => coldStart(browser, baseUrl)));
    }
    const toMainMs = median(starts.map((start) => start.toMainMs));
    const { jsRawBytes, jsGzipBytes, sqliteRawBytes, jsFiles } = starts[0];
    return {
      toMainMs,
      tickFloorMs,
      aboveFloorMs: toMainMs - tickFloorMs,
      targetAboveFloorMs: 300,
      jsRawKB: jsRawBytes / 1024,
      jsGzipKB: jsGzipBytes / 1024,
      targetGzipKB: 150,
      sqliteRawKB: sqliteRawBytes / 1024,
      jsFiles: jsFiles.length,
    };
  } finally {
    await app.close();
  }
}
