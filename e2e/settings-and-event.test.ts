/*
 * Covers the settings tab, the more-apps page and the event page, which all lead out of the app or
 * store something for later. The `prepare` helper has to run before the first navigation: it
 * plants the platform cues and swaps `window.open` for a recorder, so links are checked by their
 * arguments without opening anything. Stored values and analytics events are read through the test
 * hooks. The event tests feed HTML through the remote config and inspect which elements and
 * attributes reach the page, what a tap on them does, and when the event is shown again.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { PlatformCues } from '../src/platform/cues.ts';
import { watchErrors } from './support.ts';

/**
 * The expected version is read from the package file, so a version change needs no edit here.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));

/** Sets the platform cues and records what the app opens outside itself instead of opening it. */
async function prepare(page: Page, cues: PlatformCues = {}) {
  // The init script runs ahead of the page's own scripts at every load, a reload included. So the
  // cues outlast a reload, while the list of opened addresses starts empty again. The cues go in
  // as an argument because the function runs in the browser and cannot see this scope.
  await page.addInitScript((given) => {
    const scope = globalThis as { __pixmasonCues?: unknown; opened?: unknown[][] };
    scope.__pixmasonCues = given;
    scope.opened = [];
    window.open = (...args: unknown[]) => {
      scope.opened?.push(args);
      return null;
    };
  }, cues);
}

/**
 * Gives undefined when `prepare` was not called, which fails a comparison with an empty list.
 */
function opened(page: Page) {
  return page.evaluate(() => (globalThis as { opened?: unknown[][] }).opened);
}

