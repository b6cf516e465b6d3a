import type { JobCatalogue, JobOptions, PayloadOf, ProgressOf, ResultOf, WorkerPool } from './worker-jobs.ts';

/**
 * A pool made at its first job or when warmed up, whichever comes first, so that the app's start does not
 * load and start its workers before the first page shows.
 */
export class DeferredWorkerPool<C extends JobCatalogue> implements WorkerPool<C> {
  #pool: WorkerPool<C> | undefined;
  readonly #makePool: () => WorkerPool<C>;

  constructor(makePool: () => WorkerPool<C>) {
    this.#makePool = makePool;
  }

  warmUp(): void {
    this.#pool ??= this.#makePool();
  }

  run<K extends keyof C & string>(
    job: K,
    payload: PayloadOf<C[K]>,
    options?: JobOptions<ProgressOf<C[K]>>,
  ): Promise<ResultOf<C[K]>> {
    this.#pool ??= this.#makePool();
    return this.#pool.run(job, payload, options);
  }
}
