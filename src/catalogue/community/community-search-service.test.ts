/*
 * Checks the search state against a scripted list source that records its requests and can fail
 * chosen pages. Each test builds its own service, drives it as the page would, then compares the
 * requests, the logged terms and the results.
 */
import { describe, expect, it } from 'vitest';
import { communityAdSlot, communityItemFromTemplate } from './community-item.ts';
import type { CommunityOp5Service } from './community-op5-service.ts';
import { CommunitySearchService } from './community-search-service.ts';

/**
 * The set is read at each request, so a test that keeps a reference can mend a page midway by
 * clearing it.
 */
function searchOver(failing = new Set<number>()) {
  const asked: [number, number, string][] = [];
  const logged: string[] = [];
  const listOp = {
    fetchCommunityItems: async (itemType: number, _limit: number, page: number, key: string) => {
      // Recorded before the failure is thrown, so failed requests appear in asked too.
      asked.push([itemType, page, key]);
      if (failing.has(page)) throw new Error('offline');
      // Pages 1 and 2 hold one entry each, with the page number as its id; page 3 is the empty one
      // that ends the paging.
      return page > 2 ? [] : [communityItemFromTemplate({ id: page, name: key, projectSize: [] })];
    },
  } as unknown as CommunityOp5Service;
  const search = new CommunitySearchService({
    listOp,
    pageSize: 11,
    insertAdSlots: (list) => list,
    logSearch: (term) => logged.push(term),
  });
  return { search, asked, logged };
}

describe('the community search', () => {
  it('sends and logs nothing for an empty box', async () => {
    const { search, asked, logged } = searchOver();
    await search.submitSearch();
    expect([asked, logged, search.showResults]).toEqual([[], [], false]);
  });

  it('searches the kind of its opening, pages on, gives a failed page back, and starts again at 1 after a clear', async () => {
    const failing = new Set([2]);
    const { search, asked, logged } = searchOver(failing);
    search.setItemType(1);
    await search.searchForKeyword('totem');
    await search.searchNextPage();
    expect(search.page).toBe(1);
    expect(search.refresh.readLoadMoreState()).toBe('failed');
    failing.clear();
    // The failed page 2 was given back, so this asks for 2 again; the next call asks for 3 and
    // finds it empty.
    await search.searchNextPage();
    await search.searchNextPage();
    expect(search.results.map((item) => item.id)).toEqual([1, 2]);
    expect(search.refresh.readLoadMoreState()).toBe('noMoreData');
    search.clearSearch();
    expect(search.showResults).toBe(false);
    search.setSearchText('sword');
    await search.submitSearch();
    expect(asked).toEqual([
      [1, 1, 'totem'],
      [1, 2, 'totem'],
      [1, 2, 'totem'],
      [1, 3, 'totem'],
      [1, 1, 'sword'],
    ]);
    // Paging and retries log nothing: five requests, two terms.
    expect(logged).toEqual(['totem', 'sword']);
  });

  it('shows an entry liked on its page in place of its result, leaving the other results and slots', async () => {
    const { search } = searchOver();
    await search.searchForKeyword('totem');
    // insertAdSlots places no slots here, so one is put in by hand, which moves the entry to index
    // 1.
    search.results = [communityAdSlot, ...search.results];
    const liked = { ...search.results[1], totalLike: 9 };
    let notified = 0;
    // Added after the search, so only replaceItem's notification is counted.
    search.addListener(() => notified++);
    search.replaceItem(liked);
    expect(search.results).toEqual([communityAdSlot, liked]);
    expect(notified).toBe(1);
  });
});
