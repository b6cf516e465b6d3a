// Cache hits of 1,000 small replies through ApiClient against plain fetches of the same replies from the
// stand-in server on loopback, in the same run.
import { buildNodeEntries, runNodeJson, scratchFolder, step } from './support.mjs';

export const name = 'apiCache';

export async function run() {
  const { apiCache } = await step('build the Node entry', () =>
    buildNodeEntries({ apiCache: 'bench/api-cache.ts' }),
  );
  const scratch = scratchFolder('api-cache');
  const { requests, replyBytes, hitsMs, fetchesMs } = await step('time hits and fetches', async () =>
    runNodeJson(apiCache, [scratch]),
  );
  return { requests, replyBytes, hitsMs, fetchesMs, ratio: hitsMs / fetchesMs, speedUp: fetchesMs / hitsMs };
}
