/*
 * Exercises pack duplication and the migration of the legacy scratch project against a Node
 * platform that is rebuilt before each test. The helpers put both halves of a pack in place, its
 * files below /Pixmason and its record in the object store, since the code under test reads the
 * record to find the files. The tests then reload the result by the returned id and check records
 * and file contents together. The refusal tests compare a listing taken before the call with one
 * taken after it, and count the projects, to show that nothing was half done.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../../app/app-platform.ts';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { listFilesRecursively } from '../../platform/fs/file-system.ts';
import { AppDataBox, createTempAddonProject } from '../../projects/index.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  initStorageRoot,
  newSubpackEntity,
  type ObjectStoreService,
  openObjectStore,
  type ProjectEntity,
  putProject,
  UnsafeNameError,
} from '../../storage/index.ts';
import { duplicatePack } from './duplicate-pack.ts';
import { projectEntityFromJson } from './pack-record-json.ts';

let platform: AppPlatform;
let store: ObjectStoreService;
/**
 * A fixed time (the month is zero-based, so 1 June 2026, noon), passed in so that creation dates
 * can be compared exactly. It differs from the 2020 date of the stored packs.
 */
const now = new Date(2026, 5, 1, 12);

beforeEach(async () => {
  platform = await createNodePlatform();
  await initStorageRoot(platform.fileSystem, platform.device);
  store = await openObjectStore(await platform.openDatabase());
});

/**
 * The parent folder is whatever precedes the last slash: "/Pixmason/Pack/manifest.json" creates
 * "/Pixmason/Pack" first. The path therefore needs a folder part.
 */
async function write(path: string, text: string) {
  await platform.fileSystem.createDirectory(path.slice(0, path.lastIndexOf('/')));
  await platform.fileSystem.writeFile(path, text);
}

/**
 * Puts a complete pack in place: a folder with a nested subpack texture, an archive beside it, and
 * a record with one root item and one subpack item. The archive is named after the pack as it
 * stands, dots included. The returned entity carries the id that the tests hand to
 * `duplicatePack`.
 */
async function storedPack(name: string): Promise<ProjectEntity> {
  await write(`/Pixmason/${name}/manifest.json`, '{}');
  await write(`/Pixmason/${name}/pack_icon.png`, 'icon');
  await write(`/Pixmason/${name}/subpacks/high/textures/blocks/a.png`, 'a');
  await write(`/Pixmason/${name}.mcaddon`, 'zip');
  const project = initProjectEntity({
    addonName: name,
    authorName: 'Ana',
    description: 'D',
    parentDir: name,
    mImageUrl: `/Pixmason/${name}/pack_icon.png`,
    addonUrl: `/Pixmason/${name}.mcaddon`,
    downloadUrl: 'https://example.invalid/x',
    createdAt: new Date(2020, 0, 1),
  });
  project.items.add(
    initProjectItemEntity({
      itemName: 'stone',
      itemIcon: 'blocks/stone.png',
      createdAt: null,
      updatedAt: null,
    }),
  );
  // Tier 2 differs from the default of 14, so a copy that lost the tier would show.
  const high = newSubpackEntity({
    folderName: 'high',
    name: 'High',
    memoryTier: 2,
    createdAt: null,
    updatedAt: null,
  });
  high.items.add(
    initProjectItemEntity({ itemName: 'a', itemIcon: 'blocks/a.png', createdAt: null, updatedAt: null }),
  );
  project.subpacks.add(high);
  // Items and subpacks are attached before this one put, which stores them along with the project.
  await putProject(store, project);
  return project;
}

