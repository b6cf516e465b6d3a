import type { Clock } from '../platform/clock.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import { joinPath } from '../platform/fs/paths.ts';
import type { SqlDatabase } from '../platform/sqlite/sql-database.ts';
import type { RawReply } from './api-reply.ts';

/** What the store is built from. */
export interface ResponseCacheSetup {
  openDatabase: () => Promise<SqlDatabase>;
  fileSystem: FileSystem;
  /** The folder of the reply bodies. */
  folder: string;
  clock: Clock;
  /** How many replies are also kept in memory with their bodies: 100. */
  memoryEntries?: number;
  /** How many body bytes those may hold together: 8 MB. */
  memoryBytes?: number;
  /** How many body bytes the files may hold together; the oldest replies go first: 64 MB. */
  diskBytes?: number;
}

/** One row of the index: where the body lies and until when the reply is fresh. */
interface IndexEntry {
  status: number;
  headers: Record<string, string>;
  bodyFile: string;
  freshUntil: number;
  bodySize: number;
}

interface Opened {
  database: SqlDatabase;
  index: Map<string, IndexEntry>;
}

const schema = `CREATE TABLE IF NOT EXISTS response_cache (
  cache_key TEXT PRIMARY KEY NOT NULL,
  status INTEGER NOT NULL,
  headers TEXT NOT NULL,
  body_file TEXT NOT NULL,
  fresh_until INTEGER NOT NULL,
  body_size INTEGER NOT NULL DEFAULT 0,
  saved_at INTEGER NOT NULL DEFAULT 0)`;

/** Columns added after the first stores were made; a store without them gets them, at their defaults. */
const laterColumns = [
  ['body_size', 'INTEGER NOT NULL DEFAULT 0'],
  ['saved_at', 'INTEGER NOT NULL DEFAULT 0'],
] as const;

/**
 * The stored replies of cached requests, one per key: the index in SQLite, each body in a file of its own,
 * and the latest replies with their bodies in memory, each within its byte budget (the oldest go first).
 * The index is read once when the store opens (when asked to, or at
 * the first cached request; opening also removes the expired entries) and then kept in step with the table, so a
 * hit costs one file read. A fault of the store is logged and treated as a miss: the request goes to the
 * network instead of failing.
 */
export class ResponseCacheStore {
  readonly #setup: ResponseCacheSetup;
  readonly #replies = new Map<string, { reply: RawReply; freshUntil: number }>();
  readonly #memoryEntries: number;
  readonly #memoryBytes: number;
  readonly #diskBytes: number;
  #memoryHeld = 0;
  #opening: Promise<Opened> | undefined;
  #fileCounter = 0;

  constructor(setup: ResponseCacheSetup) {
    this.#setup = setup;
    this.#memoryEntries = setup.memoryEntries ?? 100;
    this.#memoryBytes = setup.memoryBytes ?? 8 * 1024 * 1024;
    this.#diskBytes = setup.diskBytes ?? 64 * 1024 * 1024;
  }

  /**
   * Opens the store now (its table, its index read, the expired entries removed) instead of at the first
   * cached request; never fails: a fault is logged, and that first request tries again.
   */
  async open(): Promise<void> {
    try {
      await this.#open();
    } catch (error) {
      debugLog(`Error opening the response cache: ${errorText(error)}`);
    }
  }

