import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { cue } from './ads-support.ts';
import { standInUrl, waitForServices, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

/** The catalogue's remote values of the sample data, their picture addresses on the app's own origin. */
function catalogueValues(baseURL: string): Record<string, string> {
  // The path is relative, so the tests have to run from the project root. The placeholder is
  // replaced in the raw text before parsing, which reaches strings at any depth of the JSON.
  const text = readFileSync('devserver/data/content/config/remote_config.json', 'utf8');
  return JSON.parse(text.replaceAll('{{content}}', `${baseURL}/content`));
}

/**
 * The cue is set before the navigation, so the first load already runs with it. The given values
 * are spread last and win over a catalogue value of the same name.
 */
async function openResourceTab(page: Page, baseURL: string, values: Record<string, string> = {}) {
  await cue(page, { remoteConfig: { values: { ...catalogueValues(baseURL), ...values } } });
  await page.goto('/');
  await waitForServices(page);
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Resource' }).click();
}

/**
 * The match text is encoded because the callers pass text with `=` and `&` in it; a bare `&` would
 * end the query parameter early and widen the match.
 */
const requestsOf = async (page: Page, match: string) =>
  (
    (await (
      await page.request.get(`${standInUrl}/__control/requests?match=${encodeURIComponent(match)}`)
    ).json()) as {
      requests: { url: string }[];
    }
  ).requests.map((request) => request.url);

test('the resource tab pages through the catalogue, filters by tag, and opens an item', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = watchErrors(page);
  await openResourceTab(page, baseURL ?? '');
  const cards = page.getByTestId('resource-grid').getByTestId('resource-card');
  await expect(cards).toHaveCount(12);
  await expect(page.getByTestId('feature-categories').getByRole('button')).toHaveText([
    'Shader',
    'Texture',
    'Map',
    'Addon',
  ]);
  await expect(cards.first().locator('.cached-image')).toHaveAttribute('data-state', 'loaded');
  await page.screenshot({ path: testInfo.outputPath('resource-tab.png') });

  // Bringing the last card into view is what makes the feed ask for its next page: 12 cards become
  // 24.
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(24);

  const tags = page.getByTestId('resource-tags').getByRole('button');
  await tags.filter({ hasText: 'Castle' }).click();
  await expect(tags.filter({ hasText: 'Castle' })).toHaveAttribute('aria-pressed', 'true');
  // A list of one pattern also demands exactly one card, so this waits until the 24 unfiltered
  // cards are gone.
  await expect(cards).toHaveText([/Castle Rush/]);
  // The closing `&` pins the end of the keyword, so a longer word that begins with Castle would
  // not count.
  expect((await requestsOf(page, 'search_keyword=Castle&')).length).toBeGreaterThan(0);

  await cards.first().click();
  const detail = page.getByTestId('resource-detail-page');
  await expect(detail.getByTestId('detail-title')).toHaveText('Castle Rush');
  await expect(detail.getByTestId('detail-size')).toContainText(/\d+(\.\d)? KB/);
  await expect(detail.getByTestId('related-item')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('resource-detail.png') });
  // The item's video has no pictures at the video host: their two misses are the only errors.
  expect(errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
  expect(errors.length).toBeLessThanOrEqual(2);
});

test('the header opens the search, a feature category and the shader items', async ({
  page,
  baseURL,
}, testInfo) => {
  const errors = watchErrors(page);
  await openResourceTab(page, baseURL ?? '');
  await page.getByTestId('resource-search-box').click();
  const rows = page.getByTestId('trending-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('0');
  await expect(rows.first()).toContainText('12.5K views');
  await page.screenshot({ path: testInfo.outputPath('search-trending.png') });
  await rows.filter({ hasText: 'Water' }).click();
  const results = page.getByTestId('resource-search-results').getByTestId('resource-card');
  await expect(results).toHaveText([/Realistic Water/]);
  expect(await page.getByTestId('resource-search-input').inputValue()).toBe('Water');
  await page.screenshot({ path: testInfo.outputPath('search-results.png') });
  // Other events and further fields are tolerated, but the parameters must hold the search term
  // and nothing else.
  const events = await page.evaluate(() => globalThis.__pixmason.analyticsEvents());
  expect(events).toContainEqual(
    expect.objectContaining({ name: 'search', parameters: { search_term: 'Water' } }),
  );
  // Closing the results brings the four trending rows back. The second search is then typed and
  // sent with Enter, the other way in besides tapping a row.
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(rows).toHaveCount(4);
  await page.getByTestId('resource-search-input').fill('castle');
  await page.getByTestId('resource-search-input').press('Enter');
  await expect(results).toHaveText([/Castle Rush/]);
  await page.goBack();

  await page.getByTestId('feature-categories').getByRole('button', { name: 'Map' }).click();
  const categoryCards = page.getByTestId('features-category-list').getByTestId('resource-card');
  await expect(categoryCards.first()).toBeVisible();
  // One read is enough here: a visible card means the category's answer has already arrived.
  expect(await requestsOf(page, 'search_keyword=map&')).toContainEqual(
    expect.stringContaining('&page=1&downloaded_sort=false&filter_recent_items=true&'),
  );
  await page.screenshot({ path: testInfo.outputPath('features-category.png') });
  // The chooser is looked up inside the category screen, so one on another mounted screen cannot
  // be hit.
  await page.locator('[data-screen-name="FeaturesCategoryPage"]').getByTestId('sort-chooser').click();
  await page.getByRole('menuitemradio', { name: "Editor's choice" }).click();
  // The click returns before the new request is logged, hence the poll. The new sort order shows
  // as `filter_recent_items` going from true to false.
  await expect
    .poll(() => requestsOf(page, 'search_keyword=map&'))
    .toContainEqual(expect.stringContaining('&downloaded_sort=false&filter_recent_items=false&'));
  await page.goBack();

  await page.getByTestId('shader-banner').click();
  await expect(page.getByTestId('feature-grid').getByTestId('resource-card')).toHaveCount(5);
  await page.screenshot({ path: testInfo.outputPath('features-type.png') });
  expect(errors).toEqual([]);
});

test('offline, the resource tab shows the no-connection view, and its retry loads the feed', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  // The app opens on the create tab, so the resource tab starts only when it is tapped.
  await cue(page, { remoteConfig: { values: { ...catalogueValues(baseURL ?? ''), init_page: '0' } } });
  await page.goto('/');
  await waitForServices(page);
  await page.getByTestId('main-nav-bar').waitFor();
  // Offline, each tab's page comes from the files the service worker kept at its install.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The network is cut only after a service worker is active; cut earlier, the tab's files might
  // not be there to load.
  await context.setOffline(true);
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Resource' }).click();
  const offline = page.getByTestId('catalogue-offline');
  await expect(offline).toContainText('No internet connection');
  await page.screenshot({ path: testInfo.outputPath('resource-offline.png') });
  // The connection has to be back before the retry is tapped, since that tap is what loads the
  // feed.
  await context.setOffline(false);
  await offline.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('resource-grid').getByTestId('resource-card')).toHaveCount(12);
});
