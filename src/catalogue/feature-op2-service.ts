/*
 * Passes a request for an item's HTML description on to the repository and returns its promise
 * unchanged, rejections included.
 */
import type { FeatureRepository } from './feature-repository.ts';

/** Fetches a catalogue item's HTML description. */
export class FeatureOp2Service {
  readonly #repository: FeatureRepository;

  constructor(repository: FeatureRepository) {
    this.#repository = repository;
  }

  fetchHtmlDescription(itemId: number): Promise<string | undefined> {
    return this.#repository.fetchHtmlDescription(itemId);
  }
}
