/*
 * Runs the typed-name filter and the storing of custom textures and categories against an
 * in-memory database and a Node file system on a temporary folder. Each test starts from a setup
 * holding one custom category, calls saveCustomTexture, then reads back both sides of the result:
 * the record in the store and the picture on disk. The refusal cases also check that a refused
 * form leaves neither of them behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { NodeFileSystem } from '../../platform/fs/node-file-system.node.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { decodePng, encodePng } from '../../platform/image/png-codec.ts';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import {
  type CategoryEntity,
  initCategoryEntity,
  loadAllCategories,
  type ObjectStoreService,
  openObjectStore,
  queryTexturesOfCategory,
} from '../../storage/index.ts';
import { makeTempFolder } from '../../test-support/temp-folders.ts';
import { type CustomTextureSetup, filterTypedName, saveCustomTexture } from './save-custom-texture.ts';

const root = '/Pixmason';
/**
 * A fixed clock value, so createdAt and updatedAt can be compared exactly.
 */
const noon = Date.UTC(2024, 4, 1, 12);
let store: ObjectStoreService;
let fileSystem: FileSystem;
let setup: CustomTextureSetup;
let mine: CategoryEntity;

/**
 * Pixels are four bytes each (red, green, blue, alpha), hence the step of 4: a side of 2 gives 16
 * bytes, written at 0, 4, 8 and 12.
 */
function redSquare(side = 2) {
  const image = createPixelImage(side, side);
  for (let at = 0; at < image.data.length; at += 4) image.data.set([255, 0, 0, 255], at);
  return image;
}
const picture = { bytes: encodePng(redSquare()) };

// Store and folder are new for each test; a record or picture left by an earlier one would turn a
// save into an "exists" refusal.
beforeEach(async () => {
  store = await openObjectStore(await openMemoryDatabase());
  fileSystem = new NodeFileSystem(await makeTempFolder('pixmason-custom-'));
  setup = {
    store,
    fileSystem,
    clock: { now: () => noon },
    storageRoot: root,
    encodePng: async (i) => encodePng(i),
  };
  // The capital in "Weapons" matters: textures go into the lower-cased folder "weapons", and
  // duplicate checks ignore case. The icon is only a path here, no file is written for it.
  mine = initCategoryEntity({ name: 'Weapons', custom: true, icon: `${root}/temp_img/Weapons/Weapons.png` });
  await store.categoryBox.put(mine);
});

describe('the name filter', () => {
  it.each([
    ['my sword!', false, 'mysword'],
    ['a/b_c9', false, 'ab_c9'],
    ['a/b_c9', true, 'a/b_c9'],
    ['../x.png', true, '/xpng'],
    ['Ünï', true, 'n'],
  ])('"%s" (texture: %s) is typed as "%s"', (typed, forTexture, kept) => {
    // "../x.png" loses its dots but keeps the slash, giving "/xpng"; the filter alone does not
    // make a name valid, as the empty first segment is refused only on saving.
    expect(filterTypedName(typed, forTexture)).toBe(kept);
  });
});

