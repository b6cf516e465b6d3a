import type { Clock } from '../platform/clock.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import { joinPath } from '../platform/fs/paths.ts';
import type { SqlDatabase, SqlStatement } from '../platform/sqlite/sql-database.ts';
import { type ApiClient, type TransferLimits, transferLimits } from './api-client.ts';
import { ApiClientError } from './api-client-error.ts';

/** What the file cache is built from. */
export interface NetworkFileCacheSetup {
  openDatabase: () => Promise<SqlDatabase>;
  fileSystem: FileSystem;
  folder: string;
  clock: Clock;
  /** Downloads go through the app's client, with its phase time-outs. */
  client: ApiClient;
  /** How large a file may be and how long its download may take: `transferLimits.picture`. */
  limits?: TransferLimits;
  /** How long a downloaded file stays valid: 30 days. */
  maxAgeMs?: number;
  /** How many files are kept; the least recently used go first: 200. */
  maxEntries?: number;
}

/** A cached file: its path in the app's file system and the type the server gave it. */
export interface CachedFile {
  path: string;
  contentType: string;
}

/** A download that gave no file: the status it was answered with, and why, when the status was fine. */
export class FileDownloadError extends Error {
  readonly status: number;

  constructor(url: string, status: number, reason = `HTTP ${status}`) {
    super(`${reason} for ${url}`);
    this.name = 'FileDownloadError';
    this.status = status;
  }
}

const schema = `CREATE TABLE IF NOT EXISTS network_file_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  used_at INTEGER NOT NULL)`;

/** A change to the index, written with the others that wait beside it. */
type IndexChange =
  | {
      kind: 'downloaded';
      url: string;
      path: string;
      contentType: string;
      now: number;
      validUntil: number;
      previous: string | undefined;
    }
  | { kind: 'used'; url: string; now: number };

/** One row of the index as kept in memory: where the copy lies, its type, until when it is valid. */
interface IndexEntry {
  path: string;
  contentType: string;
  validUntil: number;
}

interface Opened {
  database: SqlDatabase;
  index: Map<string, IndexEntry>;
}

/**
 * The cache of downloaded files by URL (textures, JSON files, pictures): the index in SQLite, the files in
 * one folder. A valid copy answers without the network; an expired one is fetched again and still answers
 * when that fails. A download is streamed to its file and counted only once complete; one past the byte
 * limit or the deadline keeps nothing. The pictures of {@link CachedImage} come from here too.
 *
 * A screen of tiles finishes dozens of downloads at once, and every commit of the database is a flush of
 * its file: the index changes that wait while one write runs go together into the next transaction,
 * followed by one eviction when they add files. The index is read once when the cache opens and then kept in step with the
 * table, so that a screen of copies asks the database nothing.
 */
export class NetworkFileCache {
  readonly #setup: NetworkFileCacheSetup;
  readonly #maxAgeMs: number;
  readonly #maxEntries: number;
  readonly #pending = new Map<string, Promise<CachedFile>>();
  #opening: Promise<Opened> | undefined;
  #fileCounter = 0;
  #waitingChanges: { change: IndexChange; written: () => void; failed: (error: unknown) => void }[] = [];
  #indexWriting: Promise<void> | undefined;

  constructor(setup: NetworkFileCacheSetup) {
    this.#setup = setup;
    this.#maxAgeMs = setup.maxAgeMs ?? 30 * 24 * 60 * 60 * 1000;
    this.#maxEntries = setup.maxEntries ?? 200;
  }

  /** The cached file while it is valid, else the downloaded one; fails when there is neither. */
  getCachedOrDownloadFile(url: string): Promise<CachedFile> {
    // Tiles of one picture ask at once; they share one download.
    let pending = this.#pending.get(url);
    if (!pending) {
      pending = this.#resolve(url).finally(() => this.#pending.delete(url));
      this.#pending.set(url, pending);
    }
    return pending;
  }

  /** The bytes and type of the picture at the URL, through the cache. */
  async loadImage(url: string): Promise<{ bytes: Uint8Array; contentType: string }> {
    const file = await this.getCachedOrDownloadFile(url);
    return { bytes: await this.#setup.fileSystem.readFile(file.path), contentType: file.contentType };
  }

  /**
   * Opens the cache now (its table, its folder, its index read) instead of at the first file asked for;
   * never fails: a fault is logged, and that first file tries again.
   */
  async open(): Promise<void> {
    try {
      await this.#open();
    } catch (error) {
      debugLog(`File cache: could not open: ${errorText(error)}`);
    }
  }

  async #resolve(url: string): Promise<CachedFile> {
    const opened = await this.#open();
    const now = this.#setup.clock.now();
    const entry = opened.index.get(url);
    const stored =
      entry && (await this.#setup.fileSystem.stat(entry.path))
        ? { path: entry.path, contentType: entry.contentType }
        : undefined;
    if (entry && stored && entry.validUntil > now) {
      // The use only orders the eviction: the copy answers without waiting for it to be written.
      this.#writeIndex(opened, { kind: 'used', url, now }).catch((error) =>
        debugLog(`File cache: use of ${url} not kept: ${errorText(error)}`),
      );
      return stored;
    }
    try {
      return await this.#download(opened, url, entry?.path);
    } catch (error) {
      if (stored) return stored;
      throw error;
    }
  }

