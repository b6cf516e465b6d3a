import { expect, type Page, test } from '@playwright/test';
import { standInUrl, waitForServices, watchErrors } from './support.ts';

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await waitForServices(page);
}

/** Waits until the main page has counted its `starts`-th start for the rating prompt, and the count is stored. */
async function waitForCountedStarts(page: Page, starts: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => globalThis.__pixmason.preferences().readPrefDouble('RATING_REMIND')))
    .toBe(starts);
  await page.evaluate(() => globalThis.__pixmason.preferences().flush());
}

/**
 * Fetched by the test process and not by the page, so the request does not mix with the app's own
 * traffic.
 */
async function standInWrites(): Promise<{
  feedback: { feedback: string; stars: number }[];
  suggestions: { content: string }[];
}> {
  return (await fetch(`${standInUrl}/__control/writes`)).json();
}

test('the rating panel opens on the third start, and a low rating sends its feedback once', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await start(page);
  // A reload before a start's count is stored would lose it, as an app closed at that moment does.
  await waitForCountedStarts(page, 1);
  // A count of 0 passes at once, even on a page that has not decided yet, so the stored start
  // count is awaited before this check.
  await expect(page.getByTestId('rating-panel')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await waitForServices(page);
  await waitForCountedStarts(page, 2);
  await expect(page.getByTestId('rating-panel')).toHaveCount(0);
  await page.reload();
  const panel = page.getByTestId('rating-panel');
  await expect(panel).toBeVisible();
  await waitForServices(page);
  expect(await page.evaluate(() => globalThis.__pixmason.preferences().readPrefDouble('RATING_REMIND'))).toBe(
    3,
  );
  // The choice can still change before sending: five stars offer the store, two stars the feedback
  // field, and the last choice is the one sent.
  await panel.getByTestId('rating-star-5').click();
  await expect(panel.getByTestId('rating-store')).toBeVisible();
  await panel.getByTestId('rating-star-2').click();
  const text = `Needs more swords ${Date.now()}`;
  await panel.getByTestId('rating-feedback').fill(text);
  await panel.getByTestId('rating-send').click();
  await expect(panel).toHaveCount(0);
  const sent = (await standInWrites()).feedback.filter((entry) => entry.feedback === text);
  // Matching against an array of one also fixes its length, so feedback sent twice fails here.
  expect(sent).toMatchObject([{ stars: 2, platform: expect.stringMatching(/^android - /) }]);
  expect(await page.evaluate(() => globalThis.__pixmason.preferences().readPrefBool('HAS_RATED'))).toBe(true);
  expect(errors).toEqual([]);
});

test('a failed feedback keeps the panel with a message and does not count as rated', async ({ page }) => {
  await start(page);
  // With `times: 1` the rule answers a single request and is then used up, so it does not linger
  // for other tests.
  await fetch(`${standInUrl}/__control/rules`, {
    method: 'POST',
    body: JSON.stringify({ match: '/community-api/feedback', status: 500, body: 'down', times: 1 }),
  });
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Rate App' }).click();
  const panel = page.getByTestId('rating-panel');
  await panel.getByTestId('rating-star-1').click();
  await panel.getByTestId('rating-feedback').fill('fails once');
  await panel.getByTestId('rating-send').click();
  await expect(panel.getByTestId('rating-failed')).toBeVisible();
  // Undefined, not false: after a failure the preference has not been written at all.
  expect(
    await page.evaluate(() => globalThis.__pixmason.preferences().readPrefBool('HAS_RATED')),
  ).toBeUndefined();
});

test('a suggestion sent from the settings tab reaches the makers and the sheet thanks and closes', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await start(page);
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Send Suggestion' }).click();
  const sheet = page.getByTestId('suggestion-sheet');
  // Three spaces count as empty and keep the button disabled.
  await sheet.getByTestId('suggestion-text').fill('   ');
  await expect(sheet.getByTestId('suggestion-send')).toBeDisabled();
  const content = `More creepers ${Date.now()}`;
  await sheet.getByTestId('suggestion-text').fill(`  ${content}  `);
  await sheet.getByTestId('suggestion-send').click();
  await expect(sheet.getByTestId('suggestion-thanks')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The text was typed with two spaces on both sides, and strict equality finds it without them,
  // so it was trimmed before sending. The length of 1 rules out a double send.
  expect((await standInWrites()).suggestions.filter((entry) => entry.content === content)).toHaveLength(1);
  const taps = await page.evaluate(() =>
    globalThis.__pixmason.analyticsEvents().filter((event) => event.name === 'settings_item_tap_v2'),
  );
  expect(taps.map((event) => event.parameters?.item_name)).toEqual(['suggestion_tap']);
  expect(errors).toEqual([]);
});
