import { expect, type Page, test } from '@playwright/test';
import { encode } from 'fast-png';
import { strToU8, zipSync } from 'fflate';
import type { TestHooks } from '../src/app/test-hooks.ts';
import {
  noteSpan,
  now,
  shareFile,
  standInUrl,
  storedFilesUnder,
  waitForServices,
  watchLongTasks,
} from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

// Hostile input through the screens a user meets it on. Each case checks the message and that nothing
// new is stored; the time to the message and the longest main-thread task on the way are noted in the
// report (the benchmarks hold the figures).

/** Every file under the app's roots, and the stored drawings and templates, for a before-and-after look. */
async function storedState(page: Page) {
  const files = await storedFilesUnder(page, ['/Pixmason', '/support/template', '/tmp', '/documents']);
  const lists = await page.evaluate(() => {
    const prefs = globalThis.__pixmason.preferences();
    // A list that was never written reads as empty, so the snapshots can be compared on a new
    // profile too.
    return {
      drawings: prefs.readPrefStringList('HISTORY_PROJECT_KEY') ?? [],
      templates: prefs.readPrefStringList('LIST_TEMPLATE_DOWNLOADED') ?? [],
    };
  });
  return { files, ...lists };
}

/**
 * The zeroed data makes every pixel transparent; only the dimensions matter to the cases.
 */
function png(width: number, height: number): Buffer {
  return Buffer.from(encode({ width, height, data: new Uint8Array(width * height * 4), channels: 4 }));
}

/**
 * Builds a drawing archive in memory: the manifest states the canvas as [width, height] and each
 * layer is a PNG under `d/image/`. The two are independent, so a case can make them disagree.
 */
const sharedDrawing = (size: [number, number], layers: Record<string, Buffer>) =>
  Buffer.from(
    zipSync({
      'd/manifest.txt': strToU8(JSON.stringify({ project_size: size })),
      ...Object.fromEntries(
        Object.entries(layers).map(([name, bytes]) => [`d/image/${name}`, new Uint8Array(bytes)]),
      ),
    }),
  );

/**
 * Layers of 2 × 2 keep the archive tiny, so that the count is the only thing wrong with it.
 */
const manyLayers = Object.fromEntries(
  Array.from({ length: 300 }, (_, i) => [`layer_${i + 1}.png`, png(2, 2)]),
);

/**
 * Each case holds the test name, the archive and a part of the expected message. In the first, 8 ×
 * 4 and 4 × 8 both have 32 pixels, so only a comparison of width and height tells them apart. In
 * the last, the huge size stands in the manifest alone, while its layer is 1 × 1.
 */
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
    // `ready` promises an active worker, not that it controls this page yet, so the controller is
    // polled as well before the file is shared.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Taken after the app has started, so that files written during the start do not count as a
    // change.
    const before = await storedState(page);
    await shareFile(page, 'hostile.zip', 'application/zip', archive);
    const start = await now(page);
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText(`The shared file could not be opened: ${reason}`);
    await noteSpan(page, testInfo, start);
    await page.screenshot({ path: testInfo.outputPath('refused.png') });
    // Once the progress dialog is gone as well, the stored state is read for the comparison.
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    expect(await storedState(page)).toEqual(before);
  });
}

/** A 4096 × 4096 picture of 16 bits a channel, the largest the app takes, of one colour so that it packs small. */
function widestPng16(): Buffer {
  const side = 4096;
  // 4096 × 4096 × 4 is 67,108,864 samples of two bytes, so 128 MiB before packing.
  const data = new Uint16Array(side * side * 4);
  const colour = [40_000, 20_000, 10_000, 65_535];
  // `i & 3` runs through 0, 1, 2, 3 and so repeats the four channels for each pixel; 65,535 is
  // full alpha at 16 bits.
  for (let i = 0; i < data.length; i++) data[i] = colour[i & 3];
  return Buffer.from(encode({ width: side, height: side, data, depth: 16, channels: 4 }));
}