async function openSettings(page: Page) {
  await page.goto('/');
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/**
 * Gives the item names in the order they were sent and leaves out events of other kinds.
 */
function settingsTaps(page: Page) {
  return page.evaluate(() =>
    globalThis.__pixmason
      .analyticsEvents()
      .filter((event) => event.name === 'settings_item_tap_v2')
      .map((event) => event.parameters?.item_name),
  );
}

test.describe('the settings tab', () => {
  test('lists its rows with the version; each row but the theme sends its event before acting', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await prepare(page);
    await openSettings(page);
    // The rows are looked up inside the settings page, so buttons of the navigation bar do not
    // count. The list of texts below has to match in number and order as well as in wording.
    const list = page.getByTestId('settings-page');
    // The reward row comes first; its button sends no settings event.
    await expect(list.getByRole('button')).toHaveText([
      'Watch',
      'Templates',
      'Download Manager',
      'Languages',
      'Theme',
      'Tutorial',
      'More apps',
      'Rate App',
      'Send Suggestion',
      'Privacy Policy',
      'Report',
    ]);
    await expect(list.getByText('Version')).toBeVisible();
    // The exact match keeps a longer text that merely contains the version from passing.
    await expect(list.getByText(version, { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('settings.png') });

    // Each page is left by Back before the next row is tapped. The order of the taps matters,
    // since the events are compared in order further down.
    await list.getByRole('button', { name: 'Templates' }).click();
    await expect(page.getByTestId('templates-page')).toBeVisible();
    await page.goBack();
    await list.getByRole('button', { name: 'Download Manager' }).click();
    await expect(page.getByTestId('download-manager-page')).toBeVisible();
    await page.goBack();
    await list.getByRole('button', { name: 'Languages' }).click();
    await expect(page.getByTestId('languages-page')).toBeVisible();
    await page.goBack();
    await list.getByRole('button', { name: 'Theme' }).click();
    await expect(page.getByTestId('theme-settings-page')).toBeVisible();
    await page.goBack();
    await list.getByRole('button', { name: 'Tutorial' }).click();
    await expect(page.getByTestId('tutorial-page')).toBeVisible();
    await page.goBack();
    await list.getByRole('button', { name: 'More apps' }).click();
    await expect(page.getByTestId('more-apps-page')).toBeVisible();
    await page.goBack();
    await list.getByRole('button', { name: 'Report' }).click();
    await page.getByTestId('report-dialog').getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByTestId('report-dialog')).toHaveCount(0);
    // Cancelling the report opens nothing outside the app.
    expect(await opened(page)).toEqual([]);
    await list.getByRole('button', { name: 'Report' }).click();
    await page.getByRole('button', { name: 'Open form report' }).click();
    // The theme row was tapped between languages and tutorial but has no entry. Report appears
    // twice because its event is sent at the tap, also when the dialog is then cancelled.
    expect(await settingsTaps(page)).toEqual([
      'templates_tap',
      'download_manager_tap',
      'languages_tap',
      'tutorial_tap',
      'more_apps_tap',
      'report_tap',
      'report_tap',
    ]);
    expect(await opened(page)).toEqual([
      ['https://forms.example.com/pixmason-report', '_blank', 'noopener,noreferrer'],
    ]);
    expect(errors).toEqual([]);
  });

  test('the privacy policy is accepted once and then shows the day of acceptance', async ({ page }) => {
    await prepare(page);
    await openSettings(page);
    // Together with the later reading this brackets the stored time, which relies on the browser
    // and the test process sharing one clock.
    const before = Date.now();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const dialog = page.getByTestId('privacy-policy-dialog');
    await expect(dialog).toContainText('12. Changes to this policy and contact');
    await dialog.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(dialog).toHaveCount(0);
    const stored = await page.evaluate(() =>
      globalThis.__pixmason.preferences().readPrefInt('TIME_ACCEPT_POLICY'),
    );
    expect(stored).toBeGreaterThanOrEqual(Math.floor(before));
    expect(stored).toBeLessThanOrEqual(Date.now());
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    // The `en-CA` locale writes year, month and day, as in 2023-11-15. The date is worked out in
    // the page, so it uses the browser's time zone as the dialog does.
    const day = await page.evaluate((at) => new Date(at).toLocaleDateString('en-CA'), stored as number);
    await expect(dialog.getByRole('button')).toHaveText(`ACCEPTED AT ${day}`);
    await dialog.getByRole('button').click();
    // Tapping the button of an accepted policy closes nothing off anew: the first acceptance time
    // must stay as it was.
    expect(
      await page.evaluate(() => globalThis.__pixmason.preferences().readPrefInt('TIME_ACCEPT_POLICY')),
    ).toBe(stored);
    expect(await settingsTaps(page)).toEqual(['privacy_policy_tap', 'privacy_policy_tap']);
  });

  test.describe('far west of UTC', () => {
    // This zone is eleven hours behind UTC, so noon UTC on the 15th is 01:00 on the 15th there. A
    // time cut down to midnight UTC would fall on the 14th.
    test.use({ timezoneId: 'Pacific/Pago_Pago' });
    test('an acceptance at noon UTC keeps its calendar day', async ({ page }) => {
      await prepare(page);
      await openSettings(page);
      // Months count from zero, so 10 is November. The value is written before the dialog opens,
      // as if the policy had been accepted earlier.
      await page.evaluate(() =>
        globalThis.__pixmason.preferences().writePrefInt('TIME_ACCEPT_POLICY', Date.UTC(2023, 10, 15, 12)),
      );
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      await expect(page.getByTestId('privacy-policy-dialog').getByRole('button')).toHaveText(
        'ACCEPTED AT 2023-11-15',
      );
    });
  });
});

/**
 * The three entries cover an icon that cannot be loaded, an app with neither package nor icon, and
 * a package name holding characters that would add a second parameter to the store address.
 */
const otherApps = JSON.stringify([
  { name: 'Skin Studio', packageName: 'app.pixmason.skinstudio', icon: '/content/none/missing.png' },
  { name: 'No package' },
  { name: 'Odd id', packageName: 'com.example&referrer=x' },
]);

for (const [device, viewport, columns] of [
  ['phone', { width: 390, height: 844 }, 4],
  ['tablet', { width: 1024, height: 768 }, 8],
] as const) {
  test(`the more-apps page on a ${device} lists the configured apps in ${columns} columns and opens the store`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    await prepare(page, { remoteConfig: { values: { more_apps_android: otherApps } } });
    await openSettings(page);
    await page.getByRole('button', { name: 'More apps' }).click();
    const grid = page.getByTestId('more-apps-grid');
    await expect(grid.getByRole('button')).toHaveText(['Skin Studio', 'No package', 'Odd id']);
    // The computed style lists one resolved width per column, so four columns give four parts
    // separated by spaces.
    const columnCount = await grid.evaluate(
      (element) => getComputedStyle(element).gridTemplateColumns.split(' ').length,
    );
    expect(columnCount).toBe(columns);
    // A picture that cannot be loaded gives way to the placeholder.
    const pictures = grid.locator('img');
    // The second app has no icon and shows the placeholder, so equal sources mean the first app
    // has fallen back to it. The failed load is reported later, hence the poll.
    await expect
      .poll(
        async () =>
          (await pictures.first().getAttribute('src')) === (await pictures.nth(1).getAttribute('src')),
      )
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`more-apps-${device}.png`) });

    await grid.getByRole('button', { name: 'Skin Studio' }).click();
    await grid.getByRole('button', { name: 'No package' }).click();
    // An app without a package still opens the store, with an empty id.
    expect((await opened(page))?.map(([url]) => url)).toEqual([
      'https://play.google.com/store/apps/details?id=app.pixmason.skinstudio',
      'https://play.google.com/store/apps/details?id=',
    ]);
    // The odd name is turned down with a message, and the count of opened addresses stays at two.
    await grid.getByRole('button', { name: 'Odd id' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Can not launch. Please try again!');
    expect(await opened(page)).toHaveLength(2);
  });
}

