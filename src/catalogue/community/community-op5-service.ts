/*
 * Passes a paged, searchable list request to the injected repository in the same argument order.
 * `itemType` is a number here, not the `'template'` or `'pack'` text of `CommunityItem.kind`.
 */
import type { CommunityItem } from './community-item.ts';
import type { CommunityListFlags, CommunityRepository } from './community-repository.ts';

/** A page of verified community entries. */
export class CommunityOp5Service {
  readonly #repository: CommunityRepository;

  constructor(repository: CommunityRepository) {
    this.#repository = repository;
  }

  fetchCommunityItems(
    itemType: number,
    limit: number,
    page: number,
    searchKey: string,
    flags?: CommunityListFlags,
  ): Promise<CommunityItem[]> {
    return this.#repository.fetchCommunityItems(itemType, limit, page, searchKey, flags);
  }
}
