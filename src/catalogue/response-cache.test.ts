/*
 * Drives a cached client against a local dev server and checks, by the reply bodies and the number
 * of requests that reached the server, whether an answer came from the cache or the network. The
 * usual path is to fill the cache, change the server's state or move the setup's clock, then ask
 * again. Building a second client over the same platform and clock stands for a new run of the
 * app, since only the database and the body files carry over. The second group leaves the client
 * out and calls the store directly, to test its byte budgets and an older table layout.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import {
  type CachedClientSetup,
  cachedClient,
  type DevServer,
  startDevServer,
} from '../test-support/network-harness.ts';
import { ApiClientError } from './api-client-error.ts';
import { cacheFor } from './cache-options.ts';
import { ResponseCacheStore } from './response-cache-store.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// One server serves the whole file, so its state, rules and request log must go back to their
// start after each test. The expected request counts and the data version 15 depend on that.
afterEach(() => server.reset());

/**
 * In milliseconds, the unit the setup's clock advances by: 3,600,000.
 */
const hour = 60 * 60 * 1000;
const versionPath = '/data-api/mine-craft-sv/index.php/General/get_data_version';
/**
 * A function rather than a constant, because the server and its address exist only once beforeAll
 * has run.
 */
const versionUrl = () => `${server.url}${versionPath}`;
/**
 * Counts the requests that reached the server, failed ones included. The match is on part of the
 * URL, so the variants with a query such as ?short count as well.
 */
const networkRequests = () => server.requests('get_data_version').length;

let setup: CachedClientSetup;
beforeEach(async () => {
  setup = await cachedClient();
});