test.describe('the largest pictures from outside', () => {
  // Decoding, storing and showing 4096 × 4096 layers takes tens of seconds on a loaded test machine.
  test.setTimeout(120_000);
  // Encoded once and used by both cases, because building it is slow; the archive holds the same
  // bytes three times.
  const big = widestPng16();
  for (const [name, file, mimeType, bytes, layers] of [
    ['a 4096 × 4096 picture of 16 bits a channel', 'big.png', 'image/png', big, 1],
    [
      'a drawing of three such layers',
      'big.zip',
      'application/zip',
      sharedDrawing([4096, 4096], { 'layer_1.png': big, 'layer_2.png': big, 'layer_3.png': big }),
      3,
    ],
  ] as const) {
    test(`shared as ${name}, become a drawing decoded off the page`, async ({ page }, testInfo) => {
      await watchLongTasks(page);
      await page.goto('/');
      await expect(page.getByTestId('main-page')).toBeVisible();
      await page.evaluate(() => navigator.serviceWorker.ready);
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      const before = await storedState(page);
      await shareFile(page, file, mimeType, bytes);
      const start = await now(page);
      // The progress dialog shows while the layers are decoded, which for three takes several seconds.
      await expect(page.getByTestId('main-drawing-page')).toBeVisible({ timeout: 60_000 });
      await expect
        .poll(
          () =>
            page.evaluate(() => {
              // Until the editor exists the optional chaining yields undefined, which does not
              // match, and the poll tries again.
              const model = globalThis.__pixmason?.editor?.editorModel;
              // Only layers that already have their pixels are counted, so the poll ends when all
              // are decoded and not when the editor merely opens.
              return [model?.canvasSize, model?.layers.filter((layer) => layer.pixelImage).length];
            }),
          { timeout: 60_000 },
        )
        .toEqual([{ width: 4096, height: 4096 }, layers]);
      await noteSpan(page, testInfo, start, 'the drawing');
      // Exactly one drawing is added, also when the archive brings three layers.
      expect((await storedState(page)).drawings).toHaveLength(before.drawings.length + 1);
    });
  }
});

/** A pack whose icon is a 4096 × 4096 TGA, which browsers cannot draw: the app converts it for its card. */
function packWithWideTgaIcon(): Buffer {
  const side = 4096;
  // An 18-byte header and three bytes a pixel, about 50 MB, filled with a mid grey.
  const tga = Buffer.alloc(18 + side * side * 3, 0x80);
  // Width and height are little-endian pairs whose low byte is fixed at 0: 4096 >> 8 is 16, and 16
  // × 256 gives 4096 again. `side` must therefore stay a multiple of 256. The 24 bits a pixel
  // match the three bytes allocated above.
  tga.set([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, side >> 8, 0, side >> 8, 24, 0]);
  const manifest = {
    format_version: 2,
    header: {
      name: 'Wide Icon',
      uuid: crypto.randomUUID(),
      version: [1, 0, 0],
      min_engine_version: [1, 20, 0],
    },
    modules: [{ type: 'resources', uuid: crypto.randomUUID(), version: [1, 0, 0] }],
  };
  return Buffer.from(
    zipSync({
      'manifest.json': strToU8(JSON.stringify(manifest)),
      'pack_icon.tga': new Uint8Array(tga),
      'textures/blocks/a.png': new Uint8Array(png(16, 16)),
    }),
  );
}

test('a pack card shows a 4096 × 4096 TGA icon converted off the page, and keeps it', async ({
  page,
}, testInfo) => {
  await watchLongTasks(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByTestId('project-manager-page')).toBeVisible();
  // The wait for the file chooser is set up before the click that opens it, so the event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import file' }).first().click();
  await (await chooser).setFiles({
    name: 'wide.mcpack',
    mimeType: 'application/octet-stream',
    buffer: packWithWideTgaIcon(),
  });
  const icon = page.getByTestId('pack-card').getByTestId('pack-card-icon');
  const start = await now(page);
  await expect(icon).toBeVisible({ timeout: 60_000 });
  await noteSpan(page, testInfo, start, 'the card icon');
  // The natural width tells that the icon was converted at full size, and `src` is kept to
  // recognise the same picture later.
  const shown = await icon.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.src] as const);
  expect(shown[0]).toBe(4096);
  // Back on the tab the card is drawn again and shows the picture kept the first time, not a new one.
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Community' }).click();
  // The page must be gone first; otherwise the later visibility check could pass on the card still
  // on screen.
  await expect(page.getByTestId('project-manager-page')).toBeHidden();
  const again = await now(page);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(icon).toBeVisible();
  await noteSpan(page, testInfo, again, 'the icon drawn again');
  expect(await icon.evaluate((img: HTMLImageElement) => img.src)).toBe(shown[1]);
});

