import { lookupService } from '../platform/service-locator.ts';
import type { NetworkFileCache } from './network-file-cache.ts';
import { RemoteDataService } from './service-tokens.ts';

/** The content server's files as the texture editor asks for them. */
export abstract class RemoteFeedRepository {
  /** The local path of the address's file through the file cache, or nothing on any failure. */
  abstract fetchTexturePathOrNothing(address: string): Promise<string | undefined>;
}

/** Over the app's one file cache, the registered one unless a test gives its own. */
export class RemoteFeedRepositoryImpl extends RemoteFeedRepository {
  readonly #fileCache: NetworkFileCache;

  constructor(fileCache: NetworkFileCache = lookupService(RemoteDataService).fileCache) {
    super();
    this.#fileCache = fileCache;
  }

  async fetchTexturePathOrNothing(address: string): Promise<string | undefined> {
    try {
      return (await this.#fileCache.getCachedOrDownloadFile(address)).path;
    } catch {
      return undefined;
    }
  }
}
