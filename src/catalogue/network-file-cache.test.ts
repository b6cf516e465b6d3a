/*
 * Runs NetworkFileCache against a dev server, a Node platform and a clock the tests move by hand,
 * so that age, eviction order and failures can be set exactly. One server lasts for the whole
 * suite and is reset after each test, while platform and clock are made anew before each. Caches
 * built within one test share that platform's database and folder, so a second cache stands for a
 * later run. Most results are judged by the requests the server saw and the files left in the
 * folder.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../app/app-platform.ts';
import { createNodePlatform } from '../app/node-platform.node.ts';
import type { Scheduler } from '../platform/clock.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { listFilesRecursively } from '../platform/fs/file-system.ts';
import { platformFetch } from '../platform/http/platform-fetch.ts';
import {
  type DevServer,
  ManualClock,
  ManualScheduler,
  startDevServer,
} from '../test-support/network-harness.ts';
import { ApiClient, type TransferLimits } from './api-client.ts';
import { FileDownloadError, NetworkFileCache } from './network-file-cache.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

const day = 24 * 60 * 60 * 1000;
const texture = (name: string) =>
  `${server.url}/content/minecraft/bedrock/resource_pack/textures/blocks/${name}`;

let platform: AppPlatform;
let clock: ManualClock;
/**
 * The default scheduler is read at each call, after beforeEach has set the platform. The
 * openDatabase function is taken over here too, so a test that replaces it must do so before it
 * builds the cache. Undefined limits fall back to the cache's own defaults.
 */
const makeCache = (maxEntries?: number, scheduler: Scheduler = platform.scheduler, limits?: TransferLimits) =>
  new NetworkFileCache({
    openDatabase: platform.openDatabase,
    fileSystem: platform.fileSystem,
    folder: '/support/file_cache',
    clock,
    client: new ApiClient({ fetch: platformFetch, scheduler }),
    limits,
    maxEntries,
  });

beforeEach(async () => {
  platform = await createNodePlatform();
  clock = new ManualClock();
});

