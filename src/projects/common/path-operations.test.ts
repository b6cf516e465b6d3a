/*
 * Pins down the path helpers by tables of inputs and results, and runs the guarded folder deletion
 * on a freshly created Node platform. A refused deletion does not throw, so those tests tell it
 * from a deletion that found nothing by reading the debug log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { initStorageRoot } from '../../storage/index.ts';
import { deleteDirIfExists, dotsToUnderscores, parentFolderOf } from './path-operations.ts';

describe('dotsToUnderscores', () => {
  it.each([
    ['My.Pack.Alpha', 'My_Pack_Alpha'],
    ['Beta.2', 'Beta_2'],
    ['No dots', 'No dots'],
    ['..', '__'],
  ])('turns %j into %j', (text, expected) => {
    expect(dotsToUnderscores(text)).toBe(expected);
  });
});

describe('parentFolderOf', () => {
  it.each([
    ['a/b/c', 'a/b'],
    ['a/b/', 'a'],
    ['a', '.'],
    ['/a', '/'],
    ['/', '/'],
    ['', '.'],
    ['/x/Pixmason/pack/pack_icon.png', '/x/Pixmason/pack'],
    ['a//b', 'a'],
  ])('of %j is %j', (path, expected) => {
    expect(parentFolderOf(path)).toBe(expected);
  });
});

describe('deleteDirIfExists', () => {
  let fs: FileSystem;

  // The deletion guard reads the kept storage root, so the root must be set up before a test
  // deletes anything. The log outlives a single test and is cleared last, so each test sees only
  // the lines it caused.
  beforeEach(async () => {
    fs = (await createNodePlatform()).fileSystem;
    await initStorageRoot(fs, { osVersion: 'test' });
    clearDebugLog();
  });

  it('removes a folder with everything below it', async () => {
    await fs.createDirectory('/Pixmason/temp_pack/textures/blocks');
    await fs.writeFile('/Pixmason/temp_pack/textures/blocks/a.png', 'x');
    await deleteDirIfExists(fs, '/Pixmason/temp_pack');
    expect(await fs.stat('/Pixmason/temp_pack')).toBeNull();
    expect(await fs.stat('/Pixmason')).not.toBeNull();
  });

  it('does nothing for a folder that does not exist', async () => {
    await deleteDirIfExists(fs, '/Pixmason/none');
    // Both paths lie strictly inside a deletable root, so they pass the guard and stop at the
    // missing folder without a log line.
    await deleteDirIfExists(fs, '/tmp/none');
    expect(readDebugLog()).toEqual([]);
  });

  // The two roots are refused because a folder must lie strictly inside one of them;
  // "/support/kept" lies outside both.
  it.each(['/Pixmason', '/support/kept', '/tmp'])('refuses to delete %s and only logs', async (folder) => {
    await fs.createDirectory('/support/kept');
    await fs.writeFile('/support/kept/file', 'x');
    await deleteDirIfExists(fs, folder);
    expect(await fs.stat('/support/kept/file')).not.toBeNull();
    expect(await fs.stat(folder)).not.toBeNull();
    expect(readDebugLog()).toEqual([expect.stringContaining('Refusing to delete')]);
  });
});
