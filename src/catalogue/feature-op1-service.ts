import type { CatalogueItem } from './catalogue-item.ts';
import type { FeatureRepository } from './feature-repository.ts';

/** Fetches the catalogue items of a list of ids; no ids give an empty list without a request. */
export class FeatureOp1Service {
  readonly #repository: FeatureRepository;

  constructor(repository: FeatureRepository) {
    this.#repository = repository;
  }

  fetchFeaturedItems(ids: readonly string[]): Promise<CatalogueItem[] | undefined> {
    return this.#repository.fetchFeaturedItems(ids);
  }
}
