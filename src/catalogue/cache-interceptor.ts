import type { ApiInterceptor, ApiRequest, RawReply } from './api-reply.ts';
import type { ResponseCacheStore } from './response-cache-store.ts';

/** One entry per method and full URL, query included. */
function cacheKey(request: ApiRequest): string {
  return `${request.method} ${request.url}`;
}

/**
 * The response cache in the client's chain. Only requests that carry cache options touch it: a fresh
 * entry answers before the network (unless a forced refresh), a reply in 200..299 is stored for the
 * request's maximum age, and after a failure a fresh entry answers instead of the error.
 */
export class CacheInterceptor implements ApiInterceptor {
  readonly #store: ResponseCacheStore;

  constructor(store: ResponseCacheStore) {
    this.#store = store;
  }

  prepare(): Promise<void> {
    return this.#store.open();
  }

  async onRequest(request: ApiRequest): Promise<RawReply | undefined> {
    if (!request.cache || request.cache.forceRefresh) return undefined;
    return this.#store.lookup(cacheKey(request));
  }

  async onResponse(request: ApiRequest, reply: RawReply): Promise<void> {
    if (request.cache) await this.#store.save(cacheKey(request), reply, request.cache.maxAgeMs);
  }

  async onError(request: ApiRequest): Promise<RawReply | undefined> {
    return request.cache ? this.#store.lookup(cacheKey(request)) : undefined;
  }
}
