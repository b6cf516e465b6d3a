import type { CommunityItem } from './community-item.ts';
import type { CommunityRepository } from './community-repository.ts';

/** Brings a community entry onto the device and counts the download. */
export class CommunityOp2Service {
  readonly #repository: CommunityRepository;

  constructor(repository: CommunityRepository) {
    this.#repository = repository;
  }

  /** The stored pack's path, or nothing for a template. */
  downloadAndCountItem(
    item: CommunityItem,
    onProgress?: (fraction: number) => void,
  ): Promise<string | undefined> {
    return this.#repository.downloadAndCountItem(item, onProgress);
  }
}
