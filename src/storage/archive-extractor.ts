import { type Clock, systemClock } from '../platform/clock.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import { joinPath, parentPath } from '../platform/fs/paths.ts';
import {
  readZipDirectory,
  readZipEntry,
  readZipEntryChunks,
  type ZipEntry,
  ZipFormatError,
} from '../platform/zip/zip-reader.ts';
import { archiveLimits } from './archive-limits.ts';
import { ArchiveRefusedError } from './archive-refused-error.ts';
import { safeRelativePath, UnsafeNameError } from './safe-name.ts';

const utf8 = new TextEncoder();

/**
 * Files written at once while unpacking: the browser's file system answers each call after a round trip,
 * so several files under way keep it busy; more gains nothing and holds more data in memory.
 */
const writesAtOnce = 64;

interface PlannedEntry {
  entry: ZipEntry;
  relativePath: string;
  isFolder: boolean;
}

/** Refuses a name no real pack has: too deep, too long as a whole, or a segment no file system holds. */
function checkNameLength(name: string, relativePath: string): void {
  const segments = relativePath.split('/');
  const refuse = (what: string) =>
    new ArchiveRefusedError('name-too-long', `The archive holds ${what}: ${name.slice(0, 300)}`);
  if (segments.length > archiveLimits.maxDepth + 1) {
    throw refuse(`a name nested more than ${archiveLimits.maxDepth} folders deep`);
  }
  if (utf8.encode(relativePath).length > archiveLimits.maxPathBytes) {
    throw refuse(`a name longer than ${archiveLimits.maxPathBytes} bytes`);
  }
  if (segments.some((segment) => utf8.encode(segment).length > archiveLimits.maxSegmentBytes)) {
    throw refuse('a name too long to store');
  }
}

function checkedPath(name: string): string {
  let relativePath: string;
  try {
    relativePath = safeRelativePath(name);
  } catch (error) {
    if (!(error instanceof UnsafeNameError)) throw error;
    throw new ArchiveRefusedError('unsafe-name', `The archive holds an unsafe name: ${name.slice(0, 300)}`);
  }
  checkNameLength(name, relativePath);
  return relativePath;
}

function planExtraction(entries: ZipEntry[]): PlannedEntry[] {
  if (entries.length > archiveLimits.maxEntries) {
    throw new ArchiveRefusedError(
      'too-many-entries',
      `The archive holds ${entries.length} files; at most ${archiveLimits.maxEntries} are accepted`,
    );
  }
  let total = 0;
  const planned = entries.map((entry) => {
    const relativePath = checkedPath(entry.name);
    if (entry.size > archiveLimits.maxEntryBytes) {
      throw new ArchiveRefusedError(
        'too-large',
        `The archive holds ${relativePath} of ${Math.ceil(entry.size / 1048576)} MB; at most ${archiveLimits.maxEntryBytes / 1048576} MB are accepted for one file`,
      );
    }
    total += entry.size;
    return { entry, relativePath, isFolder: entry.name.replaceAll('\\', '/').endsWith('/') };
  });
  if (total > archiveLimits.maxTotalBytes) {
    throw new ArchiveRefusedError(
      'too-large',
      `The archive would unpack to ${Math.ceil(total / 1048576)} MB; at most ${archiveLimits.maxTotalBytes / 1048576} MB are accepted`,
    );
  }
  if (planned.every(({ isFolder }) => isFolder)) throw broken('it holds no files');
  const clash = findFileFolderClash(planned);
  if (clash !== undefined) {
    throw new ArchiveRefusedError('broken', `The archive holds "${clash}" both as a file and as a folder`);
  }
  return planned;
}

/** A path that the entries need both as a file and as a folder ("a" and "a/b"), which no folder can hold. */
function findFileFolderClash(planned: PlannedEntry[]): string | undefined {
  const files = new Set<string>();
  const folders = new Set<string>();
  for (const { relativePath, isFolder } of planned) {
    (isFolder ? folders : files).add(relativePath);
    const segments = relativePath.split('/');
    for (let end = 1; end < segments.length; end++) folders.add(segments.slice(0, end).join('/'));
  }
  return [...files].find((file) => folders.has(file));
}

