import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { RemoteHosts } from '../../services/index.ts';
import type { ApiClient } from '../api-client.ts';
import type { ApiResponse } from '../api-reply.ts';
import { CacheAges, cacheFor } from '../cache-options.ts';
import { type CommunityTemplate, parseCommunityTemplates } from './community-template.ts';

/** The store's template list on the content server. */
const storeTemplatesPath = '/lumenkit/store_assets/template.json';

/** The entries of the reply's "template" member; none for an empty body, a success other than 200 or no list. */
function storeTemplatesOf(response: ApiResponse): CommunityTemplate[] {
  const body = typeof response.data === 'string' ? response.data : '';
  if (response.status !== 200 || body === '') return [];
  const list = (JSON.parse(body) as { template?: unknown } | null)?.template;
  return list === undefined || list === null ? [] : parseCommunityTemplates(list);
}

/**
 * The store's templates in the server's order, kept by the response cache for 30 days. A failed request
 * or an entry the app cannot read is logged and thrown, so the store page can offer a retry rather than
 * pass it off as an empty store.
 */
export async function fetchStoreTemplates(
  client: ApiClient,
  hosts: RemoteHosts,
): Promise<CommunityTemplate[]> {
  try {
    const response = await client.get(`${hosts.content}${storeTemplatesPath}`, {
      responseType: 'text',
      cache: cacheFor(CacheAges.storeTemplates),
      // Only a reply that reads as a store list is kept by the cache.
      check: (reply) => void storeTemplatesOf(reply),
    });
    return storeTemplatesOf(response);
  } catch (error) {
    debugLog(`Error fetching store template: ${errorText(error)}`);
    throw error;
  }
}
