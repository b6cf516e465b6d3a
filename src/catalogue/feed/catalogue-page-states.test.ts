/*
 * Runs the category and search services against a local development server and checks the requests
 * they send as well as the state they show. The server is started once and reset after each test,
 * while the client and the query service are built anew before each one. Most checks compare
 * request addresses, so they pin the flags, page numbers and keywords that a sort or a search
 * turns into. A small table for the category captions closes the file.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  cachedClient,
  type DevServer,
  standInHosts,
  startDevServer,
} from '../../test-support/network-harness.ts';
import { adPlaceholderId } from '../catalogue-item.ts';
import { FeatureOp3Service } from '../feature-op3-service.ts';
import { FeatureRepositoryImpl } from '../feature-repository.ts';
import { categoryCaption } from './category-caption.ts';
import { FeaturesCategoryService } from './features-category-service.ts';
import { ResourceSearchService } from './resource-search-service.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Tests compare whole request lists, so requests made by one must not be carried into the next.
afterEach(() => server.reset());

let query: FeatureOp3Service;
beforeEach(async () => {
  const { client } = await cachedClient();
  query = new FeatureOp3Service(new FeatureRepositoryImpl(client, standInHosts(server)));
});
/**
 * A function rather than a value, so that each check reads the requests made up to that moment.
 */
const dataQueries = () => server.requests('get_data_query').map((request) => request.url);
const realItems = (items: readonly { item_id?: string }[]) =>
  items.filter((item) => item.item_id !== adPlaceholderId);

describe('a feature category', () => {
  // The service's isOnline reads this variable at every call, so a test can bring the connection
  // back after the category was opened offline.
  let online: boolean;
  const open = async (connected = true) => {
    online = connected;
    const category = new FeaturesCategoryService({
      query,
      isOnline: async () => online,
      adsShown: () => true,
    });
    await category.openFeatureCategory('texture');
    return category;
  };

  it('searches its name, newest first, and places its slot at 4', async () => {
    const category = await open();
    expect(dataQueries()).toEqual([
      '/data-api/mine-craft-sv/index.php/MainHome/get_data_query?search_keyword=texture&limit_count=12&page=1' +
        '&downloaded_sort=false&filter_recent_items=true&type_id=5',
    ]);
    // Four items stand before the first slot: 4 is the phone start index in categorySlotPlacement,
    // whereas a tablet would give 6.
    expect(category.pager.readItems().findIndex((item) => item.item_id === adPlaceholderId)).toBe(4);
    expect(category.isLoading()).toBe(false);
  });

  it('sends both flags false for the editors’ choice, and nothing for the sort in force', async () => {
    const category = await open();
    // 'newest' is the sort a new service begins with and undefined means no choice, so both calls
    // return early and the count stays at the one request made by opening.
    await category.changeSort('newest');
    await category.changeSort(undefined);
    expect(dataQueries()).toHaveLength(1);
    // This sort is neither 'hottest' nor 'newest', and the two flags are exactly those
    // comparisons, so both go out as false.
    await category.changeSort('editorChoice');
    expect(dataQueries().at(-1)).toContain('&downloaded_sort=false&filter_recent_items=false&');
  });

  it('shows the offline state without a request, and its retry loads the list', async () => {
    const category = await open(false);
    expect([category.readError(), dataQueries()]).toEqual(['no_internet', []]);
    // The retry asks isOnline again before loading, so without this change it would end in the
    // offline state once more.
    online = true;
    await category.retryFeatureCategory();
    expect(category.readError()).toBeUndefined();
    expect(realItems(category.pager.readItems()).length).toBeGreaterThan(0);
  });
});

describe('the resource search', () => {
  let terms: string[];
  let search: ResourceSearchService;
  beforeEach(() => {
    terms = [];
    search = new ResourceSearchService({
      query,
      adsShown: () => true,
      logSearch: (term) => terms.push(term),
    });
  });

  it('sends and logs nothing for an empty box', async () => {
    search.setText('   ');
    // Blank text yields undefined instead of a promise, so there is nothing to await before
    // checking that no request was made.
    expect(search.submit()).toBeUndefined();
    expect([terms, dataQueries(), search.hasSearched()]).toEqual([[], [], false]);
  });

  it('searches a trending term newest first, logs it, and pages on', async () => {
    await search.searchTrending('a');
    expect(terms).toEqual(['a']);
    expect(search.readText()).toBe('a');
    expect(dataQueries().at(-1)).toContain(
      'search_keyword=a&limit_count=12&page=1&downloaded_sort=false&filter_recent_items=true',
    );
    await search.searchNextPage();
    expect(dataQueries().at(-1)).toContain('&page=2&');
  });

  it('gives an empty grid without a slot for no match, and clearing brings the trending view back', async () => {
    search.setText('no such thing');
    await search.submit();
    // Ads are on in this setup, so the empty list shows that a slot needs items to stand among.
    expect(search.pager.readItems()).toEqual([]);
    expect(search.hasSearched()).toBe(true);
    search.clear();
    expect([search.readText(), search.hasSearched()]).toEqual(['', false]);
  });
});

// Captions need at least two characters, so 'x' gives an empty text. For 'mAP' the first letter
// becomes 'M' and the rest 'ap'.
it.each([
  ['SHADER', 'Shader'],
  ['mAP', 'Map'],
  ['x', ''],
  ['', ''],
])('the category %j is captioned %j', (name, caption) => {
  expect(categoryCaption(name)).toBe(caption);
});
