/*
 * Checks the ads that sit inside pages, banners and native ads, and what takes their place when
 * they fail, are switched off or come from the second network. A remote configuration value turns
 * on the native slot in the resource list where a test needs it. Placement and network are read
 * from data attributes on the ad views, while loads and hand-outs are followed through the debug
 * log and the ad events.
 */
import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { earnAdFreeWindow, startWithAds } from './ads-support.ts';
import { poorContrastIn } from './contrast-support.ts';

declare global {
  var __pixmason: TestHooks;
}

test('the main page shows a banner under it and a native ad in its list, which the ad-free window takes away until it ends', async ({
  page,
}, testInfo) => {
  // Needed before the start, as `earnAdFreeWindow` pauses this clock.
  await page.clock.install();
  // Remote values are strings, so the switch is the text 'true' and not a boolean.
  await startWithAds(page, {}, { remoteConfig: { values: { is_show_ad_detail_resource: 'true' } } });
  const area = page.getByTestId('banner-area');
  await expect(area.getByTestId('platform-ad-view')).toHaveAttribute('data-placement', 'banner');
  const resourceTab = page.getByTestId('resource-grid');
  await expect(resourceTab.getByTestId('platform-ad-view')).toHaveAttribute('data-placement', 'native');
  await page.screenshot({ path: testInfo.outputPath('main-with-ads.png') });

  await earnAdFreeWindow(page);
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Resource' }).click();
  // The house promotion must be gone too: an ad-free window leaves the slot empty instead of
  // filling it with the app's own advertisement.
  await expect(resourceTab.getByTestId('native-ad-view')).toHaveCount(0);
  await expect(resourceTab.getByTestId('house-promo-box')).toHaveCount(0);
  // 180,000 ms is the full three minutes. The clock has stood still since the window was earned,
  // so this reaches its end without a real wait.
  await page.clock.runFor(180_000);
  await expect(resourceTab.getByTestId('native-ad-view')).toBeVisible();
  await expect(resourceTab.getByTestId('platform-ad-view')).toHaveAttribute('data-placement', 'native');
});

test('a banner that does not load leaves the house banner card, which opens the other app’s store page', async ({
  page,
}, testInfo) => {
  const fail = { load: 'fail' as const, code: 2 };
  // Replaces `window.open` before the app's code runs, so the click on the card is recorded and no
  // store page is really opened. Each entry is the argument list of one call, which is why the
  // address is read as `opened[0][0]`.
  await page.addInitScript(() => {
    const scope = globalThis as { opened?: unknown[][] };
    scope.opened = [];
    window.open = (...args: unknown[]) => {
      scope.opened?.push(args);
      return null;
    };
  });
  await startWithAds(page, { queues: { first: { banner: [fail, fail, fail, fail] } } });
  const card = page.getByTestId('banner-area').getByTestId('house-banner-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('AD');
  // Its install button and description read at 4.5 : 1 on their grounds.
  expect(await poorContrastIn(card)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('house-banner.png') });
  const log = await page.evaluate(() => globalThis.__pixmason.readDebugLog());
  // One line for each of the four queued failures, so the house card stands in after repeated
  // attempts and not after the first.
  expect(log.filter((line) => line.startsWith('BannerAd failedToLoad: '))).toHaveLength(4);
  await card.click();
  const opened = await page.evaluate(() => (globalThis as { opened?: unknown[][] }).opened);
  expect(opened).toHaveLength(1);
  expect(String(opened?.[0][0])).toMatch(/id=app\.pixmason\./);
});

test('in a restricted country pages have no banner area and the sticky banner shows under the navigator', async ({
  page,
}) => {
  // The code is in lower case here, so the country check must accept that form as well.
  await page.route('**/ip-country/**', (route) => route.fulfill({ json: { 'cf-ipcountry': 'ir' } }));
  await startWithAds(page, {}, { remoteConfig: { values: { is_show_ad_detail_resource: 'true' } } });
  await expect(page.getByTestId('banner-slot').getByTestId('second-network-banner')).toBeVisible();
  // The first banner area must be absent, not merely empty, or two banner places would show.
  await expect(page.getByTestId('banner-area')).toHaveCount(0);
  await expect(
    page.getByTestId('second-network-native-slot').getByTestId('platform-ad-view'),
  ).toHaveAttribute('data-network', 'second');
});

test('a native ad left after its click is handed out to its slot again half a second later', async ({
  page,
}) => {
  await startWithAds(page, {}, { remoteConfig: { values: { is_show_ad_detail_resource: 'true' } } });
  const resourceTab = page.getByTestId('resource-grid');
  await expect(resourceTab.getByTestId('platform-ad-view')).toHaveAttribute('data-placement', 'native');
  // Counts hand-outs by their log line. The log covers the whole run, so only growth over an
  // earlier count means anything.
  const handOuts = () =>
    page.evaluate(
      () => globalThis.__pixmason.readDebugLog().filter((line) => line === '[Ads Flow] Get Ads').length,
    );
  // Takes the latest displayed native ad, because an earlier one may have been replaced in the
  // slot since.
  const adId = await page.evaluate(
    () =>
      globalThis.__pixmason.ads
        .readEvents()
        .findLast((event) => event.kind === 'displayed' && event.placement === 'native')?.adId,
  );
  const before = await handOuts();
  // Without a found ad the id falls back to -1, and the expected `true` then makes the test fail
  // here instead of at the poll.
  expect(await page.evaluate((id) => globalThis.__pixmason.ads.closeInlineAd('first', id ?? -1), adId)).toBe(
    true,
  );
  // The new hand-out comes after a delay, so the count is polled instead of being read once.
  await expect.poll(handOuts).toBeGreaterThan(before);
  await expect(resourceTab.getByTestId('platform-ad-view')).toHaveAttribute('data-placement', 'native');
});
