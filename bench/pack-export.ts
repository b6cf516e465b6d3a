// Exports a stored pack of 1,000 textures the way the app does, from a file system rooted at <base>, whose
// folder /Pixmason/Bench Pack and the list of its textures (<base>/places.json) the benchmark wrote first:
//   node bench/.out/node/packExport.js <base>            stores the records, then one export, as a whole process
//   node bench/.out/node/packExport.js <base> --warm     20 exports in one process; prints the median ms
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appJobs } from '../src/app/app-jobs.ts';
import { en } from '../src/l10n/en.ts';
import { exportProjectToArchive } from '../src/packs/index.ts';
import { NodeFileSystem } from '../src/platform/fs/node-file-system.node.ts';
import { openMemoryDatabase } from '../src/platform/sqlite/memory-sql-database.ts';
import { InlineWorkerPool } from '../src/platform/workers/inline-worker-pool.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  initStorageRoot,
  newSubpackEntity,
  openObjectStore,
} from '../src/storage/index.ts';
import { printWarmMedian } from './timed-runs.ts';

const [base, mode] = process.argv.slice(2);
const fileSystem = new NodeFileSystem(base);
await initStorageRoot(fileSystem, { osVersion: 'bench' });
const places: { subpack: string | null; icon: string }[] = JSON.parse(
  readFileSync(join(base, 'places.json'), 'utf8'),
);

const store = await openObjectStore(await openMemoryDatabase());
const project = initProjectEntity({
  addonName: 'Bench Pack',
  authorName: 'bench',
  description: 'A pack for timing',
  parentDir: 'Bench Pack',
  addonUrl: '/Pixmason/Bench Pack.mcpack',
  createdAt: new Date(2026, 0, 1),
});
const subpacks = new Map(
  ['high', 'low'].map((folder) => [
    folder,
    newSubpackEntity({ folderName: folder, name: folder, memoryTier: 1, createdAt: null, updatedAt: null }),
  ]),
);
for (const { subpack, icon } of places) {
  const item = initProjectItemEntity({
    itemName: icon.slice(0, -4),
    itemIcon: icon,
    createdAt: null,
    updatedAt: null,
  });
  (subpack ? (subpacks.get(subpack)?.items ?? project.items) : project.items).add(item);
}
project.subpacks.addAll(subpacks.values());
const id = await store.projectBox.put(project);
const context = { fileSystem, workers: new InlineWorkerPool(appJobs, fileSystem), store, texts: en };
const exportOnce = () => exportProjectToArchive(context, { id, addonName: 'Bench Pack', addonUrl: null });
if (mode === '--warm') await printWarmMedian(exportOnce);
else await exportOnce();
