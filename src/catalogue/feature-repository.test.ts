/*
 * Exercises the feature repository through a cached client and a dev server: the addresses it
 * builds, how replies become items or text, how long they are kept, and which failures turn into
 * nothing, an empty list or an error. The server is shared and reset after each test; the
 * repository, its client and the manual clock are set up before each. Rules added to the server
 * decide its reply to matching requests, and its record of requests shows whether a read went out
 * or was answered from the cache.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import {
  cachedClient,
  type DevServer,
  type ManualClock,
  standInHosts,
  startDevServer,
} from '../test-support/network-harness.ts';
import { FeatureRepositoryImpl } from './feature-repository.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

let repository: FeatureRepositoryImpl;
let clock: ManualClock;
beforeEach(async () => {
  // The log outlives a single test, so lines left by an earlier one would spoil the checks that
  // look for a message or expect none.
  clearDebugLog();
  const setup = await cachedClient();
  clock = setup.clock;
  repository = new FeatureRepositoryImpl(setup.client, standInHosts(server));
});

const lastRequest = (match: string) => server.requests(match).at(-1)?.url ?? '';

describe('the catalogue query', () => {
  it('asks for 12 items of a page with the sort flags and type 5', async () => {
    const items = await repository.queryCatalogueItems(true, false, 1);
    expect(items).toHaveLength(12);
    // `hottest` travels as `downloaded_sort` and `newest` as `filter_recent_items`; the exact
    // match would also catch the two being swapped.
    expect(lastRequest('get_data_query')).toBe(
      '/data-api/mine-craft-sv/index.php/MainHome/get_data_query?search_keyword=&limit_count=12&page=1' +
        '&downloaded_sort=true&filter_recent_items=false&type_id=5',
    );
    // The counts become numbers so that 10 ranks above 9, which a comparison of texts would
    // reverse. The copy is needed because `sort` reorders its array in place.
    const counts = items.map((item) => Number(item.download_count));
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(items[0].file_url).toBe(
      `${server.url}/content/files/resource/${items[0].file_url?.split('/').pop()}`,
    );
  });

  it('sends the keyword percent-encoded, blanks as %20', async () => {
    await repository.queryCatalogueItems(false, true, 2, 'grüne Äpfel & sky');
    // The "&" inside the keyword has to arrive as %26; left as it is, it would end the parameter
    // and cut the keyword short.
    expect(lastRequest('get_data_query')).toContain('search_keyword=gr%C3%BCne%20%C3%84pfel%20%26%20sky&');
    expect(lastRequest('get_data_query')).toContain(
      '&page=2&downloaded_sort=false&filter_recent_items=true&',
    );
  });

  it('pages through the catalogue until an empty page', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push(await repository.queryCatalogueItems(false, true, page));
    expect(pages.map((page) => page.length)).toEqual([12, 12, 6, 0]);
    const ids = pages.flat().map((item) => item.item_id);
    // 12 + 12 + 6 makes 30 entries, so 30 distinct ids mean that no item appears on two pages.
    expect(new Set(ids).size).toBe(30);
  });

  it('answers a repeated page from the cache, and a forced refresh asks again', async () => {
    await repository.queryCatalogueItems(false, true, 1, 'sky');
    await repository.queryCatalogueItems(false, true, 1, 'sky');
    await repository.queryCatalogueItems(false, true, 1, 'sky', true);
    expect(server.requests('search_keyword=sky&')).toHaveLength(2);
  });

  // `fetched` is where the two methods differ: a 204 is a reply without items and gives an empty
  // list from both, while a client failure is undefined from the fetch and becomes an empty list
  // only in the query.
  it.each([
    { name: 'a 204 reply', rule: { status: 204 }, fetched: [] },
    { name: 'a failure of the HTTP client', rule: { status: 500 }, fetched: undefined },
    { name: 'a dropped connection', rule: { refuse: true }, fetched: undefined },
  ])('gives an empty list for $name', async ({ rule, fetched }) => {
    server.addRule({ match: 'get_data_query', ...rule });
    await expect(repository.fetchCatalogueItems(false, true, 1)).resolves.toEqual(fetched);
    await expect(repository.queryCatalogueItems(false, true, 1)).resolves.toEqual([]);
  });

  it('fails when an item of the page cannot be read', async () => {
    server.addRule({
      match: 'get_data_query',
      body: JSON.stringify([{ item_id: '1', item_name: 'No time' }]),
    });
    // The decoding error is no `ApiClientError`, so the repository lets it through instead of
    // turning it into an empty list.
    await expect(repository.queryCatalogueItems(false, true, 1)).rejects.toThrow(/create_time/);
  });
});

describe('the cache ages', () => {
  const day = 24 * 60 * 60 * 1000;
  it.each([
    {
      name: 'a catalogue page',
      days: 3,
      match: 'search_keyword=sky&',
      read: () => repository.queryCatalogueItems(false, true, 1, 'sky'),
    },
    {
      name: 'featured items',
      days: 3,
      match: 'get_featured_items_by_ids',
      read: () => repository.fetchFeaturedItems(['4']),
    },
    {
      name: 'an HTML description',
      days: 7,
      match: 'get_html_description?item_id=4',
      read: () => repository.fetchHtmlDescription(4),
    },
  ])('keeps $name for $days days, then asks again', async ({ days, match, read }) => {
    const first = await read();
    // For 3 days this stops at 259,199,999 ms, where the kept reply still serves. The last
    // millisecond reaches the age exactly, and that already counts as expired.
    clock.advance(days * day - 1);
    await expect(read()).resolves.toEqual(first);
    expect(server.requests(match)).toHaveLength(1);
    clock.advance(1);
    await expect(read()).resolves.toEqual(first);
    expect(server.requests(match)).toHaveLength(2);
  });
});

describe('a reply the endpoint cannot read', () => {
  const login = { body: '<html>Wi-Fi login</html>', contentType: 'text/html' };
  it.each([
    {
      name: 'a login page for a catalogue page',
      match: 'get_data_query',
      rule: login,
      error: SyntaxError,
      read: () => repository.queryCatalogueItems(false, true, 1),
    },
    {
      name: 'an item without its creation time',
      match: 'get_data_query',
      rule: { body: '[{"item_id": "1"}]', contentType: 'application/json' },
      error: 'A catalogue item has no "create_time"',
      read: () => repository.queryCatalogueItems(false, true, 1),
    },
    {
      name: 'featured items labelled JSON that do not parse',
      match: 'get_featured_items_by_ids',
      rule: { body: '[{"item_id', contentType: 'application/json' },
      error: SyntaxError,
      read: () => repository.fetchFeaturedItems(['4']),
    },
    {
      name: 'a login page for a description',
      match: 'get_html_description',
      rule: login,
      error: SyntaxError,
      read: () => repository.fetchHtmlDescription(4),
    },
    {
      name: 'a description that is not text',
      match: 'get_html_description',
      rule: { body: '[{"html_description": 5}]' },
      error: '"html_description" is not text',
      read: () => repository.fetchHtmlDescription(4),
    },
  ])('fails once and is not kept: $name', async ({ match, rule, error, read }) => {
    // The rule applies once, so the second read meets the usual reply. The repository hands its
    // decoder to the client as the request's check, so a bad body throws before it is cached; had
    // it been kept, the second read would fail too.
    server.addRule({ match, ...rule, times: 1 });
    await expect(read()).rejects.toThrow(error);
    expect((await read())?.length).toBeGreaterThan(0);
    // The healthy reply is the one kept.
    await read();
    // Three reads make two requests: the bad reply, the healthy one, and a third read served from
    // the cache.
    expect(server.requests(match)).toHaveLength(2);
  });
});

describe('featured items', () => {
  it('sends the ids as the text of a list and keeps their order', async () => {
    // 12 is asked for before 3, so a reply sorted by number would show.
    const items = await repository.fetchFeaturedItems(['12', '3']);
    expect(items?.map((item) => item.item_id)).toEqual(['12', '3']);
    expect(decodeURIComponent(lastRequest('get_featured_items_by_ids'))).toContain('?ids=[12, 3]');
  });

  it('asks nothing for no ids, and gives nothing when the client fails', async () => {
    await expect(repository.fetchFeaturedItems([])).resolves.toEqual([]);
    expect(server.requests('get_featured_items_by_ids')).toHaveLength(0);
    server.addRule({ match: 'get_featured_items_by_ids', status: 503 });
    await expect(repository.fetchFeaturedItems(['1'])).resolves.toBeUndefined();
  });
});

describe('the data version', () => {
  it('is the reply text without surrounding blanks, never cached', async () => {
    await expect(repository.fetchDataVersion()).resolves.toBe('15');
    server.setState({ dataVersion: ' 16 ' });
    // The clock has not moved since the first read, so a cached reply would still give "15" here.
    await expect(repository.fetchDataVersion()).resolves.toBe('16');
  });

  // A 500 throws in the client and is logged in the catch; a 204 only fails the status test, so it
  // gives nothing without a log line.
  it.each([
    { name: 'a failure', rule: { status: 500 }, logged: true },
    { name: 'an empty 204 reply', rule: { status: 204 }, logged: false },
  ])('is nothing after $name', async ({ rule, logged }) => {
    server.addRule({ match: 'get_data_version', ...rule });
    await expect(repository.fetchDataVersion()).resolves.toBeUndefined();
    expect(readDebugLog().some((line) => line.startsWith('Error fetching data version: '))).toBe(logged);
  });
});

describe('the download counter', () => {
  it('posts the item id as a form and the server counts it', async () => {
    const before = await repository.fetchFeaturedItems(['4']);
    await repository.countItemDownload('4');
    // The count is read back through a different request, since the featured items reply for id 4
    // is cached by now and would still show the old number.
    const after = await repository.queryCatalogueItems(false, false, 1, 'Blocky Faithful');
    expect(Number(after[0].download_count)).toBe(Number(before?.[0].download_count) + 1);
    expect(server.requests('download_item')).toEqual([
      { method: 'POST', url: '/data-api/mine-craft-sv/index.php/detail/download_item' },
    ]);
  });

  it('only logs a failure', async () => {
    server.addRule({ match: 'download_item', refuse: true });
    await expect(repository.countItemDownload('4')).resolves.toBeUndefined();
    expect(readDebugLog().some((line) => line.startsWith('Error setting download count: '))).toBe(true);
  });

  it('ignores whatever the server answers', async () => {
    // This body would break a JSON decoder, but the counter asks for the reply as text, so nothing
    // throws and the log stays empty.
    server.addRule({ match: 'download_item', body: '{"not json', contentType: 'application/json' });
    await expect(repository.countItemDownload('4')).resolves.toBeUndefined();
    expect(readDebugLog()).toEqual([]);
  });
});

describe('the HTML description', () => {
  it('takes the first record of a text reply and caches it', async () => {
    const html = await repository.fetchHtmlDescription(4);
    expect(html).toContain('<b>Blocky Faithful</b>');
    await repository.fetchHtmlDescription(4);
    expect(server.requests('get_html_description?item_id=4')).toHaveLength(1);
  });

  // With a JSON content type the client has already decoded the body, so the repository reads the
  // field directly and no list is unwrapped.
  it('takes "html_description" of a reply decoded as a JSON object', async () => {
    server.addRule({
      match: 'get_html_description',
      body: '{"html_description": "<i>object</i>"}',
      contentType: 'application/json',
    });
    await expect(repository.fetchHtmlDescription(5)).resolves.toBe('<i>object</i>');
  });

  // The same list is treated by how it arrives: as text its first record is read, while a list
  // already decoded from JSON gives nothing. A missing or null key counts as no description, not
  // as a malformed reply.
  it.each([
    { name: 'another status', rule: { status: 204 } },
    { name: 'a failure of the HTTP client', rule: { status: 500 } },
    {
      name: 'a JSON list body',
      rule: { body: '[{"html_description": "x"}]', contentType: 'application/json' },
    },
    { name: 'an empty list in a text reply', rule: { body: '[]' } },
    { name: 'a first record without the key', rule: { body: '[{"item_id": "6"}]' } },
    { name: 'a first record whose key is null', rule: { body: '[{"html_description": null}]' } },
  ])('is nothing for $name', async ({ rule }) => {
    server.addRule({ match: 'get_html_description', ...rule });
    await expect(repository.fetchHtmlDescription(6)).resolves.toBeUndefined();
  });

  it('is nothing for an item the server has no description for', async () => {
    await expect(repository.fetchHtmlDescription(999)).resolves.toBeUndefined();
  });

  // A text reply must hold a list: the bare object that is accepted when decoded as JSON throws
  // here, because no first record is taken from it.
  it.each([
    { name: 'text that is not JSON', body: '<p>oops</p>', error: SyntaxError },
    { name: 'a text reply that is no list', body: '{"html_description": "x"}', error: TypeError },
    { name: 'a first element that is no record', body: '["x"]', error: TypeError },
    { name: 'a description that is not text', body: '[{"html_description": 5}]', error: TypeError },
  ])('fails for $name', async ({ body, error }) => {
    server.addRule({ match: 'get_html_description', body });
    await expect(repository.fetchHtmlDescription(6)).rejects.toThrow(error);
  });
});
