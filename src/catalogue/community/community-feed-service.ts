import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { ConnectivityChecker } from '../../platform/http/connectivity.ts';
import type { HttpFetch } from '../../platform/http/platform-fetch.ts';
import type { RefreshController } from '../../ui/index.ts';
import type { VideoLinks } from '../item-media-block.tsx';
import { type CommunityItem, type SortType, withItemReplaced } from './community-item.ts';
import type { CommunityOp4Service } from './community-op4-service.ts';
import type { CommunityOp5Service } from './community-op5-service.ts';

/** One tab of the community page: 0 the texture packs, 1 the pixel-art templates. */
export type CommunityTab = 0 | 1;

/** The request flags of a tab. */
export interface SortFlags {
  sort: boolean;
  downloadSort: boolean;
  devChoice: boolean;
}

/** The flags each sort choice sets on the current tab. */
export const sortFlagsOf: Readonly<Record<SortType, SortFlags>> = {
  newest: { sort: true, downloadSort: false, devChoice: false },
  hottest: { sort: false, downloadSort: true, devChoice: false },
  editorChoice: { sort: false, downloadSort: true, devChoice: true },
};

/** The request's itemType of a tab. */
export function itemTypeOfTab(tab: CommunityTab): number {
  return tab === 0 ? 1 : 0;
}

/** A file size as the lists show it. */
export type SizeFormatter = (bytes: number) => string;

export interface CommunityFeedSetup {
  listOp: CommunityOp5Service;
  itemOp: CommunityOp4Service;
  connectivity: ConnectivityChecker;
  /** The ids of the featured packs, as the remote configuration names them. */
  featuredIds: () => readonly string[];
  /** The list with its ad slots placed (or none, while ads are off). */
  insertAdSlots: (list: readonly CommunityItem[]) => readonly CommunityItem[];
  /** Whether ad slots show now; while the ad-free window runs the lists leave theirs out. */
  adsShown: () => boolean;
  pageSize: number;
  /** The ends of the packs grid and of the templates grid. */
  ends: { packs: RefreshController; templates: RefreshController };
  /** A plain fetch for the archive-size probe, outside the shared client. */
  fetch: HttpFetch;
  formatSize: SizeFormatter;
  /** The item page's video addresses and launcher, which the feed carries for it. */
  videoLinks: VideoLinks;
}

interface TabState {
  items: readonly CommunityItem[] | undefined;
  page: number;
  flags: SortFlags;
}

/**
 * The community page's state, one for the whole app: both tabs' lists, pages and sort choices, the
 * featured packs and the archive sizes, kept while the page is away.
 */
