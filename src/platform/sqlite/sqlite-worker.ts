/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRequest } from './sql-database.ts';
import { SqlEngine } from './sql-engine.ts';

declare const self: DedicatedWorkerGlobalScope;

/** What the database worker is asked: first `open`, then requests; each message is answered once, by id. */
export type DatabaseWorkerRequest =
  { kind: 'open'; poolDirectory: string; fileName: string } | { kind: 'request'; request: SqlRequest };

type DatabaseWorkerMessage = DatabaseWorkerRequest & { id: number };

let engine: SqlEngine | undefined;
// The engine loads as soon as the worker starts, which may be well before the app asks to open the database.
const engineLoading = sqlite3InitModule();
engineLoading.catch(() => {});

self.onmessage = async (event: MessageEvent<DatabaseWorkerMessage>) => {
  const message = event.data;
  try {
    if (message.kind === 'open') {
      const sqlite3 = await engineLoading;
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: 'pixmason-pool',
        directory: message.poolDirectory,
      });
      engine = new SqlEngine(sqlite3, new pool.OpfsSAHPoolDb(message.fileName));
      self.postMessage({ id: message.id, reply: {} });
      return;
    }
    if (!engine) throw new Error('The database is not open');
    self.postMessage({ id: message.id, reply: engine.execute(message.request) });
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    self.postMessage({ id: message.id, error: { name: failure.name, message: failure.message } });
  }
};
