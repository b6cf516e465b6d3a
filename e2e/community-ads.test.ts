/*
 * Checks when native ads show in the community lists. Both tests start the app with ads on and the
 * same remote configuration value; one looks at search results, the other at the packs grid, first
 * inside an ad-free window and then after it. The second test replaces the page clock, so it can
 * pass the end of that window without waiting in real time.
 */
import { expect, type Page, test } from '@playwright/test';
import { earnAdFreeWindow, startWithAds } from './ads-support.ts';

/** Ads on, with the community lists' slots switched on by the remote configuration. */
async function startWithCommunityAds(page: Page) {
  await startWithAds(page, {}, { remoteConfig: { values: { is_show_ad_detail_community: 'true' } } });
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Community' }).click();
  await expect(page.getByTestId('community-page')).toBeVisible();
}

test('the community search shows a native ad in its results while it is the page in front', async ({
  page,
}, testInfo) => {
  await startWithCommunityAds(page);
  await page.getByTestId('community-tab-0').getByTestId('community-search-bar').click();
  const search = page.getByTestId('community-search-page');
  await search.getByTestId('community-search-input').fill('e');
  await search.getByTestId('community-search-input').press('Enter');
  const results = search.getByTestId('community-search-results');
  await expect(results.getByTestId('community-card').first()).toBeVisible();
  await expect(results.getByTestId('platform-ad-view')).toHaveAttribute('data-placement', 'native');
  await expect(results.getByTestId('house-promo-box')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('search-with-ad.png') });
});

test('a community grid first shown in the ad-free window has no empty rows, and gets its ad rows when the window ends', async ({
  page,
}, testInfo) => {
  // The fake clock goes in before the app starts, so the timers the app sets belong to it and
  // runFor can fire them later.
  await page.clock.install();
  await startWithAds(page, {}, { remoteConfig: { values: { is_show_ad_detail_community: 'true' } } });
  await earnAdFreeWindow(page);

  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Community' }).click();
  const grid = page.getByTestId('community-grid-0');
  await expect(grid.getByTestId('community-card').first()).toBeVisible();
  // Every row of the grid holds entries: none is left empty where a slot would stand.
  const rows = grid.getByTestId('span-grid-row');
  // count() does not wait, so it is read only once a card is visible.
  const count = await rows.count();
  expect(count).toBeGreaterThan(2);
  for (let index = 0; index < count; index++) {
    await expect(rows.nth(index).getByTestId('community-card').first()).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('grid-ad-free.png') });

  // Three minutes of page time. The test stays on the same grid, so the ad has to enter a list
  // that is already showing.
  await page.clock.runFor(180_000);
  await expect(grid.getByTestId('platform-ad-view')).toHaveAttribute('data-placement', 'native');
  await page.screenshot({ path: testInfo.outputPath('grid-ads-back.png') });
});
