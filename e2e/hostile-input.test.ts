import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { encode } from 'fast-png';
import { strToU8, zipSync } from 'fflate';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { standInUrl, waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

// Hostile input through the screens a user meets it on. Each case checks the message and that nothing
// new is stored; the time to the message and the longest main-thread task on the way are noted in the
// report (the benchmarks hold the figures).

/** Keeps the main thread's long tasks from the start, so a case can read the longest in its span. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = globalThis as { longTasks?: [number, number][] };
    scope.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.longTasks?.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Notes the time from `start` until now and the longest main-thread task between them. */
async function noteSpan(page: Page, testInfo: TestInfo, start: number): Promise<void> {
  const { end, longest } = await page.evaluate((from) => {
    const tasks = (globalThis as { longTasks?: [number, number][] }).longTasks ?? [];
    const longest = Math.max(0, ...tasks.filter(([at]) => at >= from).map(([, duration]) => duration));
    return { end: performance.now(), longest };
  }, start);
  testInfo.annotations.push(
    { type: 'time to the message', description: `${Math.round(end - start)} ms` },
    { type: 'longest main-thread task', description: `${Math.round(longest)} ms` },
  );
}

/** Every file under the app's roots, and the stored drawings and templates, for a before-and-after look. */
function storedState(page: Page) {
  return page.evaluate(async () => {
    const { platform, preferences } = globalThis.__pixmason;
    const files: string[] = [];
    const walk = async (folder: string): Promise<void> => {
      for (const entry of await platform.fileSystem.list(folder).catch(() => [])) {
        const path = `${folder}/${entry.name}`;
        if (entry.kind === 'directory') await walk(path);
        else files.push(path);
      }
    };
    for (const root of ['/Pixmason', '/support/template', '/tmp', '/documents']) await walk(root);
    const prefs = preferences();
    return {
      files: files.sort(),
      drawings: prefs.readPrefStringList('HISTORY_PROJECT_KEY') ?? [],
      templates: prefs.readPrefStringList('LIST_TEMPLATE_DOWNLOADED') ?? [],
    };
  });
}

function png(width: number, height: number): Buffer {
  return Buffer.from(encode({ width, height, data: new Uint8Array(width * height * 4), channels: 4 }));
}

/** Posts a file to the share target as another app's share does: a multipart form the service worker takes. */
async function shareFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.evaluate(() => {
    const form = document.createElement('form');
    form.method = 'post';
    form.enctype = 'multipart/form-data';
    form.action = '/share-target';
    const input = document.createElement('input');
    input.type = 'file';
    input.name = 'files';
    input.id = 'share-input';
    form.append(input);
    document.body.append(form);
  });
  await page.setInputFiles('#share-input', { name, mimeType: 'application/zip', buffer });
  const restarted = page.waitForEvent('load');
  await page.evaluate(() => document.querySelector('form')?.submit());
  await restarted;
}

const sharedDrawing = (size: [number, number], layers: Record<string, Buffer>) =>
  Buffer.from(
    zipSync({
      'd/manifest.txt': strToU8(JSON.stringify({ project_size: size })),
      ...Object.fromEntries(
        Object.entries(layers).map(([name, bytes]) => [`d/image/${name}`, new Uint8Array(bytes)]),
      ),
    }),
  );

const manyLayers = Object.fromEntries(
  Array.from({ length: 300 }, (_, i) => [`layer_${i + 1}.png`, png(2, 2)]),
);

const sharedCases: [string, Buffer, string][] = [
  [
    'layers of another size than the canvas',
    sharedDrawing([8, 4], { 'layer_1.png': png(8, 4), 'layer_2.png': png(4, 8) }),
    'A layer of 4 × 8 does not fit the canvas of 8 × 4',
  ],
  ['300 layers', sharedDrawing([2, 2], manyLayers), '300 layers; at most 256 are read'],
  [
    'a canvas of 100,000 × 100,000',
    sharedDrawing([100_000, 100_000], { 'layer_1.png': png(1, 1) }),
    '"width" must be',
  ],
];