describe('saveCustomTexture', () => {
  it.each([
    ['an empty name before a missing picture', '', undefined, 'noName'],
    ['blanks as an empty name', '   ', picture, 'noName'],
    ['a name without a picture', 'sword', undefined, 'noPicture'],
    ['a leading "/"', '/sword', picture, 'badName'],
    ['an empty segment', 'a//sword', picture, 'badName'],
    ['a trailing "/"', 'sword/', picture, 'badName'],
    ['a character the field lets no one type', 'sw.ord', picture, 'badName'],
    ['a picture that is not one', 'sword', { bytes: Uint8Array.from([1, 2, 3]) }, 'badPicture'],
  ])('refuses %s and stores nothing', async (_case, name, chosen, refusal) => {
    // The first case lacks both name and picture and must report the name, which fixes the order
    // of the checks. "/sword" passes the character filter but splits into "" and "sword", so the
    // empty segment refuses it.
    expect(await saveCustomTexture(setup, { parentCategory: mine, name, picture: chosen })).toEqual({
      stored: false,
      refusal,
    });
    expect(await queryTexturesOfCategory(store, mine.id)).toEqual([]);
    // Not even the folder may exist, since writing starts only after every check has passed.
    expect(await fileSystem.stat(`${root}/temp_img/weapons`)).toBeNull();
  });

  it('stores a texture with its lower-cased name, its typed path and its picture as PNG in a sub-folder', async () => {
    expect(
      await saveCustomTexture(setup, { parentCategory: mine, name: 'Blades/Long_Sword', picture }),
    ).toEqual({
      stored: true,
    });
    // Only the record's name is lower-cased in full; path and picture file keep the typed case
    // below the lower-cased category folder.
    const [texture] = await queryTexturesOfCategory(store, mine.id);
    expect([texture.name, texture.path, texture.custom, texture.createdAt?.getTime()]).toEqual([
      'blades/long_sword',
      'weapons/Blades/Long_Sword',
      true,
      noon,
    ]);
    expect(texture.icon).toBe(`${root}/temp_img/weapons/Blades/Long_Sword.png`);
    expect(decodePng(await fileSystem.readFile(texture.icon ?? '')).data).toEqual(redSquare().data);
  });

  it('refuses a texture name that differs from a stored one only by case', async () => {
    await saveCustomTexture(setup, { parentCategory: mine, name: 'sword', picture });
    // "SWORD" is looked up as "sword", so the stored name refuses it whether or not the disk tells
    // SWORD.png from sword.png.
    expect(await saveCustomTexture(setup, { parentCategory: mine, name: 'SWORD', picture })).toEqual({
      stored: false,
      refusal: 'exists',
    });
    expect(await queryTexturesOfCategory(store, mine.id)).toHaveLength(1);
  });

  it('refuses a texture whose picture file is already there', async () => {
    await fileSystem.createDirectory(`${root}/temp_img/weapons`);
    // One byte is no picture, but the check asks only whether the path exists. No record has this
    // name, so the file alone causes the refusal.
    await fileSystem.writeFile(`${root}/temp_img/weapons/axe.png`, Uint8Array.from([1]));
    expect(await saveCustomTexture(setup, { parentCategory: mine, name: 'axe', picture })).toMatchObject({
      refusal: 'exists',
    });
  });

  it.each([['weapons'], ['  WEAPONS '], ['Weapons']])(
    'refuses the new category "%s" beside the stored custom "Weapons"',
    async (name) => {
      // Without a parent category the input means a new category. "  WEAPONS " is refused earlier
      // than the others, as a bad name because of its blanks, so only stored: false is common to
      // all three.
      const outcome = await saveCustomTexture(setup, { name, picture });
      expect(outcome).toMatchObject({ stored: false });
      expect((await loadAllCategories(store)).map((c) => c.name)).toEqual(['Weapons']);
    },
  );

  it('stores a new category with its picture in a folder of its name', async () => {
    expect(await saveCustomTexture(setup, { name: 'Food', picture })).toEqual({ stored: true });
    const food = (await loadAllCategories(store)).find((category) => category.name === 'Food');
    expect([food?.custom, food?.icon, food?.updatedAt?.getTime()]).toEqual([
      true,
      `${root}/temp_img/Food/Food.png`,
      noon,
    ]);
    expect(await fileSystem.stat(`${root}/temp_img/Food/Food.png`)).not.toBeNull();
  });

  it('stores no record when the picture cannot be written', async () => {
    // Only writeFile fails. Other methods are bound to the real file system, so that "this" inside
    // them is not the proxy.
    const failing = new Proxy(fileSystem, {
      get: (target, key: keyof FileSystem) =>
        key === 'writeFile' ? () => Promise.reject(new Error('disk full')) : target[key].bind(target),
    });
    const outcome = await saveCustomTexture({ ...setup, fileSystem: failing }, { name: 'Food', picture });
    expect(outcome).toEqual({ stored: false, refusal: 'writeFailed' });
    // The picture is written before the record, so a failed write leaves the store as it was.
    expect((await loadAllCategories(store)).map((c) => c.name)).toEqual(['Weapons']);
  });
});
