import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { RefreshController } from '../../ui/index.ts';
import { type CommunityItem, withItemReplaced } from './community-item.ts';
import type { CommunityOp5Service } from './community-op5-service.ts';

export interface CommunitySearchSetup {
  listOp: CommunityOp5Service;
  pageSize: number;
  /** The list with its ad slots placed (or none, while ads are off). */
  insertAdSlots: (list: readonly CommunityItem[]) => readonly CommunityItem[];
  logSearch: (term: string) => void;
}

/** The search page's state, one per opening: the kind searched, the search text and the results. */
export class CommunitySearchService extends ChangeNotifier {
  readonly #setup: CommunitySearchSetup;
  readonly refresh = new RefreshController();
  itemType = 0;
  searchText = '';
  results: readonly CommunityItem[] = [];
  page = 1;
  showResults = false;

  constructor(setup: CommunitySearchSetup) {
    super();
    this.#setup = setup;
  }

  setItemType(itemType: number): void {
    this.itemType = itemType;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The search box's submit: nothing for an empty text, else the term is logged and page 1 asked for. */
  submitSearch(): Promise<void> {
    if (this.searchText === '') return Promise.resolve();
    this.#setup.logSearch(this.searchText);
    return this.searchFirstPage();
  }

  /** A keyword card or trending row: the keyword goes into the box and is searched. */
  searchForKeyword(keyword: string): Promise<void> {
    this.searchText = keyword;
    this.#setup.logSearch(keyword);
    return this.searchFirstPage();
  }

  /** The clear button: an empty box, and the suggestions again (the results stay, hidden). */
  clearSearch(): void {
    this.searchText = '';
    this.showResults = false;
    this.notifyListeners();
  }

  async searchFirstPage(): Promise<void> {
    this.showResults = true;
    this.page = 1;
    this.notifyListeners();
    try {
      this.results = this.#setup.insertAdSlots(await this.#fetch(1));
      this.notifyListeners();
      this.refresh.refreshCompleted();
    } catch (error) {
      debugLog(`Error searching the community: ${errorText(error)}`);
      this.refresh.refreshFailed();
    }
  }

  /** Shows the changed entry (a like on its page) in place of the result with its id. */
  replaceItem(item: CommunityItem): void {
    this.results = withItemReplaced(this.results, item);
    this.notifyListeners();
  }

  /** The next page appended; a failed one is given back, so a retry asks for it again. */
  async searchNextPage(): Promise<void> {
    const page = this.page + 1;
    this.page = page;
    try {
      const items = await this.#fetch(page);
      if (items.length === 0) {
        this.refresh.noMoreData();
        return;
      }
      this.results = this.#setup.insertAdSlots([...this.results, ...items]);
      this.notifyListeners();
      this.refresh.loadMoreDone();
    } catch (error) {
      debugLog(`Error searching more of the community: ${errorText(error)}`);
      if (this.page === page) this.page = page - 1;
      this.refresh.loadMoreFailed();
    }
  }

  #fetch(page: number): Promise<CommunityItem[]> {
    return this.#setup.listOp.fetchCommunityItems(this.itemType, this.#setup.pageSize, page, this.searchText);
  }
}
