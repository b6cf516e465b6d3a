import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { startWithAds } from './ads-support.ts';
import { standInUrl, watchErrors } from './support.ts';

test.use({ viewport: { width: 390, height: 844 } });
// The hostile test's rules on the shared stand-in would change the other test's downloads.
test.describe.configure({ mode: 'serial' });

/**
 * Root of the unpacked sets in the app's own file system: the category `swords` is expected as the
 * directory `/tmp/pixel_asset/swords`.
 */
const folder = '/tmp/pixel_asset';

/** No interstitial fills, so none covers the page at a moment the test does not choose. */
const noInterstitials = Array.from({ length: 8 }, () => ({ load: 'noFill' as const }));

/** Opens a new 32 × 32 drawing from the Drawing tab; `withAds` starts the app with its ad layer on. */
async function openNewDrawing(page: Page, withAds = false) {
  // Both branches have to end on the app's main page, because the steps below are shared.
  if (withAds) await startWithAds(page, { queues: { first: { interstitial: noInterstitials } } });
  else await page.goto('/');
  await page.getByTestId('main-page').waitFor();
  await page.locator('[data-tab="drawing"]').click();
  await page.getByTestId('size-preset-32').click();
  await page.getByTestId('size-create').click();
  // While the hooks or the editor do not exist yet, the optional chain gives undefined, which is
  // not 32, so the wait goes on instead of throwing.
  await page.waitForFunction(() => {
    const model = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel;
    return model?.canvasSize.width === 32 && model.layers.length > 0;
  });
  // An overlay still on the page could take the clicks that follow. The wait also passes when the
  // overlay is already gone.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** How many times the open drawing has been saved. */
function saveCount(page: Page): Promise<number> {
  // Counts log lines that match the text exactly, and gives 0 without the hooks. The number covers
  // the whole log, so callers compare a count from before an action with one from after it.
  return page.evaluate(
    () =>
      ((globalThis as { __pixmason?: TestHooks }).__pixmason?.readDebugLog() ?? []).filter(
        (line) => line === 'save project',
      ).length,
  );
}

/** Opens the store from the side menu and marks the given categories of the first package. */
async function markCategories(page: Page, rows: number[]) {
  await page.getByTestId('drawing-menu-button').click();
  await page.getByTestId('side-menu-minecraft_assets').click();
  await expect(page.getByTestId('store-assets-sheet')).toBeVisible();
  await page.getByTestId('store-package').first().click();
  // Rows count from 0 in the order the sheet shows them.
  for (const row of rows) await page.getByTestId('store-category-mark').nth(row).click();
}

/** The download button, the reward offer's watch button, then the rewarded ad watched to its reward. */
async function download(page: Page) {
  // Returns once the ad is closed, not once the archives are unpacked, so the caller has to wait
  // for a visible result. The reward is pressed before the close button; closing first is the case
  // that downloads nothing.
  await page.getByTestId('store-download').click();
  await page.getByTestId('reward-ad-offer').getByRole('button', { name: 'Watch' }).click();
  const ad = page.getByTestId('fake-full-screen-ad');
  await expect(ad).toContainText('first network rewarded');
  await ad.getByTestId('fake-ad-reward').click();
  await ad.getByTestId('fake-ad-close').click();
}

function rewardedAdEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((globalThis as { __pixmason?: TestHooks }).__pixmason?.ads.readEvents() ?? [])
      .filter((event) => event.placement === 'rewarded')
      .map((event) => event.kind),
  );
}

/**
 * The path is handed over as an argument because the function runs in the page, where variables of
 * the test do not exist. A stored set gives 'directory', a path with no entry gives undefined.
 */
function stat(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate(
    async (target) =>
      (await (globalThis as { __pixmason?: TestHooks }).__pixmason?.platform.fileSystem.stat(target))?.kind,
    path,
  );
}

/**
 * A preference that was not written yet reads as an empty list, so "nothing downloaded" can be
 * checked with `[]`.
 */
function downloadedLinks(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (globalThis as { __pixmason?: TestHooks }).__pixmason
        ?.preferences()
        .readPrefStringList('LIST_ASSET_DOWNLOADED') ?? [],
  );
}

