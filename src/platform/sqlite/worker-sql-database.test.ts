/*
 * Checks how the database from `openWorkerDatabase` behaves once its worker reports an error. A
 * fake class replaces the global `Worker`, answers `open` so that opening completes, and then
 * stays silent, which leaves a query pending until the test fires `onerror` itself. Each case then
 * tries one more kind of call on the same database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SqlDatabase, SqlError } from './sql-database.ts';
import type { DatabaseWorkerRequest } from './sqlite-worker.ts';
import { openWorkerDatabase } from './worker-sql-database.ts';

type PostedMessage = DatabaseWorkerRequest & { id: number };

/** Stands in for the database worker: opens at once and leaves every later request unanswered. */
class FakeDatabaseWorker {
  static made: FakeDatabaseWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  readonly received: PostedMessage[] = [];
  terminated = false;
  #onPost?: () => void;

  constructor() {
    FakeDatabaseWorker.made.push(this);
  }

  postMessage(message: PostedMessage) {
    this.received.push(message);
    this.#onPost?.();
    if (message.kind === 'open') {
      // Answers in a microtask, so the reply comes after `postMessage` has returned, as with a
      // real worker.
      queueMicrotask(() => this.onmessage?.({ data: { id: message.id, reply: {} } }));
    }
  }

  terminate() {
    this.terminated = true;
  }

  /** Resolves when the next message reaches the worker. */
  nextPost(): Promise<void> {
    return new Promise((resolve) => {
      this.#onPost = resolve;
    });
  }
}

beforeEach(() => {
  // Empties the list so that the first entry is the worker of the current test.
  FakeDatabaseWorker.made = [];
  vi.stubGlobal('Worker', FakeDatabaseWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('openWorkerDatabase after its worker died', () => {
  it.each<[string, (database: SqlDatabase) => Promise<unknown>]>([
    ['a query', (database) => database.query('SELECT 2')],
    ['a write', (database) => database.run('INSERT INTO t VALUES (1)')],
    ['a batch', (database) => database.runBatch([{ sql: 'DELETE FROM t' }])],
    ['a transaction', (database) => database.transaction(async (executor) => executor.query('SELECT 3'))],
  ])('rejects the waiting request, then %s at once, without sending it', async (_, later) => {
    const database = await openWorkerDatabase();
    const [worker] = FakeDatabaseWorker.made;
    // Must be taken before the query starts, because a post that has already happened would not
    // resolve it.
    const posted = worker.nextPost();
    const waiting = database.query('SELECT 1');
    // The request has to be with the worker before the error, or this would not test a request
    // that is already waiting.
    await posted;
    worker.onerror?.({ message: 'wasm abort' });
    await expect(waiting).rejects.toThrow(new SqlError('wasm abort'));
    await expect(later(database)).rejects.toThrow(new SqlError('wasm abort'));
    // The later call adds no third entry: it is refused before `postMessage`.
    expect(worker.received.map((message) => message.kind)).toEqual(['open', 'request']);
    expect(worker.terminated).toBe(true);
  });
});
