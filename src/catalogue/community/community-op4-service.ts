/*
 * Hands a lookup by id to the injected repository and returns its promise as is, so callers must
 * handle an undefined result.
 */
import type { CommunityItem } from './community-item.ts';
import type { CommunityRepository } from './community-repository.ts';

/** One community entry by its id. */
export class CommunityOp4Service {
  readonly #repository: CommunityRepository;

  constructor(repository: CommunityRepository) {
    this.#repository = repository;
  }

  fetchCommunityItemById(id: number): Promise<CommunityItem | undefined> {
    return this.#repository.fetchCommunityItemById(id);
  }
}
