/*
 * Plays start-ups after finished and cut-off work against a Node platform's file system, and
 * checks what the sweep and the swap file removal delete. Each test gets a new platform whose
 * storage root is set first, because the sweep judges paths against that root. A crash is played
 * by never calling finish, so that the note stays behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../app/node-platform.node.ts';
import { type FileSystem, listFilesRecursively } from '../platform/fs/file-system.ts';
import { initStorageRoot } from './storage-root.ts';
import { removeSwapFiles } from './swap-files.ts';
import { startUnfinishedWork, sweepUnfinishedWork, unfinishedWorkFolder } from './unfinished-work.ts';

let fs: FileSystem;

beforeEach(async () => {
  const platform = await createNodePlatform();
  fs = platform.fileSystem;
  await initStorageRoot(fs, platform.device);
});

async function write(path: string): Promise<void> {
  await fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
  await fs.writeFile(path, 'x');
}

async function everyFile(): Promise<string[]> {
  return (await listFilesRecursively(fs, '/')).sort();
}

describe('unfinished work', () => {
  it('leaves no note once finished, and the next start removes nothing', async () => {
    const work = await startUnfinishedWork(fs, ['/Pixmason/Pack', '/Pixmason/Pack.mcpack']);
    await write('/Pixmason/Pack/manifest.json');
    await write('/Pixmason/Pack.mcpack');
    await work.finish();
    // Here keep protects nothing, so the files survive only because finish removed the note.
    expect(await sweepUnfinishedWork(fs, async () => false)).toEqual([]);
    expect(await everyFile()).toEqual(['/Pixmason/Pack.mcpack', '/Pixmason/Pack/manifest.json']);
  });

  it('is removed at the next start when it was cut off, except what is to be kept', async () => {
    // "Never written" has no file behind it: the sweep finds nothing there, passes over it and
    // leaves it out of the paths it reports.
    await startUnfinishedWork(fs, ['/Pixmason/Half', '/Pixmason/Half.mcpack', '/Pixmason/Never written']);
    await startUnfinishedWork(fs, ['/Pixmason/Stored', '/Pixmason/Stored.mcpack']);
    for (const path of [
      '/Pixmason/Half/textures/a.png',
      '/Pixmason/Half.mcpack',
      '/Pixmason/Stored/manifest.json',
      '/Pixmason/Stored.mcpack',
      '/Pixmason/Other/manifest.json',
    ]) {
      await write(path);
    }
    const kept = new Set(['/Pixmason/Stored', '/Pixmason/Stored.mcpack']);
    // Sorted because notes have random names, so the order in which they are swept is not fixed.
    expect((await sweepUnfinishedWork(fs, async (path) => kept.has(path))).sort()).toEqual([
      '/Pixmason/Half',
      '/Pixmason/Half.mcpack',
    ]);
    // The listing starts at "/", so it also shows that both notes are gone: a path that is kept
    // does not hold its note back.
    expect(await everyFile()).toEqual([
      '/Pixmason/Other/manifest.json',
      '/Pixmason/Stored.mcpack',
      '/Pixmason/Stored/manifest.json',
    ]);
  });

  it.each([
    ['the storage root itself', '/Pixmason'],
    ['a folder outside the app’s folders', '/documents/mine'],
    ['a relative path', 'Pixmason/Other'],
  ])('never removes %s, whatever a note says', async (_, path) => {
    await write('/Pixmason/Other/manifest.json');
    await write('/documents/mine/a.txt');
    await fs.createDirectory(unfinishedWorkFolder);
    await fs.writeFile(`${unfinishedWorkFolder}/forged.json`, JSON.stringify([path]));
    // A refused path is skipped without counting as a failed removal, so the forged note itself is
    // still dropped, as the listing below shows.
    expect(await sweepUnfinishedWork(fs, async () => false)).toEqual([]);
    expect(await everyFile()).toEqual(['/Pixmason/Other/manifest.json', '/documents/mine/a.txt']);
  });

  it('drops a note it cannot read', async () => {
    await fs.createDirectory(unfinishedWorkFolder);
    // The array is cut off in the middle of a string, so parsing throws; the note then counts as
    // naming no paths and is removed.
    await fs.writeFile(`${unfinishedWorkFolder}/broken.json`, '["/Pixmason/');
    expect(await sweepUnfinishedWork(fs, async () => false)).toEqual([]);
    expect(await fs.list(unfinishedWorkFolder)).toEqual([]);
  });
});

describe('removeSwapFiles', () => {
  it('removes the browser’s swap files below the folders and nothing else', async () => {
    for (const path of [
      '/Pixmason/Pack/textures/a.png',
      '/Pixmason/Pack/textures/a.png.crswap',
      '/Pixmason/Pack.mcpack.crswap',
      '/support/notes.crswap.json',
      '/tmp/deep/x/y.crswap',
      '/documents/kept.crswap',
    ]) {
      await write(path);
    }
    // "/nothing" does not exist and must be passed over without an error. The swap file under
    // "/documents" stays because that folder is not asked for, and "notes.crswap.json" stays
    // because the suffix must end the name.
    expect((await removeSwapFiles(fs, ['/Pixmason', '/support', '/tmp', '/nothing'])).sort()).toEqual([
      '/Pixmason/Pack.mcpack.crswap',
      '/Pixmason/Pack/textures/a.png.crswap',
      '/tmp/deep/x/y.crswap',
    ]);
    expect(await everyFile()).toEqual([
      '/Pixmason/Pack/textures/a.png',
      '/documents/kept.crswap',
      '/support/notes.crswap.json',
    ]);
  });
});
