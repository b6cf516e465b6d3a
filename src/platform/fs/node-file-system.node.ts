/*
 * Implements the app's file system on Node's synchronous file calls. App paths are normalised and
 * joined to one base folder, and most operations then run through a shared wrapper that turns
 * Node's errors into `FileSystemError` with the app's path. Both streaming writes share one chunk
 * writer, which creates a new file and removes it on failure; replacing a file adds a rename at
 * the end.
 */
import { randomUUID } from 'node:crypto';
import {
  closeSync,
  copyFileSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmdirSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import {
  type DirectoryEntry,
  type EntryStat,
  type FileSystem,
  FileSystemError,
  type FileSystemErrorCode,
  type FilesBelow,
  walkFilesBelow,
} from './file-system.ts';
import { isInsideFolder, normalizePath } from './paths.ts';

/**
 * Node error codes with a counterpart in the app's own codes; `#run` reports those not listed here
 * as "io". A full disk and an exceeded quota both count as "no-space".
 */
const codes: Record<string, FileSystemErrorCode> = {
  ENOENT: 'not-found',
  EEXIST: 'already-exists',
  ENOTDIR: 'not-a-directory',
  EISDIR: 'is-a-directory',
  ENOTEMPTY: 'not-empty',
  ENOSPC: 'no-space',
  EDQUOT: 'no-space',
};

/**
 * The app's file system over `node:fs`, with every fixed root inside one base folder (tests use a temp
 * folder). The calls are synchronous inside: under Node this runs tests and tools, where a thread-pool
 * round trip per file would cost more than the file work itself.
 */
export class NodeFileSystem implements FileSystem {
  readonly baseFolder: string;

  constructor(baseFolder: string) {
    this.baseFolder = baseFolder;
  }

  /**
   * Turns an app path into the real one, so "/a/b" lands at "a/b" under the base folder.
   */
  #real(path: string): string {
    return join(this.baseFolder, normalizePath(path));
  }

  /**
   * Runs synchronous work and turns what it throws into a rejected promise. `path` is only used to
   * name the failure, so callers pass the app path, not the real one.
   */
  async #run<T>(path: string, work: () => T): Promise<T> {
    try {
      return work();
    } catch (error) {
      // Errors the work raised itself, as `move` does, keep their own code and path.
      if (error instanceof FileSystemError) throw error;
      const code = (error as NodeJS.ErrnoException).code ?? '';
      throw new FileSystemError(codes[code] ?? 'io', path, (error as Error).message);
    }
  }

  async stat(path: string): Promise<EntryStat | null> {
    try {
      const facts = statSync(this.#real(path), { throwIfNoEntry: false });
      if (!facts) return null;
      return { kind: facts.isDirectory() ? 'directory' : 'file', size: facts.size, modified: facts.mtimeMs };
    } catch (error) {
      // A parent on the path is a file, so nothing can exist below it; that counts as absent, not
      // as a failure.
      if ((error as NodeJS.ErrnoException).code === 'ENOTDIR') return null;
      throw new FileSystemError('io', path, (error as Error).message);
    }
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.#run(path, () => {
      const buffer = readFileSync(this.#real(path));
      // A plain view over the buffer's memory without copying. The offset and length matter
      // because a Node buffer can be a part of a larger block.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    });
  }

  readText(path: string): Promise<string> {
    return this.#run(path, () => readFileSync(this.#real(path), 'utf8'));
  }

  writeFile(path: string, data: Uint8Array | string): Promise<void> {
    return this.#run(path, () => writeFileSync(this.#real(path), data));
  }

  /** Writes beside the target and renames over it at the end, so a failure never leaves half a file. */
  async writeFileStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    const real = this.#real(path);
    // The part file sits in the target's folder, so the rename stays on one file system, and the
    // random name keeps simultaneous writes to one path apart.
    const part = `${real}.${randomUUID()}.part`;
    await this.#writeChunks(path, part, chunks);
    await this.#run(path, () => renameSync(part, real));
  }

  createFileStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    return this.#writeChunks(path, this.#real(path), chunks);
  }

  /** Writes a new file at `real`, removing it again when the writing fails. */
  async #writeChunks(path: string, real: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    // The "wx" flag fails with "already-exists" when the file is there. Opening happens before the
    // `try`, so that failure never removes the existing file.
    const handle = await this.#run(path, () => openSync(real, 'wx'));
    let open = true;
    try {
      for await (const chunk of chunks) {
        await this.#run(path, () => {
          // One write may take fewer bytes than asked: if 6 of 10 are written, the next call
          // starts at offset 6. An empty chunk writes nothing.
          for (let written = 0; written < chunk.length; ) written += writeSync(handle, chunk, written);
        });
      }
      // Cleared before closing, so a close that fails is not tried a second time in the `catch`.
      open = false;
      await this.#run(path, () => closeSync(handle));
    } catch (error) {
      // Reached when the chunk source or a write failed; the handle is released before the file is
      // removed.
      if (open) closeSync(handle);
      rmSync(real, { force: true });
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.#run(path, () => mkdirSync(this.#real(path), { recursive: true }));
  }

  list(path: string): Promise<DirectoryEntry[]> {
    return this.#run(path, () =>
      readdirSync(this.#real(path), { withFileTypes: true }).map((entry) => ({
        name: entry.name,
        kind: entry.isDirectory() ? ('directory' as const) : ('file' as const),
      })),
    );
  }

  filesBelow(folder: string): Promise<FilesBelow> {
    return walkFilesBelow(
      folder,
      folder,
      // Each folder is listed by the path it was reached by, so the root "/" lists as itself.
      async (path, listed) =>
        (await this.list(listed)).map(({ name, kind }) => [name, kind, `${path}/${name}`]),
      (path) => ({ path, read: () => this.readFile(path) }),
    );
  }

  remove(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    return this.#run(path, () => {
      const real = this.#real(path);
      // A missing entry makes `statSync` throw, which becomes "not-found". Without `recursive`,
      // `rmdirSync` refuses a folder with children, which becomes "not-empty".
      if (!statSync(real).isDirectory()) unlinkSync(real);
      else if (options.recursive) rmSync(real, { recursive: true });
      else rmdirSync(real);
    });
  }

  move(from: string, to: string): Promise<void> {
    return this.#run(from, () => {
      // A missing target is fine here and gives undefined, while a missing source throws on the
      // next line.
      const target = statSync(this.#real(to), { throwIfNoEntry: false });
      const folder = statSync(this.#real(from)).isDirectory();
      if (folder && target) throw new FileSystemError('already-exists', to);
      // Checked before the rename so that moving "/a" to "/a/b" gets its own code,
      // "inside-source", naming the target.
      if (folder && isInsideFolder(to, from)) throw new FileSystemError('inside-source', to);
      renameSync(this.#real(from), this.#real(to));
    });
  }

  copyFile(from: string, to: string): Promise<void> {
    return this.#run(from, () => copyFileSync(this.#real(from), this.#real(to)));
  }
}
