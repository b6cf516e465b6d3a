/**
 * Where the built page keeps the database's worker it starts while the app's own script still loads; the
 * page marks it `failed` when it could not start.
 */
const startedByPage = 'pixmasonDatabaseWorker';

type StartedWorker = Worker & { failed?: boolean };

/**
 * The database's worker: the one the page started ahead, the first time (the engine is the slowest part of
 * start-up to get ready, and loads beside the app's script that way), else a new one.
 */
export function takeDatabaseWorker(): Worker {
  const scope = globalThis as { [startedByPage]?: StartedWorker };
  const early = scope[startedByPage];
  delete scope[startedByPage];
  if (early && !early.failed) return early;
  early?.terminate();
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
}
