import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { standInUrl, watchErrors } from './support.ts';

test.use({ viewport: { width: 390, height: 844 } });
// The hostile test's rules on the shared stand-in would change the other test's downloads.
test.describe.configure({ mode: 'serial' });

const folder = '/tmp/pixel_asset';

async function openNewDrawing(page: Page) {
  await page.goto('/');
  await page.getByTestId('main-page').waitFor();
  await page.locator('[data-tab="drawing"]').click();
  await page.getByTestId('size-preset-32').click();
  await page.getByTestId('size-create').click();
  await page.waitForFunction(() => {
    const model = (globalThis as { __pixmason?: TestHooks }).__pixmason?.editor?.editorModel;
    return model?.canvasSize.width === 32 && model.layers.length > 0;
  });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** How many times the open drawing has been saved. */
function saveCount(page: Page): Promise<number> {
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
  for (const row of rows) await page.getByTestId('store-category-mark').nth(row).click();
}

async function download(page: Page) {
  await page.getByTestId('store-download').click();
  await page.getByTestId('choice-dialog').getByRole('button', { name: 'Watch' }).click();
}

function stat(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate(
    async (target) =>
      (await (globalThis as { __pixmason?: TestHooks }).__pixmason?.platform.fileSystem.stat(target))?.kind,
    path,
  );
}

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
  await openNewDrawing(page);
  await markCategories(page, [0, 1, 2]);
  await page.screenshot({ path: 'test-results/store-sheet.png', animations: 'disabled' });
  await download(page);

  const panel = page.getByTestId('asset-panel');
  await expect(panel).toHaveClass(/asset-panel--open/);
  await expect(page.getByTestId('asset-set-colormap')).toBeVisible();
  await expect(page.getByTestId('asset-set-delete-colormap')).toHaveCount(0);
  await expect(page.getByTestId('asset-set-delete-swords')).toBeVisible();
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
  const savesBefore = await saveCount(page);
  await page.getByTestId('floating-confirm').click();
  // The placed picture is saved as any other change, so closing the app next loses nothing.
  await expect.poll(() => saveCount(page)).toBeGreaterThan(savesBefore);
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
  await expect(page.getByTestId('asset-set-swords')).toHaveCount(0);
  expect([await stat(page, `${folder}/swords`), await stat(page, `${folder}/swords.png`)]).toEqual([
    undefined,
    undefined,
  ]);
  expect((await downloadedLinks(page)).some((link) => link.endsWith('/swords.zip'))).toBe(false);
  expect(await stat(page, `${folder}/food`)).toBe('directory');
  expect(errors).toEqual([]);
});

test.describe('hostile packages', () => {
  const rules: number[] = [];
  test.afterEach(async ({ request }) => {
    for (const id of rules.splice(0)) await request.delete(`${standInUrl}/__control/rules/${id}`);
  });

  test('an archive climbing out or writing into another set writes nothing outside and is named in the toast', async ({
    page,
    request,
  }) => {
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
    const colormap = await page.evaluate(async (path) => {
      const fs = (globalThis as { __pixmason?: TestHooks }).__pixmason?.platform.fileSystem;
      return fs ? (await fs.list(path)).map((entry) => entry.name).sort() : [];
    }, `${folder}/colormap`);
    expect(colormap).toEqual(['colormap_1.png', 'colormap_2.png', 'colormap_3.png', 'colormap_4.png']);
    expect((await downloadedLinks(page)).map((link) => link.split('/').pop())).toEqual(['potions.zip']);
  });
});
