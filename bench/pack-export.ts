// Exports a stored pack of 1,000 textures the way the app does, from a file system rooted at <base>, whose
// folder /Pixmason/Bench Pack and the list of its textures (<base>/places.json) the benchmark wrote first:
//   node bench/.out/node/packExport.js <base>            stores the records, then one export, as a whole process
//   node bench/.out/node/packExport.js <base> --warm     20 exports in one process; prints the median ms
import { appJobs } from '../src/app/app-jobs.ts';
import { en } from '../src/l10n/en.ts';
import { exportProjectToArchive } from '../src/packs/index.ts';
import { InlineWorkerPool } from '../src/platform/workers/inline-worker-pool.ts';
import { storeBenchPack } from './stored-bench-pack.ts';
import { printWarmMedian } from './timed-runs.ts';

const [base, mode] = process.argv.slice(2);
const { fileSystem, store, id } = await storeBenchPack(base);
const context = { fileSystem, workers: new InlineWorkerPool(appJobs, fileSystem), store, texts: en };
const exportOnce = () => exportProjectToArchive(context, { id, addonName: 'Bench Pack', addonUrl: null });
if (mode === '--warm') await printWarmMedian(exportOnce);
else await exportOnce();
