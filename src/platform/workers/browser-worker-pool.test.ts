import { describe, expect, it } from 'vitest';
import { BrowserWorkerPool } from './browser-worker-pool.ts';
import type { JobReply, JobRequest } from './worker-jobs.ts';

/** Stands in for a module worker: keeps what it was posted and replies or fails only when the test says. */
class FakeWorker {
  onmessage: ((event: { data: JobReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly posted: JobRequest[] = [];

  postMessage(request: JobRequest): void {
    // Cloned as a real worker would, so an uncloneable payload throws a DataCloneError here.
    this.posted.push(structuredClone(request));
  }

  terminate(): void {}

  finish(id: number, result: unknown): void {
    this.onmessage?.({ data: { id, kind: 'done', result } });
  }

  fail(message: string): void {
    this.onerror?.({ message, preventDefault() {} });
  }
}

type Catalogue = { echo: (payload: unknown) => unknown };

function startPool(size: number) {
  const workers: FakeWorker[] = [];
  const pool = new BrowserWorkerPool<Catalogue>(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  }, size);
  return { pool, workers };
}

/** The error a job fails with, caught at once so that a rejection is never left unhandled. */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('BrowserWorkerPool', () => {
  it('gives the freed worker the next job after a payload fails to post', async () => {
    const { pool, workers } = startPool(1);
    const first = pool.run('echo', 'a');
    const uncloneable = failure(pool.run('echo', () => 'b'));
    const third = pool.run('echo', 'c');
    const [worker] = workers;
    worker.finish(worker.posted[0].id, 'A');
    expect(await first).toBe('A');
    expect(await uncloneable).toMatchObject({ name: 'WorkerJobError', originalName: 'DataCloneError' });
    expect(worker.posted.map((request) => request.payload)).toEqual(['a', 'c']);
    worker.finish(worker.posted[1].id, 'C');
    expect(await third).toBe('C');
  });
});
