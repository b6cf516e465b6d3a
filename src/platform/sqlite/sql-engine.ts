import type { Database } from '@sqlite.org/sqlite-wasm';
import { SqlError, type SqlReply, type SqlRequest, type SqlRow } from './sql-database.ts';

/** Executes requests on one open connection, synchronously; it lives where the connection lives. */
export class SqlEngine {
  readonly #db: Database;

  constructor(db: Database) {
    this.#db = db;
  }

  execute(request: SqlRequest): SqlReply {
    try {
      return this.#execute(request);
    } catch (error) {
      throw new SqlError(error instanceof Error ? error.message : String(error));
    }
  }

  #execute(request: SqlRequest): SqlReply {
    const db = this.#db;
    switch (request.kind) {
      case 'query':
        return { rows: db.selectObjects(request.sql, request.params) as SqlRow[] };
      case 'run': {
        db.exec({ sql: request.sql, bind: request.params.length ? request.params : undefined });
        return { result: { changes: db.changes(), lastInsertRowid: lastRowid(db) } };
      }
      case 'batch':
        db.transaction(() => {
          for (const statement of request.statements) {
            db.exec({ sql: statement.sql, bind: statement.params?.length ? statement.params : undefined });
          }
        });
        return {};
      case 'begin':
        db.exec('BEGIN IMMEDIATE');
        return {};
      case 'commit':
        db.exec('COMMIT');
        return {};
      case 'rollback':
        try {
          db.exec('ROLLBACK');
        } catch (error) {
          // Some failures end the transaction inside SQLite already; then there is nothing left to undo.
          if (!String(error).includes('no transaction is active')) throw error;
        }
        return {};
      case 'close':
        db.close();
        return {};
    }
  }
}

function lastRowid(db: Database): number | bigint {
  return db.selectValue('SELECT last_insert_rowid()') as number | bigint;
}
