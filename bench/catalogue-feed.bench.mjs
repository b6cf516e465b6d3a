// The resource tab in headless Chromium against the stand-in server: its first screen (12 cards with their
// thumbnails decoded) from a cold cache against a plain page fetching the same reply and thumbnails, the
// same screen from the warm cache (no request may leave) against the cold figure, and scrolling a feed of
// 500 items (frame times and long tasks).
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';
import { startDevServer } from '../devserver/server.mjs';

export const name = 'catalogue-feed';

const runs = 7;
const feedQuery = 'MainHome/get_data_query?search_keyword=&limit_count=12&page=1&downloaded_sort=false';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const file of ['chromium', 'chromium-browser'])
      if (existsSync(join(dir, file))) return join(dir, file);
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or apt-get install -y chromium');
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.ceil((values.length * p) / 100) - 1];

/** Waits in the page until the feed shows 12 cards whose thumbnails are decoded; gives the time taken. */
async function feedFirstScreenMs(page) {
  return page.evaluate(async () => {
    const start = performance.now();
    document.querySelector('[data-tab="resource"]').click();
    for (;;) {
      const pictures = [...document.querySelectorAll('[data-testid="resource-card"] img')].slice(0, 12);
      if (
        pictures.length === 12 &&
        pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
      ) {
        await Promise.all(pictures.map((picture) => picture.decode()));
        return performance.now() - start;
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

async function startedApp(context, baseUrl) {
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => {
    try {
      return (
        globalThis.__pixmason?.preferences() !== undefined && document.querySelector('[data-tab="resource"]')
      );
    } catch {
      return false;
    }
  });
  return page;
}

/** The plain page: one fetch of the same reply, then the same 12 thumbnails decoded. */
async function plainPageMs(page, dataApi) {
  return page.evaluate(async (url) => {
    const start = performance.now();
    const items = await (await fetch(url)).json();
    await Promise.all(
      items.slice(0, 12).map(async (item) => {
        const picture = new Image();
        picture.src = item.thumb_url;
        await picture.decode();
      }),
    );
    return performance.now() - start;
  }, `${dataApi}/mine-craft-sv/index.php/${feedQuery}&filter_recent_items=true&type_id=5`);
}

/** Scrolls a feed of 500 items to its end, 40 px a frame; the frame times and the long tasks. */
async function scrollFeed(page) {
  await page.evaluate(() => {
    const feed = globalThis.__pixmason.resourceFeed();
    const first = feed.readItems().filter((item) => item.item_id !== 'Ads');
    feed.pager.replaceItems(
      Array.from({ length: 500 }, (_, index) => ({
        ...first[index % first.length],
        item_id: String(index + 1),
      })),
    );
  });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="resource-card"]').length >= 500);
  return page.evaluate(async () => {
    const tasks = [];
    new PerformanceObserver((list) =>
      tasks.push(...list.getEntries().map((entry) => entry.duration)),
    ).observe({
      type: 'longtask',
      buffered: false,
    });
    const list = document.querySelector('[data-testid="resource-feed"]');
    const frames = [];
    let last = await new Promise((resolve) => requestAnimationFrame(resolve));
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 40;
      const now = await new Promise((resolve) => requestAnimationFrame(resolve));
      frames.push(now - last);
      last = now;
    }
    return { frames, tasks };
  });
}

export async function run() {
  const stand = await startDevServer({ port: 0 });
  process.env.PIXMASON_DEVSERVER_PORT = String(new URL(stand.url).port);
  process.env.PIXMASON_TEST_HOOKS = '1';
  const { build, preview } = await import('vite');
  await build({ logLevel: 'warn' });
  const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
  const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const contextOptions = { viewport: { width: 390, height: 844 } };
  // The app opens on the create tab, so that the resource tab starts with the measured tap.
  const cues = { ads: { off: true }, remoteConfig: { values: { init_page: '0' } } };
  try {
    const cold = [];
    const plain = [];
    const warm = [];
    let warmRequests = 0;
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext(contextOptions);
      await context.addInitScript((given) => {
        globalThis.__pixmasonCues = given;
      }, cues);
      const page = await startedApp(context, baseUrl);
      cold.push(await feedFirstScreenMs(page));
      // A second start in the same context: the reply and the thumbnails come from the app's caches.
      await page.close();
      const before = stand.requests('get_data_query').length + stand.requests('/content/images/').length;
      const again = await startedApp(context, baseUrl);
      warm.push(await feedFirstScreenMs(again));
      warmRequests +=
        stand.requests('get_data_query').length + stand.requests('/content/images/').length - before;
      await context.close();

      const plainContext = await browser.newContext(contextOptions);
      await plainContext.addInitScript((given) => {
        globalThis.__pixmasonCues = given;
      }, cues);
      plain.push(await plainPageMs(await startedApp(plainContext, baseUrl), `${baseUrl}/data-api`));
      await plainContext.close();
    }
    const scrollContext = await browser.newContext(contextOptions);
    await scrollContext.addInitScript((given) => {
      globalThis.__pixmasonCues = given;
    }, cues);
    const scrollPage = await startedApp(scrollContext, baseUrl);
    await feedFirstScreenMs(scrollPage);
    const { frames, tasks } = await scrollFeed(scrollPage);
    await scrollContext.close();
    const result = {
      coldFirstScreenMs: median(cold),
      plainPageMs: median(plain),
      coldRatio: median(cold) / median(plain),
      warmFirstScreenMs: median(warm),
      warmRatio: median(warm) / median(cold),
      warmRequests,
      scrollFrames: frames.length,
      scrollP95FrameMs: percentile(frames, 95),
      scrollLongestTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
      scrollLongTasks: tasks.length,
    };
    console.log(result);
    return result;
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
    await stand.close();
  }
}
