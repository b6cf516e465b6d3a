import { expect, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { standInUrl, waitForServices } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

const keyword = 'Sunset Skies';
const match = 'search_keyword=Sunset%20Skies&';

test('a cached catalogue reply is served while the stand-in server refuses, also after a reload', async ({
  page,
  request,
}) => {
  const query = (pageNumber: number, forceRefresh?: boolean) =>
    page.evaluate(
      async ([word, n, force]) =>
        (
          await globalThis.__pixmason.featureRepository().queryCatalogueItems(false, true, n, word, force)
        ).map((item) => item.item_name),
      [keyword, pageNumber, forceRefresh] as const,
    );
  const networkRequests = async () =>
    (
      (await (
        await request.get(`${standInUrl}/__control/requests?match=${encodeURIComponent(match)}`)
      ).json()) as {
        requests: unknown[];
      }
    ).requests.length;

  await page.goto('/');
  await waitForServices(page);
  const before = await networkRequests();
  expect(await query(1)).toEqual(['Sunset Skies']);
  expect(await networkRequests()).toBe(before + 1);

  const rule = await request.post(`${standInUrl}/__control/rules`, { data: { match, refuse: true } });
  const { id } = (await rule.json()) as { id: number };
  try {
    expect(await query(1)).toEqual(['Sunset Skies']);
    expect(await networkRequests()).toBe(before + 1);
    // A forced refresh tries the network, which fails; the fresh entry answers instead.
    expect(await query(1, true)).toEqual(['Sunset Skies']);
    expect(await networkRequests()).toBe(before + 2);
    // A page never fetched has no entry: the failure reaches the query as an empty list.
    expect(await query(2)).toEqual([]);
    const afterMiss = await networkRequests();
    expect(afterMiss).toBe(before + 3);

    // The entry lives in the database and the file system, not only in memory.
    await page.reload();
    await waitForServices(page);
    expect(await query(1)).toEqual(['Sunset Skies']);
    expect(await networkRequests()).toBe(afterMiss);
  } finally {
    await request.delete(`${standInUrl}/__control/rules/${id}`);
  }
});
