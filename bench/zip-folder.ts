// Zips a folder the way the app packs a pack folder:
//   node bench/.out/node/zipFolder.js <folder> <archive>            one zip, as a whole process
//   node bench/.out/node/zipFolder.js <folder> <archive> --warm     20 zips in one process; prints the median ms
import { resolve } from 'node:path';
import { NodeFileSystem } from '../src/platform/fs/node-file-system.node.ts';
import { InlineWorkerPool } from '../src/platform/workers/inline-worker-pool.ts';
import { storageJobs, zipDirectoryInBackground } from '../src/storage/zip-directory.ts';

const [folder, archive, mode] = process.argv.slice(2);
const fileSystem = new NodeFileSystem('/');
const pool = new InlineWorkerPool(storageJobs, fileSystem);
const zipOnce = () => zipDirectoryInBackground(pool, resolve(folder), resolve(archive));

if (mode === '--warm') {
  const times: number[] = [];
  for (let run = 0; run < 20; run++) {
    const start = performance.now();
    await zipOnce();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  console.log(JSON.stringify({ medianMs: times[10] }));
} else {
  await zipOnce();
}
