/*
 * Checks how the community feed loads, sorts, pages and decorates its two tab lists, with
 * in-memory fakes in place of a network. feedOver builds a feed per test and returns it with a log
 * of its list requests, so a test can compare what was asked for with what the lists hold. The
 * options object and the failing set stay live: some tests change them after the first load to
 * make a later page fail or to turn ads on. Entry ids show their origin, with packs counted from
 * 1001 and templates from 1.
 */
import { describe, expect, it } from 'vitest';
import {
  communityAdSlotPlacement,
  formatFileSize,
  insertAdPlaceholders,
  RefreshController,
} from '../../ui/index.ts';
import { CommunityFeedService } from './community-feed-service.ts';
import { type CommunityItem, communityAdSlot, communityItemFromTemplate } from './community-item.ts';
import type { CommunityOp4Service } from './community-op4-service.ts';
import type { CommunityOp5Service } from './community-op5-service.ts';
import type { CommunityListFlags } from './community-repository.ts';

/**
 * The itemType is 1 here even for entries served to the templates list, so tests tell the lists
 * apart by id.
 */
const item = (id: number): CommunityItem =>
  communityItemFromTemplate({ id, name: `e${id}`, projectSize: [], itemType: 1 });
/**
 * Slots become 'Ads' and entries their id, so order and slot positions show in one array; a list
 * not yet loaded stays undefined.
 */
const ids = (list: readonly CommunityItem[] | undefined) =>
  list?.map((entry) => (entry.isAdSlot ? 'Ads' : entry.id));

interface Call {
  itemType: number;
  page: number;
  flags?: CommunityListFlags;
}

/** A server of `total` entries per kind; pages listed in `failing` fail. */
function feedOver(
  options: { total?: number; failing?: Set<number>; featured?: string[]; ads?: boolean } = {},
) {
  const calls: Call[] = [];
  const listOp = {
    fetchCommunityItems: async (
      itemType: number,
      limit: number,
      page: number,
      _key: string,
      flags?: CommunityListFlags,
    ) => {
      // Logged before the failure check, so a failed request counts too; the retry test relies on
      // that.
      calls.push({ itemType, page, flags });
      if (options.failing?.has(page)) throw new Error('offline');
      // With limit 11, page 2 starts at offset 11, so a total of 15 leaves 4 entries; page 3 gives
      // 15 - 22 = -7, which the clamp turns into an empty page.
      const first = (page - 1) * limit;
      return Array.from({ length: Math.max(0, Math.min(limit, (options.total ?? 30) - first)) }, (_, i) =>
        item(itemType * 1000 + first + i + 1),
      );
    },
  } as unknown as CommunityOp5Service;
  const itemOp = {
    fetchCommunityItemById: async (id: number) => (id === 404 ? undefined : item(id)),
  } as unknown as CommunityOp4Service;
  // Read at call time, so a test can end the ad-free window by changing its options object.
  const adsShown = () => options.ads ?? false;
  const feed = new CommunityFeedService({
    listOp,
    itemOp,
    connectivity: { isOnline: async () => true },
    featuredIds: () => options.featured ?? [],
    adsShown,
    insertAdSlots: (list) =>
      insertAdPlaceholders(
        list,
        { slot: communityAdSlot, isSlot: (e) => e.isAdSlot },
        adsShown(),
        communityAdSlotPlacement('phone'),
      ),
    pageSize: 11,
    ends: { packs: new RefreshController(), templates: new RefreshController() },
    videoLinks: {
      hosts: { videoImages: 'https://i.test', videoWatch: 'https://w.test' },
      launchUrl: () => false,
    },
    fetch: async () => new Response(null, { headers: { 'content-length': '2048' } }),
    formatSize: formatFileSize,
  });
  return { feed, calls };
}

