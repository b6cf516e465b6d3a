// The texture picker's largest category (Blocks, 1,200+ textures) in headless Chromium, as a user meets it
// on a first visit: from the tap on its card to the first screen of tiles showing their pictures, against a
// bare page of the same entries as plain lazy <img> tiles from the stand-in, each side in a fresh browser
// profile, alternating in one run. Then the frames of a scroll to the end of the list, and how many
// pictures the stand-in served before the scroll (only tiles near the screen should ask).
import { cueAdsOff, median, p95, standInControl, startBuiltApp } from './browser.mjs';
import { step } from './support.mjs';

export const name = 'texture-picker';
export const needs = ['chromium'];

const rounds = process.env.BENCH_QUICK ? 1 : 4;
const texturePath = '/minecraft/bedrock/resource_pack/textures/';

async function standInRequests(match) {
  const address = standInControl(`requests?match=${encodeURIComponent(match)}`);
  return (await (await fetch(address)).json()).requests.length;
}

async function clearStandInLog() {
  await fetch(standInControl('reset'), { method: 'POST' });
}

/** In the page: resolves once every picture tile inside the visible part of the grid is decoded. */
function firstScreenShown(gridSelector, tileSelector) {
  return new Promise((resolve) => {
    const check = () => {
      const grid = document.querySelector(gridSelector);
      const box = grid?.getBoundingClientRect();
      // The grid starts at its top, so the tiles on screen are the first ones in order; reading the
      // place of every tile each frame would cost more than the page itself.
      const visible = [];
      for (const tile of box ? grid.querySelectorAll(tileSelector) : []) {
        const at = tile.getBoundingClientRect();
        if (at.top >= box.bottom) break;
        if (at.bottom > box.top) visible.push(tile);
      }
      const shown =
        visible.length > 0 &&
        visible.every((tile) => {
          const image = tile.querySelector('img');
          return image?.complete && image.naturalWidth > 0;
        });
      if (shown) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** A new profile with the app's first visit done and a stored pack's picker open on its categories. */
async function openPicker(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await cueAdsOff(context);
  await context.addInitScript(`globalThis.benchFirstScreen = ${firstScreenShown}`);
  const page = await context.newPage();
  await page.goto(baseUrl);
  // A first visit on a busy machine can take a while before the main page.
  await page.getByTestId('main-page').waitFor({ timeout: 120_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const { objectStore, records, navigator: appNavigator } = globalThis.__pixmason;
    const id = await objectStore().projectBox.put(
      records.initProjectEntity({
        addonName: 'Bench Pack',
        authorName: 'bench',
        createdAt: null,
        description: null,
        parentDir: 'Bench Pack',
        updatedAt: null,
      }),
    );
    void appNavigator().pushNamed('/texture_picker', {
      projectId: id,
      workspacePath: '/Pixmason/Bench Pack/.temp_workspace',
    });
  });
  await page.locator('[data-category="Blocks"] button').waitFor({ timeout: 60_000 });
  return { context, page };
}

/** The tap on the Blocks card to the first screen of tiles with pictures, in a fresh profile. */
async function appFirstScreen(browser, baseUrl) {
  const { context, page } = await openPicker(browser, baseUrl);
  await clearStandInLog();
  const ms = await page.evaluate(async () => {
    const start = performance.now();
    document.querySelector('[data-category="Blocks"] button').click();
    // Tiles whose entry is a PNG show an <img> once loaded; TGA and JSON tiles are left out on both sides.
    const shown = await globalThis.benchFirstScreen(
      '[data-testid="texture-grid"]',
      '.texture-tile[data-entry$=".png"]',
    );
    return shown - start;
  });
  const tiles = await page.locator('.texture-tile').count();
  const fetched = await standInRequests(`${texturePath}blocks/`);
  return { ms, page, context, tiles, fetched };
}

/** A page of plain lazy <img> tiles, four a row as on a phone, from navigation to the first screen shown. */
async function bareFirstScreen(browser, baseUrl, entries) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const tiles = entries
    .map((entry) => {
      const mark = entry.endsWith('.png') ? ' data-bench-tile' : '';
      return `<div${mark}><img loading="lazy" src="/content${texturePath}${entry}"></div>`;
    })
    .join('');
  const html = `<!doctype html><meta name="viewport" content="width=device-width"><style>
    body { margin: 0 } #grid { display: grid; grid-template-columns: repeat(4, 1fr); gap: 8px; padding: 8px;
    height: 100vh; overflow-y: auto; box-sizing: border-box } img { width: 100%; aspect-ratio: 1; display: block;
    image-rendering: pixelated }</style><div id="grid">${tiles}</div>`;
  await page.route(`${baseUrl}/bench-bare`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await page.addInitScript(`globalThis.benchFirstScreen = ${firstScreenShown}`);
  await page.goto(`${baseUrl}/bench-bare`, { waitUntil: 'commit' });
  // Navigation start is the page's time 0.
  const ms = await page.evaluate(() => globalThis.benchFirstScreen('#grid', '[data-bench-tile]'));
  await context.close();
  return ms;
}

/** Scrolls the grid to its end a step per frame; the frame intervals on the way. */
async function scrollToEnd(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const grid = document.querySelector('[data-testid="texture-grid"]');
        const frames = [];
        let last = performance.now();
        const step = (now) => {
          frames.push(now - last);
          last = now;
          grid.scrollTop += 40;
          if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) resolve(frames.slice(1));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

export async function run() {
  const app = await startBuiltApp({ testHooks: true });
  const { baseUrl, browser } = app;
  try {
    const entries = await step('list the Blocks category', async () => {
      const { context, page } = await openPicker(browser, baseUrl);
      const list = await page.evaluate(() =>
        globalThis.__pixmason
          .textureCatalog()
          .texturesOfCategory('Blocks')
          .filter((entry) => typeof entry === 'string'),
      );
      await context.close();
      return list;
    });
    const appMs = [];
    const bareMs = [];
    let last;
    for (let round = 0; round < rounds; round++) {
      const measured = await step(`the app's first screen, round ${round + 1}`, () =>
        appFirstScreen(browser, baseUrl),
      );
      appMs.push(measured.ms);
      bareMs.push(
        await step(`the bare page's first screen, round ${round + 1}`, () =>
          bareFirstScreen(browser, baseUrl, entries),
        ),
      );
      if (last) await last.context.close();
      last = measured;
      console.log(`round ${round}: app ${measured.ms.toFixed(0)} ms, bare ${bareMs.at(-1).toFixed(0)} ms`);
    }
    const frames = await step('scroll to the end', () => scrollToEnd(last.page));
    await last.context.close();
    const firstScreenMs = median(appMs);
    const bareFirstScreenMs = median(bareMs);
    return {
      firstScreenMs,
      bareFirstScreenMs,
      ratio: firstScreenMs / bareFirstScreenMs,
      scrollFrameP95Ms: p95(frames),
      scrollFrames: frames.length,
      tiles: last.tiles,
      picturesFetchedBeforeScroll: last.fetched,
    };
  } finally {
    await app.close();
  }
}
