import type { SqlValue } from '../../platform/sqlite/sql-database.ts';

/**
 * A prepared search over one box. `find` gives every match and `findFirst` the first or null, in store
 * order unless an order was asked for. A query is closed after use; a closed query refuses to run.
 */
export class Query<T> {
  readonly entityName: string;
  readonly #run: (sql: string, params: readonly SqlValue[]) => Promise<T[]>;
  readonly #where: string;
  readonly #orderBy: string;
  readonly #params: readonly SqlValue[];
  #closed = false;

  constructor(
    entityName: string,
    run: (sql: string, params: readonly SqlValue[]) => Promise<T[]>,
    where: string,
    orderBy: string,
    params: readonly SqlValue[],
  ) {
    this.entityName = entityName;
    this.#run = run;
    this.#where = where;
    this.#orderBy = orderBy;
    this.#params = params;
  }

  find(): Promise<T[]> {
    return this.#select('');
  }

  async findFirst(): Promise<T | null> {
    const [first] = await this.#select(' LIMIT 1');
    return first ?? null;
  }

  close(): void {
    this.#closed = true;
  }

  #select(limit: string): Promise<T[]> {
    if (this.#closed) return Promise.reject(new Error(`The query on ${this.entityName} is closed`));
    return this.#run(`${this.#where} ORDER BY ${this.#orderBy}${limit}`, this.#params);
  }
}
