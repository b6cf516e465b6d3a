import type { ApiClient } from './api-client.ts';
import type { NetworkFileCache } from './network-file-cache.ts';

/**
 * The process-wide network objects: one `ApiClient` and one file cache for every caller, each built on
 * first use from the maker that start-up provides (tests provide their own).
 */
class SharedOnFirstUse<T> {
  readonly #name: string;
  #make: (() => T) | undefined;
  #made: T | undefined;

  constructor(name: string) {
    this.#name = name;
  }

  provide(make: () => T): void {
    this.#make = make;
    this.#made = undefined;
  }

  get(): T {
    if (this.#made === undefined) {
      if (!this.#make) throw new Error(`The shared ${this.#name} is not set up`);
      this.#made = this.#make();
    }
    return this.#made;
  }
}

const client = new SharedOnFirstUse<ApiClient>('ApiClient');
const fileCache = new SharedOnFirstUse<NetworkFileCache>('NetworkFileCache');

/** Sets how the shared client is built; the next use builds it afresh. */
export function provideSharedApiClient(make: () => ApiClient): void {
  client.provide(make);
}

/** The app's one HTTP client; fails when start-up has not set it up. */
export function sharedApiClient(): ApiClient {
  return client.get();
}

/** Sets how the shared file cache is built; the next use builds it afresh. */
export function provideSharedNetworkFileCache(make: () => NetworkFileCache): void {
  fileCache.provide(make);
}

/** The app's one cache of downloaded files and pictures. */
export function sharedNetworkFileCache(): NetworkFileCache {
  return fileCache.get();
}
