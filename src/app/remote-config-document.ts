import type { ApiClient } from '../catalogue/index.ts';
import { readConfigDocument } from '../platform/remote-config-client.ts';

/**
 * Fetches the remote configuration document through the app's HTTP client, with its time-outs and size
 * limit and without its cache, so each start asks the host again. The body is read as text whatever type
 * the host labels it with.
 */
export async function fetchRemoteConfigDocument(
  client: ApiClient,
  url: string,
): Promise<Record<string, string>> {
  const reply = await client.get(url, { responseType: 'text' });
  return readConfigDocument(String(reply.data));
}