/**
 * The description mixes escaped and plain markup. Each piece that could run sets `hit` to a number
 * of its own, so a failing check tells which one ran: 1 for the image, 2 for the link, 3 for the
 * script, 4 for the click handler.
 */
const hostileEvent = JSON.stringify({
  available: true,
  title: 'Winter build jam',
  html_description:
    '&lt;p&gt;Join the &lt;b&gt;winter&lt;/b&gt; jam!&lt;/p&gt;&lt;img src=x onerror="globalThis.hit=1"&gt;' +
    '<p><a href="https://example.com/jam">the rules</a> <a href="javascript:globalThis.hit=2">prize</a></p>' +
    '<script>globalThis.hit=3</script><div onclick="globalThis.hit=4" style="position:fixed">x</div>',
});

test.describe('the event page', () => {
  test('shows the event once a day with its description made safe, and remembers a ticked box', async ({
    page,
  }, testInfo) => {
    await prepare(page, { remoteConfig: { values: { event: hostileEvent } } });
    await page.goto('/');
    const event = page.getByTestId('event-page');
    await expect(event).toContainText('Winter build jam');
    const description = page.getByTestId('event-description');
    // The sentence can only read like this if the escaped tags were turned into elements; shown as
    // text, they would stand between the words.
    await expect(description).toContainText('Join the winter jam!');
    await page.screenshot({ path: testInfo.outputPath('event.png') });
    expect(await description.evaluate((element) => element.innerHTML)).not.toMatch(
      /script|onerror|onclick|style=|javascript:/i,
    );
    const rules = description.getByRole('link', { name: 'the rules' });
    await expect(rules).toHaveAttribute('target', '_blank');
    await expect(rules).toHaveAttribute('rel', 'noopener noreferrer');
    // Both links are tapped, but only the first one is recorded: the second has lost its address
    // and opens nothing.
    await rules.click();
    await description.getByText('prize').click();
    expect(await opened(page)).toEqual([['https://example.com/jam', '_blank', 'noopener,noreferrer']]);
    expect(await page.evaluate(() => (globalThis as { hit?: number }).hit)).toBeUndefined();

    await event.getByRole('checkbox').check();
    await event.getByText('Close', { exact: true }).click();
    await expect(event).toHaveCount(0);
    // The key is the day and month without padding or year, so 5 March gives `5-3`. It is built in
    // the page to use the browser's own date.
    const today = await page.evaluate(() => `${new Date().getDate()}-${new Date().getMonth() + 1}`);
    expect(
      await page.evaluate(() => globalThis.__pixmason.preferences().readStringSetting('show_event')),
    ).toBe(today);
    // Pending preferences are written out before the reload, which could otherwise come first and
    // lose the ticked day.
    await page.evaluate(() => globalThis.__pixmason.preferences().flush());
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The same event is cued again after the reload, so only the stored day can keep it away.
    // Moving to another tab first makes the check for its absence come after the app has started.
    await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Drawing' }).click();
    await expect(event).toHaveCount(0);
  });

  test("keeps the description's sizes, table layout and writing direction, and checks only addresses", async ({
    page,
  }) => {
    const html =
      '<img src="https://example.com/a.png" width="300" height="100"><img src="/community-api/b.png" width="5">' +
      '<img srcset="https://example.com/c.png 1x, https://example.com/d.png 2x">' +
      '<img srcset="https://example.com/c.png 1x, javascript:alert(1) 2x">' +
      '<table><tr><td colspan="2" align="center">cell</td></tr></table><p dir="rtl" lang="ar">نص</p>' +
      '<a href="https://example.com/ok">ok</a><a href="mailto:a@example.com">mail</a><a href="/here">here</a>';
    await prepare(page, {
      remoteConfig: {
        values: { event: JSON.stringify({ available: true, title: 'Sizes', html_description: html }) },
      },
    });
    await page.goto('/');
    const description = page.getByTestId('event-description');
    await expect(description).toContainText('cell');
    // The elements come in document order, and each one's attributes become an object, so the
    // order of the attributes does not matter.
    const attributes = await description.evaluate((element) =>
      [...element.querySelectorAll('img, td, p, a')].map((node) =>
        Object.fromEntries([...node.attributes].map((attribute) => [attribute.name, attribute.value])),
      ),
    );
    // An address that is not accepted is dropped alone, and the rest of the element stays: the
    // second image keeps its width. One bad candidate drops the whole `srcset`. The mail link and
    // the relative link lose their `href` and also get no `target` or `rel`.
    expect(attributes).toEqual([
      { src: 'https://example.com/a.png', width: '300', height: '100' },
      { width: '5' },
      { srcset: 'https://example.com/c.png 1x, https://example.com/d.png 2x' },
      {},
      { colspan: '2', align: 'center' },
      { dir: 'rtl', lang: 'ar' },
      { href: 'https://example.com/ok', target: '_blank', rel: 'noopener noreferrer' },
      {},
      {},
    ]);
  });

  test('no element of the description moves the app when tapped; a link opens only a new context', async ({
    page,
  }) => {
    // A fixed size gives the drawings and the image map an area that can be tapped.
    const box = 'width="120" height="40"';
    const html =
      `<svg ${box}><a xlink:href="https://example.com/svg-xlink"><rect ${box} fill="red"/></a></svg>` +
      `<svg ${box}><a href="https://example.com/svg-href"><rect ${box} fill="blue"/></a></svg>` +
      `<img alt="map" usemap="#m" ${box} style="display:block"><map name="m">` +
      '<area shape="rect" coords="0,0,120,40" href="https://example.com/area"></map>' +
      '<form action="https://example.com/form"><button>send</button></form>' +
      '<a href="https://example.com/ok">ok</a>';
    await prepare(page, {
      remoteConfig: {
        values: { event: JSON.stringify({ available: true, title: 'Links', html_description: html }) },
      },
    });
    await page.goto('/');
    const description = page.getByTestId('event-description');
    await expect(description).toContainText('ok');
    const address = page.url();
    const navigations: string[] = [];
    // The listener is added after the page has loaded, so the app's own start is not counted. Only
    // requests that would replace the main page are kept.
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame())
        navigations.push(request.url());
    });
    await description.locator('svg').nth(0).click();
    await description.locator('svg').nth(1).click();
    // The forced click skips the check that the image itself would receive it, so the tap is made
    // whatever lies on top.
    await description.getByRole('img', { name: 'map' }).click({ force: true });
    // The form's button is gone, so there is nothing left to send.
    await expect(description.getByRole('button')).toHaveCount(0);
    // This is the last tap and the only recorded address, which shows that the earlier ones opened
    // no window either.
    await description.getByRole('link', { name: 'ok' }).click();
    await expect
      .poll(() => opened(page))
      .toEqual([['https://example.com/ok', '_blank', 'noopener,noreferrer']]);
    expect([page.url(), navigations]).toEqual([address, []]);
    // The patterns are parts of the addresses given above, so a leftover `href` is found even if
    // no tap reached it.
    expect(await description.evaluate((element) => element.innerHTML)).not.toMatch(/svg-|area"|action=/);
  });

  test('closed without the tick, or by Back, it remembers nothing and comes back at the next start', async ({
    page,
  }) => {
    await prepare(page, { remoteConfig: { values: { event: hostileEvent } } });
    await page.goto('/');
    const event = page.getByTestId('event-page');
    await event.getByText('Close', { exact: true }).click();
    await expect(event).toHaveCount(0);
    // The reload stands for the next start: without a tick nothing was stored, so the event shows
    // again. Back then closes it, and the setting is still undefined.
    await page.reload();
    await expect(event).toBeVisible();
    await page.goBack();
    await expect(event).toHaveCount(0);
    expect(
      await page.evaluate(() => globalThis.__pixmason.preferences().readStringSetting('show_event')),
    ).toBeUndefined();
  });
});
