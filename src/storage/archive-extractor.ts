import { debugLog, errorText } from '../platform/debug-log.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import { joinPath, parentPath } from '../platform/fs/paths.ts';
import { readZipDirectory, readZipEntry, type ZipEntry, ZipFormatError } from '../platform/zip/zip-reader.ts';
import { safeRelativePath, UnsafeNameError } from './safe-name.ts';

/** The most an archive may hold: far above any pack, far below what fills a phone. */
export const archiveLimits = {
  maxEntries: 20_000,
  maxTotalBytes: 1024 * 1024 * 1024,
} as const;

/** Why an archive was refused; callers pick the message they show by it. */
export type ArchiveRefusal = 'broken' | 'unsafe-name' | 'too-many-entries' | 'too-large';

/** An archive that was refused before or while unpacking; nothing of it stays in the target. */
export class ArchiveRefusedError extends Error {
  readonly reason: ArchiveRefusal;

  constructor(reason: ArchiveRefusal, message: string) {
    super(message);
    this.name = 'ArchiveRefusedError';
    this.reason = reason;
  }
}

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
    total += entry.size;
    return { entry, relativePath, isFolder: entry.name.replaceAll('\\', '/').endsWith('/') };
  });
  if (total > archiveLimits.maxTotalBytes) {
    throw new ArchiveRefusedError(
      'too-large',
      `The archive would unpack to ${Math.ceil(total / 1048576)} MB; at most ${archiveLimits.maxTotalBytes / 1048576} MB are accepted`,
    );
  }
  return planned;
}

function broken(detail: string): ArchiveRefusedError {
  return new ArchiveRefusedError('broken', `The archive is damaged or not a zip file (${detail})`);
}

/**
 * Unpacks an archive into the target folder, the one way every import reads an archive. Every name, the
 * entry count and the unpacked size are checked before anything is written, so a refused archive leaves
 * nothing behind; an entry that turns out damaged while unpacking removes the files written before it.
 * `onEntry` hears the count of entries done after each one. Resolves to the relative paths of the files.
 */
export async function extractArchiveSafely(
  fileSystem: FileSystem,
  archive: Uint8Array,
  targetFolder: string,
  onEntry?: (done: number, total: number) => void,
): Promise<string[]> {
  let entries: ZipEntry[];
  try {
    entries = readZipDirectory(archive);
  } catch (error) {
    if (error instanceof ZipFormatError) throw broken(error.message);
    throw error;
  }
  const planned = planExtraction(entries);
  const written: string[] = [];
  try {
    await fileSystem.createDirectory(targetFolder);
    for (const [index, { entry, relativePath, isFolder }] of planned.entries()) {
      const path = joinPath(targetFolder, relativePath);
      if (isFolder) {
        await fileSystem.createDirectory(path);
      } else {
        const bytes = readZipEntry(archive, entry);
        await fileSystem.createDirectory(parentPath(path));
        await fileSystem.writeFile(path, bytes);
        written.push(relativePath);
      }
      onEntry?.(index + 1, planned.length);
    }
  } catch (error) {
    await removeWritten(fileSystem, targetFolder, written);
    if (error instanceof ZipFormatError) throw broken(error.message);
    throw error;
  }
  return [...new Set(written)];
}

async function removeWritten(fileSystem: FileSystem, folder: string, written: string[]): Promise<void> {
  for (const relativePath of written) {
    const path = joinPath(folder, relativePath);
    try {
      if ((await fileSystem.stat(path))?.kind === 'file') await fileSystem.remove(path);
    } catch (error) {
      debugLog(`Error removing ${path}: ${errorText(error)}`);
    }
  }
}
