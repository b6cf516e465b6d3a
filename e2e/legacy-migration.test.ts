/*
 * Checks that data left by an older version is taken over when the app starts. `startWithFixture`
 * plants the old data through the app's own hooks, a reload then starts the app on it, and
 * `readMigrated` gathers the result from the object store, the preferences and the file system.
 * All checks compare with the same `migrated` value, so further starts must leave the result as it
 * was.
 */
import { expect, type Page, test } from '@playwright/test';
import { watchErrors } from './support.ts';

/** What the store and the file system hold after a start, in the terms a user would check. */
function readMigrated(page: Page) {
  return page.evaluate(async () => {
    const hooks = globalThis.__pixmason;
    const store = hooks.objectStore();
    const files = hooks.platform.fileSystem;
    // `stat` gives null for a path that does not exist.
    const there = async (path: string) => (await files.stat(path)) !== null;
    // Project names are sorted so that the order of the records does not matter. Categories and
    // textures are compared by number, which is enough to expose entries taken over twice.
    return {
      projects: (await store.projectBox.getAll()).map((project) => project.addonName).sort(),
      categories: (await store.categoryBox.getAll()).length,
      textures: (await store.textureCategoryBox.getAll()).length,
      downloads: (await store.communityBox.getAll()).map((download) => download.id),
      palettes: (await store.paletteBox.getAll()).map((palette) => palette.name),
      language: hooks.preferences().readStringSetting('language_code'),
      files: {
        stone: await there('/Pixmason/Stone Pack/pack_icon.png'),
        wood: await there('/Pixmason/Wood.Pack/pack_icon.png'),
        scratchIcon: await there('/Pixmason/Temp addon/scratch/pack_icon.png'),
        categoryIcon: await there('/Pixmason/temp_img/Blocks/Blocks.png'),
        oldFolder: await there('/Pixmason/Old Stone'),
        legacyFolder: await there('/documents/legacy_store'),
      },
    };
  });
}

/**
 * The two false entries matter as much as the rest: the old folders must be gone, so the data is
 * moved and not copied.
 */
const migrated = {
  projects: ['Stone Pack', 'Temp addon', 'Wood.Pack'],
  categories: 2,
  textures: 1,
  downloads: [101, 102],
  palettes: ['Warm'],
  language: 'vi',
  files: {
    stone: true,
    wood: true,
    scratchIcon: true,
    categoryIcon: true,
    oldFolder: false,
    legacyFolder: false,
  },
};

/**
 * The app has to be running first, since the hooks live in its page. That start finds no old data;
 * the migration is left to the caller's reload. The palette is written here separately, under its
 * preference key.
 */
async function startWithFixture(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(async () => {
    await globalThis.__pixmason.writeLegacyFixture('full');
    await globalThis.__pixmason
      .preferences()
      .writePrefStringList('LIST_PALETTE_KEY', [JSON.stringify({ id: 1, name: 'Warm', colors: [-65536] })]);
  });
}

test("an older version's data in the storage moves in at the next start, once", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await startWithFixture(page);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await readMigrated(page)).toEqual(migrated);

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // A second run of the migration would show here, for example as four categories instead of 2.
  expect(await readMigrated(page)).toEqual(migrated);
  // The language is read before the splash, so the migrated one shows from the start after the move.
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await page.screenshot({ path: testInfo.outputPath('after-migration.png') });
  expect(errors).toEqual([]);
});

test('a reload while the migration runs, and a start after it, change nothing more', async ({ page }) => {
  await startWithFixture(page);
  await page.reload();
  // Leave in the middle of the splash, where the migration is the first step.
  await page.getByRole('img', { name: 'Pixmason' }).first().waitFor();
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // One more full start, after the one that had to finish the interrupted work.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await readMigrated(page)).toEqual(migrated);
});
