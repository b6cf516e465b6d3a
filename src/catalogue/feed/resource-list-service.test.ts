/*
 * Tests the ad slot rules, the draw of related items and the ResourceListService. The first two
 * groups are pure functions over made-up items. The last group runs the real service, repository
 * and cached client against a local server, and judges the service by its public state and by the
 * requests the server has logged. Variables that the setup closures read let a test go offline,
 * switch ads or change the shader ids after the feed is built.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  cachedClient,
  type DevServer,
  standInHosts,
  startDevServer,
} from '../../test-support/network-harness.ts';
import { adPlaceholderId, type CatalogueItem } from '../catalogue-item.ts';
import { FeatureOp1Service } from '../feature-op1-service.ts';
import { FeatureOp3Service } from '../feature-op3-service.ts';
import { FeatureRepositoryImpl } from '../feature-repository.ts';
import { insertCatalogueAdSlots, insertResourceAdPlaceholders } from './catalogue-ad-slots.ts';
import { drawRelatedItems } from './related-items.ts';
import { type ResourceDetailSetup, ResourceListService } from './resource-list-service.ts';

/**
 * One server serves the whole run.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Tests count requests and add failure rules, so neither may carry over into the next test.
afterEach(() => server.reset());

// The detail pages' collaborators take no part in the feed's own work.
const detailPagesOnly = {} as ResourceDetailSetup;

/**
 * Ids run from '1' to the count, so two calls in one list produce duplicate ids on purpose.
 */
const items = (count: number): CatalogueItem[] =>
  Array.from({ length: count }, (_, index) => ({
    item_id: String(index + 1),
    item_name: `Item ${index + 1}`,
  }));
/**
 * Positions in the finished list, where earlier slots have already pushed the items along.
 */
const slotIndexes = (list: readonly CatalogueItem[]) =>
  list.flatMap((item, index) => (item.item_id === adPlaceholderId ? [index] : []));

describe('the ad slots of catalogue lists on a phone', () => {
  // With 30 items the slots stand 14 places apart, which leaves 13 items between two of them. The
  // list then has 33 entries, and items 29 and 30 follow the slot at index 30. Two items are too
  // few for a slot.
  it.each([
    [0, []],
    [2, []],
    [3, [2]],
    [12, [2]],
    [30, [2, 16, 30]],
  ])('the resource rule puts %i items with slots at %j', (count, slots) => {
    const list = insertResourceAdPlaceholders(items(count), true);
    expect(slotIndexes(list)).toEqual(slots);
    expect(list).toHaveLength(count + slots.length);
  });

  it('drops old slots before placing new ones, and places none while ads are not shown', () => {
    const once = insertResourceAdPlaceholders(items(30), true);
    // The input already holds three slots. Were they counted as items, the new positions or their
    // number would differ.
    expect(slotIndexes(insertResourceAdPlaceholders(once, true))).toEqual([2, 16, 30]);
    expect(insertResourceAdPlaceholders(items(30), false)).toEqual(items(30));
  });

  // The first slot needs five items here, and the next one comes 27 places later, at 4 + 27 = 31.
  it.each([
    [4, []],
    [5, [4]],
    [40, [4, 31]],
  ])('the category rule puts %i items with slots at %j', (count, slots) => {
    expect(slotIndexes(insertCatalogueAdSlots(items(count), true))).toEqual(slots);
  });
});

describe('drawing related items', () => {
  it('never draws an ad slot or an id twice, and at most seven', () => {
    // Each id occurs twice, with the ad slot in between, so ten different items can be drawn.
    const feed = [...items(10), { item_id: adPlaceholderId }, ...items(10)];
    let seed = 7;
    // A seeded generator makes every run of the test draw the same items. Its results stay below
    // 1, as Math.random's do, which keeps the drawn index inside the pool. The first is 117649 /
    // 2147483647, about 0.00005, so the first draw takes index 0.
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    // The seed carries on from run to run, so the runs do not repeat one draw.
    for (let run = 0; run < 20; run++) {
      const ids = drawRelatedItems(feed, random).map((item) => item.item_id);
      expect(ids).toHaveLength(7);
      expect(new Set(ids).size).toBe(7);
      expect(ids).not.toContain(adPlaceholderId);
    }
  });

  it('takes every item of a small feed', () => {
    const drawn = drawRelatedItems([...items(3), { item_id: adPlaceholderId }, ...items(2)]);
    // Sorted because the draw order is random here. Five entries with ids shrink to three, fewer
    // than seven, so the pool runs empty.
    expect(drawn.map((item) => item.item_id).sort()).toEqual(['1', '2', '3']);
  });
});