export class CommunityFeedService extends ChangeNotifier {
  readonly #setup: CommunityFeedSetup;
  readonly #tabs: Record<CommunityTab, TabState> = {
    0: { items: undefined, page: 1, flags: sortFlagsOf.newest },
    1: { items: undefined, page: 1, flags: sortFlagsOf.newest },
  };
  #scrollToTop: () => void = () => {};
  readonly #sizes = new Map<number, string | undefined>();
  readonly #probing = new Set<number>();
  currentTab: CommunityTab = 0;
  featuredPacks: CommunityItem[] = [];
  loading = true;
  errorText: 'no_internet' | undefined;

  constructor(setup: CommunityFeedSetup) {
    super();
    this.#setup = setup;
  }

  get videoLinks(): VideoLinks {
    return this.#setup.videoLinks;
  }

  get pageSize(): number {
    return this.#setup.pageSize;
  }

  adsShown(): boolean {
    return this.#setup.adsShown();
  }

  itemsOf(tab: CommunityTab): readonly CommunityItem[] | undefined {
    return this.#tabs[tab].items;
  }

  pageOf(tab: CommunityTab): number {
    return this.#tabs[tab].page;
  }

  flagsOf(tab: CommunityTab): SortFlags {
    return this.#tabs[tab].flags;
  }

  /** The page showing the lists lends its scroll-to-top; a later page replaces it. */
  attachScrollToTop(scrollToTop: () => void): void {
    this.#scrollToTop = scrollToTop;
  }

  /**
   * A community page was made: its tab bar starts on the packs tab, and the lists load afresh. The lists
   * already loaded stay shown until the new ones come.
   */
  startPage(): Promise<void> {
    this.currentTab = 0;
    return this.loadCommunityFeed();
  }

  setCurrentTab(tab: CommunityTab): void {
    this.currentTab = tab;
    this.notifyListeners();
  }

  /** The full load: offline shows the error view; online the featured packs, then both tabs' first pages. */
  async loadCommunityFeed(): Promise<void> {
    if (!(await this.#setup.connectivity.isOnline())) {
      this.errorText = 'no_internet';
    } else {
      this.errorText = undefined;
      await this.loadFeaturedPacks();
      for (const tab of [1, 0] as const) {
        try {
          this.#tabs[tab].items = this.#setup.insertAdSlots(await this.#fetchPage(tab, 1));
        } catch (error) {
          debugLog(`Error loading the community list: ${errorText(error)}`);
          this.endsOf(tab).refreshFailed();
        }
      }
    }
    this.loading = false;
    this.notifyListeners();
  }

  async retryCommunityFeed(): Promise<void> {
    this.loading = true;
    this.errorText = undefined;
    this.notifyListeners();
    await this.loadCommunityFeed();
  }

  async loadFeaturedPacks(): Promise<void> {
    this.featuredPacks = [];
    for (const id of this.#setup.featuredIds()) {
      if (!/^\d+$/.test(id)) continue;
      const item = await this.#setup.itemOp.fetchCommunityItemById(Number(id));
      if (item) this.featuredPacks.push(item);
    }
  }

  /** Page 1 of the tab again; a failure keeps the list and marks the refresh failed. */
  async refreshTab(tab: CommunityTab): Promise<void> {
    const state = this.#tabs[tab];
    try {
      const items = await this.#fetchPage(tab, 1);
      state.page = 1;
      state.items = this.#setup.insertAdSlots(items);
      this.notifyListeners();
      this.endsOf(tab).refreshCompleted();
    } catch (error) {
      debugLog(`Error refreshing the community list: ${errorText(error)}`);
      this.endsOf(tab).refreshFailed();
    }
  }

  /** The tab's next page appended; a failed request gives the page number back, so a retry asks again. */
  async loadMore(tab: CommunityTab): Promise<void> {
    const state = this.#tabs[tab];
    const page = state.page + 1;
    state.page = page;
    try {
      const items = await this.#fetchPage(tab, page);
      if (items.length === 0) {
        this.endsOf(tab).noMoreData();
        return;
      }
      const merged = [...(state.items ?? []), ...items];
      state.items = this.#setup.insertAdSlots(tab === 0 ? this.#withFeaturedFirst(merged) : merged);
      this.notifyListeners();
      this.endsOf(tab).loadMoreDone();
    } catch (error) {
      debugLog(`Error loading more of the community list: ${errorText(error)}`);
      if (state.page === page) state.page = page - 1;
      this.endsOf(tab).loadMoreFailed();
    }
  }

  /** Sets the current tab's flags, reloads it without waiting and scrolls back to the top. */
  selectSort(sortType: SortType): void {
    this.#tabs[this.currentTab].flags = sortFlagsOf[sortType];
    void this.refreshTab(this.currentTab);
    this.#scrollToTop();
  }

  /** Puts the entry back in place of the one with its id in both tabs' lists (a like changed it). */
  replaceItem(item: CommunityItem): void {
    for (const tab of [0, 1] as const) {
      const state = this.#tabs[tab];
      if (state.items?.some((entry) => !entry.isAdSlot && entry.id === item.id)) {
        state.items = withItemReplaced(state.items, item);
      }
    }
    this.notifyListeners();
  }

  /** When the ad-free window ended: the current tab's list, loaded without slots meanwhile, gets them. */
  refreshAdSlots(): void {
    const state = this.#tabs[this.currentTab];
    if (!state.items || state.items.some((entry) => entry.isAdSlot)) return;
    state.items = this.#setup.insertAdSlots(state.items);
    this.notifyListeners();
  }

  sizeTextOf(id: number): string | undefined {
    return this.#sizes.get(id);
  }

  /** Finds the size of the entry's archive once per id by a plain HEAD request; a failure is kept as unknown. */
  async probeDownloadSize(item: CommunityItem): Promise<void> {
    if (this.#sizes.has(item.id) || this.#probing.has(item.id)) return;
    if (!item.zipPath) {
      this.#sizes.set(item.id, undefined);
      return;
    }
    this.#probing.add(item.id);
    try {
      const response = await this.#setup.fetch(new URL(item.zipPath, globalThis.location?.href).href, {
        method: 'HEAD',
      });
      const length = response.headers.get('content-length') ?? '';
      this.#sizes.set(item.id, /^\d+$/.test(length) ? this.#setup.formatSize(Number(length)) : undefined);
    } catch {
      this.#sizes.set(item.id, undefined);
    } finally {
      this.#probing.delete(item.id);
      this.notifyListeners();
    }
  }

  /** The pull-to-refresh ends of the tab's grid. */
  endsOf(tab: CommunityTab): RefreshController {
    return tab === 0 ? this.#setup.ends.packs : this.#setup.ends.templates;
  }

  async #fetchPage(tab: CommunityTab, page: number): Promise<CommunityItem[]> {
    const { flags } = this.#tabs[tab];
    const items = await this.#setup.listOp.fetchCommunityItems(itemTypeOfTab(tab), this.pageSize, page, '', {
      sort: flags.sort,
      downloadSort: flags.downloadSort,
      devChoice: flags.devChoice,
    });
    return tab === 0 && page === 1 ? this.#withFeaturedFirst(items) : items;
  }

  /** With newest first, the featured packs lead the packs list and their own entries further down go. */
  #withFeaturedFirst(items: readonly CommunityItem[]): CommunityItem[] {
    if (!this.#tabs[0].flags.sort) return [...items];
    const featured = new Set(this.featuredPacks.map((item) => item.id));
    return [...this.featuredPacks, ...items.filter((item) => !featured.has(item.id))];
  }
}
