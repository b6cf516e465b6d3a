import { debugLog, errorText } from '../../platform/debug-log.ts';
import { RefreshController } from '../../ui/index.ts';
import type { CatalogueItem } from '../catalogue-item.ts';

/** One page (from 1) of a catalogue list; nothing when the request failed. */
export type CataloguePageQuery = (
  page: number,
  forceRefresh?: boolean,
) => Promise<CatalogueItem[] | undefined>;

/** Thrown for a page whose request failed, so that it ends like a malformed reply: as a failed load. */
export class CataloguePageFailed extends Error {
  constructor(page: number) {
    super(`Catalogue page ${page} could not be fetched`);
    this.name = 'CataloguePageFailed';
  }
}

/** The page's items, or the failure of its request. */
export async function requirePage(query: CataloguePageQuery, page: number, force?: boolean) {
  const items = await query(page, force);
  if (items === undefined) throw new CataloguePageFailed(page);
  return items;
}

/**
 * The paged item list of a catalogue page: the items with their ad slots, the last page shown and the
 * list's refresh states. A failed request is a failure, never an empty page: the items stay, and a failed
 * next page is not counted, so the retry asks for it again.
 */
export class CataloguePager {
  readonly refresh = new RefreshController();
  #items: readonly CatalogueItem[] = [];
  #page = 1;
  /** Whether a first page was ever shown; until then "more" means the first page again. */
  #started = false;
  readonly #withSlots: (items: readonly CatalogueItem[]) => CatalogueItem[];
  readonly #changed: () => void;

  constructor(withSlots: (items: readonly CatalogueItem[]) => CatalogueItem[], changed: () => void) {
    this.#withSlots = withSlots;
    this.#changed = changed;
  }

  readItems(): readonly CatalogueItem[] {
    return this.#items;
  }

  readPage(): number {
    return this.#page;
  }

  /** Replaces the items (with their slots placed again) and tells the page. */
  replaceItems(items: readonly CatalogueItem[]): void {
    this.#items = this.#withSlots(items);
    this.#changed();
  }

  /** Shows page 1 of the query; a failure keeps what is shown and ends the refresh as failed. */
  async reloadFirstPage(query: CataloguePageQuery, forceRefresh?: boolean): Promise<boolean> {
    this.refresh.startRefresh();
    try {
      const items = await requirePage(query, 1, forceRefresh);
      this.#page = 1;
      this.#started = true;
      this.replaceItems(items);
      this.refresh.refreshCompleted();
      return true;
    } catch (error) {
      debugLog(`Catalogue refresh failed: ${errorText(error)}`);
      this.refresh.refreshFailed();
      return false;
    }
  }

  /**
   * Appends the next page; an empty one ends the list, a failed one leaves the page count as it was. Before
   * any first page came (its request failed), the first page is asked for again.
   */
  async loadNextPage(query: CataloguePageQuery): Promise<void> {
    if (!this.refresh.canLoadMore() && this.refresh.readLoadMoreState() !== 'failed') return;
    if (!this.#started) {
      this.refresh.startLoadMore();
      if (await this.reloadFirstPage(query)) return;
      this.refresh.loadMoreFailed();
      return;
    }
    const next = this.#page + 1;
    this.refresh.startLoadMore();
    try {
      const items = await requirePage(query, next);
      if (items.length === 0) {
        this.refresh.noMoreData();
        return;
      }
      this.#page = next;
      this.replaceItems([...this.#items, ...items]);
      this.refresh.loadMoreDone();
    } catch (error) {
      debugLog(`Catalogue load more failed: ${errorText(error)}`);
      this.refresh.loadMoreFailed();
    }
  }
}