test('a community template whose canvas no drawing can have is refused before it is downloaded', async ({
  page,
}, testInfo) => {
  await watchLongTasks(page);
  // The list from the server names an impossible canvas for Magic Wand.
  await page.route('**/community-api/template/getAllVerifiedItems**', async (route) => {
    const reply = await route.fetch();
    const entries = (await reply.json()) as { id: number; projectSize: number[] }[];
    // Only one entry is altered, to a size outside 1 to 4096; the rest of the server's list passes
    // through unchanged.
    for (const entry of entries) if (entry.id === 1023) entry.projectSize = [100_000, 100_000];
    // Passing the fetched response keeps its status and headers, while `json` replaces the body.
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
  // A starting count is compared instead of zero, since earlier requests may already be on record.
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
  // An unchanged count shows that the size from the list was enough to refuse the template,
  // without a request for its archive.
  expect(await downloads()).toBe(served);
  expect(await storedState(page)).toEqual(before);
});

test.describe('the pack preview of a hostile archive', () => {
  // The rules on the shared stand-in would change the other test's downloads.
  test.describe.configure({ mode: 'serial' });
  const archivePath = '/content/community/packs/minimal_ui.mcpack';

  // Pairs the kind of archive with the number of texture cells expected: 20,000 entries are cut to
  // 1000 cells, and the oversized texture gives none.
  for (const [hostile, shown] of [
    ['many-entries', 1000],
    ['bomb', 0],
  ] as const) {
    test(`of ${hostile === 'bomb' ? 'a texture inflating to 64 MB' : '20,000 entries'} shows at most what a preview holds, storing nothing`, async ({
      page,
    }, testInfo) => {
      await watchLongTasks(page);
      // The rule is set before the app loads and asks for a single GET of this archive to be
      // answered with the hostile one.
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
      // With no cells expected the test waits for the message, because a count of 0 would hold
      // even before the archive was read.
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
  // Nine characters repeated 1,200,000 times make 10.8 million.
  const description = `<p>Jam</p>${'<b>x</b> '.repeat(1_200_000)}`;
  await page.addInitScript(
    (event) => {
      // The event is a JSON string within the configuration values, and it has to be in place
      // before the app's scripts run.
      (globalThis as { __pixmasonCues?: unknown }).__pixmasonCues = { remoteConfig: { values: { event } } };
    },
    JSON.stringify({ available: true, title: 'Big', html_description: description }),
  );
  // Timed on the test's own clock, as the page does not exist yet; the figure includes the whole
  // start of the app.
  const start = Date.now();
  await page.goto('/');
  const event = page.getByTestId('event-page');
  await expect(event.getByTestId('event-description')).toContainText('Jam');
  testInfo.annotations.push({ type: 'start to the event', description: `${Date.now() - start} ms` });
  // The second number of each pair is the duration. The leading 0 covers an empty list, for which
  // `Math.max` would give -Infinity.
  const longest = await page.evaluate(() =>
    Math.max(0, ...((globalThis as { longTasks?: [number, number][] }).longTasks ?? []).map(([, d]) => d)),
  );
  testInfo.annotations.push({ type: 'longest main-thread task', description: `${Math.round(longest)} ms` });
  // The shown HTML must be cut to little more than a hundredth of the 10.8 million characters
  // sent.
  expect(await event.getByTestId('event-description').evaluate((box) => box.innerHTML.length)).toBeLessThan(
    120_000,
  );
  await event.getByText('Close', { exact: true }).click();
  await expect(event).toHaveCount(0);
});
