/*
 * Loads the built app and checks its start: the console, the database worker, stored data after a
 * reload and the hand-over between two tabs. Tests that use the hooks call waitForServices first,
 * since the hooks answer only once the services are registered. The two-tab case opens both pages
 * in one browser context, because pages of different contexts do not share storage.
 */
import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { waitForServices, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test('the built app starts without a console error', async ({ page }) => {
  // Listening starts before the navigation, or errors from the first scripts would be missed.
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('root-app')).toBeVisible();
  // The boot splash has to be gone from the document, not just hidden.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the page starts the database worker before the app script loads, and the app opens its database on it', async ({
  page,
}) => {
  const databaseWorkers: string[] = [];
  page.on('worker', (worker) => {
    if (worker.url().includes('sqlite-worker')) databaseWorkers.push(worker.url());
  });
  // Held back, the app's script cannot start a worker of its own; the page's has started all the same.
  let releaseScript = () => {};
  // Until releaseScript resolves this promise, the route handler below keeps the script's request
  // open.
  const scriptHeld = new Promise<void>((resolve) => {
    releaseScript = resolve;
  });
  await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // Waiting for the load event, as goto does by default, would hang here: the held script delays
  // it.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => databaseWorkers.length).toBe(1);
  releaseScript();
  await waitForServices(page);
  // The services are up, so the database is open: on the page's worker, as no second one was started.
  expect(databaseWorkers).toHaveLength(1);
});

test('a preference and a stored file survive a reload', async ({ page }) => {
  await page.goto('/');
  await waitForServices(page);
  // Each write is awaited and no flush follows, so an awaited write has to survive the reload by
  // itself.
  await page.evaluate(async () => {
    const preferences = globalThis.__pixmason.preferences();
    await preferences.writePrefString('language_code', 'pl');
    await preferences.setBoolPreference('IS_VERIFY_AGE', false);
    await preferences.writePrefDouble('fraction', -2.675);
    await preferences.writePrefStringList('LIST_ASSET', ['{"filePath":"a.png"}', '{"filePath":"b.png"}']);
    const fs = globalThis.__pixmason.platform.fileSystem;
    await fs.createDirectory('/Pixmason/Reload Pack');
    await fs.writeFile('/Pixmason/Reload Pack/manifest.json', '{"format_version":2}');
  });
  await page.reload();
  await waitForServices(page);
  const after = await page.evaluate(async () => {
    const preferences = globalThis.__pixmason.preferences();
    return {
      language: preferences.readStringSetting('language_code'),
      verifiedAge: preferences.readPrefBool('IS_VERIFY_AGE'),
      fraction: preferences.readPrefDouble('fraction'),
      assets: preferences.readPrefStringList('LIST_ASSET'),
      manifest: await globalThis.__pixmason.platform.fileSystem.readText(
        '/Pixmason/Reload Pack/manifest.json',
      ),
    };
  });
  expect(after).toEqual({
    language: 'pl',
    verifiedAge: false,
    fraction: -2.675,
    assets: ['{"filePath":"a.png"}', '{"filePath":"b.png"}'],
    manifest: '{"format_version":2}',
  });
});

test('a second tab says the app is open elsewhere, then starts when the first closes', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('/');
  await waitForServices(first);
  const second = await context.newPage();
  const errors = watchErrors(second);
  await second.goto('/');
  await expect(second.getByTestId('other-tab-page')).toBeVisible();
  await expect(second.getByText('already open in another tab')).toBeVisible();
  // Nothing reloads the second page: it has to notice the closing and start by itself.
  await first.close();
  await expect(second.getByTestId('root-app')).toBeVisible();
  expect(errors).toEqual([]);
});
