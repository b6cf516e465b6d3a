// 1,000 small cached replies: hits through ApiClient (response cache in SQLite and files) against plain
// fetches of the same replies from the stand-in server on loopback, in one process and one run.
//   node bench/.out/node/apiCache.js      prints the medians per 1,000 requests as JSON
import { mkdtemp, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { Bench } from 'tinybench';
import { devServerPort } from '../devserver/addresses.mjs';
import { startDevServer } from '../devserver/server.mjs';
import { ApiClient, CacheInterceptor, cacheFor, ResponseCacheStore } from '../src/catalogue/index.ts';
import { systemClock, systemScheduler } from '../src/platform/clock.ts';
import { NodeFileSystem } from '../src/platform/fs/node-file-system.node.ts';
import { platformFetch } from '../src/platform/http/platform-fetch.ts';
import { openMemoryDatabase } from '../src/platform/sqlite/memory-sql-database.ts';

// Bundled for Node, the server cannot find its data beside itself; the runner starts in the repository.
const server = await startDevServer({ port: devServerPort(), dataFolder: resolve('devserver/data') });
const folder = await mkdtemp(join(resolve(process.argv[2]), 'cache-'));
const fileSystem = new NodeFileSystem(folder);
const database = await openMemoryDatabase();
const store = new ResponseCacheStore({
  openDatabase: async () => database,
  fileSystem,
  folder: '/support/response_cache',
  clock: systemClock,
});
const client = new ApiClient({
  fetch: platformFetch,
  scheduler: systemScheduler,
  interceptors: [new CacheInterceptor(store)],
});
const urls = Array.from(
  { length: 1000 },
  (_, n) => `${server.url}/data-api/mine-craft-sv/index.php/detail/get_html_description?item_id=${n + 1}`,
);
const day = cacheFor(24 * 60 * 60 * 1000);
for (const url of urls) await client.get(url, { cache: day });
const bytes = (await Promise.all(urls.map(async (url) => (await fetch(url)).text()))).reduce(
  (s, t) => s + t.length,
  0,
);

const bench = new Bench({ iterations: 15, warmupIterations: 3, time: 0 });
bench.add('cache hits through ApiClient', async () => {
  for (const url of urls) await client.get(url, { cache: day });
});
bench.add('plain fetch from the stand-in', async () => {
  for (const url of urls) await (await fetch(url)).text();
});
await bench.run();
const [hits, fetches] = bench.tasks.map((task) => {
  const result = task.result as unknown as { latency: { p50: number } };
  return result.latency.p50;
});
await server.close();
await database.close();
await rm(folder, { recursive: true, force: true });
console.log(JSON.stringify({ requests: urls.length, replyBytes: bytes, hitsMs: hits, fetchesMs: fetches }));
