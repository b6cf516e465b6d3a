/*
 * Drives the pool through fake workers whose answers and crashes the tests trigger by hand, so the
 * order of events is fixed. The tests cover payloads that cannot be posted, the limit on failures
 * in a row, and what happens to running and queued jobs when a worker crashes. The pool fills the
 * `workers` array through its start function, so a replacement appears there as the next entry.
 */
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

  /**
   * The id must be that of the running job, since the pool ignores a reply with another id.
   */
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
    // A function cannot be cloned, but this shows only when the job is posted; until then it waits
    // in the queue behind the first.
    const uncloneable = failure(pool.run('echo', () => 'b'));
    const third = pool.run('echo', 'c');
    const [worker] = workers;
    // Frees the only worker: the second job fails to post and the same dispatch loop goes on to
    // post the third.
    worker.finish(worker.posted[0].id, 'A');
    expect(await first).toBe('A');
    expect(await uncloneable).toMatchObject({ name: 'WorkerJobError', originalName: 'DataCloneError' });
    expect(worker.posted.map((request) => request.payload)).toEqual(['a', 'c']);
    worker.finish(worker.posted[1].id, 'C');
    expect(await third).toBe('C');
  });

  const cannotStart = { name: 'WorkerJobError', message: 'background worker could not start' };

  it('stops restarting workers that fail at every start and refuses jobs with a clear error', async () => {
    const { pool, workers } = startPool(2);
    // Every worker fails as soon as it starts, as one whose script cannot load; at most 20 of them.
    for (let next = 0; next < workers.length && next < 20; next++) workers[next].fail('script did not load');
    // Two slots with three starts each: workers 0 and 1 are replaced by 2 and 3, those by 4 and 5,
    // and the third failure of each slot gives it up.
    expect(workers).toHaveLength(6);
    expect(await failure(pool.run('echo', 'a'))).toMatchObject(cannotStart);
  });

  it('fails the running job with its crash and the queued ones as unable to start', async () => {
    const { pool, workers } = startPool(1);
    // The first job runs on worker 0 and the second waits; the crash of worker 0 rejects the first
    // and hands the second to worker 1, which then crashes too.
    const early = [failure(pool.run('echo', 'a')), failure(pool.run('echo', 'b'))];
    workers[0].fail('script did not load');
    workers[1].fail('script did not load');
    // The third job runs on worker 2 and the fourth is queued, so the slot's third failure rejects
    // them with different messages.
    const late = [failure(pool.run('echo', 'c')), failure(pool.run('echo', 'd'))];
    workers[2].fail('script did not load');
    const crashed = { name: 'WorkerJobError', message: 'script did not load' };
    expect(await Promise.all([...early, ...late])).toMatchObject([crashed, crashed, crashed, cannotStart]);
    expect(workers).toHaveLength(3);
  });

  it('keeps restarting a worker whose failures are broken up by an answer', async () => {
    const { pool, workers } = startPool(1);
    workers[0].fail('script did not load');
    workers[1].fail('script did not load');
    const answered = pool.run('echo', 'a');
    // The answer sets the count of failures from 2 back to 0, so the next two failures count as 1
    // and 2 and worker 4 still starts. Without the reset, the failure of worker 2 would be the
    // third and end the slot.
    workers[2].finish(workers[2].posted[0].id, 'A');
    expect(await answered).toBe('A');
    workers[2].fail('out of memory');
    workers[3].fail('script did not load');
    const later = pool.run('echo', 'b');
    workers[4].finish(workers[4].posted[0].id, 'B');
    expect(await later).toBe('B');
  });
});
