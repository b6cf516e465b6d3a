import { debugLog, errorText } from '../platform/debug-log.ts';
import type { HttpFetch } from '../platform/http/platform-fetch.ts';

/**
 * The body bytes of a plain GET, whatever the status (a 404 page is returned as it came), outside the shared
 * client: no JSON headers, no time-out, no cache. Nothing on a failure, which is logged.
 */
export async function fetchFileBytes(fetch: HttpFetch, url: string): Promise<Uint8Array | undefined> {
  try {
    const response = await fetch(new URL(url).href);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    debugLog(`Get Bytes File ERROR: ${errorText(error)}`);
    return undefined;
  }
}
