import { debugLog, errorText } from '../platform/debug-log.ts';
import type { SqlDatabase, SqlStatement, SqlValue } from '../platform/sqlite/sql-database.ts';

/** A stored preference value with its type. */
export type PreferenceValue =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'string'; value: string }
  | { type: 'list'; value: string[] };

const schema: SqlStatement[] = [
  {
    sql: 'CREATE TABLE IF NOT EXISTS preferences (key TEXT PRIMARY KEY NOT NULL, type TEXT NOT NULL, value)',
  },
  {
    // Lists keep one row per element: the drawing history holds whole pictures, and a change to one
    // drawing rewrites only its row.
    sql: `CREATE TABLE IF NOT EXISTS preference_list_items (
      key TEXT NOT NULL, position INTEGER NOT NULL, value TEXT NOT NULL, PRIMARY KEY (key, position))`,
  },
];

/**
 * The key-value table behind the preferences: every value is loaded at opening and held in memory; writes
 * change memory at once and reach the database in the background, in the order they were made.
 */
export class PreferencesStore {
  #values = new Map<string, PreferenceValue>();
  /** What the database holds of each list, so a write sends only the rows that changed. */
  #storedLists = new Map<string, string[]>();
  #writes: Promise<unknown> = Promise.resolve();

  readonly #database: SqlDatabase;

  private constructor(database: SqlDatabase) {
    this.#database = database;
  }

  /** Opens the table and loads every value; a failure reaches the caller. */
  static async open(database: SqlDatabase): Promise<PreferencesStore> {
    const store = new PreferencesStore(database);
    await database.runBatch(schema);
    const items = await database.query('SELECT key, value FROM preference_list_items ORDER BY key, position');
    const lists = new Map<string, string[]>();
    for (const row of items) {
      const key = String(row.key);
      lists.set(key, [...(lists.get(key) ?? []), String(row.value)]);
    }
    for (const row of await database.query('SELECT key, type, value FROM preferences')) {
      const key = String(row.key);
      const value = decode(String(row.type), row.value, lists.get(key) ?? []);
      store.#values.set(key, value);
      if (value.type === 'list') store.#storedLists.set(key, [...value.value]);
    }
    return store;
  }

  read(key: string): PreferenceValue | undefined {
    return this.#values.get(key);
  }

  /** Sets a value in memory and persists it; the promise tells whether the database took it. */
  write(key: string, value: PreferenceValue): Promise<boolean> {
    this.#values.set(key, value);
    const stored = value.type === 'list' ? [...value.value] : undefined;
    return this.#persist(() => this.#planFor(key, value, stored));
  }

  remove(key: string): Promise<boolean> {
    this.#values.delete(key);
    return this.#persist(() => ({
      statements: [
        { sql: 'DELETE FROM preferences WHERE key = ?', params: [key] },
        { sql: 'DELETE FROM preference_list_items WHERE key = ?', params: [key] },
      ],
      stored: () => this.#storedLists.delete(key),
    }));
  }

  /** Resolves when every write made so far has reached the database. */
  flush(): Promise<void> {
    return this.#writes.then(() => undefined);
  }

  /** Queues one write; its statements are worked out when its turn comes, against what is stored then. */
  #persist(plan: () => WritePlan): Promise<boolean> {
    const done = this.#writes.then(async () => {
      const { statements, stored } = plan();
      try {
        await this.#database.runBatch(statements);
        stored();
        return true;
      } catch (error) {
        debugLog(`Error preferences write: ${errorText(error)}`);
        return false;
      }
    });
    this.#writes = done;
    return done;
  }

  #planFor(key: string, value: PreferenceValue, list: string[] | undefined): WritePlan {
    const upsert = 'INSERT OR REPLACE INTO preferences (key, type, value) VALUES (?, ?, ?)';
    if (!list) {
      return {
        statements: [
          { sql: upsert, params: [key, value.type, encode(value)] },
          { sql: 'DELETE FROM preference_list_items WHERE key = ?', params: [key] },
        ],
        stored: () => this.#storedLists.delete(key),
      };
    }
    const before = this.#storedLists.get(key) ?? [];
    const statements: SqlStatement[] = [{ sql: upsert, params: [key, 'list', list.length] }];
    list.forEach((element, position) => {
      if (before[position] === element) return;
      statements.push({
        sql: 'INSERT OR REPLACE INTO preference_list_items (key, position, value) VALUES (?, ?, ?)',
        params: [key, position, element],
      });
    });
    if (before.length > list.length) {
      statements.push({
        sql: 'DELETE FROM preference_list_items WHERE key = ? AND position >= ?',
        params: [key, list.length],
      });
    }
    return { statements, stored: () => this.#storedLists.set(key, list) };
  }
}

interface WritePlan {
  statements: SqlStatement[];
  /** Records what the database now holds; runs only once the statements succeeded. */
  stored: () => void;
}

function encode(value: PreferenceValue): SqlValue {
  switch (value.type) {
    case 'bool':
      return value.value ? 1 : 0;
    case 'list':
      return value.value.length;
    default:
      return value.value;
  }
}

function decode(type: string, value: SqlValue, list: string[]): PreferenceValue {
  switch (type) {
    case 'bool':
      return { type, value: Number(value) !== 0 };
    case 'int':
    case 'double':
      return { type, value: Number(value) };
    case 'string':
      return { type, value: String(value) };
    case 'list':
      return { type, value: list };
    default:
      throw new Error(`Unknown preference type ${type}`);
  }
}