  async #download(opened: Opened, url: string, previous: string | undefined): Promise<CachedFile> {
    const path = joinPath(
      this.#setup.folder,
      `${this.#setup.clock.now().toString(36)}-${(this.#fileCounter++).toString(36)}`,
    );
    let contentType = 'application/octet-stream';
    try {
      await this.#setup.client.download(
        url,
        async (chunks, headers) => {
          contentType = headers['content-type'] ?? contentType;
          // No file kept here is a web page: one that answers with 200 is a login portal or an error page
          // standing in for the file, and must not be kept as it for a month.
          if (isWebPage(contentType))
            throw new FileDownloadError(url, 200, 'A web page in place of the file');
          await this.#setup.fileSystem.writeFileStream(path, chunks);
        },
        { limits: this.#setup.limits ?? transferLimits.picture },
      );
    } catch (error) {
      if (error instanceof ApiClientError && error.kind === 'status' && error.response) {
        throw new FileDownloadError(url, error.response.status);
      }
      throw error;
    }
    const now = this.#setup.clock.now();
    try {
      await this.#writeIndex(opened, {
        kind: 'downloaded',
        url,
        path,
        contentType,
        now,
        validUntil: now + this.#maxAgeMs,
        previous,
      });
    } catch (error) {
      await this.#setup.fileSystem.remove(path).catch(() => {});
      throw error;
    }
    return { path, contentType };
  }

  /** Resolves once the change is committed, together with the changes waiting beside it. */
  #writeIndex(opened: Opened, change: IndexChange): Promise<void> {
    const written = new Promise<void>((resolve, reject) =>
      this.#waitingChanges.push({ change, written: resolve, failed: reject }),
    );
    this.#indexWriting ??= this.#writeWaitingChanges(opened).finally(() => {
      this.#indexWriting = undefined;
    });
    return written;
  }

  async #writeWaitingChanges({ database, index }: Opened): Promise<void> {
    while (this.#waitingChanges.length > 0) {
      const batch = this.#waitingChanges.splice(0);
      const changes = batch.map((waiting) => waiting.change);
      try {
        await database.runBatch(changes.map(indexStatement));
        for (const change of changes) {
          if (change.kind === 'downloaded') {
            const { path, contentType, validUntil } = change;
            index.set(change.url, { path, contentType, validUntil });
          }
        }
        // Only a download adds an entry; a use changes the order of the eviction, not the count.
        if (changes.some((change) => change.kind === 'downloaded'))
          await this.#evictBeyondLimit(database, index);
      } catch (error) {
        for (const waiting of batch) waiting.failed(error);
        continue;
      }
      for (const waiting of batch) waiting.written();
      for (const change of changes) {
        if (change.kind === 'downloaded' && change.previous !== undefined && change.previous !== change.path)
          await this.#setup.fileSystem.remove(change.previous).catch(() => {});
      }
    }
  }

  async #evictBeyondLimit(database: SqlDatabase, index: Map<string, IndexEntry>): Promise<void> {
    const surplus = await database.query(
      'SELECT url, file_name FROM network_file_cache ORDER BY used_at DESC, rowid DESC LIMIT -1 OFFSET ?',
      [this.#maxEntries],
    );
    if (surplus.length === 0) return;
    await database.runBatch(
      surplus.map((row) => ({ sql: 'DELETE FROM network_file_cache WHERE url = ?', params: [row.url] })),
    );
    for (const row of surplus) index.delete(String(row.url));
    for (const row of surplus) await this.#setup.fileSystem.remove(String(row.file_name)).catch(() => {});
  }

  #open(): Promise<Opened> {
    this.#opening ??= (async () => {
      const database = await this.#setup.openDatabase();
      await database.run(schema);
      await this.#setup.fileSystem.createDirectory(this.#setup.folder);
      const index = new Map<string, IndexEntry>();
      for (const row of await database.query(
        'SELECT url, file_name, content_type, valid_until FROM network_file_cache',
      )) {
        index.set(String(row.url), {
          path: String(row.file_name),
          contentType: String(row.content_type),
          validUntil: Number(row.valid_until),
        });
      }
      return { database, index };
    })().catch((error) => {
      this.#opening = undefined;
      throw error;
    });
    return this.#opening;
  }
}

function indexStatement(change: IndexChange): SqlStatement {
  if (change.kind === 'used')
    return {
      sql: 'UPDATE network_file_cache SET used_at = ? WHERE url = ?',
      params: [change.now, change.url],
    };
  return {
    sql: `INSERT INTO network_file_cache (url, file_name, content_type, valid_until, used_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file_name = excluded.file_name, content_type = excluded.content_type,
         valid_until = excluded.valid_until, used_at = excluded.used_at`,
    params: [change.url, change.path, change.contentType, change.validUntil, change.now],
  };
}

function isWebPage(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'text/html' || type === 'application/xhtml+xml';
}