describe('the response cache', () => {
  it('answers an identical GET within its maximum age from the cache, with status 200', async () => {
    const first = await setup.client.get(versionUrl(), { cache: cacheFor(hour) });
    server.setState({ dataVersion: '99' });
    // One millisecond short of the limit: at an age of 3,599,999 ms the entry must still be fresh.
    setup.clock.advance(hour - 1);
    const second = await setup.client.get(versionUrl(), { cache: cacheFor(hour) });
    // The whole reply is compared, headers included, so a cached answer cannot be told apart from
    // the first one.
    expect(second).toEqual({ ...first, status: 200 });
    // The server has moved on to 99 by now, so 15 can only have come from the cache.
    expect(second.data).toBe('15\n');
    expect(networkRequests()).toBe(1);
  });

  it('goes to the network again once the maximum age has passed', async () => {
    await setup.client.get(versionUrl(), { cache: cacheFor(hour) });
    server.setState({ dataVersion: '16' });
    // Exactly the maximum age already counts as expired. Together with the test above this fixes
    // the boundary: an entry is fresh while its age is below the limit, not at it.
    setup.clock.advance(hour);
    expect((await setup.client.get(versionUrl(), { cache: cacheFor(hour) })).data).toBe('16\n');
    expect(networkRequests()).toBe(2);
  });

  it('uses the network on a forced refresh and replaces the fresh entry', async () => {
    await setup.client.get(versionUrl(), { cache: cacheFor(hour) });
    server.setState({ dataVersion: '16' });
    // The second argument of cacheFor forces the request past a fresh entry.
    expect((await setup.client.get(versionUrl(), { cache: cacheFor(hour, true) })).data).toBe('16\n');
    // An ordinary read afterwards gets 16 without a third request, which shows that the refresh
    // overwrote the entry and did not merely bypass it.
    expect((await setup.client.get(versionUrl(), { cache: cacheFor(hour) })).data).toBe('16\n');
    expect(networkRequests()).toBe(2);
  });

  it('keeps one entry per full URL: another page or keyword is another entry', async () => {
    const query = (page: number, keyword: string) =>
      `${server.url}/data-api/mine-craft-sv/index.php/MainHome/get_data_query?search_keyword=${keyword}` +
      `&limit_count=12&page=${page}&downloaded_sort=false&filter_recent_items=true&type_id=5`;
    // The fourth URL repeats the first, so four reads must lead to three requests.
    for (const url of [query(1, ''), query(2, ''), query(1, 'sky'), query(1, '')]) {
      await setup.client.get(url, { cache: cacheFor(hour) });
    }
    // The server logs the path and query without the origin, hence the slice. The order of the log
    // shows that the repeated URL added nothing at the end.
    expect(server.requests('get_data_query').map((request) => request.url)).toEqual([
      query(1, '').slice(server.url.length),
      query(2, '').slice(server.url.length),
      query(1, 'sky').slice(server.url.length),
    ]);
  });

  it('never touches the cache for a request without cache options', async () => {
    await setup.client.get(versionUrl(), { cache: cacheFor(hour) });
    // A fresh entry for this URL exists, yet both plain requests go out: one request fills the
    // cache and two pass it by, three in all.
    await setup.client.get(versionUrl());
    await setup.client.get(versionUrl());
    expect(networkRequests()).toBe(3);
  });

  it('answers a failed forced refresh with the fresh entry and leaves the entry as it was', async () => {
    await setup.client.get(versionUrl(), { cache: cacheFor(hour) });
    // Without a times limit the rule stays in force until it is removed below.
    const failing = server.addRule({ match: 'get_data_version', status: 500 });
    server.setState({ dataVersion: '16' });
    expect(await setup.client.get(versionUrl(), { cache: cacheFor(hour, true) })).toMatchObject({
      status: 200,
      data: '15\n',
    });
    server.removeRule(failing);
    // The server would now answer 16, so 15 shows that the failed refresh neither replaced nor
    // dropped the entry. The count of two is the first fetch and the failed refresh; this read
    // adds none.
    expect((await setup.client.get(versionUrl(), { cache: cacheFor(hour) })).data).toBe('15\n');
    expect(networkRequests()).toBe(2);
  });

  it('answers from a fresh entry while the server refuses, and fails without one', async () => {
    await setup.client.get(versionUrl(), { cache: cacheFor(hour) });
    // The shorter match covers both get_data_version and get_data_query, so the cached URL and the
    // uncached one are refused alike.
    server.addRule({ match: 'get_data', refuse: true });
    expect((await setup.client.get(versionUrl(), { cache: cacheFor(hour) })).data).toBe('15\n');
    const other = `${server.url}/data-api/mine-craft-sv/index.php/MainHome/get_data_query?page=1`;
    await expect(setup.client.get(other, { cache: cacheFor(hour) })).rejects.toBeInstanceOf(ApiClientError);
  });

  it('lets no expired entry stand in for a failure, and forgets it', async () => {
    await setup.client.get(versionUrl(), { cache: cacheFor(hour) });
    setup.clock.advance(2 * hour);
    const failing = server.addRule({ match: 'get_data_version', status: 502 });
    await expect(setup.client.get(versionUrl(), { cache: cacheFor(hour) })).rejects.toMatchObject({
      kind: 'status',
    });
    server.removeRule(failing);
    // Turning the clock back would make the old entry fresh again if it were still stored, and the
    // read would answer 15. Getting 17 proves that the entry was deleted when it was found
    // expired, not just passed over.
    setup.clock.advance(-2 * hour);
    server.setState({ dataVersion: '17' });
    expect((await setup.client.get(versionUrl(), { cache: cacheFor(hour) })).data).toBe('17\n');
  });

  it('stores replies in 200..299 only', async () => {
    // The rule is used up by one request, so the second read reaches the normal reply. Had the 404
    // been stored, that read would not have produced a second request.
    server.addRule({ match: 'get_data_version', status: 404, times: 1 });
    await expect(setup.client.get(versionUrl(), { cache: cacheFor(hour) })).rejects.toMatchObject({
      kind: 'status',
    });
    expect((await setup.client.get(versionUrl(), { cache: cacheFor(hour) })).data).toBe('15\n');
    expect(networkRequests()).toBe(2);
  });

  it("keeps no reply that fails to decode or that the request's check refuses", async () => {
    const options = {
      cache: cacheFor(hour),
      // A check refuses a reply by throwing, and the caller receives that error with its message.
      check: (response: { data: unknown }) => {
        if (response.data !== '15\n') throw new TypeError('not a version');
      },
    };
    // JSON cut off in the middle, under a JSON content type, fails while decoding, which is why a
    // SyntaxError is expected and not the check's own message.
    server.addRule({
      match: 'get_data_version',
      body: '{"version',
      contentType: 'application/json',
      times: 1,
    });
    await expect(setup.client.get(versionUrl(), options)).rejects.toThrow(SyntaxError);
    // This body decodes without trouble, so only the check can turn it away. A login page kept for
    // an hour would hide the real reply for that long.
    server.addRule({ match: 'get_data_version', body: '<html>Wi-Fi login</html>', times: 1 });
    await expect(setup.client.get(versionUrl(), options)).rejects.toThrow('not a version');
    expect((await setup.client.get(versionUrl(), options)).data).toBe('15\n');
    // The two refused replies and the first good one make three requests. This fourth read is
    // answered from the cache.
    expect((await setup.client.get(versionUrl(), options)).data).toBe('15\n');
    expect(networkRequests()).toBe(3);
  });

  it('persists across runs: a new client over the same database and folder answers from disk', async () => {
    const picture = `${server.url}/content/minecraft/bedrock/resource_pack/textures/blocks/dirt.png`;
    const first = await setup.client.get(picture, { cache: cacheFor(hour), responseType: 'bytes' });
    // The new client shares the platform and the clock but none of the first client's memory, so
    // its answer has to come from disk.
    const later = await cachedClient({ platform: setup.platform, clock: setup.clock });
    const again = await later.client.get(picture, { cache: cacheFor(hour), responseType: 'bytes' });
    expect(again.data).toEqual(first.data);
    expect(again.headers['content-type']).toBe('image/png');
    expect(server.requests('dirt.png')).toHaveLength(1);
  });

  it('removes the expired entries and their files when it opens', async () => {
    // The differing queries give two entries for one endpoint, with lifetimes of 1 and 24 hours.
    // After the two hours below, the first has expired and the second has 22 hours left.
    await setup.client.get(`${versionUrl()}?short`, { cache: cacheFor(hour) });
    await setup.client.get(`${versionUrl()}?long`, { cache: cacheFor(24 * hour) });
    setup.clock.advance(2 * hour);
    const later = await cachedClient({ platform: setup.platform, clock: setup.clock });
    // This read also makes the new store open, so it has to come before the table and the folder
    // are inspected.
    expect((await later.client.get(`${versionUrl()}?long`, { cache: cacheFor(24 * hour) })).data).toBe(
      '15\n',
    );
    const database = await setup.platform.openDatabase();
    const rows = await database.query('SELECT cache_key, body_file FROM response_cache');
    // The key is the method, a space and the full URL.
    expect(rows.map((row) => row.cache_key)).toEqual([`GET ${versionUrl()}?long`]);
    const files = await setup.platform.fileSystem.list('/support/response_cache');
    // Rows hold full paths while the listing gives bare names, so the folder is put in front. One
    // row matching one file means that no body file was left without its row.
    expect(files.map((file) => `/support/response_cache/${file.name}`)).toEqual([rows[0].body_file]);
    expect(networkRequests()).toBe(2);
  });

  it('treats a body file that has gone as a miss, and fetches the reply again', async () => {
    await setup.client.get(versionUrl(), { cache: cacheFor(hour) });
    const { fileSystem } = setup.platform;
    // Removes the body files but leaves the rows, so the database still names a file that cannot
    // be read.
    for (const entry of await fileSystem.list('/support/response_cache')) {
      await fileSystem.remove(`/support/response_cache/${entry.name}`);
    }
    // A new client is needed here, because the first could still answer from its memory.
    const later = await cachedClient({ platform: setup.platform, clock: setup.clock });
    expect((await later.client.get(versionUrl(), { cache: cacheFor(hour) })).data).toBe('15\n');
    expect(networkRequests()).toBe(2);
    // The second fetch wrote a body file again, and just one.
    expect(await fileSystem.list('/support/response_cache')).toHaveLength(1);
  });

  it('keeps entries beyond its memory on disk', async () => {
    const urls = Array.from({ length: 105 }, (_, id) => `${versionUrl()}?n=${id}`);
    for (const url of urls) await setup.client.get(url, { cache: cacheFor(hour) });
    // The second pass must add no request: 105 in total, not 210, even for the entries that memory
    // no longer holds.
    for (const url of urls) await setup.client.get(url, { cache: cacheFor(hour) });
    expect(networkRequests()).toBe(105);
  });

  it('opens when its client is prepared, before any request: the expired entries are gone', async () => {
    await setup.client.get(`${versionUrl()}?short`, { cache: cacheFor(hour) });
    setup.clock.advance(2 * hour);
    const later = await cachedClient({ platform: setup.platform, clock: setup.clock });
    // No request is made on the later client, so the cleaning seen below is the work of prepare
    // alone.
    await later.client.prepare();
    const database = await setup.platform.openDatabase();
    expect(await database.query('SELECT cache_key FROM response_cache')).toEqual([]);
    expect(await setup.platform.fileSystem.list('/support/response_cache')).toEqual([]);
  });

  it('prepared while it cannot open: logs it, and the first request opens it again', async () => {
    // The log outlasts a single test, so lines left from before could satisfy the check below.
    clearDebugLog();
    const { platform } = setup;
    // Kept so that the replacement can pass calls on once the disk has room. It is called without
    // its platform as receiver.
    const openDatabase = platform.openDatabase;
    let diskFull = true;
    platform.openDatabase = () => (diskFull ? Promise.reject(new Error('disk full')) : openDatabase());
    const prepared = await cachedClient({ platform, clock: setup.clock });
    // Resolves although opening fails; the failure shows up only in the log.
    await prepared.client.prepare();
    expect(readDebugLog()).toContain('Error opening the response cache: disk full');
    diskFull = false;
    // The failed opening must not be remembered, or this reply would never be stored and the later
    // client would need a second request.
    await prepared.client.get(versionUrl(), { cache: cacheFor(hour) });
    // Stored on disk, so the store did open: a new client over the same files answers without the network.
    const later = await cachedClient({ platform, clock: setup.clock });
    await later.client.get(versionUrl(), { cache: cacheFor(hour) });
    expect(networkRequests()).toBe(1);
  });

  it('treats a store that cannot open as a miss and still answers from the network', async () => {
    clearDebugLog();
    // A setup of its own, whose openDatabase fails for good. The client under test is built only
    // after the replacement is in place.
    const broken = await cachedClient();
    broken.platform.openDatabase = () => Promise.reject(new Error('disk full'));
    const storeless = await cachedClient({ platform: broken.platform });
    expect((await storeless.client.get(versionUrl(), { cache: cacheFor(hour) })).data).toBe('15\n');
    // Without a call to prepare, the failure first appears during a lookup, so it is logged as a
    // reading error rather than an opening one.
    expect(readDebugLog()).toContain('Error reading the response cache: disk full');
  });
});

