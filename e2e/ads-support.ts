import { expect, type Page } from '@playwright/test';
import type { PlatformCues } from '../src/platform/cues.ts';

/** Sets the page's own cues before the app's code runs; they replace the standing "ads off" cue. */
export async function cue(page: Page, cues: PlatformCues): Promise<void> {
  await page.addInitScript((given) => {
    (globalThis as { __pixmasonCues?: unknown }).__pixmasonCues = given;
  }, cues);
}

/** Starts the app with the ad layer on and the given cues, answers the age question and waits for the main page. */
export async function startWithAds(
  page: Page,
  ads: NonNullable<PlatformCues['ads']> = {},
  others: Omit<PlatformCues, 'ads'> = {},
): Promise<void> {
  await cue(page, { ...others, ads });
  await page.goto('/');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** Makes the page report itself hidden or visible, as the browser does when the app goes to the back. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Opens the ad-free window from the settings row with the page clock paused a second on (installed by the
 * caller), as a user does: the rewarded ad watched to its reward and closed.
 */
export async function earnAdFreeWindow(page: Page): Promise<void> {
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Settings' }).click();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
  await page.getByTestId('reward-row').getByRole('button', { name: 'Watch' }).click();
  await page.getByTestId('fake-ad-reward').click();
  await page.getByTestId('fake-ad-close').click();
  await expect(page.getByTestId('reward-row-subtitle')).toHaveText(/Ads disabled/);
}
