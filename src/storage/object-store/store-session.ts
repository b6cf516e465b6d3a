import type {
  RunResult,
  SqlDatabase,
  SqlExecutor,
  SqlRow,
  SqlStatement,
  SqlValue,
} from '../../platform/sqlite/sql-database.ts';

/** What a write does besides its statements: which boxes it changes, and what follows its outcome. */
export interface WriteOutcome {
  readonly entityNames: Iterable<string>;
  /** Runs once the write is committed. */
  readonly committed?: () => void;
  /** Runs when the write, or the transaction around it, is undone. */
  readonly failed?: () => void;
}

/**
 * Where box operations run: straight on the database (each write its own transaction), or inside one
 * transaction, whose writes count only once it commits.
 */
export interface StoreSession {
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement that may change records and gives its result; watchers hear only of changes. */
  run(sql: string, params: readonly SqlValue[], outcome: WriteOutcome): Promise<RunResult>;
  /** Runs the statements all or nothing. */
  write(statements: SqlStatement[], outcome: WriteOutcome): Promise<void>;
}

/** A session straight on the database; `notify` hears of every committed change. */
export function databaseSession(
  database: SqlDatabase,
  notify: (entityNames: Iterable<string>) => void,
): StoreSession {
  async function settle<R>(work: Promise<R>, outcome: WriteOutcome, changedAnything: (result: R) => boolean) {
    try {
      const result = await work;
      outcome.committed?.();
      if (changedAnything(result)) notify(outcome.entityNames);
      return result;
    } catch (error) {
      outcome.failed?.();
      throw error;
    }
  }
  return {
    query: (sql, params) => database.query(sql, [...params]),
    run: (sql, params, outcome) =>
      settle(database.run(sql, [...params]), outcome, (result) => result.changes > 0),
    write: (statements, outcome) => settle(database.runBatch(statements), outcome, () => true),
  };
}

/** A session inside an open transaction; it keeps every outcome until the transaction ends. */
export class TransactionSession implements StoreSession {
  readonly #executor: SqlExecutor;
  readonly #outcomes: WriteOutcome[] = [];
  #open = true;

  constructor(executor: SqlExecutor) {
    this.#executor = executor;
  }

  /** True until the action the transaction runs has settled. */
  isOpen(): boolean {
    return this.#open;
  }

  /** Marks the action settled; the transaction commits or rolls back next. */
  end(): void {
    this.#open = false;
  }

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.#executor.query(sql, [...params]);
  }

  async run(sql: string, params: readonly SqlValue[], outcome: WriteOutcome): Promise<RunResult> {
    try {
      const result = await this.#executor.run(sql, [...params]);
      if (result.changes > 0) this.#outcomes.push(outcome);
      return result;
    } catch (error) {
      outcome.failed?.();
      throw error;
    }
  }

  async write(statements: SqlStatement[], outcome: WriteOutcome): Promise<void> {
    // A savepoint keeps the write all or nothing even when the caller catches its failure and goes on
    // with the transaction.
    await this.#executor.run('SAVEPOINT box_write');
    try {
      for (const statement of statements) await this.#executor.run(statement.sql, statement.params ?? []);
      await this.#executor.run('RELEASE box_write');
    } catch (error) {
      await this.#executor.run('ROLLBACK TO box_write');
      await this.#executor.run('RELEASE box_write');
      outcome.failed?.();
      throw error;
    }
    this.#outcomes.push(outcome);
  }

  /** The boxes the transaction changed; call once it committed. */
  committed(): Set<string> {
    const names = new Set<string>();
    for (const outcome of this.#outcomes) {
      outcome.committed?.();
      for (const name of outcome.entityNames) names.add(name);
    }
    return names;
  }

  /** Undoes in memory what the transaction's writes did to objects, latest first. */
  failed(): void {
    for (const outcome of [...this.#outcomes].reverse()) outcome.failed?.();
  }
}
