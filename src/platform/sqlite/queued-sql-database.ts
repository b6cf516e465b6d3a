/*
 * Turns queries, writes, batches and transactions into requests for one supplied transport. The
 * public methods put their work on a shared promise chain, and an executor sends the requests and
 * unpacks the replies.
 */
import type {
  RunResult,
  SqlDatabase,
  SqlExecutor,
  SqlReply,
  SqlRequest,
  SqlStatement,
  SqlValue,
} from './sql-database.ts';

/** Sends one request to the engine and gives its reply. */
export type SqlTransport = (request: SqlRequest) => Promise<SqlReply>;

/**
 * The one asynchronous face of the database, whatever carries the requests (a worker's messages or a
 * direct call). Requests run strictly one after another; an open transaction holds the line until it ends.
 */
export class QueuedSqlDatabase implements SqlDatabase {
  #tail: Promise<unknown> = Promise.resolve();

  readonly #send: SqlTransport;

  constructor(send: SqlTransport) {
    this.#send = send;
  }

  #enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(work, work);
    // The caller receives the real outcome, while the chain keeps a copy with the error swallowed,
    // so a failed request does not stop later ones.
    this.#tail = result.catch(() => undefined);
    return result;
  }

  query(sql: string, params: SqlValue[] = []) {
    return this.#enqueue(() => executorOf(this.#send).query(sql, params));
  }

  run(sql: string, params: SqlValue[] = []) {
    return this.#enqueue(() => executorOf(this.#send).run(sql, params));
  }

  runBatch(statements: SqlStatement[]) {
    return this.#enqueue(() => executorOf(this.#send).runBatch(statements));
  }

  /**
   * The work must use the executor it is given: awaiting this database's own methods inside would
   * queue behind the transaction and never finish.
   */
  transaction<T>(work: (executor: SqlExecutor) => Promise<T>): Promise<T> {
    return this.#enqueue(async () => {
      await this.#send({ kind: 'begin' });
      let open = true;
      const executor = executorOf((request) => {
        if (!open) throw new Error('The transaction has ended');
        return this.#send(request);
      });
      try {
        const result = await work(executor);
        // Closed before the commit is sent, so a call the work left running cannot slip in after
        // it.
        open = false;
        await this.#send({ kind: 'commit' });
        return result;
      } catch (error) {
        // A failed commit arrives here too and is rolled back; a failed begin does not, as it lies
        // outside the try.
        open = false;
        await this.#send({ kind: 'rollback' });
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.#enqueue(async () => {
      await this.#send({ kind: 'close' });
    });
  }
}

function executorOf(send: SqlTransport): SqlExecutor {
  return {
    async query(sql, params = []) {
      return (await send({ kind: 'query', sql, params })).rows ?? [];
    },
    async run(sql, params = []) {
      return (await send({ kind: 'run', sql, params })).result as RunResult;
    },
    async runBatch(statements) {
      if (statements.length === 0) return;
      await send({ kind: 'batch', statements });
    },
  };
}
