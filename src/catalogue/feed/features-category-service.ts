import { ChangeNotifier } from '../../platform/change-notifier.ts';
import type { FeatureOp3Service } from '../feature-op3-service.ts';
import { insertCatalogueAdSlots } from './catalogue-ad-slots.ts';
import { CataloguePager } from './catalogue-pager.ts';
import type { SortType } from './resource-list-service.ts';

/** What a feature category's list is built from. */
export interface FeaturesCategorySetup {
  query: FeatureOp3Service;
  isOnline: () => Promise<boolean>;
  adsShown: () => boolean;
}

/**
 * One feature category's page state, made for each opening: the items found by the category's name, by
 * pages and in the chosen sort, with the page's own ad slots.
 */
export class FeaturesCategoryService extends ChangeNotifier {
  readonly pager: CataloguePager;
  readonly #setup: FeaturesCategorySetup;
  #keyword = '';
  #sort: SortType = 'newest';
  #loading = true;
  #error: string | undefined;

  constructor(setup: FeaturesCategorySetup) {
    super();
    this.#setup = setup;
    this.pager = new CataloguePager(
      (items) => insertCatalogueAdSlots(items, setup.adsShown()),
      () => this.notifyListeners(),
    );
  }

  readKeyword(): string {
    return this.#keyword;
  }

  readSort(): SortType {
    return this.#sort;
  }

  isLoading(): boolean {
    return this.#loading;
  }

  readError(): string | undefined {
    return this.#error;
  }

  isOnline(): Promise<boolean> {
    return this.#setup.isOnline();
  }

  /** The first load of the category: its name becomes the keyword; offline gives the error view. */
  async openFeatureCategory(keyword: string): Promise<void> {
    this.#keyword = keyword;
    if (await this.#setup.isOnline()) {
      this.#error = undefined;
      await this.pager.reloadFirstPage(this.#queryOf());
    } else {
      this.#error = 'no_internet';
    }
    this.#loading = false;
    this.notifyListeners();
  }

  /** The error view's retry. */
  retryFeatureCategory(): Promise<void> {
    this.#loading = true;
    this.#error = undefined;
    this.notifyListeners();
    return this.openFeatureCategory(this.#keyword);
  }

  /** A sort from the menu; the sort in force sends nothing. */
  async changeSort(sort: SortType | undefined): Promise<void> {
    if (sort === undefined || sort === this.#sort) return;
    this.#sort = sort;
    this.notifyListeners();
    await this.reloadSortedListFirstPage();
  }

  reloadSortedListFirstPage(): Promise<boolean> {
    return this.pager.reloadFirstPage(this.#queryOf());
  }

  loadNextFeaturePage(): Promise<void> {
    return this.pager.loadNextPage(this.#queryOf());
  }

  #queryOf() {
    const hottest = this.#sort === 'hottest';
    const newest = this.#sort === 'newest';
    const keyword = this.#keyword;
    return (page: number) => this.#setup.query.fetchCatalogueItems(hottest, newest, page, keyword);
  }
}
