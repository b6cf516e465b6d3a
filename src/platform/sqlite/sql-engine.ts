import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlBinder } from './sql-binder.ts';
import { SqlError, type SqlReply, type SqlRequest, type SqlRow, type SqlValue } from './sql-database.ts';

/** Executes requests on one open connection, synchronously; it lives where the connection lives. */
export class SqlEngine {
  readonly #db: Database;
  readonly #sqlite3: Sqlite3Static;
  readonly #binder: SqlBinder;

  constructor(sqlite3: Sqlite3Static, db: Database) {
    this.#db = db;
    this.#sqlite3 = sqlite3;
    this.#binder = new SqlBinder(sqlite3);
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
        return { rows: this.#select(request.sql, request.params) };
      case 'run': {
        this.#run(request.sql, request.params);
        return { result: { changes: db.changes(), lastInsertRowid: lastRowid(db) } };
      }
      case 'batch':
        db.transaction(() => {
          for (const statement of request.statements) this.#run(statement.sql, statement.params ?? []);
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

  #select(sql: string, params: readonly SqlValue[]): SqlRow[] {
    return this.#withStatement(sql, params, (statement) => {
      const names = statement.getColumnNames([]);
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const values = statement.get([]) as SqlValue[];
        // No prototype, so that a column named like an Object member is just a column.
        const row: SqlRow = Object.create(null);
        for (let index = 0; index < names.length; index++) row[names[index]] = values[index];
        rows.push(row);
      }
      return rows;
    });
  }

  #run(sql: string, params: readonly SqlValue[]): void {
    // Statements without values may come several to a text, as schemas do.
    if (params.length === 0) this.#db.exec(sql);
    else this.#withStatement(sql, params, (statement) => statement.step());
  }

  /** Prepares the one statement of `sql`, binds the values and hands it to `use`; finalizes it after. */
  #withStatement<R>(sql: string, params: readonly SqlValue[], use: (statement: PreparedStatement) => R): R {
    const statement = this.#db.prepare(sql);
    try {
      const pointer = statement.pointer as number;
      // Preparing compiles the first statement only; a second one would be dropped without a word.
      if (this.#sqlite3.capi.sqlite3_sql(pointer)?.length !== sql.trimEnd().length) {
        throw new Error('A request with bound values holds exactly one statement');
      }
      this.#binder.bindAll(pointer, params);
      return use(statement);
    } finally {
      statement.finalize();
    }
  }
}

function lastRowid(db: Database): number | bigint {
  return db.selectValue('SELECT last_insert_rowid()') as number | bigint;
}
