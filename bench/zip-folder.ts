// Zips a folder the way the app packs a pack folder:
//   node bench/.out/node/zipFolder.js <folder> <archive>            one zip, as a whole process
//   node bench/.out/node/zipFolder.js <folder> <archive> --warm     20 zips in one process; prints the median ms
import { resolve } from 'node:path';
import { NodeFileSystem } from '../src/platform/fs/node-file-system.node.ts';
import { InlineWorkerPool } from '../src/platform/workers/inline-worker-pool.ts';
import { storageJobs } from '../src/storage/jobs.ts';
import { zipDirectoryInBackground } from '../src/storage/zip-directory.ts';
import { printWarmMedian } from './timed-runs.ts';

const [folder, archive, mode] = process.argv.slice(2);
const fileSystem = new NodeFileSystem('/');
const pool = new InlineWorkerPool(storageJobs, fileSystem);
const zipOnce = () => zipDirectoryInBackground(pool, resolve(folder), resolve(archive));

if (mode === '--warm') await printWarmMedian(zipOnce);
else await zipOnce();
