// Cold start to the main page's first frame in headless Chromium with the whole ad flow (age already
// answered, consent, both networks' start, the banner area and a native slot), against the same start
// with the ad layer cued off, in one run and alternating. Also checks that the ad code is not among the
// scripts the page loads before its first frame.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, startBuiltApp } from './browser.mjs';
import { step } from './support.mjs';

export const name = 'ad-start';
export const needs = ['chromium'];

const runs = 9;

/** Records, in the page, the time from navigation start to the first frame that shows the main page. */
function recordMainPageFrame() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="main-page"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      globalThis.__mainPageFrameMs = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** A context whose app has answered the age question once (so later starts ask nothing). */
async function preparedContext(browser, baseUrl, cues) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((given) => {
    globalThis.__pixmasonCues = given;
  }, cues);
  await context.addInitScript(recordMainPageFrame);
  const page = await context.newPage();
  await page.goto(baseUrl);
  if (!cues.ads.off) await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('main-page').waitFor();
  await page.close();
  return context;
}

async function coldStart(context, baseUrl) {
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => globalThis.__mainPageFrameMs !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => globalThis.__mainPageFrameMs);
  await page.close();
  return ms;
}

/** The scripts the built page loads before its first frame (index.html's entry and preloads), and the ad chunks. */
function firstFrameScripts() {
  const page = readFileSync('dist/index.html', 'utf8');
  const entry = [...page.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((match) => match[1]);
  const adChunks = readdirSync('dist/assets').filter(
    (file) =>
      file.endsWith('.js') &&
      readFileSync(join('dist/assets', file), 'utf8').includes('Interstitial ads loaded, full'),
  );
  return { entry, adChunks, adCodeInFirstFrame: adChunks.some((file) => entry.includes(file)) };
}

export async function run() {
  // The start is measured as users meet it: a build without the test hooks.
  const app = await startBuiltApp({ testHooks: false });
  const { baseUrl, browser } = app;
  try {
    const withAds = await step('answer the age question in the context with ads', () =>
      preparedContext(browser, baseUrl, { ads: {} }),
    );
    const adsOff = await step('start once in the context without ads', () =>
      preparedContext(browser, baseUrl, { ads: { off: true } }),
    );
    const on = [];
    const off = [];
    for (let run = 0; run < runs; run++) {
      on.push(await step(`cold start ${run + 1} of ${runs} with ads`, () => coldStart(withAds, baseUrl)));
      off.push(await step(`cold start ${run + 1} of ${runs} without ads`, () => coldStart(adsOff, baseUrl)));
    }
    const bundle = firstFrameScripts();
    const withAdsMs = median(on);
    const adsOffMs = median(off);
    console.log(
      `main page first frame: with ads ${withAdsMs.toFixed(0)} ms, ads off ${adsOffMs.toFixed(0)} ms`,
    );
    console.log(
      `ad code in the first-frame scripts: ${bundle.adCodeInFirstFrame} (${bundle.adChunks.join(', ')})`,
    );
    return {
      withAdsMs,
      adsOffMs,
      ratio: withAdsMs / adsOffMs,
      adCodeInFirstFrame: bundle.adCodeInFirstFrame,
    };
  } finally {
    await app.close();
  }
}
