/*
 * Maps the app's absolute paths onto the handles of the Origin Private File System. An operation
 * first resolves a folder, starting from the deepest one already remembered, and then works on the
 * entry by its base name. The remembered handles are shared by all methods of an instance, so a
 * removal has to drop those it makes stale. Errors from handle calls mostly pass through
 * `translate`, which turns the browser's error names into `FileSystemError` codes that other
 * methods here and callers branch on.
 */
import {
  copyDirectory,
  type DirectoryEntry,
  type EntryStat,
  type FileSystem,
  FileSystemError,
  type FilesBelow,
  walkFilesBelow,
} from './file-system.ts';
import { baseName, isInsideFolder, normalizePath, parentPath, pathSegments } from './paths.ts';

/** Folder handles kept at most; past this the memory is started afresh. */
const keptFolderHandles = 2048;

/**
 * The app's file system in the browser's Origin Private File System. Works on the main thread and in
 * dedicated workers. OPFS cannot rename folders, so a folder moves by copy, then delete.
 */
export class OpfsFileSystem implements FileSystem {
  /**
   * The promise is kept, not the handle, so calls that overlap at the start share one request for
   * the root.
   */
  #root: Promise<FileSystemDirectoryHandle> | undefined;
  /**
   * The folders found so far, by path, so that a path is not looked up from the root one call per segment
   * every time. A handle names its path: it goes on working when its folder is removed and made again, and
   * fails as "not found" while the folder is gone, as a fresh look-up would.
   */
  #folders = new Map<string, FileSystemDirectoryHandle>();

