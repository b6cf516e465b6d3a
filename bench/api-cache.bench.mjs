// Cache hits of 1,000 small replies through ApiClient against plain fetches of the same replies from the
// stand-in server on loopback, in the same run.
import { buildNodeEntries, runNodeJson } from './support.mjs';

export const name = 'apiCache';

export async function run() {
  const { apiCache } = await buildNodeEntries({ apiCache: 'bench/api-cache.ts' });
  const { requests, replyBytes, hitsMs, fetchesMs } = runNodeJson(apiCache, []);
  return { requests, replyBytes, hitsMs, fetchesMs, ratio: hitsMs / fetchesMs, speedUp: fetchesMs / hitsMs };
}
