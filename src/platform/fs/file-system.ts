/** What kind of entry a path names. */
export type EntryKind = 'file' | 'directory';

/** Facts about one entry. `modified` is in milliseconds since the epoch (0 where the store keeps none). */
export interface EntryStat {
  kind: EntryKind;
  size: number;
  modified: number;
}

/** One child of a folder. */
export interface DirectoryEntry {
  name: string;
  kind: EntryKind;
}

/** A file found below a folder, with a read that goes straight to it instead of looking its path up again. */
export interface FoundFile {
  path: string;
  read(): Promise<Uint8Array>;
}

/** What a folder holds at any depth: its files, and the folders below it that hold nothing. */
export interface FilesBelow {
  files: FoundFile[];
  emptyFolders: string[];
}

/**
 * The app's file system. Paths are absolute under the fixed roots (see `paths.ts`). Every operation is
 * asynchronous, even those the device's own file API would do synchronously, and keeps their order.
 */
export interface FileSystem {
  /** The entry at the path, or null when there is none. */
  stat(path: string): Promise<EntryStat | null>;
  readFile(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or replaces a file; its folder must exist. */
  writeFile(path: string, data: Uint8Array | string): Promise<void>;
  /**
   * Creates or replaces a file from chunks as they come, without holding them all; its folder must exist.
   * When the chunks (or the writing) fail, the file is left as it was, or absent, and the error is rethrown.
   */
  writeFileStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void>;
  /**
   * Creates a file that is not there yet from chunks as they come, like `writeFileStream` but without first
   * looking for a file to keep: for a folder the caller has just made. When the chunks (or the writing)
   * fail, the file is removed again and the error rethrown.
   */
  createFileStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void>;
  /** Creates the folder and any missing parents; an existing folder is left as it is. */
  createDirectory(path: string): Promise<void>;
  /** The children of a folder, in no particular order. */
  list(path: string): Promise<DirectoryEntry[]>;
  /**
   * Every file below the folder, at any depth, as absolute paths in path order (see {@link walkFilesBelow}),
   * and the folders below it that hold nothing. Reading many files so costs one lookup of each folder
   * instead of one of each file's whole path.
   */
  filesBelow(folder: string): Promise<FilesBelow>;
  /** Removes a file, or a folder (which must be empty unless `recursive`). */
  remove(path: string, options?: { recursive?: boolean }): Promise<void>;
  /**
   * Moves a file or a folder. A file replaces a file at the target; a folder refuses an existing target.
   * The target's folder must exist.
   */
  move(from: string, to: string): Promise<void>;
  /** Copies a file over the target file; the target's folder must exist. */
  copyFile(from: string, to: string): Promise<void>;
}

/** Why a file operation failed. */
export type FileSystemErrorCode =
  | 'not-found'
  | 'already-exists'
  | 'not-a-directory'
  | 'is-a-directory'
  | 'not-empty'
  | 'inside-source'
  /** The device's storage, or the space the browser grants the app, is full. */
  | 'no-space'
  | 'io';

/** A failed file operation, naming the path it was given. */
export class FileSystemError extends Error {
  readonly code: FileSystemErrorCode;
  readonly path: string;

  constructor(code: FileSystemErrorCode, path: string, detail = '') {
    super(`${code}: ${path}${detail ? ` (${detail})` : ''}`);
    this.name = 'FileSystemError';
    this.code = code;
    this.path = path;
  }
}

/** Lists every file under a folder, depth first in name order, as absolute paths. */
export async function listFilesRecursively(fileSystem: FileSystem, folder: string): Promise<string[]> {
  return (await fileSystem.filesBelow(folder)).files.map((file) => file.path);
}

/**
 * Walks a folder tree in path order: each folder's children sorted by name, a folder's files in its place
 * among them. `children` lists a folder as [name, kind, the child's own handle]; `found` makes a file's
 * entry from its path and handle. One walk serves every store, each with its own handles.
 */
export async function walkFilesBelow<Handle>(
  folder: string,
  handle: Handle,
  children: (path: string, handle: Handle) => Promise<[string, EntryKind, Handle][]>,
  found: (path: string, handle: Handle) => FoundFile,
): Promise<FilesBelow> {
  const below: FilesBelow = { files: [], emptyFolders: [] };
  const walk = async (path: string, folderHandle: Handle) => {
    const entries = await children(path, folderHandle);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    if (entries.length === 0 && path !== top) below.emptyFolders.push(path);
    for (const [name, kind, child] of entries) {
      const childPath = `${path}/${name}`;
      if (kind === 'file') below.files.push(found(childPath, child));
      else await walk(childPath, child);
    }
  };
  const top = folder.replace(/\/+$/, '');
  await walk(top, handle);
  return below;
}

/** Copies a folder tree; the target must not exist. Used where a folder moves between parents. */
export async function copyDirectory(fileSystem: FileSystem, from: string, to: string): Promise<void> {
  if (await fileSystem.stat(to)) throw new FileSystemError('already-exists', to);
  await fileSystem.createDirectory(to);
  for (const entry of await fileSystem.list(from)) {
    const source = `${from}/${entry.name}`;
    const target = `${to}/${entry.name}`;
    if (entry.kind === 'file') await fileSystem.copyFile(source, target);
    else await copyDirectory(fileSystem, source, target);
  }
}

/** Creates the fixed roots that a device provides from the start. */
export async function ensureFixedRoots(fileSystem: FileSystem, roots: readonly string[]): Promise<void> {
  for (const root of roots) await fileSystem.createDirectory(root);
}