  #rootHandle(): Promise<FileSystemDirectoryHandle> {
    this.#root ??= navigator.storage.getDirectory();
    return this.#root;
  }

  /**
   * Looks for the longest remembered beginning of the path and walks only the rest. For "/a/b/c"
   * with just "/a" remembered, `known` falls from 3 to 1 and two look-ups remain, "b" and "c";
   * with nothing remembered it falls to 0 and the walk starts at the root.
   */
  async #folder(path: string, create = false): Promise<FileSystemDirectoryHandle> {
    const segments = pathSegments(path);
    let known = segments.length;
    while (known > 0 && !this.#folders.has(folderKey(segments, known))) known--;
    const start = known > 0 ? this.#folders.get(folderKey(segments, known)) : undefined;
    try {
      // The `await` matters: without it a rejection would leave the method without passing through
      // the `catch` below.
      return await this.#descend(start ?? (await this.#rootHandle()), segments, known, create, path);
    } catch (error) {
      // A folder this instance knew may have been removed by another thread: making it needs the walk
      // from the root.
      if (!start || !create || !(error instanceof FileSystemError) || error.code !== 'not-found') throw error;
      // The other remembered handles may be just as stale, so all are dropped and the second walk
      // makes every missing folder from the root down. It is not retried again.
      this.#folders.clear();
      return this.#descend(await this.#rootHandle(), segments, 0, create, path);
    }
  }

  /**
   * Opens the segments from index `depth` on, one by one, and remembers each folder passed. `from`
   * must be the folder that the first `depth` segments lead to, or handles would be stored under
   * wrong paths. Errors name the full `path`, not the segment that failed.
   */
  async #descend(
    from: FileSystemDirectoryHandle,
    segments: string[],
    depth: number,
    create: boolean,
    path: string,
  ): Promise<FileSystemDirectoryHandle> {
    let folder = from;
    for (let at = depth; at < segments.length; at++) {
      const parent = folder;
      folder = await translate(path, () => parent.getDirectoryHandle(segments[at], { create }));
      // Checked before adding, so the map never exceeds the limit. Clearing it in mid-walk is
      // harmless, since `folder` holds the current handle; later look-ups merely start further up.
      if (this.#folders.size >= keptFolderHandles) this.#folders.clear();
      this.#folders.set(folderKey(segments, at + 1), folder);
    }
    return folder;
  }

  /**
   * Expects a normalized path, the form the keys have. The added "/" confines the match to real
   * descendants: forgetting "/a" drops "/a" and "/a/b" but keeps "/ab".
   */
  #forgetFolders(path: string): void {
    for (const key of this.#folders.keys())
      if (key === path || key.startsWith(`${path}/`)) this.#folders.delete(key);
  }

  /**
   * `create` applies to the file alone; a missing parent folder fails with "not-found".
   */
  async #file(path: string, create = false): Promise<FileSystemFileHandle> {
    const folder = await this.#folder(parentPath(path));
    return translate(path, () => folder.getFileHandle(baseName(path), { create }));
  }

  /**
   * A handle look-up has to name the kind it wants, so the entry is tried as a file first and then
   * as a directory. Directories report 0 for size and time.
   */
  async stat(path: string): Promise<EntryStat | null> {
    const segments = pathSegments(path);
    // The root has no name that could be looked up in a parent.
    if (segments.length === 0) return { kind: 'directory', size: 0, modified: 0 };
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.#folder(parentPath(path));
    } catch (error) {
      // With the parent missing, or a file in its place, nothing can exist at this path; that is
      // an answer, not an error.
      if (
        error instanceof FileSystemError &&
        (error.code === 'not-found' || error.code === 'not-a-directory')
      ) {
        return null;
      }
      throw error;
    }
    const name = segments[segments.length - 1];
    try {
      const file = await (await folder.getFileHandle(name)).getFile();
      return { kind: 'file', size: file.size, modified: file.lastModified };
    } catch (error) {
      // A type mismatch means a directory has the name, and "not found" leaves the matter open;
      // both go on to the directory look-up.
      if (!isDomError(error, 'TypeMismatchError') && !isDomError(error, 'NotFoundError')) {
        throw new FileSystemError('io', path, String(error));
      }
    }
    try {
      await folder.getDirectoryHandle(name);
      return { kind: 'directory', size: 0, modified: 0 };
    } catch (error) {
      // A mismatch here means that a file took the name between the two look-ups.
      if (isDomError(error, 'NotFoundError') || isDomError(error, 'TypeMismatchError')) return null;
      throw new FileSystemError('io', path, String(error));
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await translate(path, async () => (await this.#file(path)).getFile());
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    // The decoder does not fail on malformed UTF-8 but puts replacement characters in, and it
    // drops a leading byte order mark.
    return new TextDecoder().decode(await this.readFile(path));
  }

  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    const handle = await this.#file(path, true);
    await translate(path, async () => {
      // A writable starts out empty by default, so shorter data leaves no tail of the old content.
      const writable = await handle.createWritable();
      try {
        await writable.write(typeof data === 'string' ? data : (data as Uint8Array<ArrayBuffer>));
      } finally {
        await writable.close();
      }
    });
  }

  /** The writable keeps its data in a swap file until it closes, so an abort leaves the old file intact. */
  async writeFileStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    const folder = await this.#folder(parentPath(path));
    // Has to be asked before `#writeChunks` opens the file with `create`, after which a new file
    // and an old one look alike. The answer decides whether a failure may remove the entry.
    const existed = await translate(path, () =>
      folder.getFileHandle(baseName(path)).then(
        () => true,
        (error: unknown) => {
          if (isDomError(error, 'NotFoundError')) return false;
          throw error;
        },
      ),
    );
    await this.#writeChunks(folder, path, chunks, !existed);
  }

  async createFileStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    await this.#writeChunks(await this.#folder(parentPath(path)), path, chunks, true);
  }

  /**
   * Writes one chunk at a time: the next is pulled only once the last is written, so a slow disk
   * holds the source back. A failure of the source leaves as it was thrown, while a failed write
   * leaves as a `FileSystemError`.
   */
  async #writeChunks(
    folder: FileSystemDirectoryHandle,
    path: string,
    chunks: AsyncIterable<Uint8Array>,
    removeOnFailure: boolean,
  ): Promise<void> {
    const handle = await translate(path, () => folder.getFileHandle(baseName(path), { create: true }));
    const writable = await translate(path, () => handle.createWritable());
    try {
      for await (const chunk of chunks) {
        await translate(path, () => writable.write(chunk as Uint8Array<ArrayBuffer>));
      }
      // Closing puts the swap file's data in place and can itself fail, so it belongs inside the
      // `try`.
      await translate(path, () => writable.close());
    } catch (error) {
      // Clean-up is best effort: the error that stopped the writing is the one to report.
      await writable.abort().catch(() => {});
      // Opening with `create` has already made an entry, which would otherwise stay behind as an
      // empty file. The abort comes first so that the open writable no longer holds the file.
      if (removeOnFailure) await folder.removeEntry(baseName(path)).catch(() => {});
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.#folder(path, true);
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const folder = await this.#folder(path);
    const entries: DirectoryEntry[] = [];
    for await (const handle of folder.values()) {
      entries.push({ name: handle.name, kind: handle.kind === 'directory' ? 'directory' : 'file' });
    }
    return entries;
  }

  /** Walks the folders' own handles, and reads each file through the handle its listing gave. */
  async filesBelow(folder: string): Promise<FilesBelow> {
    return walkFilesBelow<FileSystemHandle>(
      folder,
      await this.#folder(folder),
      (path, handle) =>
        translate(path, async () => {
          const children: [string, 'file' | 'directory', FileSystemHandle][] = [];
          for await (const child of (handle as FileSystemDirectoryHandle).values()) {
            children.push([child.name, child.kind === 'directory' ? 'directory' : 'file', child]);
          }
          return children;
        }),
      (path, handle) => ({
        path,
        // Nothing is loaded while walking; each call opens the file anew and reads its content at
        // that moment.
        read: () =>
          translate(path, async () => {
            const file = await (handle as FileSystemFileHandle).getFile();
            return new Uint8Array(await file.arrayBuffer());
          }),
      }),
    );
  }

  async remove(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    if (!(await this.stat(path))) throw new FileSystemError('not-found', path);
    const folder = await this.#folder(parentPath(path));
    // Without `recursive`, a folder that still has entries is refused, which surfaces as
    // "not-empty".
    await translate(path, () =>
      folder.removeEntry(baseName(path), { recursive: options.recursive ?? false }),
    );
    this.#forgetFolders(normalizePath(path));
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this.stat(from);
    if (!source) throw new FileSystemError('not-found', from);
    if (source.kind === 'file') {
      await this.copyFile(from, to);
      await this.remove(from);
      return;
    }
    // All checks come before the copying, so a refused move changes nothing. This one precedes the
    // inside check, so moving a folder onto itself reports "already-exists".
    if (await this.stat(to)) throw new FileSystemError('already-exists', to);
    // Copying a folder into itself would keep finding the copy it is making.
    if (isInsideFolder(to, from)) throw new FileSystemError('inside-source', to);
    if (!(await this.stat(parentPath(to)))) throw new FileSystemError('not-found', parentPath(to));
    await copyDirectory(this, from, to);
    // Reached only after the whole copy succeeded; if copying throws, the source is still
    // complete.
    await this.remove(from, { recursive: true });
  }

  async copyFile(from: string, to: string): Promise<void> {
    // The source is opened before the target is created, so a missing source leaves no empty
    // target behind.
    const file = await translate(from, async () => (await this.#file(from)).getFile());
    const target = await this.#file(to, true);
    await translate(to, async () => {
      const writable = await target.createWritable();
      try {
        await writable.write(file);
      } finally {
        await writable.close();
      }
    });
  }
}

/**
 * Gives the same form as `normalizePath`, which `#forgetFolders` relies on: segments a, b, c at
 * depth 2 give "/a/b".
 */
function folderKey(segments: readonly string[], depth: number): string {
  return `/${segments.slice(0, depth).join('/')}`;
}

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: string }).name === name;
}

/**
 * An error that is already a `FileSystemError` passes unchanged, so nested calls keep the inner
 * code and path. Names not listed here become "io", with the original text as detail.
 */
async function translate<T>(path: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof FileSystemError) throw error;
    if (isDomError(error, 'NotFoundError')) throw new FileSystemError('not-found', path);
    if (isDomError(error, 'TypeMismatchError')) throw new FileSystemError('not-a-directory', path);
    if (isDomError(error, 'InvalidModificationError')) throw new FileSystemError('not-empty', path);
    if (isDomError(error, 'QuotaExceededError')) throw new FileSystemError('no-space', path, String(error));
    throw new FileSystemError('io', path, String(error));
  }
}
