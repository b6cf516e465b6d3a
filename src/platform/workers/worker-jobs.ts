import type { FileSystem } from '../fs/file-system.ts';

/** What a job body gets besides its payload. */
export interface JobContext<Progress> {
  /** Sends one progress value to the caller, in order. */
  report(progress: Progress): void;
  /** Marks buffers of the result that move to the caller instead of being copied. */
  transfer(...buffers: ArrayBuffer[]): void;
  /** The app's file system, as seen from the thread the job runs on. */
  fileSystem: FileSystem;
}

/** A job body: a plain function, so tests call it directly and the worker only wraps it. */
export type JobBody<Payload, Progress, Result> = (
  payload: Payload,
  context: JobContext<Progress>,
) => Result | Promise<Result>;

// biome-ignore lint/suspicious/noExplicitAny: a catalogue holds bodies of every payload type
export type JobCatalogue = Record<string, JobBody<any, any, any>>;

export type PayloadOf<B> = B extends JobBody<infer P, unknown, unknown> ? P : never;
export type ProgressOf<B> = B extends JobBody<never, infer G, unknown> ? G : never;
export type ResultOf<B> = B extends JobBody<never, unknown, infer R> ? R : never;

/** How a caller runs one job. */
export interface JobOptions<Progress> {
  onProgress?: (progress: Progress) => void;
  /** Buffers of the payload the caller gives up; they move to the worker. All others are copied. */
  transfer?: ArrayBuffer[];
}

/** Runs the jobs of one catalogue off the caller's thread. */
export interface WorkerPool<C extends JobCatalogue> {
  run<K extends keyof C & string>(
    job: K,
    payload: PayloadOf<C[K]>,
    options?: JobOptions<ProgressOf<C[K]>>,
  ): Promise<ResultOf<C[K]>>;
  /** Starts the workers ahead of the first job, where starting them costs something. */
  warmUp?(): void;
}

/**
 * A pool that runs one named job: what a module asks for that hands one kind of work to the pool, so that it
 * need not know every job of the catalogue the pool runs.
 */
export type PoolWithJob<Name extends string, Payload, Result> = WorkerPool<
  Record<Name, JobBody<Payload, never, Result>>
>;

/** A job that failed in its worker; carries the original error's name and message. */
export class WorkerJobError extends Error {
  readonly job: string;
  readonly originalName: string;

  constructor(job: string, originalName: string, message: string) {
    super(message);
    this.name = 'WorkerJobError';
    this.job = job;
    this.originalName = originalName;
  }
}

/** Messages between a pool and its workers. */
export type JobRequest = { id: number; job: string; payload: unknown };
export type JobReply =
  | { id: number; kind: 'progress'; value: unknown }
  | { id: number; kind: 'done'; result: unknown }
  | { id: number; kind: 'error'; name: string; message: string };
