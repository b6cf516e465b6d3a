import type { SqlDatabase, SqlStatement } from '../../platform/sqlite/sql-database.ts';

const table = '"ObjectStoreSequence"';

/**
 * The last id given out per entity. Ids only grow: the id of a removed record is never given again, and
 * a failed write leaves a gap rather than a reused id.
 */
export class IdSequences {
  readonly #last = new Map<string, number>();

  static schema(): SqlStatement[] {
    return [
      {
        sql: `CREATE TABLE IF NOT EXISTS ${table} (entity TEXT PRIMARY KEY NOT NULL, lastId INTEGER NOT NULL)`,
      },
    ];
  }

  /**
   * Loads the kept sequences; a table's highest id counts too, in case records outran their sequence. One
   * query asks for all of them, as each query waits its turn on the database's worker during start-up.
   */
  static async load(database: SqlDatabase, tables: readonly { entityName: string; tableName: string }[]) {
    const sequences = new IdSequences();
    const highestIds = tables.map(({ tableName }) => `SELECT ?, max(id) FROM ${tableName}`);
    const rows = await database.query(
      [`SELECT entity, lastId FROM ${table}`, ...highestIds].join(' UNION ALL '),
      tables.map(({ entityName }) => entityName),
    );
    // An empty table's highest id is null.
    for (const row of rows) {
      if (row.lastId !== null && row.lastId !== undefined)
        sequences.observe(String(row.entity), Number(row.lastId));
    }
    return sequences;
  }

  /** The next id for a new object of the entity. */
  next(entityName: string): number {
    const id = (this.#last.get(entityName) ?? 0) + 1;
    this.#last.set(entityName, id);
    return id;
  }

  /** Notes an id the app chose itself, so that later new objects get higher ones. */
  observe(entityName: string, id: number): void {
    if (id > (this.#last.get(entityName) ?? 0)) this.#last.set(entityName, id);
  }

  /** Statements that keep the sequences of these entities; a kept value never goes down. */
  statements(entityNames: Iterable<string>): SqlStatement[] {
    return [...entityNames].map((entityName) => ({
      sql:
        `INSERT INTO ${table} (entity, lastId) VALUES (?, ?) ` +
        'ON CONFLICT (entity) DO UPDATE SET lastId = max(lastId, excluded.lastId)',
      params: [entityName, this.#last.get(entityName) ?? 0],
    }));
  }
}
