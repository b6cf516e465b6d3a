import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { systemClock, systemScheduler } from '../platform/clock.ts';
import { CrashReporter } from '../platform/crash-reporting.ts';
import { ensureFixedRoots } from '../platform/fs/file-system.ts';
import { NodeFileSystem } from '../platform/fs/node-file-system.node.ts';
import { fixedRoots } from '../platform/fs/paths.ts';
import { openMemoryDatabase } from '../platform/sqlite/memory-sql-database.ts';
import { InlineWorkerPool } from '../platform/workers/inline-worker-pool.ts';
import { appJobs } from './app-jobs.ts';
import { type AppPlatform, shareOpening } from './app-platform.ts';

/** A platform under Node: files in a fresh temp folder, an in-memory database, jobs on the calling thread. */
export async function createNodePlatform(baseFolder?: string): Promise<AppPlatform> {
  const fileSystem = new NodeFileSystem(baseFolder ?? (await mkdtemp(join(tmpdir(), 'pixmason-'))));
  await ensureFixedRoots(fileSystem, Object.values(fixedRoots));
  return {
    fileSystem,
    openDatabase: shareOpening(openMemoryDatabase),
    workers: new InlineWorkerPool(appJobs, fileSystem),
    clock: systemClock,
    scheduler: systemScheduler,
    device: { osVersion: `Node ${process.versions.node}` },
    crashReporter: new CrashReporter(),
  };
}