describe('duplicatePack', () => {
  // An absolute path elsewhere, one that climbs through "..", and a relative one: none of them
  // lies below /Pixmason.
  it.each(['/support/secret.sqlite3', '/documents/../support/secret.sqlite3', 'support/secret.sqlite3'])(
    'refuses a pack whose .data names the archive %j outside the storage root, copying nothing',
    async (addonUrl) => {
      // The file really exists, so the rejection comes from the check of the path and not from a
      // missing source.
      await write('/support/secret.sqlite3', 'private bytes');
      await write('/Pixmason/Evil/manifest.json', '{}');
      await write(
        '/Pixmason/Evil/.data',
        JSON.stringify({ addonName: 'Evil', parentDir: 'Evil', addonUrl, mImageUrl: null }),
      );
      // The record is read back from the file just written, so the archive path arrives the way an
      // imported record brings it.
      const record = projectEntityFromJson(
        JSON.parse(await platform.fileSystem.readText('/Pixmason/Evil/.data')),
      );
      const id = await putProject(store, record);
      // The listing is recursive, so even a single file copied before the refusal would make the
      // comparison fail.
      const before = await listFilesRecursively(platform.fileSystem, '/Pixmason');
      await expect(duplicatePack(store, platform.fileSystem, id, now)).rejects.toThrow();
      expect(await listFilesRecursively(platform.fileSystem, '/Pixmason')).toEqual(before);
      expect(await store.projectBox.getAll()).toHaveLength(1);
    },
  );

  it('copies folder, archive and records under the next free name', async () => {
    const original = await storedPack('Pack');
    // An empty folder without a record is enough to occupy a name: "Pack" and "Pack (1)" are both
    // taken on disk, which leaves "Pack (2)".
    await platform.fileSystem.createDirectory('/Pixmason/Pack (1)');
    const id = await duplicatePack(store, platform.fileSystem, original.id, now);
    const copy = await store.getProjectById(id ?? -1);
    // The download address is not carried over, and the creation date is the time passed in, not
    // the original's.
    expect(copy).toMatchObject({
      addonName: 'Pack (2)',
      authorName: 'Ana',
      description: 'D',
      parentDir: 'Pack (2)',
      mImageUrl: '/Pixmason/Pack (2)/pack_icon.png',
      addonUrl: '/Pixmason/Pack (2).mcaddon',
      downloadUrl: null,
      createdAt: now,
    });
    expect(await platform.fileSystem.readText('/Pixmason/Pack (2)/subpacks/high/textures/blocks/a.png')).toBe(
      'a',
    );
    expect(await platform.fileSystem.readText('/Pixmason/Pack (2).mcaddon')).toBe('zip');
    const [subpack] = (await copy?.subpacks.load()) ?? [];
    expect([subpack.id === original.id, subpack.folderName, subpack.memoryTier]).toEqual([false, 'high', 2]);
    expect((await subpack.items.load()).map((item) => item.itemName)).toEqual(['a']);
    // The source item has no creation date, so `now` can only come from the copying. The icon path
    // is relative and names no pack, so it stays unchanged.
    expect((await copy?.items.load())?.map((item) => [item.itemIcon, item.createdAt])).toEqual([
      ['blocks/stone.png', now],
    ]);
    expect((await store.projectBox.getAll()).length).toBe(2);
  });

  it('leaves out of the copy a workspace that an interrupted session left', async () => {
    const original = await storedPack('Pack');
    await write('/Pixmason/Pack/.temp_workspace/textures/blocks/stone.png', 'half-edited');
    await duplicatePack(store, platform.fileSystem, original.id, now);
    // The expected list is derived from the original's own: workspace paths are dropped and the
    // folder prefix is swapped, so "/Pixmason/Pack/manifest.json" becomes "/Pixmason/Pack
    // (1)/manifest.json".
    expect(await listFilesRecursively(platform.fileSystem, '/Pixmason/Pack (1)')).toEqual(
      (await listFilesRecursively(platform.fileSystem, '/Pixmason/Pack'))
        .filter((path) => !path.includes('/.temp_workspace/'))
        .map((path) => path.replace('/Pixmason/Pack/', '/Pixmason/Pack (1)/')),
    );
  });

  // Folder and archive names are made free separately. "A.b" is taken, so the folder becomes "A.b
  // (1)"; its archive name has the dot replaced, and "A_b (1)" already belongs to the other pack,
  // so a second suffix follows.
  it("gives the copy an archive name that no other pack's archive has", async () => {
    const original = await storedPack('A.b');
    await storedPack('A_b (1)');
    // Replaces the "zip" text that `storedPack` wrote, so that the two archives can be told apart
    // below.
    await write('/Pixmason/A_b (1).mcaddon', 'theirs');
    const copy = await store.getProjectById(
      (await duplicatePack(store, platform.fileSystem, original.id, now)) ?? -1,
    );
    expect([copy?.addonName, copy?.addonUrl]).toEqual(['A.b (1)', '/Pixmason/A_b (1) (1).mcaddon']);
    expect(await platform.fileSystem.readText('/Pixmason/A_b (1).mcaddon')).toBe('theirs');
    expect(await platform.fileSystem.readText('/Pixmason/A_b (1) (1).mcaddon')).toBe('zip');
  });

  // The letter "a" also occurs in "Pixmason" and "pack_icon", so replacing the name as plain text
  // would damage the path.
  it('changes only the folder part of the icon path, wherever else the name occurs', async () => {
    const original = await storedPack('a');
    const copy = await store.getProjectById(
      (await duplicatePack(store, platform.fileSystem, original.id, now)) ?? -1,
    );
    expect([copy?.addonName, copy?.mImageUrl]).toEqual(['a (1)', '/Pixmason/a (1)/pack_icon.png']);
  });

  it.each(['a/b', '..', '../Pack', 'x\\y'])(
    'refuses the stored name %j before copying anything',
    async (name) => {
      const original = await storedPack('Pack');
      // Only the name in the record changes; the folder is still "Pack". The refusal thus concerns
      // the name the copy would get, not the source.
      original.addonName = name;
      await putProject(store, original);
      const before = (await platform.fileSystem.list('/Pixmason')).map((entry) => entry.name).sort();
      await expect(duplicatePack(store, platform.fileSystem, original.id, now)).rejects.toThrow(
        UnsafeNameError,
      );
      expect((await platform.fileSystem.list('/Pixmason')).map((entry) => entry.name).sort()).toEqual(before);
      expect(await store.projectBox.getAll()).toHaveLength(1);
    },
  );

  it('names the copy after its folder when the record has no name', async () => {
    const original = await storedPack('Pack');
    // Without a name the base is the last part of the pack's folder, "Pack", which is taken by the
    // original itself.
    original.addonName = null;
    await putProject(store, original);
    const copy = await store.getProjectById(
      (await duplicatePack(store, platform.fileSystem, original.id, now)) ?? -1,
    );
    expect([copy?.addonName, copy?.parentDir]).toEqual(['Pack (1)', 'Pack (1)']);
  });

  it('does nothing for an id that no pack has', async () => {
    expect(await duplicatePack(store, platform.fileSystem, 404, now)).toBeUndefined();
    expect(await store.projectBox.getAll()).toEqual([]);
  });
});

