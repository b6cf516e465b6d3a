/*
 * Checks the Node file system against real files on the disk. Before each test a new temporary
 * folder is made and becomes the base that app paths such as "/Pixmason/packs" are resolved under;
 * afterwards it is deleted, so no test sees another's files. The tests write through one method,
 * then look at the outcome through others (`readFile`, `stat`, `list`), which shows what a failed
 * or refused call left behind as well as what a successful one stored.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileSystemError } from './file-system.ts';
import { NodeFileSystem } from './node-file-system.node.ts';

let fileSystem: NodeFileSystem;
// The packs folder has to exist first: streamed writing does not make missing folders but fails
// with "not-found", as a test below expects.
beforeEach(async () => {
  fileSystem = new NodeFileSystem(await mkdtemp(join(tmpdir(), 'pixmason-fs-')));
  await fileSystem.createDirectory('/Pixmason/packs');
});
afterEach(() => rm(fileSystem.baseFolder, { recursive: true, force: true }));

/** Yields the chunks one by one, then fails with `failure` when one is given. */
async function* chunksOf(chunks: number[][], failure?: Error): AsyncGenerator<Uint8Array> {
  // All chunks are handed over before the failure is thrown, so a failing stream breaks off with
  // data already delivered, not at its start.
  for (const chunk of chunks) yield new Uint8Array(chunk);
  if (failure) throw failure;
}

const path = '/Pixmason/packs/a.mcpack';

describe('NodeFileSystem.writeFileStream', () => {
  // The old content is longer than the new on purpose: seven bytes against five. Writing over it
  // without cutting the file would read back as 1, 2, 3, 4, 5, 9, 9.
  it.each([
    { name: 'creates a file', before: undefined },
    { name: 'replaces a file', before: [9, 9, 9, 9, 9, 9, 9] },
  ])('$name from its chunks in order', async ({ before }) => {
    if (before) await fileSystem.writeFile(path, new Uint8Array(before));
    // The empty chunk in the middle must not be taken for the end of the stream.
    await fileSystem.writeFileStream(path, chunksOf([[1, 2], [], [3, 4, 5]]));
    expect([...(await fileSystem.readFile(path))]).toEqual([1, 2, 3, 4, 5]);
    // The exact listing also proves that no helper file stays beside the finished one.
    expect(await fileSystem.list('/Pixmason/packs')).toEqual([{ name: 'a.mcpack', kind: 'file' }]);
  });

  it.each([
    { name: 'no file where there was none', before: undefined, after: null },
    { name: 'the file stored before', before: [7, 7, 7], after: [7, 7, 7] },
  ])('rethrows a failure of the chunks as it is and leaves $name', async ({ before, after }) => {
    if (before) await fileSystem.writeFile(path, new Uint8Array(before));
    const failure = new Error('connection lost');
    // `toBe` compares identity: the caller gets the very error object its chunks threw, not one
    // wrapped in a `FileSystemError`.
    await expect(fileSystem.writeFileStream(path, chunksOf([[1, 2, 3]], failure))).rejects.toBe(failure);
    const left = (await fileSystem.stat(path)) ? [...(await fileSystem.readFile(path))] : null;
    expect(left).toEqual(after);
    expect((await fileSystem.list('/Pixmason/packs')).map((entry) => entry.name)).toEqual(
      before ? ['a.mcpack'] : [],
    );
  });

  it('fails with a file-system error when the folder is missing, without reading the chunks', async () => {
    let read = false;
    // A generator's body runs only when its first value is asked for, so `read` stays false unless
    // the method pulls a chunk.
    const chunks = (async function* () {
      read = true;
      yield new Uint8Array([1]);
    })();
    // Turns the rejection into a value to look at. Had the call succeeded, `error` would be
    // undefined and the next check would fail.
    const error = await fileSystem.writeFileStream('/Pixmason/none/a.bin', chunks).catch((e) => e);
    expect(error).toBeInstanceOf(FileSystemError);
    expect((error as FileSystemError).code).toBe('not-found');
    expect(read).toBe(false);
  });
});

