/*
 * Exercises the file helpers, the folder naming and the storage root paths on the Node platform's
 * file system. The helpers report failure through their result and a debug log entry rather than
 * by throwing, so the tests check both, and also that successful calls leave the log empty. Every
 * test gets a newly created platform and a cleared log, since the log is shared by the whole
 * module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../app/node-platform.node.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import type { FileSystem } from '../platform/fs/file-system.ts';
import {
  copySyncSafe,
  createDirectorySafe,
  createIfAvailable,
  renameFolderSafe,
  writeAsBytesSafe,
  writeAsStringSafe,
} from './safe-file-operations.ts';
import { initStorageRoot, keptStorageRoot, rebaseStoredPath, tempWorkspacePath } from './storage-root.ts';
import { uniqueChildName } from './unique-child-name.ts';

let fs: FileSystem;

beforeEach(async () => {
  // The tests reuse the same paths and count on names such as "merged pack" being free at the
  // start.
  fs = (await createNodePlatform()).fileSystem;
  clearDebugLog();
});

describe('safe file operations', () => {
  it('writes bytes and text into folders that do not exist yet', async () => {
    expect(await writeAsBytesSafe(fs, '/Pixmason/a/b/c.bin', new Uint8Array([1, 2, 3]))).toBe(true);
    expect(await fs.readFile('/Pixmason/a/b/c.bin')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await writeAsStringSafe(fs, '/Pixmason/x/manifest.json', '{"é":1}')).toBe(true);
    // The second write is shorter than the first, so the read below also proves that nothing of
    // the old text remains.
    expect(await writeAsStringSafe(fs, '/Pixmason/x/manifest.json', '{}')).toBe(true);
    expect(await fs.readText('/Pixmason/x/manifest.json')).toBe('{}');
    expect(readDebugLog()).toEqual([]);
  });

  it('creates an empty file with its folders, and keeps an existing one', async () => {
    expect(await createIfAvailable(fs, '/tmp/deep/er/empty.txt')).toBe(true);
    expect((await fs.stat('/tmp/deep/er/empty.txt'))?.size).toBe(0);
    await fs.writeFile('/tmp/deep/er/empty.txt', 'kept');
    // True means that the file is there afterwards, not that this call made it; the read below
    // shows that its content was left alone.
    expect(await createIfAvailable(fs, '/tmp/deep/er/empty.txt')).toBe(true);
    expect(await fs.readText('/tmp/deep/er/empty.txt')).toBe('kept');
  });

  it('copies over a target in a new folder and logs a missing source', async () => {
    await writeAsStringSafe(fs, '/tmp/source.txt', 'copy me');
    expect(await copySyncSafe(fs, '/tmp/source.txt', '/Pixmason/pack/textures/copied.txt')).toBe(true);
    expect(await fs.readText('/Pixmason/pack/textures/copied.txt')).toBe('copy me');
    expect(await copySyncSafe(fs, '/tmp/missing.txt', '/tmp/target.txt')).toBe(false);
    // The successful copy above logged nothing, so the failed one is the first entry.
    expect(readDebugLog()[0]).toMatch(/^Error copySync safe: /);
  });

  it('logs a write that cannot happen under its prefix and reports it', async () => {
    // A plain file stands where the next calls need a folder, so creating anything below it must
    // fail.
    await writeAsStringSafe(fs, '/tmp/plain-file', 'a file, not a folder');
    expect(await writeAsBytesSafe(fs, '/tmp/plain-file/inside.bin', new Uint8Array([1]))).toBe(false);
    expect(await writeAsStringSafe(fs, '/tmp/plain-file/inside.txt', 'x')).toBe(false);
    expect(await createDirectorySafe(fs, '/tmp/plain-file/sub')).toBe(false);
    const log = readDebugLog();
    expect(log[0]).toMatch(/^Error writeAsBytesSafe: /);
    expect(log[1]).toMatch(/^Error writeAsStringSafe: /);
    // The third entry comes from the failed folder creation; its wording is left open.
    expect(log).toHaveLength(3);
  });

  it('moves a folder with its contents, and logs a folder that does not exist', async () => {
    await writeAsStringSafe(fs, '/Pixmason/old/textures/a.txt', 'a');
    // Success returns the new path and failure returns undefined, so a caller can tell them apart
    // without reading the log.
    expect(await renameFolderSafe(fs, '/Pixmason/old', '/Pixmason/new')).toBe('/Pixmason/new');
    expect(await fs.readText('/Pixmason/new/textures/a.txt')).toBe('a');
    expect(await fs.stat('/Pixmason/old')).toBeNull();
    expect(await renameFolderSafe(fs, '/Pixmason/nowhere', '/Pixmason/else')).toBeUndefined();
    // Exactly one entry: the move that worked added none.
    expect(readDebugLog()).toEqual([expect.stringMatching(/^Rename failed, path = '\/Pixmason\/nowhere'/)]);
  });
});

describe('uniqueChildName', () => {
  // The plain name is tried first, then (1), (2) and so on until no folder has it. With "merged
  // pack" and "merged pack (1)" present the answer is (2), and it stays (2) after a file takes
  // that name.
  it('counts up past existing folders, ignoring files', async () => {
    expect(await uniqueChildName(fs, '/Pixmason', 'merged pack')).toBe('merged pack');
    await fs.createDirectory('/Pixmason/merged pack');
    expect(await uniqueChildName(fs, '/Pixmason', 'merged pack')).toBe('merged pack (1)');
    await fs.createDirectory('/Pixmason/merged pack (1)');
    expect(await uniqueChildName(fs, '/Pixmason', 'merged pack')).toBe('merged pack (2)');
    await fs.writeFile('/Pixmason/merged pack (2)', 'a file');
    expect(await uniqueChildName(fs, '/Pixmason', 'merged pack')).toBe('merged pack (2)');
  });
});

describe('storage root', () => {
  it('creates the root and the private folders and keeps the root path', async () => {
    await initStorageRoot(fs, { osVersion: 'Android 14' });
    expect(keptStorageRoot()).toBe('/Pixmason');
    for (const folder of ['/Pixmason', '/support', '/tmp'])
      expect((await fs.stat(folder))?.kind).toBe('directory');
    // The pack's folder is stored relative to the root, so the workspace path joins the root, that
    // folder and a fixed hidden name.
    expect(tempWorkspacePath({ parentDir: 'My Pack' })).toBe('/Pixmason/My Pack/.temp_workspace');
  });

  // The file name is dropped and the folder below the root is kept, counted from the last root
  // folder in the path: of "/data/Pixmason/old/Pixmason/inner/textures/a.png" that leaves
  // "inner/textures". A file directly in the root gives ".", and a relative path comes back whole,
  // file name included.
  it.each([
    ['/storage/emulated/0/Pixmason/My Pack/pack_icon.png', 'My Pack'],
    ['/Pixmason/My Pack/pack_icon.png', 'My Pack'],
    ['/data/Pixmason/old/Pixmason/inner/textures/a.png', 'inner/textures'],
    ['/var/mobile/Documents/Pack B/pack_icon.png', 'Pack B'],
    ['/x/Pixmason/pack_icon.png', '.'],
    ['relative/folder/icon.png', 'relative/folder/icon.png'],
  ])('rebaseStoredPath(%s) is %s', (path, expected) => {
    expect(rebaseStoredPath(path)).toBe(expected);
  });

  it('keeps nothing as nothing', () => {
    expect(rebaseStoredPath(undefined)).toBeUndefined();
  });
});