describe('createTempAddonProject', () => {
  // Whatever asset is asked for, the answer is the single byte 7, which makes an icon taken from
  // the assets recognisable.
  const assets = { readAsset: async () => new Uint8Array([7]) };

  // Fills the legacy box from a plain object. The `in` test lets a key that is present return its
  // own value, even a null one, and leaves the fallback to absent keys.
  function legacyBox(values: Record<string, unknown>): AppDataBox {
    const box = new AppDataBox();
    box.projectBox = { get: (key, fallback) => (key in values ? values[key] : fallback) };
    return box;
  }

  it('does nothing while the legacy texture list is empty', async () => {
    expect(
      await createTempAddonProject(store, platform.fileSystem, assets, new AppDataBox(), now),
    ).toBeUndefined();
    expect(await store.projectBox.getAll()).toEqual([]);
  });

  it('moves the scratch folder into place, gives it an icon and groups its textures by subpack', async () => {
    // The scratch folder has a texture but no icon, so the icon has to come from the assets.
    await write('/Pixmason/temp_project/textures/blocks/a.png', 'a');
    const box = legacyBox({
      parent_dir: '',
      list_project: [
        { item_name: 'a', item_icon: 'blocks/a.png', item_texture: 'old' },
        { item_name: 'b', item_icon: 'blocks/b.png', subpacksDir: 'high' },
        { item_name: 'c', item_icon: 'blocks/c.png', subpacksDir: '' },
      ],
    });
    const id = await createTempAddonProject(store, platform.fileSystem, assets, box, now);
    const project = await store.getProjectById(id ?? -1);
    expect(project).toMatchObject({
      addonName: 'Temp addon',
      authorName: 'unknown',
      description: 'Temp addon Pixmason',
      mImageUrl: '/Pixmason/Temp addon/pack_icon.png',
      addonUrl: '/Pixmason/Temp addon.mcpack',
      parentDir: 'Temp addon',
    });
    expect(await platform.fileSystem.readFile('/Pixmason/Temp addon/pack_icon.png')).toEqual(
      new Uint8Array([7]),
    );
    expect(await platform.fileSystem.readText('/Pixmason/Temp addon/textures/blocks/a.png')).toBe('a');
    // Items without a subpack of their own stay at the root in list order; "b" moves under "high".
    expect((await project?.items.load())?.map((item) => item.itemName)).toEqual(['a', 'c']);
    const [high] = (await project?.subpacks.load()) ?? [];
    // A legacy item knows its subpack only by folder name, so that name serves as the display name
    // too, and the tier is the default 14.
    expect([high.folderName, high.name, high.memoryTier]).toEqual(['high', 'high', 14]);
    expect((await high.items.load()).map((item) => item.itemName)).toEqual(['b']);
  });

  it('keeps an icon that is there, and refuses a legacy prefix that climbs out of the root', async () => {
    // The icon already lies where the prefix "sub/" points, with a text that the asset byte could
    // not produce.
    await write('/Pixmason/Temp addon/sub/pack_icon.png', 'mine');
    const items = [{ item_name: 'a', item_icon: 'blocks/a.png' }];
    await createTempAddonProject(
      store,
      platform.fileSystem,
      assets,
      legacyBox({ parent_dir: 'sub/', list_project: items }),
      now,
    );
    expect(await platform.fileSystem.readText('/Pixmason/Temp addon/sub/pack_icon.png')).toBe('mine');
    const hostile = legacyBox({ parent_dir: '../../support/', list_project: items });
    await expect(createTempAddonProject(store, platform.fileSystem, assets, hostile, now)).rejects.toThrow(
      /Unsafe name/,
    );
  });
});
