import { debugLog, errorText } from '../platform/debug-log.ts';
import type { ApiClient } from './api-client.ts';
import { CacheAges, cacheFor } from './cache-options.ts';

/**
 * A template archive's bytes through the app's client, kept in the response cache for three days so a
 * second look does not fetch it again. Empty when there is no address or the download fails (logged).
 */
export async function downloadTemplateZip(client: ApiClient, url: string | undefined): Promise<Uint8Array> {
  if (url === undefined || url === '') return new Uint8Array();
  try {
    const reply = await client.get(url, {
      responseType: 'bytes',
      cache: cacheFor(CacheAges.templateArchive),
    });
    return reply.status === 200 && reply.data instanceof Uint8Array ? reply.data : new Uint8Array();
  } catch (error) {
    debugLog(`Error downloading template: ${errorText(error)}`);
    return new Uint8Array();
  }
}