  /** The reply stored under the key while it is fresh; a stale one is deleted and gives nothing. */
  async lookup(key: string): Promise<RawReply | undefined> {
    const now = this.#setup.clock.now();
    const kept = this.#replies.get(key);
    if (kept && kept.freshUntil > now) {
      this.#remember(key, kept.reply, kept.freshUntil);
      return kept.reply;
    }
    this.#forgetInMemory(key);
    try {
      const { database, index } = await this.#open();
      const entry = index.get(key);
      if (!entry) return undefined;
      if (entry.freshUntil <= now) {
        await this.#forget(database, index, key, entry);
        return undefined;
      }
      const body = await this.#setup.fileSystem.readFile(entry.bodyFile).catch(() => undefined);
      if (!body) {
        await this.#forget(database, index, key, entry);
        return undefined;
      }
      const reply: RawReply = { status: entry.status, headers: entry.headers, body };
      this.#remember(key, reply, entry.freshUntil);
      return reply;
    } catch (error) {
      debugLog(`Error reading the response cache: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Stores or replaces the reply under the key, fresh for `maxAgeMs` from now. */
  async save(key: string, reply: RawReply, maxAgeMs: number): Promise<void> {
    const now = this.#setup.clock.now();
    const freshUntil = now + maxAgeMs;
    this.#remember(key, reply, freshUntil);
    try {
      const { database, index } = await this.#open();
      const bodyFile = joinPath(
        this.#setup.folder,
        `${now.toString(36)}-${(this.#fileCounter++).toString(36)}.body`,
      );
      // The new body is written before the index points at it, so a reader never meets a half-written file.
      await this.#setup.fileSystem.writeFile(bodyFile, reply.body);
      const previous = index.get(key);
      index.delete(key);
      const bodySize = reply.body.length;
      index.set(key, { status: reply.status, headers: reply.headers, bodyFile, freshUntil, bodySize });
      await database.run(
        `INSERT INTO response_cache (cache_key, status, headers, body_file, fresh_until, body_size, saved_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(cache_key) DO UPDATE SET status = excluded.status, headers = excluded.headers,
           body_file = excluded.body_file, fresh_until = excluded.fresh_until,
           body_size = excluded.body_size, saved_at = excluded.saved_at`,
        [key, reply.status, JSON.stringify(reply.headers), bodyFile, freshUntil, bodySize, now],
      );
      if (previous) await this.#removeFile(previous.bodyFile);
      await this.#evictBeyondDiskBudget(database, index);
    } catch (error) {
      debugLog(`Error writing the response cache: ${errorText(error)}`);
    }
  }

  #remember(key: string, reply: RawReply, freshUntil: number): void {
    this.#forgetInMemory(key);
    if (reply.body.length > this.#memoryBytes) return;
    this.#replies.set(key, { reply, freshUntil });
    this.#memoryHeld += reply.body.length;
    for (const oldest of this.#replies.keys()) {
      if (this.#replies.size <= this.#memoryEntries && this.#memoryHeld <= this.#memoryBytes) break;
      this.#forgetInMemory(oldest);
    }
  }

  #forgetInMemory(key: string): void {
    const kept = this.#replies.get(key);
    if (!kept) return;
    this.#replies.delete(key);
    this.#memoryHeld -= kept.reply.body.length;
  }

  /** Removes the oldest saved replies until the files fit the budget; the newest always stays. */
  async #evictBeyondDiskBudget(database: SqlDatabase, index: Map<string, IndexEntry>): Promise<void> {
    let held = 0;
    for (const entry of index.values()) held += entry.bodySize;
    for (const [key, entry] of index) {
      if (held <= this.#diskBytes || index.size === 1) break;
      held -= entry.bodySize;
      this.#forgetInMemory(key);
      await this.#forget(database, index, key, entry);
    }
  }

  #open(): Promise<Opened> {
    this.#opening ??= (async () => {
      const database = await this.#setup.openDatabase();
      await database.run(schema);
      const columns = new Set(
        (await database.query('PRAGMA table_info(response_cache)')).map((row) => String(row.name)),
      );
      for (const [name, type] of laterColumns) {
        if (!columns.has(name)) await database.run(`ALTER TABLE response_cache ADD COLUMN ${name} ${type}`);
      }
      await this.#setup.fileSystem.createDirectory(this.#setup.folder);
      const now = this.#setup.clock.now();
      const index = new Map<string, IndexEntry>();
      const expiredFiles: string[] = [];
      for (const row of await database.query(
        'SELECT cache_key, status, headers, body_file, fresh_until, body_size FROM response_cache ORDER BY saved_at, rowid',
      )) {
        if (Number(row.fresh_until) <= now) {
          expiredFiles.push(String(row.body_file));
          continue;
        }
        index.set(String(row.cache_key), {
          status: Number(row.status),
          headers: JSON.parse(String(row.headers)),
          bodyFile: String(row.body_file),
          freshUntil: Number(row.fresh_until),
          bodySize: Number(row.body_size),
        });
      }
      // No request gives a stale limit, so an expired reply can never answer again; without this every
      // keyword and page ever asked for would stay on disk and in the index for good.
      if (expiredFiles.length > 0) {
        await database.run('DELETE FROM response_cache WHERE fresh_until <= ?', [now]);
        for (const file of expiredFiles) await this.#removeFile(file);
      }
      return { database, index };
    })().catch((error) => {
      this.#opening = undefined;
      throw error;
    });
    return this.#opening;
  }

  async #forget(database: SqlDatabase, index: Map<string, IndexEntry>, key: string, entry: IndexEntry) {
    if (index.get(key) === entry) index.delete(key);
    await database.run('DELETE FROM response_cache WHERE cache_key = ? AND body_file = ?', [
      key,
      entry.bodyFile,
    ]);
    await this.#removeFile(entry.bodyFile);
  }

  async #removeFile(file: string): Promise<void> {
    await this.#setup.fileSystem.remove(file).catch(() => {});
  }
}
