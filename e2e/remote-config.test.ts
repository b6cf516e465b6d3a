import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { standInUrl, watchErrors } from './support.ts';

const documentPath = '/content/config/remote_config.json';

/**
 * The marker contains `=`, so it is encoded to travel as one query value.
 */
const requestsOf = async (page: Page, match: string): Promise<string[]> =>
  (
    (await (
      await page.request.get(`${standInUrl}/__control/requests?match=${encodeURIComponent(match)}`)
    ).json()) as { requests: { url: string }[] }
  ).requests.map((request) => request.url);

/**
 * Sends this page's requests for the configuration document with a query of its own, so that a stand-in
 * rule matching it changes the document for this test alone while other tests start beside it.
 */
async function ownDocument(page: Page, name: string): Promise<string> {
  const marker = `case=${name}-${Date.now()}`;
  // The app's address has no query, so the marker can follow a plain `?`, as in
  // `remote_config.json?case=event-123`.
  await page.route(`**${documentPath}`, (route) =>
    route.continue({ url: `${route.request().url()}?${marker}` }),
  );
  return marker;
}

async function addRule(page: Page, rule: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${standInUrl}/__control/rules`, { data: rule });
  expect(reply.ok()).toBe(true);
}

test('a cold start reads the configuration document and shows its feature categories on the Resource tab', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const marker = await ownDocument(page, 'features');
  await page.goto('/');
  await page.getByTestId('main-nav-bar').getByRole('button', { name: 'Resource' }).click();
  await expect(page.getByTestId('feature-categories').getByRole('button')).toHaveText([
    'Shader',
    'Texture',
    'Map',
    'Addon',
  ]);
  await expect(page.getByTestId('resource-tags').getByRole('button').first()).toBeVisible();
  expect(await requestsOf(page, marker)).toEqual([`${documentPath}?${marker}`]);
  expect(errors).toEqual([]);
});

test('an event the document names shows at a cold start, and again from the kept values when the host is down', async ({
  page,
}) => {
  const marker = await ownDocument(page, 'event');
  const document = JSON.parse(readFileSync(`devserver/data${documentPath}`, 'utf8'));
  const event = JSON.stringify({
    available: true,
    title: 'Spring build jam',
    html_description: '<p>Build a spring garden.</p>',
  });
  // The real document is kept and its `event` replaced, itself a JSON string inside the JSON.
  // `times: 1` limits the rule to the first load, so the reload cannot get the event from it.
  await addRule(page, {
    match: marker,
    times: 1,
    body: JSON.stringify({ ...document, event }),
    contentType: 'application/json',
  });
  await page.goto('/');
  const eventPage = page.getByTestId('event-page');
  await expect(eventPage).toContainText('Spring build jam');
  await expect(page.getByTestId('event-description')).toContainText('Build a spring garden.');
  await eventPage.getByText('Close', { exact: true }).click();
  await expect(eventPage).toHaveCount(0);

  await addRule(page, { match: marker, refuse: true });
  await page.reload();
  await expect(eventPage).toContainText('Spring build jam');
  // The second request shows that the reload did ask the host, so the event shown came from kept
  // values after a refusal.
  expect(await requestsOf(page, marker)).toHaveLength(2);
});
