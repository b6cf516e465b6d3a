import type { FileSystem } from '../fs/file-system.ts';
import {
  type JobCatalogue,
  type JobOptions,
  type PayloadOf,
  type ProgressOf,
  type ResultOf,
  WorkerJobError,
  type WorkerPool,
} from './worker-jobs.ts';

/**
 * Runs job bodies on the caller's thread with the same contract as the browser pool: the payload is copied,
 * progress arrives in order, and a failure rejects with a {@link WorkerJobError}. Used under Node.
 */
export class InlineWorkerPool<C extends JobCatalogue> implements WorkerPool<C> {
  readonly #catalogue: C;
  readonly #fileSystem: FileSystem;

  constructor(catalogue: C, fileSystem: FileSystem) {
    this.#catalogue = catalogue;
    this.#fileSystem = fileSystem;
  }

  async run<K extends keyof C & string>(
    job: K,
    payload: PayloadOf<C[K]>,
    options: JobOptions<ProgressOf<C[K]>> = {},
  ): Promise<ResultOf<C[K]>> {
    const copy = structuredClone(payload, { transfer: options.transfer });
    await Promise.resolve();
    try {
      return await this.#catalogue[job](copy, {
        report: (progress) => options.onProgress?.(progress),
        transfer: () => {},
        fileSystem: this.#fileSystem,
      });
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      throw new WorkerJobError(job, failure.name, failure.message);
    }
  }
}