describe('the response cache byte budgets', () => {
  const folder = '/support/response_cache';
  // The body is exactly size bytes long, which lets the tests add up budgets by hand.
  const reply = (size: number) => ({ status: 200, headers: {}, body: new Uint8Array(size).fill(7) });
  // Each call gives a new store with empty memory over the same database and folder, so calling it
  // again acts as a reopening. Budgets left out are not passed at all.
  const storeOf = (budgets: { memoryBytes?: number; diskBytes?: number }) =>
    new ResponseCacheStore({
      openDatabase: setup.platform.openDatabase,
      fileSystem: setup.platform.fileSystem,
      folder,
      clock: setup.clock,
      ...budgets,
    });
  // Leaves the rows in place, so that a later hit can only come from memory.
  const removeBodyFiles = async () => {
    for (const entry of await setup.platform.fileSystem.list(folder)) {
      await setup.platform.fileSystem.remove(`${folder}/${entry.name}`);
    }
  };
  // Gives one boolean per key, in the order of the keys, where undefined from lookup means a miss.
  const found = async (store: ResponseCacheStore, keys: string[]) =>
    Promise.all(keys.map(async (key) => (await store.lookup(key)) !== undefined));

  it('holds no more body bytes in memory than its budget, the newest first', async () => {
    const store = storeOf({ memoryBytes: 1000 });
    await store.save('a', reply(400), hour);
    await store.save('b', reply(400), hour);
    await store.save('c', reply(400), hour);
    // By now a has been dropped, since 400 + 400 + 400 is over 1000 while b and c take 800. A body
    // of 1001 exceeds the budget by itself, so it is not held, and it must not push b and c out
    // either.
    await store.save('huge', reply(1001), hour);
    // With the files gone only what is in memory can answer.
    await removeBodyFiles();
    expect(await found(store, ['a', 'b', 'c', 'huge'])).toEqual([false, true, true, false]);
  });

  it('keeps the body files within their budget, dropping the oldest saved, also after a reopening', async () => {
    const store = storeOf({ diskBytes: 1000 });
    await store.save('a', reply(400), hour);
    await store.save('b', reply(400), hour);
    setup.clock.advance(1);
    // Saving a again makes b the oldest. When c brings the total to 1200, b goes and a stays;
    // without this second save, a would have been the one to go.
    await store.save('a', reply(400), hour);
    await store.save('c', reply(400), hour);
    const later = storeOf({ diskBytes: 1000 });
    expect(await found(later, ['a', 'b', 'c'])).toEqual([true, false, true]);
    // The file of b is gone as well as its row: two files, 800 bytes.
    expect(await setup.platform.fileSystem.list(folder)).toHaveLength(2);
    setup.clock.advance(1);
    // The reopened store must know the sizes of files it did not write itself: 800 + 400 is over
    // 1000 again. The entries a and c share one save time, and a, saved first, is dropped.
    await later.save('d', reply(400), hour);
    expect(await found(storeOf({ diskBytes: 1000 }), ['a', 'c', 'd'])).toEqual([false, true, true]);
  });

  it('opens a store made before sizes were kept, and keeps using it', async () => {
    const database = await setup.platform.openDatabase();
    // Made by hand before any store has opened, with five columns and none for the size. No
    // request has gone through the client in this test, so the table does not exist yet.
    await database.run(`CREATE TABLE response_cache (cache_key TEXT PRIMARY KEY NOT NULL, status INTEGER NOT NULL,
      headers TEXT NOT NULL, body_file TEXT NOT NULL, fresh_until INTEGER NOT NULL)`);
    await setup.platform.fileSystem.createDirectory(folder);
    await setup.platform.fileSystem.writeFile(`${folder}/old.body`, 'old');
    // The values go in by position, in the column order above. The last is an absolute time on the
    // setup's clock, one hour ahead.
    await database.run('INSERT INTO response_cache VALUES (?, ?, ?, ?, ?)', [
      'old',
      200,
      '{}',
      `${folder}/old.body`,
      setup.clock.now() + hour,
    ]);
    const store = storeOf({});
    expect((await store.lookup('old'))?.body).toEqual(new TextEncoder().encode('old'));
    // Saving must work on the older table too, not only reading. The store built on the next line
    // then opens that same table a second time.
    await store.save('new', reply(10), hour);
    expect(await found(storeOf({}), ['old', 'new'])).toEqual([true, true]);
  });
});
