/** A value SQLite stores. Integers beyond 2^53 come back as bigint. */
export type SqlValue = null | number | bigint | string | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One statement with its bound parameters; outside values never go into the SQL text. */
export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

export interface RunResult {
  changes: number;
  lastInsertRowid: number | bigint;
}

/** Statements that run one at a time, in order. */
export interface SqlExecutor {
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  /** Runs the statements in one transaction: all of them or none. */
  runBatch(statements: SqlStatement[]): Promise<void>;
}

/** The app's database: one connection, with transactions that keep other callers out until they end. */
export interface SqlDatabase extends SqlExecutor {
  /** Runs the work in a write transaction; it commits when the work resolves and rolls back when it throws. */
  transaction<T>(work: (executor: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A request to the engine that owns the connection; see {@link SqlEngine}. */
export type SqlRequest =
  | { kind: 'query'; sql: string; params: SqlValue[] }
  | { kind: 'run'; sql: string; params: SqlValue[] }
  | { kind: 'batch'; statements: SqlStatement[] }
  | { kind: 'begin' }
  | { kind: 'commit' }
  | { kind: 'rollback' }
  | { kind: 'close' };

export type SqlReply = { rows?: SqlRow[]; result?: RunResult };

/** A failed statement, with SQLite's message. */
export class SqlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqlError';
  }
}
