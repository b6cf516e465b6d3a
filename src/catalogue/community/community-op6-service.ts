/*
 * Joins the vote sent for an entry with the device's record of liked ids, both through one
 * repository. The two are separate calls: `voteCommunityItem` does not update the list here, so
 * `CommunityItemService.toggleLike` does that after a successful vote.
 */
import type { CommunityItem } from './community-item.ts';
import type { CommunityRepository } from './community-repository.ts';

/** The like of a community entry, and this device's list of liked entries. */
export class CommunityOp6Service {
  readonly #repository: CommunityRepository;

  constructor(repository: CommunityRepository) {
    this.#repository = repository;
  }

  voteCommunityItem(id: number, isVote: boolean): Promise<CommunityItem | undefined> {
    return this.#repository.voteCommunityItem(id, isVote);
  }

  isCommunityItemLiked(id: number): boolean {
    return this.#repository.isCommunityItemLiked(id);
  }

  updateLikedCommunityList(id: number, action: 'add' | 'remove'): Promise<void> {
    return this.#repository.updateLikedCommunityList(id, action);
  }
}
