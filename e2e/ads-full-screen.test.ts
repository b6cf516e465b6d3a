/*
 * Drives ads that cover the whole page, rewarded and app-open, through a real browser with fake
 * ads that the tests reward and close by button. Each test starts the app with its ad layer on,
 * after installing whatever must exist before the page loads, such as a clock or a changed country
 * answer. Results are read from the page itself and, through the `__pixmason` hooks, from stored
 * preferences and the log of ad events.
 */
import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { setPageVisible, startWithAds } from './ads-support.ts';

declare global {
  var __pixmason: TestHooks;
}

test('the reward row counts the ad-free window down from 03:00 on the page clock', async ({
  page,
}, testInfo) => {
  // The clock must be installed before the app loads, so that the timers and dates the app uses
  // are the controlled ones.
  await page.clock.install();
  await startWithAds(page);
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Settings' }).click();
  const row = page.getByTestId('reward-row');
  await expect(row).toContainText('Remove Ads (3 min)');
  await expect(page.getByTestId('reward-row-subtitle')).toHaveText(
    'Watch a short ad to disable all ads for 3 minutes',
  );
  await page.screenshot({ path: testInfo.outputPath('reward-row.png') });
  const now = await page.evaluate(() => Date.now());
  // `pauseAt` moves forward to a given moment, hence one second ahead of now. From here time
  // advances only through `runFor`, so the row can be compared with exactly 03:00 however slowly
  // the clicks run.
  await page.clock.pauseAt(now + 1_000);
  await row.getByRole('button', { name: 'Watch' }).click();
  await page.getByTestId('fake-ad-reward').click();
  await page.getByTestId('fake-ad-close').click();
  await expect(page.getByTestId('reward-row-subtitle')).toHaveText('Ads disabled • 03:00');
  await expect(row.getByRole('button', { name: 'Watch' })).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('reward-row-subtitle')).toHaveText('Ads disabled • 02:59');
  await page.screenshot({ path: testInfo.outputPath('reward-row-counting.png') });
  // With the second above this makes 180 seconds, the whole three minutes, so the offer text must
  // be back.
  await page.clock.runFor(179_000);
  await expect(page.getByTestId('reward-row-subtitle')).toHaveText(
    'Watch a short ad to disable all ads for 3 minutes',
  );
  // The stored end of the window is cleared to 0 as well, not merely left in the past.
  expect(
    await page.evaluate(() => globalThis.__pixmason.preferences().readPrefInt('reward_ad_free_until')),
  ).toBe(0);
});

test('a rewarded ad with no fill hides the overlay and says the ad is not ready', async ({ page }) => {
  // `as const` keeps the literal type that the cue expects; otherwise it would widen to `string`.
  const noFill = { load: 'noFill' as const };
  await startWithAds(page, { queues: { first: { rewarded: [noFill, noFill, noFill, noFill] } } });
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('reward-row').getByRole('button', { name: 'Watch' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Ad not ready. Please try again.');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('in a restricted country every placement comes from the second network', async ({ page }) => {
  // Set before the start, because the app's country lookup must already get this answer.
  await page.route('**/ip-country/**', (route) => route.fulfill({ json: { 'cf-ipcountry': 'RU' } }));
  await startWithAds(page);
  // Loads can begin in any order and at different moments, so the list is sorted and polled. An
  // exact match also proves that the first network loaded nothing.
  await expect
    .poll(async () =>
      (await page.evaluate(() => globalThis.__pixmason.ads.readEvents()))
        .filter((event) => event.kind === 'load')
        .map((event) => `${event.network} ${event.placement}`)
        .sort(),
    )
    .toEqual(['second appOpen', 'second banner', 'second interstitial']);
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('reward-row').getByRole('button', { name: 'Watch' }).click();
  await expect(page.getByTestId('fake-full-screen-ad')).toContainText('second network rewarded');
  await page.getByTestId('fake-ad-close').click();
});

test('going to the back and returning shows an app-open ad, but not the return from a file picker', async ({
  page,
}) => {
  await startWithAds(page);
  // Hidden and then visible is one trip to the back and return.
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  await expect(page.getByTestId('fake-full-screen-ad')).toContainText('first network appOpen');
  await page.getByTestId('fake-ad-close').click();
  await expect(page.getByTestId('fake-full-screen-ad')).toHaveCount(0);

  // The wait for the chooser starts before the picker opens, or its event could be missed.
  // `picked` stays pending until the files are set, so awaiting it here would block the test.
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(() => globalThis.__pixmason.pickFiles().then((files) => files.length));
  await setPageVisible(page, false);
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from([1, 2, 3]) });
  expect(await picked).toBe(1);
  await setPageVisible(page, true);
  // The first return after the picker is its own; the app-open ad comes back with the next one.
  await expect(page.getByTestId('fake-full-screen-ad')).toHaveCount(0);
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  await expect(page.getByTestId('fake-full-screen-ad')).toBeVisible();
});
