// Imports a game archive of 1,000 textures and two subpacks to a stored pack, as the Create tab's import
// does: the archive read and scanned in memory, kept beside the pack's folder, unpacked through the safe
// extractor straight into that folder (on the worker pool, here the same thread's) and recorded.
// Each import gets a fresh device folder below <scratch>, which the benchmark removes.
//   node bench/.out/node/packImport.js <archive> <scratch> --warm   20 imports in one process; prints the median ms
//   node bench/.out/node/packImport.js <archive> <scratch>          one import, as a whole process
import { mkdtempSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { en } from '../src/l10n/en.ts';
import { importPackArchive } from '../src/packs/index.ts';
import { systemClock } from '../src/platform/clock.ts';
import { NodeFileSystem } from '../src/platform/fs/node-file-system.node.ts';
import { openMemoryDatabase } from '../src/platform/sqlite/memory-sql-database.ts';
import { InlineWorkerPool } from '../src/platform/workers/inline-worker-pool.ts';
import { initStorageRoot, openObjectStore, storageJobs } from '../src/storage/index.ts';
import { printWarmMedian } from './timed-runs.ts';

const [archivePath, scratch, mode] = process.argv.slice(2);
// The import's diagnostic lines would mix with the figure printed on standard output.
console.debug = () => {};
const store = await openObjectStore(await openMemoryDatabase());

async function importOnce() {
  // A fresh device each time, so that every import takes the pack's own folder name.
  const base = mkdtempSync(join(scratch, 'device-'));
  const fileSystem = new NodeFileSystem(base);
  await initStorageRoot(fileSystem, { osVersion: 'bench' });
  const workers = new InlineWorkerPool(storageJobs, fileSystem);
  const context = { fileSystem, workers, store, texts: en, clock: systemClock };
  const project = await importPackArchive(
    context,
    basename(archivePath),
    readFileSync(archivePath),
    () => {},
  );
  const textures =
    (await project.items.load()).length +
    (await Promise.all((await project.subpacks.load()).map((s) => s.items.load()))).flat().length;
  if (textures !== 1000) throw new Error(`Expected 1000 textures, got ${textures}`);
}

if (mode === '--warm') await printWarmMedian(importOnce);
else await importOnce();
