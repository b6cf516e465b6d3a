/*
 * Follows the first start of the app: the age question, the consent form and then the main page,
 * with the ways that path can end early or fail. The tests set cues before opening the page,
 * because the app must find them when its code first runs. They then act as the user and compare
 * what is on screen with the stored preferences, the debug log and the ad events.
 */
import { expect, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { cue } from './ads-support.ts';
import { watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

/** The four values the age confirmation stores, each read with its type; undefined while absent. */
function readAgeValues(page: Page) {
  // Runs inside the page, where the hooks live. Absent values come back as undefined, so an
  // untouched store reads as four of them.
  return page.evaluate(() => {
    const preferences = globalThis.__pixmason.preferences();
    return [
      preferences.readPrefInt("USER'S_AGE"),
      preferences.readStringSetting('MAX_AD_CONTENT'),
      preferences.readPrefBool('IS_VERIFY_AGE'),
      preferences.readStringSetting('PRIVACY_POLICY'),
    ];
  });
}

test('a first start asks the year of birth, which Back cannot close, then the consent form, then opens the main page', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // An `ads` cue replaces the standing one that turns ads off; the required form makes the consent
  // step visible.
  await cue(page, { ads: { consent: { form: 'required' } } });
  await page.goto('/');
  const dialog = page.getByTestId('age-dialog');
  // The question comes after the splash's other steps and their progress ticks.
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('age-dialog.png') });
  // Two attempts to dismiss the question: the browser's Back, and a click near the page corner,
  // beside the dialog. Neither may close it or store an answer.
  await page.evaluate(() => history.back());
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  expect(await readAgeValues(page)).toEqual([undefined, undefined, undefined, undefined]);
  // Taken from the page rather than the test process, so both sides of the comparison use the same
  // clock and time zone.
  const year = await page.evaluate(() => new Date().getFullYear());
  // The question opens with an age of 7 preselected.
  await expect(page.getByTestId('birth-year')).toHaveValue(String(year - 7));
  // An age of 15 must be stored as 15 with the rating "T", and the same rating must reach the ad
  // configuration below.
  await page.getByTestId('birth-year').selectOption(String(year - 15));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('fake-consent-form')).toBeVisible();
  // The main page has to wait for the consent form, not open behind it.
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await page.getByTestId('fake-consent-accept').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  const [age, rating, verified, moment] = await readAgeValues(page);
  expect([age, rating, verified]).toEqual([15, 'T', true]);
  // The acceptance is stored as year-month-day and hour:minute; the pattern fixes the year but
  // leaves the rest open, as the minute can change during the run.
  expect(moment).toMatch(new RegExp(`^${year}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`));
  const events = await page.evaluate(() => globalThis.__pixmason.ads.readEvents());
  expect(events.find((event) => event.kind === 'requestConfiguration')?.detail).toMatchObject({
    maxAdContentRating: 'T',
    testDeviceIds: [],
  });
  // A start where nothing failed logs no failure: no consent error without a reason, no parse error for a
  // feature list the configuration leaves empty.
  const log = await page.evaluate(() => globalThis.__pixmason.readDebugLog());
  expect(log.filter((line) => /^(consentGatheringError|Error parse)/.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a failing consent request still starts the ads and opens the main page', async ({ page }) => {
  await cue(page, { ads: { consent: { update: 'error' } } });
  await page.goto('/');
  // Confirms the preselected year, since only the consent step matters here.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  const log = await page.evaluate(() => globalThis.__pixmason.readDebugLog());
  expect(log).toContain('consentGatheringError: Consent information update failed.');
  const events = await page.evaluate(() => globalThis.__pixmason.ads.readEvents());
  // A banner load shows that the ads were started despite the consent error, not just that the
  // page opened.
  expect(events.some((event) => event.kind === 'load' && event.placement === 'banner')).toBe(true);
});

test('Quit in the age dialog ends the app and stores nothing', async ({ page }) => {
  await cue(page, { ads: {} });
  await page.goto('/');
  await page.getByRole('button', { name: 'Quit' }).click();
  await expect(page.getByTestId('app-closed-screen')).toHaveText(
    'Pixmason is closed. You can close this tab now.',
  );
  // Quitting must leave no partial answer.
  expect(await readAgeValues(page)).toEqual([undefined, undefined, undefined, undefined]);
});
