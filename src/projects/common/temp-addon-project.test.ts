/*
 * Runs the scratch add-on migration on a fresh platform and object store while no storage root is
 * kept, the state it meets at start-up. The first test proves that precondition, and the others
 * show that the root is passed in or worked out instead of being read from the kept one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { rebasePackPath } from '../../packs/index.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { keptStorageRoot, type ObjectStoreService, openObjectStore } from '../../storage/index.ts';
import { AppDataBox } from './legacy-app-data.ts';
import { createTempAddonProject } from './temp-addon-project.ts';

// This file never keeps a storage root: the start-up migration runs these before the root is set up.

let fileSystem: FileSystem;
let store: ObjectStoreService;

beforeEach(async () => {
  const platform = await createNodePlatform();
  fileSystem = platform.fileSystem;
  store = await openObjectStore(await platform.openDatabase());
});

describe('before the storage root is kept', () => {
  // If some import or set-up step kept a root, the tests below could pass by falling back on it;
  // this one would then fail.
  it('has no kept root to fall back on', () => {
    expect(() => keptStorageRoot()).toThrow(/not set/);
  });

  it('moves a stored path onto the root it is given', () => {
    expect(rebasePackPath('/old/device/Pixmason/My Pack/a.png', '/Pixmason')).toBe('/Pixmason/My Pack/a.png');
  });

  it('makes the scratch add-on from the legacy list', async () => {
    await fileSystem.createDirectory('/Pixmason/temp_project/textures');
    await fileSystem.writeFile('/Pixmason/temp_project/textures/a.png', 'a');
    const legacy = new AppDataBox();
    const values: Record<string, unknown> = {
      parent_dir: '',
      list_project: [{ item_name: 'a', item_icon: 'a.png' }],
    };
    legacy.projectBox = { get: (key, fallback) => (key in values ? values[key] : fallback) };
    // No icon is written into the legacy folder, so the migration has to copy one from the assets;
    // the single byte 7 makes that copy recognisable below.
    const assets = { readAsset: async () => new Uint8Array([7]) };
    const id = await createTempAddonProject(store, fileSystem, assets, legacy);
    // The migration gives undefined for an empty texture list, so the id needs a fallback to be
    // usable as a number.
    expect(await store.getProjectById(id ?? -1)).toMatchObject({
      addonName: 'Temp addon',
      mImageUrl: '/Pixmason/Temp addon/pack_icon.png',
      addonUrl: '/Pixmason/Temp addon.mcpack',
      parentDir: 'Temp addon',
    });
    expect(await fileSystem.readText('/Pixmason/Temp addon/textures/a.png')).toBe('a');
    expect(await fileSystem.readFile('/Pixmason/Temp addon/pack_icon.png')).toEqual(new Uint8Array([7]));
  });
});
