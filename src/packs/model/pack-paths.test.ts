/*
 * Checks how stored or picked paths become paths below `/Pixmason`, the storage root.
 * `rebasePackPath` moves paths from an older location, the stored-path functions also demand that
 * the result lies in the root, and `packFilePath` confines a file to its own pack folder. Some
 * functions throw on a bad path and others give undefined, and the tests fix which does which.
 * Only `pickedFilePath` is handed the file system; elsewhere files are created to show that their
 * existence does not change the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { initStorageRoot, UnsafeNameError } from '../../storage/index.ts';
import {
  archiveExtensionOf,
  packArchiveName,
  packFilePath,
  packFolderOf,
  pickedFilePath,
  projectItemFilePath,
  rebasePackPath,
  storedArchivePath,
  storedPathInRoot,
} from './pack-paths.ts';

let fs: FileSystem;

// Each test gets its own platform object, with the storage root set up before a path is asked for.
beforeEach(async () => {
  fs = (await createNodePlatform()).fileSystem;
  await initStorageRoot(fs, { osVersion: 'test' });
});

describe('rebasePackPath', () => {
  // The first "Pixmason" folder marks the old root: a pack of the same name keeps its folder, and
  // a later "Documents" stays as a pack folder. "Documents" serves as the mark when there is no
  // "Pixmason". Paths with neither come back unchanged.
  it.each([
    ['/old/device/Pixmason/My Pack/textures/a.png', '/Pixmason/My Pack/textures/a.png'],
    ['/var/mobile/Containers/Data/Documents/My Pack/manifest.json', '/Pixmason/My Pack/manifest.json'],
    ['/storage/emulated/0/Pixmason/Documents/x.png', '/Pixmason/Documents/x.png'],
    ['/Pixmason/Pixmason/textures/a.png', '/Pixmason/Pixmason/textures/a.png'],
    ['/tmp/other/file.png', '/tmp/other/file.png'],
    ['relative/file.png', 'relative/file.png'],
  ])('moves %j to %j', (path, expected) => {
    expect(rebasePackPath(path)).toBe(expected);
  });

  // In `/Pixmason/a/../../x` the part below the root goes one folder down and two up, so it ends
  // outside.
  it.each(['/old/Pixmason/../../support/x', '/Pixmason/a/../../x'])(
    'refuses %j, which climbs out',
    (path) => {
      expect(() => rebasePackPath(path)).toThrow(UnsafeNameError);
    },
  );
});

describe('storedPathInRoot and storedArchivePath', () => {
  it.each([
    ['/Pixmason/Pack.mcpack', '/Pixmason/Pack.mcpack'],
    ['/old/device/Pixmason/Pack.mcaddon', '/Pixmason/Pack.mcaddon'],
  ])('move %j onto the root as %j', (path, expected) => {
    expect([storedPathInRoot(path), storedArchivePath(path)]).toEqual([expected, expected]);
  });

  // `rebasePackPath` lets `/tmp/other/file.png` through unchanged, but here it is refused.
  // `storedPathInRoot` throws, while `storedArchivePath` gives undefined, so its callers have to
  // handle a missing archive.
  it.each([
    ['/support/preferences.sqlite3'],
    ['/tmp/other/file.png'],
    ['relative/a.mcpack'],
    ['/Pixmason/../support/x'],
  ])('refuse %j, which lies outside the root, and give no archive for it', (path) => {
    expect(() => storedPathInRoot(path)).toThrow();
    expect(storedArchivePath(path)).toBeUndefined();
  });
});

describe('packFilePath', () => {
  // An undefined, empty or "." folder means the root itself. Backslashes become "/", unlike in
  // `joinPackItemPath`, which refuses them. An absolute path from another device is cut down to
  // the part below the pack's own folder.
  it.each<[string | undefined, string, boolean, string | undefined, string]>([
    ['My Pack', 'manifest.json', false, undefined, '/Pixmason/My Pack/manifest.json'],
    ['My Pack', 'blocks/stone.png', true, undefined, '/Pixmason/My Pack/textures/blocks/stone.png'],
    [
      'My Pack',
      'blocks/stone.png',
      true,
      'high',
      '/Pixmason/My Pack/subpacks/high/textures/blocks/stone.png',
    ],
    [undefined, 'blocks/stone.png', true, undefined, '/Pixmason/textures/blocks/stone.png'],
    ['', 'pack_icon.png', false, undefined, '/Pixmason/pack_icon.png'],
    ['.', 'pack_icon.png', false, undefined, '/Pixmason/pack_icon.png'],
    ['My Pack', 'blocks\\stone.png', true, undefined, '/Pixmason/My Pack/textures/blocks/stone.png'],
    [
      'My Pack',
      '/other/device/Pixmason/My Pack/pack_icon.png',
      false,
      undefined,
      '/Pixmason/My Pack/pack_icon.png',
    ],
  ])('of (%j, %j, %j, %j) is %j', async (parentDir, file, inTextures, subpack, expected) => {
    expect(packFilePath(parentDir, file, inTextures, subpack)).toBe(expected);
  });

  it('gives a file the user has just picked unchanged, and no picked file that is not there', async () => {
    await fs.createDirectory('/tmp/picked');
    await fs.writeFile('/tmp/picked/a.png', 'x');
    expect(await pickedFilePath(fs, '/tmp/picked/a.png')).toBe('/tmp/picked/a.png');
    await expect(pickedFilePath(fs, '/tmp/picked/b.png')).rejects.toThrow(/No picked file/);
    // A folder exists too, but it does not count as a picked file.
    await expect(pickedFilePath(fs, '/tmp/picked')).rejects.toThrow(/No picked file/);
  });

  // An absolute path without a root mark is taken as relative, so `/tmp/picked/a.png` ends up
  // below `textures/tmp/picked/`. The mark is case-sensitive: `/documents` is an ordinary folder
  // here, while `/Documents/Other/...` is refused below.
  it.each([['/support/preferences.sqlite3'], ['/tmp/picked/a.png'], ['/documents/secret.txt']])(
    'keeps the existing file %j named by a record inside the pack folder',
    async (file) => {
      await fs.createDirectory(file.slice(0, file.lastIndexOf('/')));
      await fs.writeFile(file, 'private');
      expect(packFilePath('My Pack', file, true, 'high')).toBe(
        `/Pixmason/My Pack/subpacks/high/textures${file}`,
      );
    },
  );

  // `blocks/../../../x` would end at `/Pixmason/x`, inside the root but outside the pack, and that
  // is enough to refuse it. A subpack must be a single folder name, so "a/b" fails. "My Packs"
  // shows that folder names are compared whole, not by prefix.
  it.each<[string, string, string | undefined]>([
    ['My Pack', '../../x', undefined],
    ['My Pack', 'blocks/../../../x', undefined],
    ['../..', 'manifest.json', undefined],
    ['My Pack', 'a.png', '../x'],
    ['My Pack', 'a.png', 'a/b'],
    // A stored absolute path names a file of the pack's own folder, never another pack's.
    ['My Pack', '/Documents/Other/textures/a.png', undefined],
    ['My Pack', '/other/device/Pixmason/My Packs/a.png', undefined],
    ['', '/Documents/Other/a.png', undefined],
  ])('refuses (%j, %j, subpack %j)', async (parentDir, file, subpack) => {
    expect(() => packFilePath(parentDir, file, true, subpack)).toThrow(UnsafeNameError);
  });
});

describe('projectItemFilePath', () => {
  it('is the texture below the pack or subpack textures folder', async () => {
    const project = { parentDir: 'My Pack' };
    expect(projectItemFilePath({ itemIcon: 'blocks/dirt.png' }, project)).toBe(
      '/Pixmason/My Pack/textures/blocks/dirt.png',
    );
    expect(projectItemFilePath({ itemIcon: 'blocks/dirt.png' }, project, 'low')).toBe(
      '/Pixmason/My Pack/subpacks/low/textures/blocks/dirt.png',
    );
  });

  // Where `packFilePath` throws, this function gives undefined, also for an item without an icon,
  // so callers test the result instead of catching.
  it.each([
    [{ itemIcon: '../../x' }, undefined],
    [{ itemIcon: null }, undefined],
    [{ itemIcon: '/Pixmason/Other Pack/manifest.json' }, undefined],
    [{ itemIcon: 'a.png' }, '../x'],
  ])('is nothing for the hostile record %j with subpack %j', async (item, subpack) => {
    // The other pack's file really exists, so the undefined result comes from the path and not
    // from a missing file.
    await fs.createDirectory('/Pixmason/Other Pack');
    await fs.writeFile('/Pixmason/Other Pack/manifest.json', '{}');
    expect(projectItemFilePath(item, { parentDir: 'My Pack' }, subpack)).toBeUndefined();
  });
});

describe('archive names and pack folders', () => {
  // Dots in the name become "_", which leaves the one before the extension as the only dot.
  it.each([
    ['My.Pack.Alpha', '.mcpack', 'My_Pack_Alpha.mcpack'],
    ['Beta.2', '.mcaddon', 'Beta_2.mcaddon'],
    ['Plain', '.mcpack', 'Plain.mcpack'],
  ] as const)('names the archive of %j with %j %j', (name, extension, expected) => {
    expect(packArchiveName(name, extension)).toBe(expected);
  });

  // The extension is matched without regard to case, and `.mcpack` is the answer when there is no
  // extension or no path.
  it.each([
    ['/Pixmason/A.mcaddon', '.mcaddon'],
    ['/Pixmason/A.MCADDON', '.mcaddon'],
    ['/Pixmason/A.mcpack', '.mcpack'],
    ['/Pixmason/A', '.mcpack'],
    [undefined, '.mcpack'],
  ])('takes the extension of %j as %j', (addonUrl, expected) => {
    expect(archiveExtensionOf(addonUrl)).toBe(expected);
  });

  it('finds the folder by parentDir, else by name, and refuses a hostile one', () => {
    expect(packFolderOf({ addonName: 'Pack', parentDir: 'Pack (1)' })).toBe('/Pixmason/Pack (1)');
    expect(packFolderOf({ addonName: 'Pack', parentDir: null })).toBe('/Pixmason/Pack');
    // A bad `parentDir` throws even though `addonName` would give a usable folder; the name is
    // used only when `parentDir` is absent.
    expect(() => packFolderOf({ addonName: 'Pack', parentDir: '../support' })).toThrow(UnsafeNameError);
  });
});
