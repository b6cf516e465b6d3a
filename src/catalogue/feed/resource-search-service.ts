import { ChangeNotifier } from '../../platform/change-notifier.ts';
import type { FeatureOp3Service } from '../feature-op3-service.ts';
import { insertResourceAdPlaceholders } from './catalogue-ad-slots.ts';
import { CataloguePager } from './catalogue-pager.ts';

/** What the resource search is built from. */
export interface ResourceSearchSetup {
  query: FeatureOp3Service;
  adsShown: () => boolean;
  /** Logs the standard "search" event for a term. */
  logSearch: (term: string) => void;
}

/**
 * The resource search's page state, new for each opening: the query text, whether a search was started,
 * and the results by pages, always newest first, with the resource lists' ad slots.
 */
export class ResourceSearchService extends ChangeNotifier {
  readonly pager: CataloguePager;
  readonly #setup: ResourceSearchSetup;
  #text = '';
  #searchedText = '';
  #searched = false;

  constructor(setup: ResourceSearchSetup) {
    super();
    this.#setup = setup;
    this.pager = new CataloguePager(
      (items) => insertResourceAdPlaceholders(items, setup.adsShown()),
      () => this.notifyListeners(),
    );
  }

  readText(): string {
    return this.#text;
  }

  hasSearched(): boolean {
    return this.#searched;
  }

  /** The text of the last search sent, which the results belong to. */
  readSearchedText(): string {
    return this.#searchedText;
  }

  /** The box's text as the user types; nothing is sent. */
  setText(text: string): void {
    if (text === this.#text) return;
    this.#text = text;
    this.notifyListeners();
  }

  /** The keyboard's search action: an empty box does nothing. */
  submit(): Promise<boolean> | undefined {
    if (this.#text.trim() === '') return undefined;
    this.#setup.logSearch(this.#text);
    return this.searchFirstPage();
  }

  /** A tapped trending term becomes the query and is searched. */
  searchTrending(term: string): Promise<boolean> {
    this.#text = term;
    this.#setup.logSearch(term);
    return this.searchFirstPage();
  }

  /** Empties the box; after a search this brings back the trending view. */
  clear(): void {
    this.#text = '';
    if (this.#searched) this.#searched = false;
    this.notifyListeners();
  }

  searchFirstPage(): Promise<boolean> {
    this.#searched = true;
    this.#searchedText = this.#text;
    this.notifyListeners();
    return this.pager.reloadFirstPage(this.#queryOf());
  }

  searchNextPage(): Promise<void> {
    return this.pager.loadNextPage(this.#queryOf());
  }

  #queryOf() {
    const keyword = this.#text;
    return (page: number) => this.#setup.query.fetchCatalogueItems(false, true, page, keyword);
  }
}
