import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { cue } from './ads-support.ts';
import {
  openedAddresses,
  recordOpenedAddresses,
  standInUrl,
  waitForServices,
  watchErrors,
} from './support.ts';

/**
 * Only `var` adds a property to the type of `globalThis`; with `let` or `const` the reads of
 * `globalThis.__pixmason` would not compile.
 */
declare global {
  var __pixmason: TestHooks;
}

/** Opens an item from the resource search, cold, with `window.open` kept in `opened`. */
async function openBySearch(page: Page, term: string) {
  // The recorder and the ad cues are set up before `goto`, so they are in place when the app
  // starts.
  await recordOpenedAddresses(page);
  await cue(page, {});
  await page.goto('/');
  await waitForServices(page);
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Resource' }).click();
  await page.getByTestId('resource-search-box').click();
  await page.getByTestId('resource-search-input').fill(term);
  await page.getByTestId('resource-search-input').press('Enter');
  // Takes the first result, so a term has to bring the wanted item to the top.
  await page.getByTestId('resource-search-results').getByTestId('resource-card').first().click();
  return page.getByTestId('resource-detail-page');
}

/**
 * The server's count outlives a test, so callers compare it before and after instead of expecting
 * a fixed number. It arrives as a string and is converted so that 1 can be added.
 */
const downloadCount = async (page: Page, id: string) => {
  const reply = await page.request.get(
    `${standInUrl}/data-api/mine-craft-sv/index.php/MainHome/get_featured_items_by_ids?ids=[${id}]`,
  );
  return Number(((await reply.json()) as { download_count: string }[])[0].download_count);
};

test('an item with a video slides between its video and picture; the video opens after a question', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // The clock has to be installed before the page loads, or the carousel's timers would run in
  // real time and `runFor` would not move them.
  await page.clock.install();
  const detail = await openBySearch(page, 'Crystal');
  await expect(detail.getByTestId('detail-title')).toHaveText('Crystal Clear Shader');
  const media = detail.getByTestId('detail-media');
  await expect(media.getByTestId('media-carousel-mark')).toHaveText('1 / 2');
  await expect(media.locator('.cached-image').first()).toHaveAttribute('data-state', 'loaded');
  await page.screenshot({ path: testInfo.outputPath('detail-video.png') });
  await page.clock.runFor(6_000);
  await expect(media.getByTestId('media-carousel-mark')).toHaveText('2 / 2');
  // The second six seconds lead from the last slide back to the first, so the carousel wraps
  // around.
  await page.clock.runFor(6_000);
  await expect(media.getByTestId('media-carousel-mark')).toHaveText('1 / 2');
  await media.getByRole('button', { name: 'Watch the video?' }).click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  // The list holds one address, so the video was opened once, after the question was confirmed.
  expect(await openedAddresses(page)).toEqual([
    expect.stringMatching(/\/video-watch\/watch\?v=vidcrystal_$/),
  ]);
  expect(errors).toEqual([]);
});

test.describe('the video picture falls back', () => {
  // The child combinator picks the outer picture alone. A fallback is a second `.cached-image`
  // nested inside it, which the tests reach with `> .cached-image`.
  const tile = (page: Page) =>
    page
      .getByTestId('resource-detail-page')
      .getByTestId('detail-media')
      .locator('.media-video-tile > .cached-image');

  test('to the medium picture when the large one is missing', async ({ page }) => {
    await openBySearch(page, 'Pastel');
    // The outer picture stays marked as failed even though the nested one loads, so both states
    // are checked.
    await expect(tile(page)).toHaveAttribute('data-state', 'failed');
    await expect(tile(page).locator('> .cached-image')).toHaveAttribute('data-state', 'loaded');
  });

  test('to the placeholder when both are missing', async ({ page }) => {
    await openBySearch(page, 'Castle');
    await expect(tile(page)).toHaveAttribute('data-state', 'failed');
    await expect(tile(page).locator('> .cached-image')).toHaveAttribute('data-state', 'failed');
    await expect(tile(page).locator('img.catalogue-placeholder')).toBeVisible();
  });
});