describe('the resource feed against the stand-in', () => {
  let feed: ResourceListService;
  let events: [string, Record<string, string>][];
  let online: boolean;
  let heads: string[];
  let adsShown: boolean;
  let shaderIds: string[];
  // The catalogue requests in the order they were made, the latest last.
  const dataQueries = () => server.requests('get_data_query').map((request) => request.url);

  // Builds a new client and feed for each test, so no cached reply, page or size is left from the
  // one before.
  beforeEach(async () => {
    const { client } = await cachedClient();
    const repository = new FeatureRepositoryImpl(client, standInHosts(server));
    events = [];
    online = true;
    heads = [];
    adsShown = true;
    shaderIds = ['1', '2'];
    feed = new ResourceListService(
      {
        query: new FeatureOp3Service(repository),
        featured: new FeatureOp1Service(repository),
        // Reads the variable at each call, so a test may change it after this point.
        isOnline: async () => online,
        adsShown: () => adsShown,
        shaderIds: () => shaderIds,
        tags: () => ['Shader', 'Map'],
        checkDataVersion: async () => {},
        sendEvent: (name, parameters) => events.push([name, parameters]),
        // Notes the request and then really sends it, so the size comes from the server's own
        // header.
        head: async (url, init) => {
          heads.push(`${init?.method} ${url}`);
          return fetch(url, init);
        },
      },
      detailPagesOnly,
    );
  });

  it('loads the shader items and the newest page with its slot', async () => {
    await feed.loadFeaturedAndNewest();
    expect(feed.readShaderItems().map((item) => item.item_id)).toEqual(['1', '2']);
    // Page 1 brings 12 items, and the slot at index 2 makes 13.
    expect(feed.readItems()).toHaveLength(13);
    expect(slotIndexes(feed.readItems())).toEqual([2]);
    expect(feed.isLoading()).toBe(false);
    expect(dataQueries().at(-1)).toContain('page=1&downloaded_sort=false&filter_recent_items=true&');
  });

  it('gives both the feed and the shader items their slots when ads come back, and takes them when ads go', async () => {
    adsShown = false;
    // Two shader items would never get a slot; four do, which makes five entries.
    shaderIds = ['1', '2', '3', '4'];
    await feed.loadFeaturedAndNewest();
    expect([slotIndexes(feed.readItems()), slotIndexes(feed.readShaderItems())]).toEqual([[], []]);
    adsShown = true;
    let notified = 0;
    feed.addListener(() => notified++);
    feed.refreshAdSlots();
    expect([slotIndexes(feed.readItems()), slotIndexes(feed.readShaderItems())]).toEqual([[2], [2]]);
    expect(feed.readShaderItems()).toHaveLength(5);
    adsShown = false;
    feed.refreshAdSlots();
    expect([slotIndexes(feed.readItems()), slotIndexes(feed.readShaderItems())]).toEqual([[], []]);
    // One notice for each refresh covers both lists: the shader list is changed first, and the
    // pager's notice follows.
    expect(notified).toBe(2);
  });

  it('shows the offline state without a request when there is no connection', async () => {
    online = false;
    await feed.loadFeaturedAndNewest();
    expect([feed.readError(), feed.isLoading(), dataQueries()]).toEqual(['no_internet', false, []]);
  });

  it('keeps the items and the page after a failed next page, and asks for that page again', async () => {
    await feed.loadFeaturedAndNewest();
    // Fails one request only, so the retry reaches the normal reply.
    const rule = server.addRule({ match: 'get_data_query', status: 500, times: 1 });
    await feed.loadMoreFeed();
    expect(feed.pager.refresh.readLoadMoreState()).toBe('failed');
    expect(feed.readItems()).toHaveLength(13);
    // The page number moves only on success, which is why the next call asks for page 2 again.
    expect(feed.pager.readPage()).toBe(1);
    server.removeRule(rule);
    await feed.loadMoreFeed();
    expect(
      dataQueries()
        .slice(-2)
        .map((url) => new URL(url, server.url).searchParams.get('page')),
    ).toEqual(['2', '2']);
    // Two pages of 12, with the slots left out of the count.
    expect(feed.readItems().filter((item) => item.item_id !== adPlaceholderId)).toHaveLength(24);
    expect(feed.pager.readPage()).toBe(2);
  });

  it('asks for the first page again when "more" follows a first page that failed', async () => {
    const rule = server.addRule({ match: 'get_data_query', status: 500, times: 1 });
    await feed.loadFeaturedAndNewest();
    expect([feed.readItems(), feed.pager.refresh.readRefreshState()]).toEqual([[], 'failed']);
    server.removeRule(rule);
    await feed.loadMoreFeed();
    const pages = dataQueries().map((url) => new URL(url, server.url).searchParams.get('page'));
    expect(pages).toEqual(['1', '1']);
    expect(feed.readItems()).toHaveLength(13);
  });

  it('fails a first page whose reply is malformed, keeping what was shown', async () => {
    await feed.loadFeaturedAndNewest();
    const shown = feed.readItems();
    // A success status with valid JSON of the wrong shape, so the failure must come from checking
    // the reply itself.
    server.addRule({ match: 'get_data_query', status: 200, body: '{"not":"a list"}', times: 1 });
    // Forced, since page 1 could otherwise be answered from the response cache and never meet the
    // rule.
    expect(await feed.reloadFeed(true)).toBe(false);
    expect(feed.pager.refresh.readRefreshState()).toBe('failed');
    // Compares identity: the very same array is still in place.
    expect(feed.readItems()).toBe(shown);
  });

  it('ends the list at an empty page', async () => {
    await feed.loadFeaturedAndNewest();
    // Page 2 brings the list to 24 items and page 3 to 30. Page 4 is empty, and that is what ends
    // the list, not the short page 3.
    await feed.loadMoreFeed();
    await feed.loadMoreFeed();
    await feed.loadMoreFeed();
    expect(feed.pager.refresh.readLoadMoreState()).toBe('noMoreData');
    expect(feed.readItems().filter((item) => item.item_id !== adPlaceholderId)).toHaveLength(30);
    const asked = dataQueries().length;
    // Once the list has ended, asking for more sends no request.
    await feed.loadMoreFeed();
    expect(dataQueries()).toHaveLength(asked);
  });

  it('sends nothing for the sort in force, and reloads for another one', async () => {
    await feed.loadFeaturedAndNewest();
    const asked = dataQueries().length;
    await feed.changeSort('newest');
    // "newest" is the starting sort, so changeSort returns before it reloads.
    expect(dataQueries()).toHaveLength(asked);
    await feed.changeSort('hottest');
    expect(dataQueries().at(-1)).toContain('&downloaded_sort=true&filter_recent_items=false&');
  });

  it('searches by a tapped tag with its event, and a second tap clears it without one', async () => {
    await feed.loadFeaturedAndNewest();
    // Index 1 in the tag list is 'Map', which becomes the search keyword.
    await feed.tapTag(1);
    expect(dataQueries().at(-1)).toContain('search_keyword=Map&');
    expect(feed.readSelectedTag()).toBe(1);
    expect(
      feed.readItems().every((item) => item.item_id === adPlaceholderId || item.category_id === '3'),
    ).toBe(true);
    await feed.tapTag(1);
    // The untagged first page comes back (from the response cache).
    expect(feed.readSelectedTag()).toBeUndefined();
    // The ad slot can itself count as an entry outside category 3, so more than one is required.
    expect(feed.readItems().filter((item) => item.category_id !== '3').length).toBeGreaterThan(1);
    expect(events).toEqual([['tag_resource_tap_v2', { item_name: 'Map' }]]);
  });

  it('looks a size up once per id: the server text, else one HEAD of the file', async () => {
    await feed.loadFeaturedAndNewest();
    // Has a file but no size text, so its size can come only from a HEAD request.
    const withoutSize = feed
      .readItems()
      .find((item) => item.item_id !== adPlaceholderId && !item.size && item.file_url);
    const withSize = feed.readItems().find((item) => item.size);
    if (!withoutSize || !withSize) throw new Error('the sample page lacks an item of each kind');
    // The first call marks the id as in flight before it waits, so the second returns at once.
    await Promise.all([feed.fetchItemSizeOnce(withoutSize), feed.fetchItemSizeOnce(withoutSize)]);
    // By now the size map has the id, which stops this call.
    await feed.fetchItemSizeOnce(withoutSize);
    await feed.fetchItemSizeOnce(withSize);
    await feed.fetchItemSizeOnce({ item_id: adPlaceholderId });
    // Five calls give one request: repeats are skipped, server text needs none, and an ad slot is
    // ignored.
    expect(heads).toEqual([`HEAD ${withoutSize.file_url}`]);
    expect(feed.sizes.get(withoutSize.item_id ?? '')).toMatch(/^\d+\.\d KB$/);
    expect(feed.sizes.get(withSize.item_id ?? '')).toBe(withSize.size);
    expect(feed.sizes.has(adPlaceholderId)).toBe(false);
  });
});