describe('NodeFileSystem.createFileStream', () => {
  it('creates a new file from its chunks in order', async () => {
    await fileSystem.createFileStream(path, chunksOf([[1, 2], [], [3]]));
    expect([...(await fileSystem.readFile(path))]).toEqual([1, 2, 3]);
  });

  it('removes the file again when its chunks fail', async () => {
    const failure = new Error('damaged entry');
    await expect(fileSystem.createFileStream(path, chunksOf([[1, 2, 3]], failure))).rejects.toBe(failure);
    expect(await fileSystem.list('/Pixmason/packs')).toEqual([]);
  });

  it('refuses to write over a file that is there, keeping it', async () => {
    await fileSystem.writeFile(path, new Uint8Array([7]));
    const error = await fileSystem.createFileStream(path, chunksOf([[1]])).catch((e) => e);
    expect((error as FileSystemError).code).toBe('already-exists');
    expect([...(await fileSystem.readFile(path))]).toEqual([7]);
  });
});

describe('moving on the Node file system', () => {
  // Runs after the outer `beforeEach`, so these folders are made in the new, otherwise unused base
  // folder.
  beforeEach(async () => {
    await fileSystem.createDirectory('/Pack/textures');
    await fileSystem.writeFile('/Pack/textures/a.png', new Uint8Array([1, 2]));
    await fileSystem.createDirectory('/Other');
  });

  it('takes a folder with its files to the new place', async () => {
    await fileSystem.move('/Pack', '/Moved');
    expect([...(await fileSystem.readFile('/Moved/textures/a.png'))]).toEqual([1, 2]);
    expect(await fileSystem.stat('/Pack')).toBeNull();
  });

  // A folder counts as lying inside itself, yet moving it onto itself must give "already-exists":
  // the check for an existing target takes precedence over "inside-source".
  it.each([
    ['into itself', '/Pack/textures/inner', 'inside-source'],
    ['onto the folder itself', '/Pack', 'already-exists'],
    ['onto a folder that exists', '/Other', 'already-exists'],
  ])('refuses to move a folder %s and leaves it whole', async (_case, target, code) => {
    const refusal = await fileSystem.move('/Pack', target).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(FileSystemError);
    expect((refusal as FileSystemError).code).toBe(code);
    expect([...(await fileSystem.readFile('/Pack/textures/a.png'))]).toEqual([1, 2]);
  });
});

describe('the files below a folder on the Node file system', () => {
  it('are every file at any depth in name order, a folder in its place, each read through its entry, beside the empty folders', async () => {
    // Listed out of name order, with a different byte in each, so that both the sorting and the
    // pairing of path and content can be checked.
    const files: [string, number][] = [
      ['/Pack/manifest.json', 1],
      ['/Pack/textures/b.png', 2],
      ['/Pack/textures/a.png', 3],
      ['/Pack/subpacks/high/textures/c.png', 4],
      ['/Pack/.data', 5],
    ];
    for (const [file, byte] of files) {
      await fileSystem.createDirectory(file.slice(0, file.lastIndexOf('/')));
      await fileSystem.writeFile(file, new Uint8Array([byte]));
    }
    await fileSystem.createDirectory('/Pack/empty');
    // The trailing "/" is deliberate: the paths found must still come out without a doubled
    // separator.
    const { files: found, emptyFolders } = await fileSystem.filesBelow('/Pack/');
    expect(emptyFolders).toEqual(['/Pack/empty']);
    expect(found.map((file) => file.path)).toEqual([
      '/Pack/.data',
      '/Pack/manifest.json',
      '/Pack/subpacks/high/textures/c.png',
      '/Pack/textures/a.png',
      '/Pack/textures/b.png',
    ]);
    // The bytes follow the sorted paths, not the order of writing: ".data" was written last with 5
    // and comes first.
    expect(await Promise.all(found.map(async (file) => [...(await file.read())]))).toEqual([
      [5],
      [1],
      [4],
      [3],
      [2],
    ]);
  });
});