function broken(detail: string): ArchiveRefusedError {
  return new ArchiveRefusedError('broken', `The archive is damaged or not a zip file (${detail})`);
}

function readDirectory(archive: Uint8Array): ZipEntry[] {
  try {
    return readZipDirectory(archive);
  } catch (error) {
    if (error instanceof ZipFormatError) throw broken(error.message);
    throw error;
  }
}

/** Throws the refusal of an archive whose unpacking or reading ran past the time limit. */
function deadlineOf(clock: Clock): () => void {
  const end = clock.now() + archiveLimits.maxUnpackMs;
  return () => {
    if (clock.now() > end) {
      throw new ArchiveRefusedError(
        'too-slow',
        `The archive took longer than ${archiveLimits.maxUnpackMs / 60_000} minutes to unpack`,
      );
    }
  };
}

/** One file of an archive read in memory: its checked path inside the archive and its bytes. */
export interface ArchiveFile {
  path: string;
  bytes: Uint8Array;
}

/** An archive whose directory passed every check of the extractor; its files are read in memory. */
export interface CheckedArchive {
  /** The checked paths of its files, folders left out, in archive order. */
  readonly files: readonly string[];
  /** The bytes of one of its files; a damaged entry is refused as broken. */
  readFile(path: string): Uint8Array;
}

/**
 * Checks an archive's directory as `extractArchiveSafely` does, decoding nothing, so that a caller can look
 * at a few of its files (a manifest, a record) before anything is written.
 */
export function checkArchive(archive: Uint8Array): CheckedArchive {
  const planned = planExtraction(readDirectory(archive)).filter(({ isFolder }) => !isFolder);
  const byPath = new Map(planned.map(({ relativePath, entry }) => [relativePath, entry]));
  return {
    files: planned.map(({ relativePath }) => relativePath),
    readFile(path) {
      const entry = byPath.get(path);
      if (!entry) throw new Error(`The archive holds no file ${path}`);
      return readCheckedEntry(archive, entry);
    },
  };
}

function readCheckedEntry(archive: Uint8Array, entry: ZipEntry): Uint8Array {
  try {
    return readZipEntry(archive, entry);
  } catch (error) {
    if (error instanceof ZipFormatError) throw broken(error.message);
    throw error;
  }
}

/**
 * Reads an archive's files in memory, for a look at them that stores nothing: the same checks and limits
 * as `extractArchiveSafely` refuse it before anything is decoded, and only the files `keep` accepts (by their
 * checked path and unpacked size, asked in archive order) are decompressed, in archive order.
 */
export function readArchiveFilesSafely(
  archive: Uint8Array,
  keep: (path: string, size: number) => boolean,
  clock: Clock = systemClock,
): ArchiveFile[] {
  const checkTime = deadlineOf(clock);
  return planExtraction(readDirectory(archive))
    .filter(({ isFolder, relativePath, entry }) => !isFolder && keep(relativePath, entry.size))
    .map(({ entry, relativePath }) => {
      checkTime();
      return { path: relativePath, bytes: readCheckedEntry(archive, entry) };
    });
}

/**
 * Unpacks an archive into the target folder, the one way every import reads an archive. The target must
 * be missing or empty (the import makes a fresh folder for it). Every name (its safety, depth and length),
 * the entry count, the unpacked size of each entry and of all, and clashes between files and folders are
 * checked before anything is written, and an archive without files is refused; each folder is made once and
 * each entry streamed to its file as it unpacks, several at a time. When unpacking still fails (a damaged
 * entry, a write error, the time limit) everything written is removed again, folders included, so nothing
 * of the archive stays. A refused archive fails with `ArchiveRefusedError`; a write error is passed on as it
 * is. `onEntry` hears the count of entries done after each one. Resolves to the relative paths of the files,
 * in archive order.
 */