test('a hostile item: no video address from its code, its HTML made safe, its download recorded and counted', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const detail = await openBySearch(page, 'Realistic');
  await expect(detail.getByTestId('detail-title')).toHaveText('Realistic Water');
  await expect(detail.getByTestId('detail-media')).toHaveCount(0);
  await expect(detail.getByTestId('description-plain')).toHaveText('A shader called Realistic Water.');
  await detail.getByRole('button', { name: 'Show more' }).click();
  const html = detail.getByTestId('description-html');
  await expect(html).toContainText('keeps the water clear');
  // Reads the markup as it stands in the page, ignoring case, so `onError` or `JavaScript:` would
  // be caught too.
  expect(await html.evaluate((element) => element.innerHTML)).not.toMatch(/script|onerror|javascript:/i);
  expect(await page.evaluate(() => (globalThis as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined();
  await html.getByRole('link', { name: 'the guide' }).click();
  await html.getByText('bad link').click();
  // Both links were clicked, but just the guide asked for an address; the bad link adds no entry.
  expect(await openedAddresses(page)).toEqual(['https://example.com/water']);
  await page.screenshot({ path: testInfo.outputPath('detail-description.png') });

  // Read before the download, as the check at the end expects exactly one more.
  const before = await downloadCount(page, '27');
  await detail.getByRole('button', { name: 'DOWNLOAD' }).click();
  await page.getByTestId('confirm-dialog-confirm').click();
  const result = page.getByTestId('confirm-dialog');
  await expect(result).toContainText('/Pixmason/27_realistic_water.mcpack');
  await page.screenshot({ path: testInfo.outputPath('detail-downloaded.png') });
  await page.getByTestId('confirm-dialog-confirm').click();
  // The download manager lists it, opened over the create tab.
  await expect(page.getByTestId('download-manager-page').getByTestId('download-card')).toContainText([
    'Realistic Water',
  ]);
  await expect(page.locator('[data-testid="main-nav-bar"] [data-tab="create"]')).toHaveAttribute(
    'aria-current',
    'page',
  );
  // Runs in the page and returns plain values, since the result is serialised on its way back. The
  // record is looked up under 1,000,000,027, which is 1,000,000,000 plus the item's id 27. The
  // first two bytes are enough to tell a ZIP archive, which starts with `PK`. A missing record
  // fails the comparison below.
  const stored = await page.evaluate(async () => {
    const { platform, objectStore } = globalThis.__pixmason;
    const bytes = await platform.fileSystem.readFile('/Pixmason/27_realistic_water.mcpack');
    const record = await objectStore().communityBox.get(1_000_000_027);
    return {
      zip: String.fromCharCode(bytes[0], bytes[1]),
      record: record && { name: record.name, localPath: record.localPath, itemType: record.itemType },
    };
  });
  expect(stored).toEqual({
    zip: 'PK',
    record: { name: 'Realistic Water', localPath: '/Pixmason/27_realistic_water.mcpack', itemType: 1 },
  });
  expect(await downloadCount(page, '27')).toBe(before + 1);
  expect(errors).toEqual([]);
});

test('a file with an unsafe name is refused with a message and writes nothing', async ({ page }) => {
  const detail = await openBySearch(page, 'Medieval');
  await detail.getByRole('button', { name: 'DOWNLOAD' }).click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('This file has a name that cannot be saved on this device.')).toBeVisible();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  // The message alone would not prove that nothing was written, so the folder is listed and
  // searched for the item's name.
  const files = await page.evaluate(async () =>
    (await globalThis.__pixmason.platform.fileSystem.list('/Pixmason')).map((entry) => entry.name),
  );
  expect(files.filter((name) => name.includes('medieval'))).toEqual([]);
});

// The file is still saved, with the id in front of its name as for a numeric id. The count stays
// the same and the community box stays empty.
test('an item whose id is no number is downloaded but neither recorded nor counted', async ({ page }) => {
  const detail = await openBySearch(page, 'Foggy');
  const before = await downloadCount(page, 'fog-forest');
  await detail.getByRole('button', { name: 'DOWNLOAD' }).click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('/Pixmason/fog-forest_foggy_forest.mcpack');
  expect(await downloadCount(page, 'fog-forest')).toBe(before);
  expect(
    await page.evaluate(async () => (await globalThis.__pixmason.objectStore().communityBox.getAll()).length),
  ).toBe(0);
});
