import { expect, type Page, test } from '@playwright/test';
import { unzipSync } from 'fflate';
import { cue } from './ads-support.ts';
import {
  openedAddresses,
  recordOpenedAddresses,
  standInUrl,
  waitForServices,
  watchErrors,
} from './support.ts';

/** Opens the community tab with `window.open` kept in `opened`, so a test sees what would leave the app. */
async function openCommunity(page: Page) {
  await recordOpenedAddresses(page);
  await page.goto('/');
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Community' }).click();
  await expect(page.getByTestId('community-page')).toBeVisible();
  await waitForServices(page);
}

async function openPack(page: Page, id: number) {
  // The entry must be in the part of the list that loads first: the click waits for it but does
  // not ask for further pages.
  await page.getByTestId('community-tab-0').locator(`[data-item-id="${id}"]`).click();
  const itemPage = page.getByTestId('community-item-page');
  await expect(itemPage).toBeVisible();
  return itemPage;
}

async function addRule(rule: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${standInUrl}/__control/rules`, { method: 'POST', body: JSON.stringify(rule) });
  // A rule the server turns down fails the test here, not later through a page state that is hard
  // to explain.
  expect(reply.ok).toBe(true);
}

/** The downloads the stand-in served for the path (the size probe's HEAD requests left out). */
async function downloadCount(match: string): Promise<number> {
  const reply = await fetch(`${standInUrl}/__control/requests?match=${encodeURIComponent(match)}`);
  const { requests } = (await reply.json()) as { requests: { method: string }[] };
  return requests.filter(({ method }) => method === 'GET').length;
}

test('a pack with a video slides between its video and picture; the video opens only after yes', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openCommunity(page);
  // Old School carries the video "pack2021".
  const itemPage = await openPack(page, 2021);
  const media = itemPage.getByTestId('community-item-media');
  await expect(media.getByTestId('media-carousel-mark')).toHaveText('1 / 2');
  await expect(media.locator('.media-video-tile > .cached-image')).toHaveAttribute('data-state', 'loaded');
  await page.screenshot({ path: testInfo.outputPath('item-video.png') });

  const video = media.getByRole('button', { name: 'Watch the video?' });
  const question = page.getByTestId('confirm-dialog');
  await video.click();
  await expect(question).toContainText('Do you want to open YouTube to watch this video?');
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('item-video-question.png') });
  await question.getByTestId('confirm-dialog-cancel').click();
  await expect(question).toHaveCount(0);
  // Nothing was opened by the tap or by the refusal, so the single address expected further down
  // can come only from the confirmed question.
  expect(await openedAddresses(page)).toEqual([]);

  await video.click();
  await question.getByTestId('confirm-dialog-confirm').click();
  await expect(question).toHaveCount(0);
  expect(await openedAddresses(page)).toEqual([expect.stringMatching(/\/video-watch\/watch\?v=pack2021$/)]);
  expect(errors).toEqual([]);
});

test("preview shows the pack's textures; a cancel shows nothing and a second look downloads nothing", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const archivePath = '/content/community/packs/spooky_mobs.mcpack';
  const archive = unzipSync(new Uint8Array(await (await fetch(`${standInUrl}${archivePath}`)).arrayBuffer()));
  // The expected captions are worked out from the archive itself. A name such as
  // textures/entity/cave_bat.png loses its folders, its ending and its underscores and becomes
  // "cavebat". The order of the archive is kept, and it matters: toHaveText with an array compares
  // the captions one by one.
  const expected = Object.keys(archive)
    .filter((name) => name.includes('textures/') && name.endsWith('.png') && !name.includes('pack_icon'))
    .map((name) => (name.split('/').pop() ?? '').replace(/\.png$/, '').replaceAll('_', ''));
  // With an empty list the count checks below would pass on a dialog that shows nothing.
  expect(expected.length).toBeGreaterThan(0);
  // Holds one download back for 1.5 seconds, which leaves time to see the overlay and press
  // Cancel.
  await addRule({ match: archivePath, method: 'GET', delayMs: 1500, times: 1 });
  // Read after the fetch above, which is itself a GET of the same path and must not be taken for
  // one of the app's.
  const before = await downloadCount(archivePath);
  await openCommunity(page);
  // Spooky Mobs has no video: its picture stands alone.
  const itemPage = await openPack(page, 2023);
  await expect(itemPage.getByTestId('community-item-media')).toHaveCount(0);

  const overlay = page.getByTestId('loading-overlay');
  const dialog = page.getByTestId('pack-textures-dialog');
  await itemPage.getByTestId('community-item-preview').click();
  await expect(overlay).toBeVisible();
  await overlay.getByRole('button', { name: 'Cancel' }).click();
  await expect(overlay).toHaveCount(0);
  await expect.poll(() => downloadCount(archivePath)).toBe(before + 1);
  // Longer than the 1.5 second delay, so the reply to the cancelled request has had time to arrive
  // before the dialog is checked to be absent.
  await page.waitForTimeout(2000);
  await expect(dialog).toHaveCount(0);

  await itemPage.getByTestId('community-item-preview').click();
  await expect(dialog.getByTestId('texture-cell')).toHaveCount(expected.length);
  await expect(dialog.getByTestId('texture-cell').locator('figcaption')).toHaveText(expected);
  for (const picture of await dialog.locator('img').all()) {
    // naturalWidth stays 0 for a picture that has not loaded or cannot be decoded, so this tells a
    // real texture from an empty frame.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await page.screenshot({ path: testInfo.outputPath('pack-textures.png') });
  await dialog.getByTestId('pack-textures-close').click();
  await expect(dialog).toHaveCount(0);
  // One cancelled download and one completed: the cancelled one left nothing that the second look
  // could use. The third look below keeps the same count.
  expect(await downloadCount(archivePath)).toBe(before + 2);

  await itemPage.getByTestId('community-item-preview').click();
  await expect(dialog.getByTestId('texture-cell')).toHaveCount(expected.length);
  expect(await downloadCount(archivePath)).toBe(before + 2);
  expect(errors).toEqual([]);
});

test('a hostile or missing pack archive gives a message, no preview and nothing stored', async ({
  page,
}, testInfo) => {
  const archivePath = '/content/community/packs/minimal_ui.mcpack';
  // Two rules for the same path, each for one request: the first click meets the bad archive and
  // the second the 404, which is why the two messages are expected in this order.
  await addRule({ match: archivePath, method: 'GET', hostile: 'traversal', times: 1 });
  await addRule({ match: archivePath, method: 'GET', status: 404, body: 'gone', times: 1 });
  await openCommunity(page);
  const itemPage = await openPack(page, 2022);
  const preview = itemPage.getByTestId('community-item-preview');

  await preview.click();
  await expect(
    page.getByText("This item's file is damaged or of the wrong kind, so nothing was stored."),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pack-textures-refused.png') });
  await preview.click();
  await expect(page.getByText('The download failed and nothing was stored. Please try again.')).toBeVisible();
  await expect(page.getByTestId('pack-textures-dialog')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Looks in both places where a download leaves traces, the database record and the storage
  // folder. A folder that cannot be listed counts as empty, and a missing record is turned into
  // null so that the comparison names it openly.
  const stored = await page.evaluate(async () => {
    const hooks = globalThis.__pixmason;
    return {
      record: (await hooks.objectStore().communityBox.get(2022)) ?? null,
      files: (await hooks.platform.fileSystem.list('/Pixmason').catch(() => []))
        .map(({ name }) => name)
        .filter((name) => name.startsWith('2022_') || name.includes('minimal')),
    };
  });
  expect(stored).toEqual({ record: null, files: [] });
});

test.describe('the item page banner', () => {
  // Makes one test for each value. The flag is text, as the configuration carries it, and the
  // second entry is the expected outcome.
  for (const [flag, hidden] of [
    ['true', true],
    ['false', false],
  ] as const) {
    test(`is ${hidden ? 'left out' : 'kept'} when the configuration's is_hide_banner_ads_detail is ${flag}`, async ({
      page,
    }) => {
      await cue(page, { remoteConfig: { values: { is_hide_banner_ads_detail: flag } } });
      await openCommunity(page);
      const itemPage = await openPack(page, 2021);
      await expect(itemPage).toBeVisible();
      const banner = page.locator('[data-screen-name="CommunityDialogPage"] [data-banner-kind="banner"]');
      await expect(banner).toHaveCount(hidden ? 0 : 1);
    });
  }
});
