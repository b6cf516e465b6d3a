import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { HttpFetch } from '../../platform/http/platform-fetch.ts';
import type { RemoteHosts } from '../../services/index.ts';
import type { CatalogueItem } from '../catalogue-item.ts';
import type { NewDataFlagPage } from '../data-version-check.ts';
import type { FeatureOp1Service } from '../feature-op1-service.ts';
import type { FeatureOp2Service } from '../feature-op2-service.ts';
import type { FeatureOp3Service } from '../feature-op3-service.ts';
import { insertResourceAdPlaceholders, withoutAdSlots } from './catalogue-ad-slots.ts';
import { CataloguePager } from './catalogue-pager.ts';
import { fetchItemSizeOnce, type ItemSizeTable } from './item-size.ts';

/** The two sorts the feed offers; the feature category page adds the editors' choice. */
export type SortType = 'newest' | 'hottest' | 'editorChoice';

/** What the feed is built from: its requests, the configuration it reads and the app's event log. */
export interface ResourceFeedSetup {
  query: FeatureOp3Service;
  featured: FeatureOp1Service;
  isOnline: () => Promise<boolean>;
  /** Whether lists carry ad slots now: the remote flag on and no ad-free window running. */
  adsShown: () => boolean;
  /** The remote list of the shader items' ids. */
  shaderIds: () => readonly string[];
  /** The remote list of tags. */
  tags: () => readonly string[];
  /** The data-version check, run after the first load. */
  checkDataVersion: (page: NewDataFlagPage) => Promise<void>;
  sendEvent: (name: string, parameters: Record<string, string>) => void;
  head: HttpFetch;
}

/** What the detail pages use beside the feed: descriptions, the download, links and the interstitial. */
export interface ResourceDetailSetup {
  descriptions: FeatureOp2Service;
  /** Downloads, records and counts an item; yields the file's path, and fails before recording anything. */
  downloadItem: (item: CatalogueItem, onProgress: (fraction: number) => void) => Promise<string>;
  launchUrl: (url: string) => boolean;
  hosts: Pick<RemoteHosts, 'videoImages' | 'videoWatch'>;
  showInterstitial: () => Promise<void>;
  copyrightFormUrl: string;
}

/**
 * The resource tab's state for the whole run: the feed's items by page, its sort and tag, the shader
 * items, and the file sizes and description choice the detail page shares.
 */
export class ResourceListService extends ChangeNotifier implements ItemSizeTable {
  readonly pager: CataloguePager;
  readonly sizes = new Map<string, string | undefined>();
  readonly sizesInFlight = new Set<string>();
  readonly #setup: ResourceFeedSetup;
  #sort: SortType = 'newest';
  #selectedTag: number | undefined;
  #shaderItems: CatalogueItem[] = [];
  #loading = true;
  #error: string | undefined;
  #descriptionCollapsed = true;

  /** The detail pages' own collaborators, which the feed carries for them. */
  readonly detail: ResourceDetailSetup;

  constructor(setup: ResourceFeedSetup, detail: ResourceDetailSetup) {
    super();
    this.#setup = setup;
    this.detail = detail;
    this.pager = new CataloguePager(
      (items) => insertResourceAdPlaceholders(items, setup.adsShown()),
      () => this.notifyListeners(),
    );
  }

  readItems(): readonly CatalogueItem[] {
    return this.pager.readItems();
  }

  readShaderItems(): readonly CatalogueItem[] {
    return this.#shaderItems;
  }

  readSort(): SortType {
    return this.#sort;
  }

  readSelectedTag(): number | undefined {
    return this.#selectedTag;
  }

  readTags(): readonly string[] {
    return this.#setup.tags();
  }

  isLoading(): boolean {
    return this.#loading;
  }

  /** "no_internet" while the tab has nothing to show for want of a connection. */
  readError(): string | undefined {
    return this.#error;
  }

  /** Whether any connection is up; never fails. */
  isOnline(): Promise<boolean> {
    return this.#setup.isOnline();
  }

  isDescriptionCollapsed(): boolean {
    return this.#descriptionCollapsed;
  }

  setDescriptionCollapsed(collapsed: boolean): void {
    if (collapsed === this.#descriptionCollapsed) return;
    this.#descriptionCollapsed = collapsed;
    this.notifyListeners();
  }

  /** The first load: the shader items, then page 1 of the newest items, then the data-version check. */
  async loadFeaturedAndNewest(page?: NewDataFlagPage): Promise<void> {
    if (!(await this.#setup.isOnline())) {
      this.#error = 'no_internet';
      this.#loading = false;
      this.notifyListeners();
      return;
    }
    try {
      const shaders = await this.#setup.featured.fetchFeaturedItems(this.#setup.shaderIds());
      if (shaders) this.#shaderItems = shaders;
    } catch (error) {
      debugLog(`featuresShader error: ${errorText(error)}`);
    }
    await this.pager.reloadFirstPage(this.#queryOf(), false);
    this.#loading = false;
    this.notifyListeners();
    if (page) await this.#setup.checkDataVersion(page);
  }

  /** The error view's retry: the loading state, then the first load again. */
  reloadHomeData(page?: NewDataFlagPage): Promise<void> {
    this.#loading = true;
    this.#error = undefined;
    this.notifyListeners();
    return this.loadFeaturedAndNewest(page);
  }

  /** Page 1 again with the current sort and tag. */
  reloadFeed(forceRefresh = false): Promise<boolean> {
    return this.pager.reloadFirstPage(this.#queryOf(), forceRefresh);
  }

  /** The next page with the current sort and tag. */
  loadMoreFeed(): Promise<void> {
    return this.pager.loadNextPage(this.#queryOf());
  }

  /** A sort chosen in the chooser; the sort in force sends nothing. */
  async changeSort(sort: SortType): Promise<void> {
    if (sort === this.#sort) return;
    this.#sort = sort;
    this.notifyListeners();
    await this.reloadFeed();
  }

  /** A tapped tag: selects it (and logs it) or, when it was selected, clears the selection; then reloads. */
  async tapTag(index: number): Promise<void> {
    if (index === this.#selectedTag) {
      this.#selectedTag = undefined;
    } else {
      this.#setup.sendEvent('tag_resource_tap_v2', { item_name: this.readTags()[index] ?? '' });
      this.#selectedTag = index;
    }
    this.notifyListeners();
    await this.reloadFeed();
  }

  /** Puts the slots of both lists, the feed's and the shader items', back or takes them away. */
  refreshAdSlots(): void {
    const shown = this.#setup.adsShown();
    this.#shaderItems = shown
      ? insertResourceAdPlaceholders(this.#shaderItems, true)
      : withoutAdSlots(this.#shaderItems);
    // Placing the feed's slots again tells the pages, the shader page included.
    this.pager.replaceItems(withoutAdSlots(this.pager.readItems()));
  }

  /** Fills the item's size text in the size map once. */
  fetchItemSizeOnce(item: CatalogueItem): Promise<void> {
    return fetchItemSizeOnce(this, item, this.#setup.head);
  }

  sizesChanged(): void {
    this.notifyListeners();
  }

  #queryOf() {
    const hottest = this.#sort === 'hottest';
    const newest = this.#sort === 'newest';
    const keyword = this.#selectedTag === undefined ? '' : (this.readTags()[this.#selectedTag] ?? '');
    return (page: number, force?: boolean) =>
      this.#setup.query.fetchCatalogueItems(hottest, newest, page, keyword, force);
  }
}
