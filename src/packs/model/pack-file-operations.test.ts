/*
 * Checks the file helpers that packs are copied and created with, the filter for archive entries,
 * and the renaming of a pack together with its folder and archive. Each test starts on a fresh
 * file system with an empty debug log, because failures that are logged instead of thrown are
 * verified through that log. The rename tests pass a plain record that the call changes in place,
 * then compare it with what is on disk, since the two must keep pointing at each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { initStorageRoot, isZipEntryKept } from '../../storage/index.ts';
import {
  copyAssetToFile,
  copyDirectoryRecursive,
  copyFileSafe,
  makeUniqueDirectory,
} from './pack-file-operations.ts';
import { renamePackOnNameChange } from './rename-pack.ts';

let fs: FileSystem;

beforeEach(async () => {
  fs = (await createNodePlatform()).fileSystem;
  await initStorageRoot(fs, { osVersion: 'test' });
  // The log is shared by the whole module, and some tests compare it in full, so earlier entries
  // have to go. It is cleared last, after the setup that might add some.
  clearDebugLog();
});

async function writeFiles(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    // A file directly below the root has nothing before its last slash, hence the fallback to "/".
    await fs.createDirectory(path.slice(0, path.lastIndexOf('/')) || '/');
    await fs.writeFile(path, text);
  }
}

describe('pack file operations', () => {
  it('copy a file into folders that do not exist yet, and log a missing source', async () => {
    await writeFiles({ '/tmp/a.png': 'a' });
    expect(await copyFileSafe(fs, '/tmp/a.png', '/Pixmason/P/textures/blocks/a.png')).toBe(true);
    expect(await fs.readText('/Pixmason/P/textures/blocks/a.png')).toBe('a');
    // A missing source gives false and one log entry instead of an exception, so callers have to
    // look at the result.
    expect(await copyFileSafe(fs, '/tmp/none.png', '/Pixmason/P/b.png')).toBe(false);
    expect(readDebugLog()).toEqual([expect.stringMatching(/^Error copy safe: /)]);
  });

  it('copy a built-in file over the target, and leave the target alone when the asset is missing', async () => {
    const assets = {
      readAsset: async (path: string) => {
        // Only the path with the "assets/" prefix is known here, while the first call passes
        // "titles/sand.png": the prefix is added where it is missing.
        if (path !== 'assets/titles/sand.png') throw new Error(`no asset ${path}`);
        return new Uint8Array([1, 2]);
      },
    };
    await writeFiles({ '/Pixmason/P/pack_icon.png': 'old' });
    await copyAssetToFile(fs, assets, 'titles/sand.png', '/Pixmason/P/pack_icon.png');
    expect(await fs.readFile('/Pixmason/P/pack_icon.png')).toEqual(new Uint8Array([1, 2]));
    // The call resolves although the asset cannot be read, and no file appears at the target.
    await copyAssetToFile(fs, assets, 'assets/none.png', '/Pixmason/Q/pack_icon.png');
    expect(await fs.stat('/Pixmason/Q/pack_icon.png')).toBeNull();
  });

  it('make a directory under a free name', async () => {
    await fs.createDirectory('/Pixmason/Pack');
    await fs.createDirectory('/Pixmason/Pack (1)');
    expect(await makeUniqueDirectory(fs, '/Pixmason', 'Pack')).toBe('/Pixmason/Pack (2)');
    expect((await fs.stat('/Pixmason/Pack (2)'))?.kind).toBe('directory');
    expect(readDebugLog()).toContain('Created directory: /Pixmason/Pack (2)');
  });

  it('copy a folder tree with its nested files', async () => {
    await writeFiles({ '/Pixmason/A/manifest.json': 'm', '/Pixmason/A/subpacks/high/textures/b/c.png': 'c' });
    await copyDirectoryRecursive(fs, '/Pixmason/A', '/Pixmason/B');
    expect(await fs.readText('/Pixmason/B/manifest.json')).toBe('m');
    expect(await fs.readText('/Pixmason/B/subpacks/high/textures/b/c.png')).toBe('c');
  });

  // The names count only as whole path segments, at any depth: "x/__MACOSX/y.png" is dropped,
  // whereas "textures/__MACOSX_a/b.png" and "notes.DS_Store" are kept.
  it.each([
    ['x/__MACOSX/y.png', false],
    ['x/.DS_Store', false],
    ['x/textures/a.png', true],
    ['__MACOSX/._a.png', false],
    ['.DS_Store', false],
    ['textures/old__MACOSX.png', true],
    ['textures/__MACOSX_a/b.png', true],
    ['notes.DS_Store', true],
    ['.temp_workspace/textures/a.png', false],
    ['RP/.temp_workspace/a.json', false],
    ['textures/.temp_workspace_a.png', true],
  ])('keeps %j in an archive: %j', (path, kept) => {
    expect(isZipEntryKept(path)).toBe(kept);
  });
});

describe('renamePackOnNameChange', () => {
  // A function rather than a constant, because a rename writes into the record it is given; each
  // call returns an untouched one to start from or compare with.
  const stored = () => ({
    addonName: 'a',
    addonUrl: '/Pixmason/a.mcaddon',
    mImageUrl: '/Pixmason/a/pack_icon.png',
    parentDir: 'a',
  });

  it('moves folder and archive and points only the folder part of each path at them', async () => {
    await writeFiles({ '/Pixmason/a/pack_icon.png': 'icon', '/Pixmason/a.mcaddon': 'zip' });
    const project = stored();
    expect(await renamePackOnNameChange(fs, project, 'b.c')).toBe(true);
    // The paths follow the move, but `addonName` keeps its old value and is left to the caller.
    // The folder keeps the dot of "b.c" while the archive name turns it into an underscore.
    expect(project).toEqual({
      addonName: 'a',
      addonUrl: '/Pixmason/b_c.mcaddon',
      mImageUrl: '/Pixmason/b.c/pack_icon.png',
      parentDir: 'b.c',
    });
    expect(await fs.readText('/Pixmason/b.c/pack_icon.png')).toBe('icon');
    expect(await fs.readText('/Pixmason/b_c.mcaddon')).toBe('zip');
    expect(await fs.stat('/Pixmason/a')).toBeNull();
  });

  it('never moves into the folder of another pack of that name', async () => {
    await writeFiles({ '/Pixmason/a/pack_icon.png': 'mine', '/Pixmason/b/pack_icon.png': 'theirs' });
    const project = stored();
    await renamePackOnNameChange(fs, project, 'b');
    // "b" is taken, so the folder gets the next free name, and the icon path has to follow that
    // name rather than the requested one.
    expect(project.parentDir).toBe('b (1)');
    expect(project.mImageUrl).toBe('/Pixmason/b (1)/pack_icon.png');
    expect(await fs.readText('/Pixmason/b/pack_icon.png')).toBe('theirs');
    expect(await fs.readText('/Pixmason/b (1)/pack_icon.png')).toBe('mine');
  });

  it('changes nothing when the name is the same, the record is missing or the folder cannot move', async () => {
    const project = stored();
    expect(await renamePackOnNameChange(fs, project, 'a')).toBe(false);
    expect(await renamePackOnNameChange(fs, undefined, 'b')).toBe(false);
    // No files were written in this test, so there is no folder to move. This is the only one of
    // the three calls that logs anything.
    expect(await renamePackOnNameChange(fs, project, 'b')).toBe(false);
    expect(project).toEqual(stored());
    expect(readDebugLog()).toEqual([expect.stringMatching(/^Error renameSafe: /)]);
  });

  it('never moves its archive over the archive of another pack, and keeps its own name when it is free', async () => {
    await writeFiles({
      '/Pixmason/a/pack_icon.png': 'mine',
      '/Pixmason/a.mcaddon': 'mine',
      '/Pixmason/b_c/pack_icon.png': 'theirs',
      '/Pixmason/b_c.mcaddon': 'theirs',
    });
    const project = stored();
    // The folder "b.c" is free, but its archive name "b_c" is taken by the other pack, so only the
    // archive gets a suffix.
    await renamePackOnNameChange(fs, project, 'b.c');
    expect([project.parentDir, project.addonUrl]).toEqual(['b.c', '/Pixmason/b_c (1).mcaddon']);
    expect(await fs.readText('/Pixmason/b_c.mcaddon')).toBe('theirs');
    expect(await fs.readText('/Pixmason/b_c (1).mcaddon')).toBe('mine');
    // The name is set by hand because the first rename left it at "a". With "d" free, the suffix
    // gained earlier does not stick.
    await renamePackOnNameChange(fs, { ...project, addonName: 'b.c' }, 'd');
    expect(await fs.readText('/Pixmason/d.mcaddon')).toBe('mine');
  });

  // A relative path, one with "..", and one with a doubled slash below an older root. None can be
  // used to find an archive, yet the pack itself still moves and its record gets a path built from
  // the new name.
  it.each(['a.mcaddon', '/Pixmason/../a.mcaddon', '/old/Pixmason//a.mcaddon'])(
    'moves the pack with the unusable archive path %j and records a fresh archive path',
    async (addonUrl) => {
      await writeFiles({ '/Pixmason/a/pack_icon.png': 'icon' });
      const project = { ...stored(), addonUrl };
      expect(await renamePackOnNameChange(fs, project, 'b')).toBe(true);
      expect(project).toEqual({
        addonName: 'a',
        addonUrl: '/Pixmason/b.mcaddon',
        mImageUrl: '/Pixmason/b/pack_icon.png',
        parentDir: 'b',
      });
      expect(await fs.readText('/Pixmason/b/pack_icon.png')).toBe('icon');
    },
  );

  // The icon path is worked out before anything moves. If the folder went first, this rejection
  // would leave it under the new name with a record still naming the old one.
  it('moves nothing when the icon path cannot be moved along, so record and folder stay together', async () => {
    await writeFiles({ '/Pixmason/a/pack_icon.png': 'icon', '/Pixmason/a.mcaddon': 'zip' });
    const project = { ...stored(), mImageUrl: '/Pixmason/a/../../support/x.png' };
    await expect(renamePackOnNameChange(fs, project, 'b')).rejects.toThrow(/Unsafe name/);
    expect(project).toEqual({ ...stored(), mImageUrl: '/Pixmason/a/../../support/x.png' });
    expect(await fs.readText('/Pixmason/a/pack_icon.png')).toBe('icon');
    expect(await fs.readText('/Pixmason/a.mcaddon')).toBe('zip');
    expect(await fs.stat('/Pixmason/b')).toBeNull();
  });

  it('refuses a new name that is not a safe folder name', async () => {
    await writeFiles({ '/Pixmason/a/pack_icon.png': 'icon' });
    // An unusable name rejects, unlike a folder that cannot be moved, which only gives false.
    await expect(renamePackOnNameChange(fs, stored(), '../b')).rejects.toThrow(/Unsafe name/);
    expect(await fs.stat('/Pixmason/a/pack_icon.png')).not.toBeNull();
  });
});
