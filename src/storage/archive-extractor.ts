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
import { ArchiveRefusedError } from './archive-refused-error.ts';
import { safeRelativePath, UnsafeNameError } from './safe-name.ts';

/**
 * The most an archive may hold: far above any pack, far below what fills a phone. One entry may be a
 * quarter of the whole; a name segment is kept well under the 255 bytes file systems hold, leaving room for
 * the suffix a file carries while it is written.
 */
export const archiveLimits = {
  maxEntries: 20_000,
  maxTotalBytes: 1024 * 1024 * 1024,
  maxEntryBytes: 256 * 1024 * 1024,
  maxSegmentBytes: 200,
} as const;

const utf8 = new TextEncoder();

interface PlannedEntry {
  entry: ZipEntry;
  relativePath: string;
  isFolder: boolean;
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
    let relativePath: string;
    try {
      relativePath = safeRelativePath(entry.name);
    } catch (error) {
      if (!(error instanceof UnsafeNameError)) throw error;
      throw new ArchiveRefusedError('unsafe-name', `The archive holds an unsafe name: ${entry.name}`);
    }
    if (
      relativePath.split('/').some((segment) => utf8.encode(segment).length > archiveLimits.maxSegmentBytes)
    ) {
      throw new ArchiveRefusedError(
        'unsafe-name',
        `The archive holds a name too long to store: ${entry.name}`,
      );
    }
    if (entry.size > archiveLimits.maxEntryBytes) {
      throw new ArchiveRefusedError(
        'too-large',
        `The archive holds ${entry.name} of ${Math.ceil(entry.size / 1048576)} MB; at most ${archiveLimits.maxEntryBytes / 1048576} MB are accepted for one file`,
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

/** One file of an archive read in memory: its checked path inside the archive and its bytes. */
export interface ArchiveFile {
  path: string;
  bytes: Uint8Array;
}

/**
 * Reads an archive's files in memory, for a look at them that stores nothing: the same checks as
 * `extractArchiveSafely` refuse it before anything is decoded, and only the files `keep` accepts (by their
 * checked path and unpacked size, asked in archive order) are decompressed, in archive order.
 */
export function readArchiveFilesSafely(
  archive: Uint8Array,
  keep: (path: string, size: number) => boolean,
): ArchiveFile[] {
  const planned = planExtraction(readDirectory(archive));
  try {
    return planned
      .filter(({ isFolder, relativePath, entry }) => !isFolder && keep(relativePath, entry.size))
      .map(({ entry, relativePath }) => ({ path: relativePath, bytes: readZipEntry(archive, entry) }));
  } catch (error) {
    if (error instanceof ZipFormatError) throw broken(error.message);
    throw error;
  }
}

/**
 * Unpacks an archive into the target folder, the one way every import reads an archive. The target must
 * be missing or empty (the import makes a fresh folder for it). Every name, the entry count, the unpacked
 * size of each entry and of all, and clashes between files and folders are checked before anything is
 * written, and an archive without files is refused; each entry is streamed to its file as it unpacks; when unpacking still
 * fails (a damaged entry, a write error) everything written is removed again, folders included, so nothing
 * of the archive stays. A damaged archive is refused with `ArchiveRefusedError`; a write error is passed on
 * as it is. `onEntry` hears the count of entries done after each one. Resolves to the relative paths of the
 * files.
 */
export async function extractArchiveSafely(
  fileSystem: FileSystem,
  archive: Uint8Array,
  targetFolder: string,
  onEntry?: (done: number, total: number) => void,
): Promise<string[]> {
  const planned = planExtraction(readDirectory(archive));
  const madeTarget = await prepareEmptyFolder(fileSystem, targetFolder);
  const written: string[] = [];
  // A pack holds hundreds of files per folder: each folder is made once, not once per file.
  const madeFolders = new Set<string>();
  const makeFolder = async (path: string) => {
    if (madeFolders.has(path)) return;
    await fileSystem.createDirectory(path);
    madeFolders.add(path);
  };
  try {
    for (const [index, { entry, relativePath, isFolder }] of planned.entries()) {
      const path = joinPath(targetFolder, relativePath);
      if (isFolder) {
        await makeFolder(path);
      } else {
        await makeFolder(parentPath(path));
        await fileSystem.writeFileStream(path, asAsync(readZipEntryChunks(archive, entry)));
        written.push(relativePath);
      }
      onEntry?.(index + 1, planned.length);
    }
  } catch (error) {
    await removeUnpacked(fileSystem, targetFolder, madeTarget);
    if (error instanceof ZipFormatError) throw broken(error.message);
    throw error;
  }
  return [...new Set(written)];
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
