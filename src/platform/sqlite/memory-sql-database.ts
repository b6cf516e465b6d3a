import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { QueuedSqlDatabase } from './queued-sql-database.ts';
import type { SqlDatabase } from './sql-database.ts';
import { SqlEngine } from './sql-engine.ts';

/** An in-memory database on the calling thread: the store under Node, and in tests. */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await sqlite3InitModule();
  const engine = new SqlEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  return new QueuedSqlDatabase(async (request) => engine.execute(request));
}
