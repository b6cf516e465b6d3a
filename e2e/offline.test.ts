/*
 * Opens the app once, waits until the service worker is ready, cuts the network and loads the app
 * again. The first test reloads the same page and counts the tab bar's five buttons. The second
 * visits another address of the same origin in between, and checks that '/' still brings up the
 * app and not that address's reply.
 */
import { expect, test } from '@playwright/test';

test('after one visit the app starts again without a network', async ({ context, page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The service worker keeps every built file while it installs; it is ready once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('main-nav-bar').getByRole('button')).toHaveCount(5);
});

test('no address of the remote hosts opened in a tab takes the place of the app offline', async ({
  context,
  page,
}) => {
  const addresses = [
    '/content/lumenkit/pack_templates/templates_manifest.json',
    // The data API labels every reply as HTML.
    '/data-api/mine-craft-sv/index.php/General/get_data_version',
  ];
  for (const address of addresses) {
    // The round before ended offline, so the network has to return before the next visit.
    await context.setOffline(false);
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    expect((await page.goto(address))?.ok()).toBe(true);
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByTestId('main-page'), address).toBeVisible();
  }
});
