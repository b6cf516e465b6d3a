/*
 * Drives the app's navigation, theming and message layers in the browser, by clicks and, where
 * those do not reach, through the hooks on `__pixmason`. Four cases run once per viewport, phone
 * and tablet; the two after them run once, without a viewport of their own. Every case gets to the
 * main page through openMainPage, and the theme cases go on through the settings tab, since the
 * theme page's address does not open it at start. Choices of palette are checked on the root
 * element's attribute and again after a reload.
 */
import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

async function openMainPage(page: Page) {
  // Asks for the theme page's address on purpose: the app starts at the splash for it too, so the
  // main page must still come up.
  await page.goto('/theme-settings');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** The theme page opens from the settings tab of the main page. */
async function openSettingsTab(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

// The loop registers the whole group once per entry; the device in the group's title keeps the
// test titles distinct, which Playwright requires within a file.
for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    // Called inside the describe, so the viewport holds for this group only.
    test.use({ viewport });

    test('starts at the splash whatever the address, then shows the main page', async ({
      page,
    }, testInfo) => {
      const errors = watchErrors(page);
      await openMainPage(page);
      await expect(page).toHaveURL(/\/main$/);
      // A single entry means that the splash was replaced, not left under the main page where a
      // pop would reach it.
      expect(await page.evaluate(() => globalThis.__pixmason.navigator()?.readEntries().length)).toBe(1);
      // The routes' screen views, then the first tab's.
      await expect
        .poll(() =>
          page.evaluate(() =>
            globalThis.__pixmason
              .analyticsEvents()
              .filter((event) => event.name === 'screen_view')
              .map((event) => event.parameters?.screen_name),
          ),
        )
        .toEqual(['Splash', 'Main', 'Resource']);
      // Running text: the body style, 14 units at a line height of 1.4, on either design size.
      expect(
        await page.getByTestId('root-app').evaluate((element) => getComputedStyle(element).lineHeight),
      ).toBe('19.6px');
      await openSettingsTab(page);
      await page.getByRole('button', { name: 'Theme' }).click();
      await expect(page.getByTestId('theme-settings-page')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${device}-theme.png`) });
      await testInfo.attach(`${device}-theme`, { path: testInfo.outputPath(`${device}-theme.png`) });
      expect(errors).toEqual([]);
    });

    test('a route opens on its argument and returns its result; a missing or wrong argument opens nothing', async ({
      page,
    }) => {
      await openMainPage(page);
      // One push has no argument and one has a plain object of the wrong kind. Each rejection is
      // turned into a text, as Promise.all would otherwise reject at the first and hide the other.
      const refusals = await page.evaluate(() =>
        Promise.all(
          [undefined, { width: 16, height: 16 }].map((argument) =>
            globalThis.__pixmason
              .navigator()
              ?.pushNamed('/drawing', argument)
              .then(
                () => 'opened',
                (error: Error) => `${error.name}: ${error.message}`,
              ),
          ),
        ),
      );
      // The patterns leave the type names open, but the first insists on "no argument" for
      // undefined, while the second wants a single word naming what was passed.
      expect(refusals).toEqual([
        expect.stringMatching(/^TypeError: "\/drawing" needs a \S+ argument, not no argument$/),
        expect.stringMatching(/^TypeError: "\/drawing" needs a \S+ argument, not \S+$/),
      ]);
      // Neither refused push may leave an entry behind.
      expect(await page.evaluate(() => globalThis.__pixmason.navigator()?.readEntries().length)).toBe(1);

      const projectId = await page.evaluate(() => {
        const hooks = globalThis.__pixmason;
        const project = hooks.blankCanvasProject(16);
        // The push's promise settles only when the page is popped, so it is parked on the global
        // object. Returning it would make evaluate wait for a pop that comes later in this test,
        // and the test would hang.
        (globalThis as { opened?: Promise<unknown> }).opened = hooks
          .navigator()
          ?.pushNamed('/drawing', project);
        return project.id;
      });
      await expect(page.getByTestId('drawing-page')).toBeVisible();
      await expect(page).toHaveURL(/\/drawing$/);
      // The page works on the very project it was handed.
      await expect
        .poll(() =>
          page.evaluate(() => {
            // The editor may not be there on the first polls; the expression then gives undefined
            // and the poll goes on.
            const model = globalThis.__pixmason.editor?.editorModel;
            return model && { id: model.currentProjectId, size: model.canvasSize };
          }),
        )
        .toEqual({ id: projectId, size: { width: 16, height: 16 } });
      expect(await page.getByTestId('main-page').isHidden()).toBe(true);
      await page.evaluate(() => globalThis.__pixmason.navigator()?.pop('chosen'));
      // evaluate waits for a promise it is given back, so this yields the value handed to pop.
      expect(await page.evaluate(() => (globalThis as { opened?: Promise<unknown> }).opened)).toBe('chosen');
      await expect(page.getByTestId('drawing-page')).toHaveCount(0);
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page).toHaveURL(/\/main$/);
    });

    test('Back pops and never leaves the app', async ({ page }) => {
      await openMainPage(page);
      await openSettingsTab(page);
      await page.getByRole('button', { name: 'Theme' }).click();
      await expect(page.getByTestId('theme-settings-page')).toBeVisible();
      await expect(page).toHaveURL(/\/theme-settings$/);
      await page.goBack();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page.getByTestId('theme-settings-page')).toHaveCount(0);
      await expect(page).toHaveURL(/\/main$/);
      // With only the main page left, Back brings up the exit question instead of going to an
      // earlier address, and the address stays on /main.
      await page.goBack();
      await expect(page.getByTestId('exit-confirm-dialog')).toBeVisible();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page).toHaveURL(/\/main$/);
    });

    test('the chosen palette re-themes the app at once and survives a reload', async ({ page }) => {
      await openMainPage(page);
      const root = page.getByTestId('root-app');
      await openSettingsTab(page);
      await page.getByRole('button', { name: 'Theme' }).click();
      await page.getByRole('button', { name: 'purple' }).click();
      await expect(root).toHaveAttribute('data-palette', 'purple');
      await expect(page.getByRole('button', { name: 'purple' })).toHaveAttribute('aria-pressed', 'true');
      // The reload throws away the page's memory, so the choice must have reached storage before
      // it.
      await page.evaluate(() => globalThis.__pixmason.preferences().flush());
      await page.reload();
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(root).toHaveAttribute('data-palette', 'purple');

      await openSettingsTab(page);
      await page.getByRole('button', { name: 'Theme' }).click();
      await page.getByRole('button', { name: 'Custom' }).click();
      await expect(page.getByTestId('colour-picker')).toBeVisible();
      // The text has alpha first: FF, FF, C0, 78 are A 255, R 255, G 192, B 120, the numbers that
      // the RGB line and the primary colour are checked against.
      await page.getByLabel('HEX', { exact: true }).fill('FFFFC078');
      await expect(page.getByTestId('colour-rgb')).toHaveText('255, 192, 120 · A 255');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByTestId('colour-picker')).toHaveCount(0);
      await expect(root).toHaveAttribute('data-palette', 'custom');
      await expect(page.getByRole('button', { name: 'Custom' })).toHaveAttribute('aria-pressed', 'true');
      // Purple was the pressed button until now; choosing Custom has to release it.
      await expect(page.locator('fieldset button[aria-pressed="true"]')).toHaveCount(1);
      // The colour roles fade to the new palette over 200 ms.
      await expect
        .poll(() => root.evaluate((element) => getComputedStyle(element).getPropertyValue('--pm-primary')))
        .toBe('rgb(255, 192, 120)');
      await page.evaluate(() => globalThis.__pixmason.preferences().flush());
      await page.reload();
      await expect(root).toHaveAttribute('data-palette', 'custom');
      // The colour reads back as an unsigned 32-bit number; a signed one would print as -3f88
      // here.
      expect(
        await page.evaluate(() =>
          globalThis.__pixmason.preferences().readPrefInt('custom_seed_color')?.toString(16),
        ),
      ).toBe('ffffc078');
    });
  });
}

test('a colour picker closed without confirming changes nothing', async ({ page }) => {
  await openMainPage(page);
  await openSettingsTab(page);
  await page.getByRole('button', { name: 'Theme' }).click();
  await page.getByRole('button', { name: 'Custom' }).click();
  await expect(page.getByTestId('colour-picker')).toBeVisible();
  // Back takes away the picker alone, and the theme page under it stays.
  await page.goBack();
  await expect(page.getByTestId('colour-picker')).toHaveCount(0);
  await expect(page.getByTestId('theme-settings-page')).toBeVisible();
  // A test starts with empty storage, so blue is the palette in use when none has been chosen.
  await expect(page.getByTestId('root-app')).toHaveAttribute('data-palette', 'blue');
});

test('the loading overlay stays while any request holds it, and messages show above the page', async ({
  page,
}, testInfo) => {
  await openMainPage(page);
  await openSettingsTab(page);
  // Two shows and one hide leave one request holding the overlay, and it keeps the first message,
  // Compressing, not the later one. The snack bar and the toast are raised while it is still up.
  await page.evaluate(() => {
    const overlay = globalThis.__pixmason.loadingOverlay();
    overlay.showLoadingOverlay({ message: 'Compressing' });
    overlay.showLoadingOverlay({ message: 'Other' });
    overlay.hideLoadingOverlay();
    globalThis.__pixmason.showSnackBar('No internet connection. Please check your network and try again.');
    globalThis.__pixmason.showToastMessage('The layer has been cloned!');
  });
  await expect(page.getByTestId('loading-overlay')).toHaveText('Compressing');
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('The layer has been cloned!');
  await page.screenshot({ path: testInfo.outputPath('overlay.png') });
  await testInfo.attach('overlay', { path: testInfo.outputPath('overlay.png') });
  // The overlay is meant to block this click. The short timeout ends Playwright's retries after
  // 500 ms and the catch swallows that failure, so the real check is that no theme page has
  // opened.
  await page
    .getByRole('button', { name: 'Theme' })
    .click({ timeout: 500 })
    .catch(() => undefined);
  await expect(page.getByTestId('theme-settings-page')).toHaveCount(0);
  // Gives back the second request; with none left, the overlay goes.
  await page.evaluate(() => globalThis.__pixmason.loadingOverlay().hideLoadingOverlay());
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