describe('NetworkFileCache', () => {
  it('downloads a file once and answers from its copy for 30 days, across runs', async () => {
    const first = await makeCache().getCachedOrDownloadFile(texture('stone.png'));
    expect(first.contentType).toBe('image/png');
    // A copy is valid while validUntil > now, and validUntil is the download time plus 30 days.
    // One millisecond less is therefore the last moment it answers; the later advance(1) makes the
    // two equal, and the copy is expired.
    clock.advance(30 * day - 1);
    const again = await makeCache().getCachedOrDownloadFile(texture('stone.png'));
    expect(again).toEqual(first);
    expect(server.requests('stone.png')).toHaveLength(1);
    const image = await makeCache().loadImage(texture('stone.png'));
    expect(image.bytes).toEqual(await platform.fileSystem.readFile(first.path));
    clock.advance(1);
    expect((await makeCache().getCachedOrDownloadFile(texture('stone.png'))).path).not.toBe(first.path);
    expect(server.requests('stone.png')).toHaveLength(2);
  });

  it('answers copies from the index it read when it opened, asking the database nothing more', async () => {
    await makeCache().getCachedOrDownloadFile(texture('stone.png'));
    await makeCache().getCachedOrDownloadFile(texture('dirt.png'));
    const database = await platform.openDatabase();
    const queries: string[] = [];
    // Bound before the property is replaced, so the wrapper can still call the real query with its
    // database as this. The count holds only because the platform hands the cache this same
    // database object.
    const query = database.query.bind(database);
    database.query = (sql, params) => {
      queries.push(sql);
      return query(sql, params);
    };
    const cache = makeCache();
    await cache.open();
    expect(queries).toHaveLength(1);
    const copies = await Promise.all(['stone.png', 'dirt.png'].map((name) => cache.loadImage(texture(name))));
    expect(copies.map((copy) => copy.contentType)).toEqual(['image/png', 'image/png']);
    // Each answered copy still records its use, but through runBatch, and the eviction, which does
    // query, follows downloads only. The single query is the reading of the index.
    expect(queries).toHaveLength(1);
    expect(server.requests('.png')).toHaveLength(2);
  });

  it('opened while the database fails: logs it, and the first file opens it again', async () => {
    clearDebugLog();
    const openDatabase = platform.openDatabase;
    let failing = true;
    // The flag is checked at each call, so one cache can fail first and succeed later. That needs
    // the cache to forget its rejected opening promise, or the next request would get the same
    // error again.
    platform.openDatabase = () => (failing ? Promise.reject(new Error('disk gone')) : openDatabase());
    const cache = makeCache();
    await cache.open();
    expect(readDebugLog()).toContain('File cache: could not open: disk gone');
    failing = false;
    await cache.getCachedOrDownloadFile(texture('stone.png'));
    await makeCache().getCachedOrDownloadFile(texture('stone.png'));
    expect(server.requests('stone.png')).toHaveLength(1);
  });

  it('downloads an expired file again, and keeps answering with the old copy while that fails', async () => {
    const cache = makeCache();
    const first = await cache.getCachedOrDownloadFile(texture('dirt.png'));
    clock.advance(31 * day);
    // The 503 comes once. The expired copy answers for it but stays expired, so the next call asks
    // the server again: first download, 503 and renewal make three requests.
    server.addRule({ match: 'dirt.png', status: 503, times: 1 });
    await expect(cache.getCachedOrDownloadFile(texture('dirt.png'))).resolves.toEqual(first);
    const renewed = await cache.getCachedOrDownloadFile(texture('dirt.png'));
    expect(renewed.path).not.toBe(first.path);
    expect(await platform.fileSystem.stat(first.path)).toBeNull();
    expect(server.requests('dirt.png')).toHaveLength(3);
  });

  it('fails when there is neither a copy nor a download', async () => {
    const failure = makeCache().getCachedOrDownloadFile(texture('no_such.png'));
    await expect(failure).rejects.toBeInstanceOf(FileDownloadError);
    // A reply with an error status becomes a FileDownloadError carrying that status. A refused
    // connection has no reply to take one from, so the client's own error passes through
    // unchanged.
    await expect(failure).rejects.toMatchObject({ status: 404 });
    server.addRule({ match: 'sand.png', refuse: true });
    await expect(makeCache().getCachedOrDownloadFile(texture('sand.png'))).rejects.toMatchObject({
      name: 'ApiClientError',
      kind: 'connection',
    });
  });

  it('keeps no web page as a file: a login page fails, and an older copy answers in its place', async () => {
    const cache = makeCache();
    // The rule sets no error status, so the content type alone gives the page away; its charset
    // part is cut off before the type is compared.
    const login = { body: '<html>Wi-Fi login</html>', contentType: 'text/html; charset=utf-8', times: 1 };
    server.addRule({ match: 'stone.png', ...login });
    await expect(cache.getCachedOrDownloadFile(texture('stone.png'))).rejects.toBeInstanceOf(
      FileDownloadError,
    );
    const stone = await cache.loadImage(texture('stone.png'));
    expect(stone.contentType).toBe('image/png');
    const first = await cache.getCachedOrDownloadFile(texture('stone.png'));
    clock.advance(31 * day);
    server.addRule({ match: 'stone.png', ...login });
    await expect(cache.getCachedOrDownloadFile(texture('stone.png'))).resolves.toEqual(first);
    expect((await cache.loadImage(texture('stone.png'))).bytes).toEqual(stone.bytes);
    // The four are login page, picture, login page, picture. The copy that stood in for the second
    // login page is still expired, so the loadImage after it downloads once more.
    expect(server.requests('stone.png')).toHaveLength(4);
  });

  it('shares one download between callers asking at once', async () => {
    const cache = makeCache();
    // All three calls are made before the first can finish, so the second and third find its
    // promise in the pending map.
    const answers = await Promise.all(
      [1, 2, 3].map(() => cache.getCachedOrDownloadFile(texture('gravel.png'))),
    );
    expect(new Set(answers.map((answer) => answer.path)).size).toBe(1);
    expect(server.requests('gravel.png')).toHaveLength(1);
  });

  it('keeps at most its limit of files, dropping the least recently used', async () => {
    const cache = makeCache(2);
    const stone = await cache.getCachedOrDownloadFile(texture('stone.png'));
    clock.advance(1);
    await cache.getCachedOrDownloadFile(texture('dirt.png'));
    clock.advance(1);
    // Counting from the first download, stone was used at 0 and dirt at 1; this lookup moves stone
    // to 2, and sand arrives at 3. With room for two, dirt goes. If the clock stood still, the tie
    // would be settled by row order and stone, the oldest row, would go instead.
    await cache.getCachedOrDownloadFile(texture('stone.png'));
    clock.advance(1);
    await cache.getCachedOrDownloadFile(texture('sand.png'));
    expect(await platform.fileSystem.stat(stone.path)).not.toBeNull();
    await cache.getCachedOrDownloadFile(texture('stone.png'));
    await cache.getCachedOrDownloadFile(texture('dirt.png'));
    expect(server.requests('stone.png')).toHaveLength(1);
    expect(server.requests('dirt.png')).toHaveLength(2);
  });

  const cachedFiles = () => listFilesRecursively(platform.fileSystem, '/support/file_cache');

  const screenOfTiles = ['stone', 'dirt', 'sand', 'gravel', 'brick', 'glass', 'clay', 'snow', 'ice'];

  it.each([
    ['all of them under the limit', 200, screenOfTiles.length],
    ['the limit of them, the files of the rest removed', 4, 4],
  ])('indexes downloads finishing together and keeps %s', async (_, maxEntries, kept) => {
    const cache = makeCache(maxEntries);
    const files = await Promise.all(
      screenOfTiles.map((name) => cache.getCachedOrDownloadFile(texture(`${name}.png`))),
    );
    expect(new Set(files.map((file) => file.path)).size).toBe(screenOfTiles.length);
    // A batch evicts before it reports its changes as written, so once all nine calls have
    // answered the folder is already down to its limit.
    expect(await cachedFiles()).toHaveLength(kept);
    // A later run answers the kept ones from their copies, without the network.
    const keptFiles = new Set(await cachedFiles());
    const keptNames = screenOfTiles.filter((_, index) => keptFiles.has(files[index].path));
    expect(keptNames).toHaveLength(kept);
    for (const name of keptNames) {
      const again = await makeCache(maxEntries).getCachedOrDownloadFile(texture(`${name}.png`));
      expect(keptFiles.has(again.path)).toBe(true);
      expect(server.requests(`${name}.png`)).toHaveLength(1);
    }
  });

  it('gives up on a reply that sends its headers and then nothing, keeps nothing, and fetches afresh', async () => {
    const scheduler = new ManualScheduler();
    const cache = makeCache(undefined, scheduler);
    server.addRule({ match: 'stone.png', silent: true, times: 1 });
    const first = cache.getCachedOrDownloadFile(texture('stone.png')).catch((error: unknown) => error);
    // The wait for the body's first bytes is one phase of 20 s, next to the two-minute deadline.
    await expect.poll(() => scheduler.pendingDelays().sort((a, b) => a - b)).toEqual([20_000, 120_000]);
    scheduler.fireAll();
    expect(await first).toMatchObject({ name: 'ApiClientError', kind: 'timeout' });
    expect(await cachedFiles()).toEqual([]);
    // The silent rule is used up and the failed promise has left the pending map, so the same
    // cache starts a new download. The timers are not fired this time, so it cannot time out.
    const again = cache.getCachedOrDownloadFile(texture('stone.png'));
    await expect(again).resolves.toMatchObject({ contentType: 'image/png' });
  });

  // The bodies of 5000 bytes are 904 over the limit of 4096. A stated length shows the excess
  // before the body is read; a chunked or endless reply shows it only by counting what arrives.
  it.each([
    ['an endless reply', { endless: true }],
    ['a reply with a length over the limit', { body: 'x'.repeat(5000), contentType: 'image/png' }],
    ['a chunked reply over the limit', { body: 'x'.repeat(5000), contentType: 'image/png', chunked: true }],
  ])('refuses %s and keeps nothing', async (_, rule) => {
    const cache = makeCache(undefined, platform.scheduler, { maxBytes: 4096, deadlineMs: 60_000 });
    server.addRule({ match: 'gravel.png', ...rule });
    await expect(cache.getCachedOrDownloadFile(texture('gravel.png'))).rejects.toMatchObject({
      name: 'ApiClientError',
      kind: 'too-large',
    });
    expect(await cachedFiles()).toEqual([]);
  });

  it('keeps a picture just under its limit', async () => {
    const cache = makeCache(undefined, platform.scheduler, { maxBytes: 5000, deadlineMs: 60_000 });
    // The body is exactly maxBytes long, so the limit itself is still allowed. Only the content
    // type is checked, which is why plain letters pass as a picture.
    server.addRule({ match: 'gravel.png', body: 'x'.repeat(5000), contentType: 'image/png', chunked: true });
    const file = await cache.getCachedOrDownloadFile(texture('gravel.png'));
    expect((await platform.fileSystem.readFile(file.path)).length).toBe(5000);
  });
});
