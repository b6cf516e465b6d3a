// The resource tab in headless Chromium against the stand-in server: its first screen (12 cards with their
// thumbnails decoded) from a cold cache against a plain page fetching the same reply and thumbnails, the
// same screen from the warm cache (no request may leave) against the cold figure, and scrolling a feed of
// 500 items (frame times and long tasks).
import { median, standInControl, startBuiltApp } from './browser.mjs';
import { step } from './support.mjs';

export const name = 'catalogue-feed';
export const needs = ['chromium'];

const runs = 7;
const feedQuery = 'MainHome/get_data_query?search_keyword=&limit_count=12&page=1&downloaded_sort=false';

const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.ceil((values.length * p) / 100) - 1];

/** How many requests the stand-in has served whose address holds `match`. */
async function standInRequests(match) {
  const reply = await fetch(standInControl(`requests?match=${encodeURIComponent(match)}`));
  return (await reply.json()).requests.length;
}

/** The requests of the feed's first screen: its reply and its thumbnails. */
const feedRequests = async () =>
  (await standInRequests('get_data_query')) + (await standInRequests('/content/images/'));

/** Waits in the page until the feed shows 12 cards whose thumbnails are decoded; gives the time taken. */
async function feedFirstScreenMs(page) {
  return page.evaluate(async () => {
    const start = performance.now();
    document.querySelector('[data-tab="resource"]').click();
    for (;;) {
      // A card's picture shows a placeholder while its thumbnail loads: only a loaded one counts.
      const cards = [...document.querySelectorAll('[data-testid="resource-card"]')].slice(0, 12);
      const pictures = cards.map((card) => card.querySelector('.cached-image[data-state="loaded"] img'));
      if (
        pictures.length === 12 &&
        pictures.every((picture) => picture?.complete && picture.naturalWidth > 0)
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
  const app = await startBuiltApp({ testHooks: true });
  const { baseUrl, browser } = app;
  const contextOptions = { viewport: { width: 390, height: 844 } };
  // The app opens on the create tab, so that the resource tab starts with the measured tap.
  const cues = { ads: { off: true }, remoteConfig: { values: { init_page: '0' } } };
  const cuedContext = async () => {
    const context = await browser.newContext(contextOptions);
    await context.addInitScript((given) => {
      globalThis.__pixmasonCues = given;
    }, cues);
    return context;
  };
  try {
    const cold = [];
    const plain = [];
    const warm = [];
    let warmRequests = 0;
    for (let run = 0; run < runs; run++) {
      const context = await cuedContext();
      const page = await step(`start the app, run ${run + 1}`, () => startedApp(context, baseUrl));
      cold.push(await step(`cold first screen, run ${run + 1}`, () => feedFirstScreenMs(page)));
      // A second start in the same context: the reply and the thumbnails come from the app's caches.
      await page.close();
      const before = await feedRequests();
      const again = await step(`start the app again, run ${run + 1}`, () => startedApp(context, baseUrl));
      warm.push(await step(`warm first screen, run ${run + 1}`, () => feedFirstScreenMs(again)));
      warmRequests += (await feedRequests()) - before;
      await context.close();

      const plainContext = await cuedContext();
      const plainPage = await step(`start the plain page's app, run ${run + 1}`, () =>
        startedApp(plainContext, baseUrl),
      );
      plain.push(
        await step(`plain page, run ${run + 1}`, () => plainPageMs(plainPage, `${baseUrl}/data-api`)),
      );
      await plainContext.close();
    }
    const scrollContext = await cuedContext();
    const scrollPage = await step('start the app for the scroll', () => startedApp(scrollContext, baseUrl));
    await step('first screen before the scroll', () => feedFirstScreenMs(scrollPage));
    const { frames, tasks } = await step('scroll 500 items', () => scrollFeed(scrollPage));
    await scrollContext.close();
    return {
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
  } finally {
    await app.close();
  }
}
