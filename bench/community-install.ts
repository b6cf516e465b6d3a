// Installs a shared template of 200 layers of 64 × 64 from the stand-in server, as the item page does:
// the download, the safe extractor and the layer listing.
// Each install gets a fresh device folder below <scratch>, which the benchmark removes.
//   node bench/.out/node/communityInstall.js <archive> <scratch> --warm   20 installs in one process; prints the median ms
//   node bench/.out/node/communityInstall.js <archive> <scratch>          one install, as a whole process
import { mkdtempSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { devServerPort } from '../devserver/addresses.mjs';
import { startDevServer } from '../devserver/server.mjs';
import { ApiClient } from '../src/catalogue/api-client.ts';
import { installCommunityTemplate } from '../src/catalogue/community/community-download.ts';
import { communityItemFromTemplate } from '../src/catalogue/community/community-item.ts';
import { listInstalledTemplateLayers } from '../src/catalogue/community/template-layers.ts';
import { systemClock, systemScheduler } from '../src/platform/clock.ts';
import { NodeFileSystem } from '../src/platform/fs/node-file-system.node.ts';
import { platformFetch } from '../src/platform/http/platform-fetch.ts';
import { openMemoryDatabase } from '../src/platform/sqlite/memory-sql-database.ts';
import { InlineWorkerPool } from '../src/platform/workers/inline-worker-pool.ts';
import { createPreferencesService, openObjectStore, PreferenceKeys } from '../src/storage/index.ts';
import { storageJobs } from '../src/storage/jobs.ts';
import { printWarmMedian } from './timed-runs.ts';

const [archivePath, scratch, mode] = process.argv.slice(2);
// Bundled, the server cannot find its data beside itself; the benchmarks run from the repository's root.
const server = await startDevServer({ port: devServerPort(), dataFolder: resolve('devserver/data') });
const form = new FormData();
form.append('name', 'Bench');
form.append('itemType', '0');
form.append('zipPath', new Blob([readFileSync(archivePath)]), 'bench.zip');
const created = await (
  await fetch(`${server.url}/community-api/template/create`, { method: 'POST', body: form })
).json();
const item = communityItemFromTemplate({
  id: created.id,
  name: 'Bench',
  projectSize: [64, 64],
  zipPath: created.zipPath,
});
const client = new ApiClient({ fetch: platformFetch, scheduler: systemScheduler });
const database = await openMemoryDatabase();
const objectStore = await openObjectStore(database);
const preferences = await createPreferencesService(await openMemoryDatabase());

async function installOnce() {
  // A fresh device each time: nothing installed yet.
  const fileSystem = new NodeFileSystem(mkdtempSync(join(scratch, 'device-')));
  await preferences.removePref(PreferenceKeys.listTemplateDownloaded);
  const setup = {
    client,
    fileSystem,
    workers: new InlineWorkerPool(storageJobs, fileSystem),
    objectStore,
    preferences,
    clock: systemClock,
    storageRoot: () => '/Pixmason',
  };
  await installCommunityTemplate(setup, item);
  const layers = await listInstalledTemplateLayers(fileSystem, item.zipPath);
  if (layers.length !== 200) throw new Error(`Expected 200 layers, got ${layers.length}`);
}

if (mode === '--warm') await printWarmMedian(installOnce);
else await installOnce();
await server.close();
