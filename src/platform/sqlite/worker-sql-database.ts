import { takeDatabaseWorker } from './database-worker.ts';
import { QueuedSqlDatabase } from './queued-sql-database.ts';
import { type SqlDatabase, SqlError, type SqlReply } from './sql-database.ts';
import type { DatabaseWorkerRequest } from './sqlite-worker.ts';

type WorkerAnswer = { id: number; reply?: SqlReply; error?: { name: string; message: string } };

/**
 * Opens the app's database in a dedicated worker on the "opfs-sahpool" file system. The pool belongs to one
 * tab at a time, so the caller must own the database lock first.
 */
export async function openWorkerDatabase(): Promise<SqlDatabase> {
  const worker = takeDatabaseWorker();
  const waiting = new Map<number, { resolve: (reply: SqlReply) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const entry = waiting.get(answer.id);
    if (!entry) return;
    waiting.delete(answer.id);
    if (answer.error) entry.reject(new SqlError(`${answer.error.name}: ${answer.error.message}`));
    else entry.resolve(answer.reply ?? {});
  };
  // A worker that failed answers nothing more, so every later request is refused with its failure.
  let failure: SqlError | undefined;
  worker.onerror = (event) => {
    failure = new SqlError(event.message || 'database worker failed');
    worker.terminate();
    for (const entry of waiting.values()) entry.reject(failure);
    waiting.clear();
  };
  const post = (message: DatabaseWorkerRequest) =>
    new Promise<SqlReply>((resolve, reject) => {
      if (failure) {
        reject(failure);
        return;
      }
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });
  try {
    await post({ kind: 'open', poolDirectory: '/.pixmason-database', fileName: '/pixmason.sqlite3' });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return new QueuedSqlDatabase((request) => post({ kind: 'request', request }));
}
