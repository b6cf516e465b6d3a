import type { AssetBundle } from '../platform/asset-bundle.ts';
import type { Clock } from '../platform/clock.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import type { WorkerPool } from '../platform/workers/worker-jobs.ts';
import type { storageJobs } from './jobs.ts';

/** What the pack services lay files out with: the app's files, its built-in files, the zip worker, time. */
export interface FileStorageSetup {
  fileSystem: FileSystem;
  workers: WorkerPool<typeof storageJobs>;
  assets: AssetBundle;
  clock: Clock;
}

/** The app's files and the background worker that zips them, for the services that lay out packs. */
export class FileStorageService {
  readonly fileSystem: FileSystem;
  readonly workers: WorkerPool<typeof storageJobs>;
  readonly assets: AssetBundle;
  readonly clock: Clock;

  constructor(setup: FileStorageSetup) {
    this.fileSystem = setup.fileSystem;
    this.workers = setup.workers;
    this.assets = setup.assets;
    this.clock = setup.clock;
  }
}