describe('the community feed', () => {
  it('loads the templates and then the packs, 11 a page, newest first, with the featured packs leading', async () => {
    const { feed, calls } = feedOver({ featured: ['1003', '404', '1001'] });
    await feed.loadCommunityFeed();
    // Templates (itemType 0) are asked for before packs; the by-id lookups of featured packs do
    // not enter this log.
    expect(calls.map(({ itemType, page }) => [itemType, page])).toEqual([
      [0, 1],
      [1, 1],
    ]);
    expect(calls[0].flags).toEqual({ sort: true, downloadSort: false, devChoice: false });
    // Id 404 resolves to nothing and drops out, 1003 and 1001 lead in configured order, and the
    // rest of the page follows without repeating them.
    expect(ids(feed.itemsOf(0))?.slice(0, 4)).toEqual([1003, 1001, 1002, 1004]);
    expect(ids(feed.itemsOf(0))?.filter((id) => id === 1003)).toHaveLength(1);
    expect(feed.itemsOf(1)).toHaveLength(11);
    expect(feed.loading).toBe(false);
  });

  it('starts a new page on the packs tab and loads both lists again, keeping the old ones meanwhile', async () => {
    const { feed, calls } = feedOver();
    await feed.startPage();
    feed.setCurrentTab(1);
    // Not awaited yet: startPage resets the tab before its first await, so the next two checks see
    // the state while the new lists are still on their way.
    const again = feed.startPage();
    expect(feed.currentTab).toBe(0);
    expect(feed.itemsOf(1)).toHaveLength(11);
    await again;
    expect(calls.map(({ itemType, page }) => [itemType, page])).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
      [1, 1],
    ]);
  });

  it('puts no featured pack first with "Hottest", and a sort on one tab leaves the other tab\'s flags', async () => {
    const { feed, calls } = feedOver({ featured: ['1003'] });
    await feed.loadCommunityFeed();
    feed.selectSort('hottest');
    // selectSort hands back no promise for the refresh it starts; one timer turn lets the fakes'
    // promise chain finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls.at(-1)).toMatchObject({
      itemType: 1,
      flags: { sort: false, downloadSort: true, devChoice: false },
    });
    expect(ids(feed.itemsOf(0))?.[0]).toBe(1001);
    expect(feed.flagsOf(1)).toEqual({ sort: true, downloadSort: false, devChoice: false });
  });

  it('appends the next page, says when there is no more, and gives a failed page back for a retry', async () => {
    const failing = new Set<number>();
    const { feed, calls } = feedOver({ total: 15, failing });
    await feed.loadCommunityFeed();
    failing.add(2);
    await feed.loadMore(1);
    expect(feed.endsOf(1).readLoadMoreState()).toBe('failed');
    // The page number rose to 2 for the request and fell back to 1, so the next loadMore asks for
    // page 2 again.
    expect(feed.pageOf(1)).toBe(1);
    failing.clear();
    await feed.loadMore(1);
    expect(feed.itemsOf(1)).toHaveLength(15);
    expect(feed.endsOf(1).readLoadMoreState()).toBe('done');
    await feed.loadMore(1);
    expect(feed.endsOf(1).readLoadMoreState()).toBe('noMoreData');
    // Page 1, the failed page 2, its retry, then the empty page 3 that ended the list.
    expect(calls.filter((call) => call.itemType === 0).map((call) => call.page)).toEqual([1, 2, 2, 3]);
  });

  it('keeps the list when a refresh fails', async () => {
    const failing = new Set<number>();
    const { feed } = feedOver({ failing });
    await feed.loadCommunityFeed();
    const before = feed.itemsOf(1);
    failing.add(1);
    await feed.refreshTab(1);
    // Compares identity: a failed refresh must leave the very same array in place.
    expect(feed.itemsOf(1)).toBe(before);
    expect(feed.endsOf(1).readRefreshState()).toBe('failed');
  });

  it('places ad slots by the phone rule while ads show: 40 entries give slots at 2, 17 and 32', async () => {
    const { feed } = feedOver({ total: 40, ads: true });
    await feed.loadCommunityFeed();
    // Pages of 11, 11, 11 and 7 make up the 40 entries. Slots are placed again after each page
    // over a list that already has some, so the exact positions also rule out doubled slots.
    for (let page = 2; page <= 4; page++) await feed.loadMore(1);
    const list = feed.itemsOf(1) ?? [];
    expect(list.flatMap((entry, index) => (entry.isAdSlot ? [index] : []))).toEqual([2, 17, 32]);
    expect(list.filter((entry) => !entry.isAdSlot)).toHaveLength(40);
  });

  it('gives the current tab its slots when the ad-free window it was loaded in has ended, once', async () => {
    const options = { total: 20, ads: false };
    const { feed } = feedOver(options);
    await feed.loadCommunityFeed();
    expect(ids(feed.itemsOf(0))).not.toContain('Ads');
    options.ads = true;
    let notified = 0;
    feed.addListener(() => notified++);
    feed.refreshAdSlots();
    // The list now holds a slot, so this call returns before notifying.
    feed.refreshAdSlots();
    expect(ids(feed.itemsOf(0))?.indexOf('Ads')).toBe(2);
    expect(ids(feed.itemsOf(0))?.filter((id) => id === 'Ads')).toHaveLength(1);
    expect(ids(feed.itemsOf(1))).not.toContain('Ads');
    expect(notified).toBe(1);
  });

  it('probes an archive size once per entry and never for one without an archive', async () => {
    const { feed } = feedOver();
    const probed = { ...item(5), zipPath: 'https://h/a.zip' };
    // Started together: the second call finds the id already being probed and returns, while the
    // first turns 2048 bytes into the text.
    await Promise.all([feed.probeDownloadSize(probed), feed.probeDownloadSize(probed)]);
    expect(feed.sizeTextOf(5)).toBe('2.0 KB');
    await feed.probeDownloadSize(item(6));
    expect(feed.sizeTextOf(6)).toBeUndefined();
  });
});