export async function extractArchiveSafely(
  fileSystem: FileSystem,
  archive: Uint8Array,
  targetFolder: string,
  onEntry?: (done: number, total: number) => void,
  clock: Clock = systemClock,
): Promise<string[]> {
  const checkTime = deadlineOf(clock);
  const planned = planExtraction(readDirectory(archive));
  const madeTarget = await prepareEmptyFolder(fileSystem, targetFolder);
  // A pack holds hundreds of files per folder: each folder is made once, not once per file.
  const madeFolders = new Map<string, Promise<void>>([[targetFolder, Promise.resolve()]]);
  const makeFolder = (path: string) => {
    let made = madeFolders.get(path);
    if (!made) {
      made = fileSystem.createDirectory(path);
      madeFolders.set(path, made);
    }
    return made;
  };
  const writeEntry = async ({ entry, relativePath, isFolder }: PlannedEntry) => {
    const path = joinPath(targetFolder, relativePath);
    if (isFolder) return makeFolder(path);
    await makeFolder(parentPath(path));
    await fileSystem.createFileStream(path, asAsync(readZipEntryChunks(archive, entry)));
  };
  try {
    await runAtMost(writesAtOnce, planned, writeEntry, checkTime, (done) => onEntry?.(done, planned.length));
  } catch (error) {
    await removeUnpacked(fileSystem, targetFolder, madeTarget);
    if (error instanceof ZipFormatError) throw broken(error.message);
    throw error;
  }
  return planned.filter(({ isFolder }) => !isFolder).map(({ relativePath }) => relativePath);
}

/**
 * Runs the work for each item in order with at most `limit` under way at a time; `beforeEach` may throw to
 * stop. After the first failure no further item starts and the ones under way are waited for, so nothing
 * is still being written when the caller cleans up; then the failure is thrown.
 */
async function runAtMost<T>(
  limit: number,
  items: readonly T[],
  work: (item: T) => Promise<void>,
  beforeEach: () => void,
  onDone: (done: number) => void,
): Promise<void> {
  const underWay = new Set<Promise<void>>();
  let failure: { error: unknown } | undefined;
  let done = 0;
  for (const item of items) {
    if (failure) break;
    try {
      beforeEach();
    } catch (error) {
      failure = { error };
      break;
    }
    const tracked: Promise<void> = work(item)
      .then(() => onDone(++done))
      .catch((error: unknown) => {
        failure ??= { error };
      })
      .finally(() => underWay.delete(tracked));
    underWay.add(tracked);
    if (underWay.size >= limit) await Promise.race(underWay);
  }
  await Promise.all(underWay);
  if (failure) throw failure.error;
}

async function* asAsync<T>(items: Iterable<T>): AsyncGenerator<T> {
  yield* items;
}

/**
 * Makes the target folder when it is missing and resolves to whether it did; an existing folder must be
 * empty, so that whatever a failed unpack leaves can be removed without touching anything that was there.
 */
async function prepareEmptyFolder(fileSystem: FileSystem, folder: string): Promise<boolean> {
  if ((await fileSystem.stat(folder))?.kind === 'directory') {
    if ((await fileSystem.list(folder)).length > 0) {
      throw new Error(`Cannot unpack into ${folder}: the folder is not empty`);
    }
    return false;
  }
  await fileSystem.createDirectory(folder);
  return true;
}

async function removeUnpacked(fileSystem: FileSystem, folder: string, madeFolder: boolean): Promise<void> {
  try {
    if (madeFolder) {
      await fileSystem.remove(folder, { recursive: true });
      return;
    }
    // The folder was empty before, so all that is in it now came from the archive.
    for (const child of await fileSystem.list(folder)) {
      await fileSystem.remove(joinPath(folder, child.name), { recursive: true });
    }
  } catch (error) {
    debugLog(`Error removing what was unpacked into ${folder}: ${errorText(error)}`);
  }
}
