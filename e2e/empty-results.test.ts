/*
 * Checks what the texture picker, the resource search and the shader page show when there is
 * nothing to list, next to the same screens with content. Where the content comes from the remote
 * configuration, the test cues its own values before the first load, so that the app starts with
 * them. The texture test instead stores a project through the page's test hooks and opens the
 * picker for it directly.
 */
import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { cue } from './ads-support.ts';
import { waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

/** Opens the vanilla texture picker for a new stored pack, as the project page's TEXTURE button does. */
async function openTexturePicker(page: Page) {
  await page.goto('/');
  await waitForServices(page);
  await page.getByTestId('main-page').waitFor();
  await page.evaluate(async () => {
    const { objectStore, records, navigator } = globalThis.__pixmason;
    // The picker route needs the id of a stored project, so the entity is put into the box first
    // and the returned id is handed on below.
    const id = await objectStore().projectBox.put(
      records.initProjectEntity({
        addonName: 'Search Pack',
        authorName: 'tester',
        createdAt: null,
        description: null,
        parentDir: 'Search Pack',
        updatedAt: null,
      }),
    );
    // The push is not awaited, so this helper can return before the picker is on screen; callers
    // rely on the waiting built into locators and assertions.
    void navigator()?.pushNamed('/texture_picker', {
      projectId: id,
      workspacePath: '/Pixmason/Search Pack/.temp_workspace',
    });
  });
}

test('a texture is found by the name under its tile, and a search without hits says so', async ({ page }) => {
  await openTexturePicker(page);
  await page.getByTestId('texture-picker-grid').getByText('Blocks', { exact: true }).click();
  const grid = page.getByTestId('texture-grid');
  const tile = grid.locator('.texture-tile[data-entry="blocks/planks_oak.png"]');
  await expect(tile).toHaveText('planks_oak');

  const field = page.getByRole('searchbox', { name: 'Search textures' });
  // Three spellings of one name must find the same tile: as written, in capitals with a space for
  // the underscore, and with no separator at all.
  for (const text of ['planks_oak', 'PLANKS OAK', 'planksoak']) {
    await field.fill(text);
    // One tile in the grid together with the visible `planks_oak` tile means that it is the only
    // hit. The second argument names the typed text when the assertion fails.
    await expect(grid.locator('.texture-tile'), text).toHaveCount(1);
    await expect(tile).toBeVisible();
  }
  await field.fill('planks_zzz');
  // Without hits the grid element itself goes away, not just its tiles, and the message has a test
  // id of its own.
  await expect(grid).toHaveCount(0);
  await expect(page.getByTestId('texture-grid-empty')).toHaveText(
    'Nothing matches “planks_zzz”. Try other words.',
  );
});

test('a resource search without a match says so instead of a blank page', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-tab="resource"]').click();
  await page.getByTestId('resource-search-box').click();
  const input = page.getByTestId('resource-search-input');
  await input.fill('qqqqqq');
  await input.press('Enter');
  await expect(page.getByTestId('resource-search-empty')).toHaveText(
    'Nothing matches “qqqqqq”. Try other words.',
  );

  // A search that finds items shows them, and no such line.
  await input.fill('Tiny');
  await input.press('Enter');
  await expect(
    page.getByTestId('resource-search-results').getByTestId('resource-card').first(),
  ).toBeVisible();
  // Checked after a card is visible: a count of 0 alone could also hold at a moment before the
  // results are drawn.
  await expect(page.getByTestId('resource-search-empty')).toHaveCount(0);
});

test('without trending terms the search says how to search instead of a heading over nothing', async ({
  page,
}) => {
  // A configuration that names no trending terms, in place of the stand-in's document.
  await cue(page, { remoteConfig: { values: {} } });
  await page.goto('/');
  await page.locator('[data-tab="resource"]').click();
  await page.getByTestId('resource-search-box').click();
  const trending = page.getByTestId('trending-searches');
  // A string in `toHaveText` must match the whole text, so a heading inside this element would
  // already fail here; the next check covers the rest of the page.
  await expect(trending).toHaveText('Type a name and search to find packs, shaders and maps.');
  await expect(page.getByText('TRENDING SEARCHES')).toHaveCount(0);
});

test('trending terms stand under their heading, each with its views', async ({ page }) => {
  // The configuration value is itself a JSON string, an object from search term to view count.
  await cue(page, { remoteConfig: { values: { trending_search: '{"Castle":"8.1K","Water":"3.4K"}' } } });
  await page.goto('/');
  await page.locator('[data-tab="resource"]').click();
  await page.getByTestId('resource-search-box').click();
  const trending = page.getByTestId('trending-searches');
  await expect(trending.getByRole('heading')).toHaveText('TRENDING SEARCHES');
  // An array makes `toHaveText` check the number of rows and their order too. `\s*` accepts any or
  // no white space between the term and its count.
  await expect(trending.getByTestId('trending-row')).toHaveText([
    /Castle\s*8\.1K views/,
    /Water\s*3\.4K views/,
  ]);
});

test('the shader banner opens a page that says when there are no shaders to show', async ({ page }) => {
  // A configuration that names no shaders, in place of the stand-in's document.
  await cue(page, { remoteConfig: { values: {} } });
  await page.goto('/');
  await page.locator('[data-tab="resource"]').click();
  await page.getByTestId('resource-card').first().waitFor();
  await page.getByTestId('shader-banner').click();
  await expect(page.getByTestId('shaders-empty')).toHaveText(
    'No shaders to show right now. Please try again later.',
  );
});

test('the shader page lists the shaders the configuration names', async ({ page }) => {
  // The value is a JSON array of ids written as strings; two ids must give two cards.
  await cue(page, { remoteConfig: { values: { features_shader: '["1","2"]' } } });
  await page.goto('/');
  await page.locator('[data-tab="resource"]').click();
  await page.getByTestId('resource-card').first().waitFor();
  await page.getByTestId('shader-banner').click();
  // Counted inside the feature grid only, because the resource tab uses the same test id for its
  // own cards.
  await expect(page.getByTestId('feature-grid').getByTestId('resource-card')).toHaveCount(2);
  await expect(page.getByTestId('shaders-empty')).toHaveCount(0);
});
