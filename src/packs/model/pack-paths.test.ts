import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { initStorageRoot, UnsafeNameError } from '../../storage/index.ts';
import {
  archiveExtensionOf,
  packArchiveName,
  packFilePath,
  packFolderOf,
  projectItemFilePath,
  rebasePackPath,
} from './pack-paths.ts';

let fs: FileSystem;

beforeEach(async () => {
  fs = (await createNodePlatform()).fileSystem;
  await initStorageRoot(fs, { osVersion: 'test' });
});

describe('rebasePackPath', () => {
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

  it.each(['/old/Pixmason/../../support/x', '/Pixmason/a/../../x'])(
    'refuses %j, which climbs out',
    (path) => {
      expect(() => rebasePackPath(path)).toThrow(UnsafeNameError);
    },
  );
});

describe('packFilePath', () => {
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
    expect(await packFilePath(fs, parentDir, file, inTextures, subpack)).toBe(expected);
  });

  it('gives an existing file unchanged, even with a subpack given', async () => {
    await fs.createDirectory('/tmp/picked');
    await fs.writeFile('/tmp/picked/a.png', 'x');
    expect(await packFilePath(fs, 'My Pack', '/tmp/picked/a.png', true, 'high')).toBe('/tmp/picked/a.png');
  });

  it.each<[string, string, string | undefined]>([
    ['My Pack', '../../x', undefined],
    ['My Pack', 'blocks/../../../x', undefined],
    ['../..', 'manifest.json', undefined],
    ['My Pack', 'a.png', '../x'],
    ['My Pack', 'a.png', 'a/b'],
  ])('refuses (%j, %j, subpack %j)', async (parentDir, file, subpack) => {
    await expect(packFilePath(fs, parentDir, file, true, subpack)).rejects.toThrow(UnsafeNameError);
  });
});

describe('projectItemFilePath', () => {
  it('is the texture below the pack or subpack textures folder', async () => {
    const project = { parentDir: 'My Pack' };
    expect(await projectItemFilePath(fs, { itemIcon: 'blocks/dirt.png' }, project)).toBe(
      '/Pixmason/My Pack/textures/blocks/dirt.png',
    );
    expect(await projectItemFilePath(fs, { itemIcon: 'blocks/dirt.png' }, project, 'low')).toBe(
      '/Pixmason/My Pack/subpacks/low/textures/blocks/dirt.png',
    );
  });

  it.each([
    [{ itemIcon: '../../x' }, undefined],
    [{ itemIcon: null }, undefined],
    [{ itemIcon: '/Pixmason/Other Pack/manifest.json' }, undefined],
    [{ itemIcon: 'a.png' }, '../x'],
  ])('is nothing for the hostile record %j with subpack %j', async (item, subpack) => {
    await fs.createDirectory('/Pixmason/Other Pack');
    await fs.writeFile('/Pixmason/Other Pack/manifest.json', '{}');
    expect(await projectItemFilePath(fs, item, { parentDir: 'My Pack' }, subpack)).toBeUndefined();
  });
});

describe('archive names and pack folders', () => {
  it.each([
    ['My.Pack.Alpha', '.mcpack', 'My_Pack_Alpha.mcpack'],
    ['Beta.2', '.mcaddon', 'Beta_2.mcaddon'],
    ['Plain', '.mcpack', 'Plain.mcpack'],
  ] as const)('names the archive of %j with %j %j', (name, extension, expected) => {
    expect(packArchiveName(name, extension)).toBe(expected);
  });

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
    expect(() => packFolderOf({ addonName: 'Pack', parentDir: '../support' })).toThrow(UnsafeNameError);
  });
});