for (const [name, archive, reason] of sharedCases) {
  test(`a shared drawing of ${name} is refused with the drawing reader's message, storing nothing`, async ({
    page,
  }, testInfo) => {
    await watchLongTasks(page);
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await waitForServices(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const before = await storedState(page);
    await shareFile(page, 'hostile.zip', archive);
    const start = await now(page);
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText(`The shared file could not be opened: ${reason}`);
    await noteSpan(page, testInfo, start);
    await page.screenshot({ path: testInfo.outputPath('refused.png') });
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    expect(await storedState(page)).toEqual(before);
  });
}

test('a community template whose canvas no drawing can have is refused before it is downloaded', async ({
  page,
}, testInfo) => {
  await watchLongTasks(page);
  // The list from the server names an impossible canvas for Magic Wand.
  await page.route('**/community-api/template/getAllVerifiedItems**', async (route) => {
    const reply = await route.fetch();
    const entries = (await reply.json()) as { id: number; projectSize: number[] }[];
    for (const entry of entries) if (entry.id === 1023) entry.projectSize = [100_000, 100_000];
    await route.fulfill({ response: reply, json: entries });
  });
  await page.goto('/');
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Community' }).click();
  await waitForServices(page);
  await page.getByRole('button', { name: 'Pixel Art' }).click();
  await page.getByTestId('community-tab-1').locator('[data-item-id="1023"]').click();
  const before = await storedState(page);
  const downloads = async () => {
    const reply = await fetch(
      `${standInUrl}/__control/requests?match=${encodeURIComponent('templates/1023.zip')}`,
    );
    return ((await reply.json()) as { requests: unknown[] }).requests.length;
  };
  const served = await downloads();
  await page.getByTestId('community-item-page').getByTestId('community-item-download').click();
  await page.getByTestId('choice-dialog').getByRole('button', { name: 'Download' }).click();
  const start = await now(page);
  await expect(page.getByTestId('snack-bar')).toHaveText(
    'The template could not be opened: "width" must be a whole number from 1 to 4096',
  );
  await noteSpan(page, testInfo, start);
  await page.screenshot({ path: testInfo.outputPath('template-refused.png') });
  await expect(page.getByTestId('community-item-page')).toBeVisible();
  expect(await downloads()).toBe(served);
  expect(await storedState(page)).toEqual(before);
});

test.describe('the pack preview of a hostile archive', () => {
  // The rules on the shared stand-in would change the other test's downloads.
  test.describe.configure({ mode: 'serial' });
  const archivePath = '/content/community/packs/minimal_ui.mcpack';

  for (const [hostile, shown] of [
    ['many-entries', 1000],
    ['bomb', 0],
  ] as const) {
    test(`of ${hostile === 'bomb' ? 'a texture inflating to 64 MB' : '20,000 entries'} shows at most what a preview holds, storing nothing`, async ({
      page,
    }, testInfo) => {
      await watchLongTasks(page);
      await fetch(`${standInUrl}/__control/rules`, {
        method: 'POST',
        body: JSON.stringify({ match: archivePath, method: 'GET', hostile, times: 1 }),
      });
      await page.goto('/');
      await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Community' }).click();
      await waitForServices(page);
      await page.getByTestId('community-tab-0').locator('[data-item-id="2022"]').click();
      const before = await storedState(page);
      await page.getByTestId('community-item-page').getByTestId('community-item-preview').click();
      const start = await now(page);
      const dialog = page.getByTestId('pack-textures-dialog');
      if (shown > 0) await expect(dialog.getByTestId('texture-cell')).toHaveCount(shown);
      else await expect(dialog).toContainText('Nothing found');
      await noteSpan(page, testInfo, start);
      await page.screenshot({ path: testInfo.outputPath('preview.png') });
      expect(await storedState(page)).toEqual(before);
    });
  }
});

test('an event whose description is 10 MB shows at once and closes', async ({ page }, testInfo) => {
  await watchLongTasks(page);
  const description = `<p>Jam</p>${'<b>x</b> '.repeat(1_200_000)}`;
  await page.addInitScript(
    (event) => {
      (globalThis as { __pixmasonCues?: unknown }).__pixmasonCues = { remoteConfig: { values: { event } } };
    },
    JSON.stringify({ available: true, title: 'Big', html_description: description }),
  );
  const start = Date.now();
  await page.goto('/');
  const event = page.getByTestId('event-page');
  await expect(event.getByTestId('event-description')).toContainText('Jam');
  testInfo.annotations.push({ type: 'start to the event', description: `${Date.now() - start} ms` });
  const longest = await page.evaluate(() =>
    Math.max(0, ...((globalThis as { longTasks?: [number, number][] }).longTasks ?? []).map(([, d]) => d)),
  );
  testInfo.annotations.push({ type: 'longest main-thread task', description: `${Math.round(longest)} ms` });
  expect(await event.getByTestId('event-description').evaluate((box) => box.innerHTML.length)).toBeLessThan(
    120_000,
  );
  await event.getByText('Close', { exact: true }).click();
  await expect(event).toHaveCount(0);
});
