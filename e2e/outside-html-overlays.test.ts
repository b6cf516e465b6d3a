import { expect, type Page, test } from '@playwright/test';
import { cue } from './ads-support.ts';
import { openedAddresses, recordOpenedAddresses, waitForServices } from './support.ts';

// The help documents are replaced on their way to the page, which a service worker would answer itself.
test.use({ serviceWorkers: 'block' });

/**
 * Outside HTML that tries to lie over the whole app: with the app's own classes, an inline style, a box
 * the browser lays out by itself, or drawing past its own box. Each one would take the taps meant for the
 * page's controls and open the attacker's address.
 */
const overlays: [string, string][] = [
  ['the app frame’s class', '<a class="pm-app" href="https://attacker.example/frame">&nbsp;</a>'],
  ['a dialog barrier’s class', '<a class="navigator-barrier" href="https://attacker.example/barrier"></a>'],
  [
    'a fake log-in screen',
    '<div class="pm-app" id="root"><h1>Session expired, log in again</h1>' +
      '<a href="https://attacker.example/login">Log in</a></div>',
  ],
  [
    'an inline style',
    '<a style="position:fixed;inset:0;z-index:2147483647;display:block" href="https://attacker.example/style"></a>',
  ],
  ['an open dialog', '<dialog open><a href="https://attacker.example/dialog">Win a prize</a></dialog>'],
  [
    'a picture drawn past its box',
    '<svg overflow="visible" width="1" height="1"><rect x="-4000" y="-4000" width="9000" height="9000" ' +
      'fill="transparent"></rect></svg>',
  ],
];

/** Records the main frame's navigations, which no tap on outside HTML may cause. */
function recordNavigations(page: Page): string[] {
  const navigations: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame())
      navigations.push(request.url());
  });
  return navigations;
}

/** A tap that fails when anything else lies over the control, instead of waiting for the test's end. */
const tap = { timeout: 5_000 };

async function expectTabBarWorks(page: Page) {
  const nav = page.getByTestId('main-nav-bar');
  await nav.getByRole('button', { name: 'Community' }).click(tap);
  await expect(nav.locator('[data-tab="community"]')).toHaveAttribute('aria-current', 'page');
}

async function expectNothingOpened(page: Page, navigations: string[]) {
  expect(await openedAddresses(page)).toEqual([]);
  expect(navigations).toEqual([]);
}

for (const [name, html] of overlays) {
  test.describe(`outside HTML with ${name}`, () => {
    test('leaves the event page’s Close and the tab bar working and opens nothing', async ({ page }) => {
      await recordOpenedAddresses(page);
      await cue(page, {
        remoteConfig: {
          values: {
            event: JSON.stringify({ available: true, title: 'Jam', html_description: `<p>Join</p>${html}` }),
          },
        },
      });
      await page.goto('/');
      const event = page.getByTestId('event-page');
      await expect(event.getByTestId('event-description')).toContainText('Join');
      const navigations = recordNavigations(page);
      await event.getByText('Close', { exact: true }).click(tap);
      await expect(event).toHaveCount(0);
      await expectTabBarWorks(page);
      await expectNothingOpened(page, navigations);
    });

    test('leaves the resource page’s back control and the tab bar working and opens nothing', async ({
      page,
    }) => {
      await recordOpenedAddresses(page);
      await cue(page, {});
      await page.route('**/get_html_description?item_id=27*', (route) =>
        // The data API answers with its JSON as text.
        route.fulfill({
          contentType: 'text/html',
          body: JSON.stringify([{ html_description: `<p>Clear water</p>${html}` }]),
        }),
      );
      await page.goto('/');
      await waitForServices(page);
      await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Resource' }).click();
      await page.getByTestId('resource-search-box').click();
      await page.getByTestId('resource-search-input').fill('Realistic');
      await page.getByTestId('resource-search-input').press('Enter');
      await page.getByTestId('resource-search-results').getByTestId('resource-card').first().click();
      const detail = page.getByTestId('resource-detail-page');
      await detail.getByRole('button', { name: 'Show more' }).click();
      await expect(detail.getByTestId('description-html')).toContainText('Clear water');
      const navigations = recordNavigations(page);
      // The top bar's back control; the pages below are hidden.
      await page.getByRole('button', { name: 'Close', exact: true }).click(tap);
      await expect(detail).toHaveCount(0);
      // The search page the item was found on (its top bar's control comes first), then the tab bar.
      await page.getByRole('button', { name: 'Close', exact: true }).first().click(tap);
      await expectTabBarWorks(page);
      await expectNothingOpened(page, navigations);
    });

    test('leaves the help page’s Close and the tab bar working and opens nothing', async ({ page }) => {
      await recordOpenedAddresses(page);
      await page.route(/\/docs[^?]*\.md(\?|$)/, (route) =>
        route.fulfill({ contentType: 'text/markdown', body: `# Help\n\n${html}\n` }),
      );
      await page.goto('/');
      await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Settings' }).click();
      await page.getByTestId('settings-page').getByRole('button', { name: 'Tutorial' }).click();
      const help = page.getByTestId('tutorial-page');
      await expect(help.getByTestId('document-view').locator('h1').first()).toHaveText('Help');
      const navigations = recordNavigations(page);
      await help.getByRole('button', { name: 'Close' }).click(tap);
      await expect(help).toHaveCount(0);
      await expectTabBarWorks(page);
      await expectNothingOpened(page, navigations);
    });
  });
}
