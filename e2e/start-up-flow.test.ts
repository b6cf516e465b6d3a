/*
 * Follows the start-up from the splash to the main page under different conditions, then the main
 * page's tab bar and exit question. Platform cues replace the remote configuration: they are put
 * on the global object before the page's scripts run, so cue has to be called ahead of goto. The
 * case without a configuration answer runs on Playwright's controlled clock, to cross a 10 s limit
 * without waiting for it. Outcomes are read from the page itself and from the analytics events and
 * debug log that the hooks expose.
 */
import { expect, type Page, test } from '@playwright/test';
import type { PlatformCues } from '../src/platform/cues.ts';
import { watchErrors } from './support.ts';

/** Sets the platform cues before the app's code runs. */
async function cue(page: Page, cues: PlatformCues) {
  // An init script runs on every navigation, reloads included, ahead of the page's own scripts.
  // The cues are serialised on their way to the page, so functions in them would not get across.
  await page.addInitScript((given) => {
    (globalThis as { __pixmasonCues?: unknown }).__pixmasonCues = given;
  }, cues);
}

/**
 * Gives a copy of the whole log so far, so callers ask again to see later events.
 */
function analyticsEvents(page: Page) {
  return page.evaluate(() => globalThis.__pixmason.analyticsEvents());
}

/**
 * Path prefixes of the services that a test can cut off, whatever the host in front of them.
 */
const standInPrefixes = ['/content/', '/data-api/', '/community-api/', '/ip-country/'];

test('a cold start shows the splash, then the main page on the configured first tab', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // The value is a text, not a number. With it the app must start on Community instead of
  // Resource, the tab it shows by default.
  await cue(page, { remoteConfig: { values: { init_page: '3' } } });
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('splash-status')).toHaveText(/\.\.\.$/);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });

  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/main$/);
  const bar = page.getByTestId('main-nav-bar');
  await expect(bar.getByRole('button', { name: 'Community' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('community-page')).toBeVisible();
  // The routes' own screen views carry no screen_class, so the first event that has one is the
  // first tab view. Finding Community there shows that no other tab was viewed on the way.
  await expect
    .poll(async () => (await analyticsEvents(page)).find((event) => event.parameters?.screen_class))
    .toEqual({
      name: 'screen_view',
      parameters: { screen_class: 'CommunityScreen', screen_name: 'Community' },
    });
  // Only the main page is left: the splash is not in the history.
  expect(await page.evaluate(() => globalThis.__pixmason.navigator()?.readEntries().length)).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('main.png') });
  expect(errors).toEqual([]);
});

test('with the remote hosts unreachable and no configuration answer, the main page still opens', async ({
  page,
}) => {
  const asked: string[] = [];
  for (const prefix of standInPrefixes) {
    await page.route(`**${prefix}**`, (route) => {
      // Noted before the abort, so the test can tell that the app did ask.
      asked.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    });
  }
  await cue(page, { remoteConfig: { fetch: 'hang' } });
  // Must come before goto, so that the app's timers are made on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The strip stops at 0.43 while the configuration is awaited; the status line shows the text it had at
  // the last tick.
  await expect(page.getByTestId('splash-progress')).toHaveAttribute('data-progress', '0.43');
  await expect(page.getByTestId('splash-status')).toHaveText('Checking local path...');
  // Time also flows by itself here, so the checks keep a margin from the 10 s limit.
  await page.clock.runFor(9_000);
  await expect(page.getByTestId('splash-progress')).toHaveAttribute('data-progress', '0.43');
  // At the limit the defaults are applied and the start-up goes on.
  await page.clock.runFor(1_500);
  // 9 000 and 1 500 ms make 10 500 ms driven by hand, which is past the 10 s limit.
  await expect(page.getByTestId('splash-progress')).not.toHaveAttribute('data-progress', '0.43');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // No first tab was configured, so the default one is current.
  await expect(page.getByTestId('main-nav-bar').getByRole('button', { name: 'Resource' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // The lookup was tried and cut off; its failure ends as a line in the debug log and does not
  // stop the start-up.
  expect(asked).toContain('/ip-country/myIPHeader');
  const log = await page.evaluate(() => globalThis.__pixmason.readDebugLog());
  expect(log.some((line) => line.startsWith('fetchIpHeaders: '))).toBe(true);
});

test('each tap on the bar shows its tab and sends the tap and screen view, the shown tab included', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  const bar = page.getByTestId('main-nav-bar');
  // Marks where the start-up's events end, so that only those sent by the taps are compared.
  const before = (await analyticsEvents(page)).length;
  await bar.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // The Community tab, not the Drawing tab: a first visit to the Drawing tab covers the bar with its size dialog.
  await bar.getByRole('button', { name: 'Community' }).click();
  await bar.getByRole('button', { name: 'Community' }).click();
  await expect(bar.getByRole('button', { name: 'Community' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('community-page')).toBeVisible();
  await expect(page.getByTestId('settings-page')).toBeHidden();
  // Three taps give six events, a tap and a screen view each, the repeated Community tap included.
  // Screen views without a screen_class belong to routes, not tabs, and are filtered out.
  await expect
    .poll(async () =>
      (await analyticsEvents(page))
        .slice(before)
        .filter((event) => event.name !== 'screen_view' || event.parameters?.screen_class),
    )
    .toEqual([
      { name: 'nav_bar_tap_v2', parameters: { tab: 'settings' } },
      { name: 'screen_view', parameters: { screen_class: 'SettingsScreen', screen_name: 'Settings' } },
      { name: 'nav_bar_tap_v2', parameters: { tab: 'community' } },
      { name: 'screen_view', parameters: { screen_class: 'CommunityScreen', screen_name: 'Community' } },
      { name: 'nav_bar_tap_v2', parameters: { tab: 'community' } },
      { name: 'screen_view', parameters: { screen_class: 'CommunityScreen', screen_name: 'Community' } },
    ]);
});

test('Back on the main page asks whether to exit, and either answer keeps the main page', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // YES does not leave the app either, and the second round shows that Back is still caught after
  // the first answer.
  for (const answer of ['NO', 'YES']) {
    await page.goBack();
    const dialog = page.getByTestId('exit-confirm-dialog');
    await expect(dialog).toContainText('Confirm Exit?');
    if (answer === 'NO') await page.screenshot({ path: testInfo.outputPath('exit.png') });
    await dialog.getByRole('button', { name: answer }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page).toHaveURL(/\/main$/);
  }
});