test('a package downloads into the asset panel, its picture is placed and confirmed, and the set deletes', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openNewDrawing(page, true);
  await markCategories(page, [0, 1, 2]);
  await page.screenshot({ path: 'test-results/store-sheet.png', animations: 'disabled' });
  // The steps of `download` are spelled out here because checks and a screenshot come between
  // them.
  await page.getByTestId('store-download').click();
  await expect(page.getByTestId('reward-ad-offer')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-reward-offer.png' });
  await page.getByTestId('reward-ad-offer').getByRole('button', { name: 'Watch' }).click();
  const ad = page.getByTestId('fake-full-screen-ad');
  await expect(ad).toContainText('first network rewarded');
  // Nothing comes before the reward is earned.
  expect(await downloadedLinks(page)).toEqual([]);
  await ad.getByTestId('fake-ad-reward').click();
  await ad.getByTestId('fake-ad-close').click();
  // Order and additional events are ignored, so another load after the reward does not fail the
  // test.
  expect(await rewardedAdEvents(page)).toEqual(expect.arrayContaining(['load', 'show', 'shown', 'rewarded']));

  const panel = page.getByTestId('asset-panel');
  await expect(panel).toHaveClass(/asset-panel--open/);
  await expect(page.getByTestId('asset-set-colormap')).toBeVisible();
  // The colormap set carries no delete button, unlike the downloaded swords. A count of 0 passes
  // at once on an empty panel, which is why the set itself is awaited first.
  await expect(page.getByTestId('asset-set-delete-colormap')).toHaveCount(0);
  await expect(page.getByTestId('asset-set-delete-swords')).toBeVisible();
  // Links are cut down to their last segment and sorted, so neither the host nor the order in
  // which downloads finish matters.
  expect((await downloadedLinks(page)).map((link) => link.split('/').pop()).sort()).toEqual([
    'food.zip',
    'potions.zip',
    'swords.zip',
  ]);
  await page.getByTestId('asset-set-swords').click();
  await page.screenshot({ path: 'test-results/asset-panel.png', animations: 'disabled' });
  await page.getByTestId('asset-picture').first().click();
  await expect(page.getByTestId('floating-confirm')).toBeVisible();
  const layersBefore = await page.evaluate(
    () => (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel.layers.length,
  );
  // Read before the click: a quick save would otherwise already be in the starting count, and the
  // poll would wait for a second one.
  const savesBefore = await saveCount(page);
  await page.getByTestId('floating-confirm').click();
  // The placed picture is saved as any other change, so closing the app next loses nothing.
  await expect.poll(() => saveCount(page)).toBeGreaterThan(savesBefore);
  // Pixels take four bytes with alpha last, so the loop reads indexes 3, 7, 11 and so on. Two
  // pixels with alphas 0 and 255 give `opaque` 1. A layer without an image gives 0 and fails the
  // check below.
  const pasted = await page.evaluate(() => {
    const model = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel;
    const layer = model?.selectedLayer();
    const data = layer?.pixelImage?.data ?? new Uint8ClampedArray();
    let opaque = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
    return { name: layer?.layerName, layers: model?.layers.length, opaque };
  });
  expect(pasted.name).toBe('New Layer');
  expect(pasted.layers).toBe((layersBefore ?? 0) + 1);
  expect(pasted.opaque).toBeGreaterThan(0);

  await page.getByTestId('asset-set-delete-swords').click();
  await page.getByTestId('choice-dialog').getByRole('button', { name: 'Delete' }).click();
  // The file system is read once, without retries, so the set has to leave the panel first.
  await expect(page.getByTestId('asset-set-swords')).toHaveCount(0);
  expect([await stat(page, `${folder}/swords`), await stat(page, `${folder}/swords.png`)]).toEqual([
    undefined,
    undefined,
  ]);
  expect((await downloadedLinks(page)).some((link) => link.endsWith('/swords.zip'))).toBe(false);
  // Deleting one set leaves its neighbours on disk.
  expect(await stat(page, `${folder}/food`)).toBe('directory');
  expect(errors).toEqual([]);
});

test('an ad closed before its reward downloads nothing and leaves the marked categories in the sheet', async ({
  page,
}) => {
  await openNewDrawing(page);
  await markCategories(page, [0]);
  await page.getByTestId('store-download').click();
  await page.getByTestId('reward-ad-offer').getByRole('button', { name: 'Watch' }).click();
  const ad = page.getByTestId('fake-full-screen-ad');
  await expect(ad).toContainText('rewarded');
  await ad.getByTestId('fake-ad-close').click();
  // The checks for nothing downloaded would pass trivially while the ad or the overlay is still
  // up, so both have to be gone first.
  await expect(ad).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('store-assets-sheet')).toBeVisible();
  await expect(page.getByTestId('store-download').locator('.store-assets__badge')).toHaveText('1');
  expect(await downloadedLinks(page)).toEqual([]);
  expect(await stat(page, `${folder}/swords`)).toBeUndefined();
});

test.describe('hostile packages', () => {
  const rules: number[] = [];
  // `splice(0)` empties the list as it hands out the ids, so a rule is deleted once, even when the
  // test failed halfway.
  test.afterEach(async ({ request }) => {
    for (const id of rules.splice(0)) await request.delete(`${standInUrl}/__control/rules/${id}`);
  });

  test('an archive climbing out or writing into another set writes nothing outside and is named in the toast', async ({
    page,
    request,
  }) => {
    // Potions gets no rule and serves as the control: its set has to arrive although the two
    // others are refused.
    for (const [match, hostile] of [
      ['/store_assets/packages/adventure_kit/swords.zip', 'into-colormap'],
      ['/store_assets/packages/adventure_kit/food.zip', 'traversal'],
    ]) {
      const rule = await request.post(`${standInUrl}/__control/rules`, { data: { match, hostile } });
      rules.push(((await rule.json()) as { id: number }).id);
    }
    await openNewDrawing(page);
    await markCategories(page, [0, 1, 2]);
    await download(page);
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText('swords');
    await expect(toast).toContainText('food');
    expect(await stat(page, `${folder}/swords`)).toBeUndefined();
    expect(await stat(page, `${folder}/food`)).toBeUndefined();
    expect(await stat(page, `${folder}/potions`)).toBe('directory');
    expect(await stat(page, '/escaped.png')).toBeUndefined();
    expect(await stat(page, '/tmp/escaped.png')).toBeUndefined();
    // The exact list shows that the swords archive, aimed at this set, added no file to it.
    // Without the hooks the list is empty and the comparison fails.
    const colormap = await page.evaluate(async (path) => {
      const fs = (globalThis as { __pixmason?: TestHooks }).__pixmason?.platform.fileSystem;
      return fs ? (await fs.list(path)).map((entry) => entry.name).sort() : [];
    }, `${folder}/colormap`);
    expect(colormap).toEqual(['colormap_1.png', 'colormap_2.png', 'colormap_3.png', 'colormap_4.png']);
    expect((await downloadedLinks(page)).map((link) => link.split('/').pop())).toEqual(['potions.zip']);
  });
});
