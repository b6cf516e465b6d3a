import type { CatalogueItem } from './catalogue-item.ts';
import type { FeatureRepository } from './feature-repository.ts';

/**
 * Fetches one page of 12 catalogue items by sort and keyword: an empty list when the API gives nothing,
 * or, for the lists that must tell a failed request from an empty page, nothing when it failed.
 */
export class FeatureOp3Service {
  readonly #repository: FeatureRepository;

  constructor(repository: FeatureRepository) {
    this.#repository = repository;
  }

  queryCatalogueItems(
    hottest: boolean,
    newest: boolean,
    page: number,
    keyword?: string,
    forceRefresh?: boolean,
  ): Promise<CatalogueItem[]> {
    return this.#repository.queryCatalogueItems(hottest, newest, page, keyword, forceRefresh);
  }

  fetchCatalogueItems(
    hottest: boolean,
    newest: boolean,
    page: number,
    keyword?: string,
    forceRefresh?: boolean,
  ): Promise<CatalogueItem[] | undefined> {
    return this.#repository.fetchCatalogueItems(hottest, newest, page, keyword, forceRefresh);
  }
}
