import { ChangeNotifier } from '../platform/change-notifier.ts';

/** How the last pull-to-refresh ended. */
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
/** How the last load-more ended; `noMoreData` stops further loading until the next refresh. */
export type LoadMoreState = 'idle' | 'loading' | 'done' | 'failed' | 'noMoreData';

/** The end states of a pull-to-refresh and load-more list, set by its page state and shown by the list. */
export class RefreshController extends ChangeNotifier {
  #refresh: RefreshState = 'idle';
  #loadMore: LoadMoreState = 'idle';

  readRefreshState(): RefreshState {
    return this.#refresh;
  }

  readLoadMoreState(): LoadMoreState {
    return this.#loadMore;
  }

  /** Whether a load-more may start now: none running, and the list has not reached its end or failed. */
  canLoadMore(): boolean {
    return this.#loadMore === 'idle' || this.#loadMore === 'done';
  }

  startRefresh(): void {
    this.#set('refreshing', this.#loadMore);
  }

  /** A refresh brought a first page: the list may grow again. */
  refreshCompleted(): void {
    this.#set('completed', 'done');
  }

  refreshFailed(): void {
    this.#set('failed', this.#loadMore);
  }

  startLoadMore(): void {
    this.#set(this.#refresh, 'loading');
  }

  loadMoreDone(): void {
    this.#set(this.#refresh, 'done');
  }

  loadMoreFailed(): void {
    this.#set(this.#refresh, 'failed');
  }

  noMoreData(): void {
    this.#set(this.#refresh, 'noMoreData');
  }

  #set(refresh: RefreshState, loadMore: LoadMoreState): void {
    if (refresh === this.#refresh && loadMore === this.#loadMore) return;
    this.#refresh = refresh;
    this.#loadMore = loadMore;
    this.notifyListeners();
  }
}
