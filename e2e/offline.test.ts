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
