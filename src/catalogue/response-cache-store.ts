import type { Clock } from '../platform/clock.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import { joinPath } from '../platform/fs/paths.ts';
import type { SqlDatabase } from '../platform/sqlite/sql-database.ts';
import type { RawReply } from './api-reply.ts';

export interface ResponseCacheSetup {
  openDatabase: () => Promise<SqlDatabase>;
  fileSystem: FileSystem;
  /** The folder of the reply bodies. */
  folder: string;
  clock: Clock;
  /** How many replies are also kept in memory. */
  memoryEntries?: number;
}

interface Entry {
  reply: RawReply;
  freshUntil: number;
}

const schema = `CREATE TABLE IF NOT EXISTS response_cache (
  cache_key TEXT PRIMARY KEY NOT NULL,
  status INTEGER NOT NULL,
  headers TEXT NOT NULL,
  body_file TEXT NOT NULL,
  fresh_until INTEGER NOT NULL)`;

/**
 * The stored replies of cached requests, one per key: the index in SQLite, each body in a file of its own,
 * the most recent ones also in memory. It opens on the first cached request. A fault of the store is
 * logged and treated as a miss, so the request goes to the network instead of failing.
 */
export class ResponseCacheStore {
  readonly #setup: ResponseCacheSetup;
  readonly #memory = new Map<string, Entry>();
  readonly #memoryEntries: number;
  #opening: Promise<SqlDatabase> | undefined;
  #fileCounter = 0;

  constructor(setup: ResponseCacheSetup) {
    this.#setup = setup;
    this.#memoryEntries = setup.memoryEntries ?? 100;
  }

  /** The reply stored under the key while it is fresh; a stale one is deleted and gives nothing. */
  async lookup(key: string): Promise<RawReply | undefined> {
    const now = this.#setup.clock.now();
    const kept = this.#memory.get(key);
    if (kept) {
      this.#memory.delete(key);
      if (kept.freshUntil > now) {
        this.#memory.set(key, kept);
        return kept.reply;
      }
    }
    try {
      const database = await this.#open();
      const [row] = await database.query(
        'SELECT status, headers, body_file, fresh_until FROM response_cache WHERE cache_key = ?',
        [key],
      );
      if (!row) return undefined;
      const file = String(row.body_file);
      if (Number(row.fresh_until) <= now) {
        await this.#remove(database, key, file);
        return undefined;
      }
      const body = await this.#setup.fileSystem.readFile(file).catch(() => undefined);
      if (!body) {
        await this.#remove(database, key, file);
        return undefined;
      }
      const reply: RawReply = { status: Number(row.status), headers: JSON.parse(String(row.headers)), body };
      this.#remember(key, { reply, freshUntil: Number(row.fresh_until) });
      return reply;
    } catch (error) {
      debugLog(`Error reading the response cache: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Stores or replaces the reply under the key, fresh for `maxAgeMs` from now. */
  async save(key: string, reply: RawReply, maxAgeMs: number): Promise<void> {
    const freshUntil = this.#setup.clock.now() + maxAgeMs;
    this.#remember(key, { reply, freshUntil });
    try {
      const database = await this.#open();
      const file = joinPath(
        this.#setup.folder,
        `${this.#setup.clock.now().toString(36)}-${(this.#fileCounter++).toString(36)}.body`,
      );
      // The new body is written before the index points at it, so a reader never meets a half-written file.
      await this.#setup.fileSystem.writeFile(file, reply.body);
      const previous = await database.transaction(async (executor) => {
        const [row] = await executor.query('SELECT body_file FROM response_cache WHERE cache_key = ?', [key]);
        await executor.run(
          `INSERT INTO response_cache (cache_key, status, headers, body_file, fresh_until) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(cache_key) DO UPDATE SET status = excluded.status, headers = excluded.headers,
             body_file = excluded.body_file, fresh_until = excluded.fresh_until`,
          [key, reply.status, JSON.stringify(reply.headers), file, freshUntil],
        );
        return row ? String(row.body_file) : undefined;
      });
      if (previous !== undefined && previous !== file) await this.#removeFile(previous);
    } catch (error) {
      debugLog(`Error writing the response cache: ${errorText(error)}`);
    }
  }

  #remember(key: string, entry: Entry): void {
    this.#memory.delete(key);
    this.#memory.set(key, entry);
    if (this.#memory.size > this.#memoryEntries) {
      const oldest = this.#memory.keys().next();
      if (!oldest.done) this.#memory.delete(oldest.value);
    }
  }

  #open(): Promise<SqlDatabase> {
    this.#opening ??= (async () => {
      const database = await this.#setup.openDatabase();
      await database.run(schema);
      await this.#setup.fileSystem.createDirectory(this.#setup.folder);
      return database;
    })().catch((error) => {
      this.#opening = undefined;
      throw error;
    });
    return this.#opening;
  }

  async #remove(database: SqlDatabase, key: string, file: string): Promise<void> {
    await database.run('DELETE FROM response_cache WHERE cache_key = ?', [key]);
    await this.#removeFile(file);
  }

  async #removeFile(file: string): Promise<void> {
    await this.#setup.fileSystem.remove(file).catch(() => {});
  }
}
