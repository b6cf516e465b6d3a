/*
 * Thin services over a repository handed in through the constructor. The calls go straight through
 * and return the repository's own promise, so a rejection reaches the caller unchanged; no state
 * is kept here beyond that reference.
 */
import type { CommunityEntity } from '../../storage/index.ts';
import type { CommunityProgress, CommunityRepository } from './community-repository.ts';

/** Deletes a downloaded community item with its file. */
export class CommunityOp1Service {
  readonly #repository: CommunityRepository;

  constructor(repository: CommunityRepository) {
    this.#repository = repository;
  }

  /**
   * The whole stored entity is passed on, not just its id.
   */
  deleteDownload(item: CommunityEntity): Promise<void> {
    return this.#repository.deleteDownload(item);
  }
}

/** Turns a downloaded pack archive into a project. */
export class CommunityOp3Service {
  readonly #repository: CommunityRepository;

  constructor(repository: CommunityRepository) {
    this.#repository = repository;
  }

  importDownloadedPack(item: CommunityEntity, onProgress: CommunityProgress): Promise<string> {
    return this.#repository.importDownloadedPack(item, onProgress);
  }
}
