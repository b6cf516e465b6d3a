/*
 * Checks the pure rules behind the texture and category lists: where ad slots go, what a search
 * keeps, how a chosen entry is named, how its picture is shown and which address it has. Most
 * cases are tables of input and expected result. Vanilla entries are plain path strings and custom
 * textures are entities, so several rules are tested with both forms.
 */
import { describe, expect, it } from 'vitest';
import { initCategoryEntity, initTextureCategoryEntity } from '../../storage/index.ts';
import {
  chosenItemName,
  entryPictureKind,
  filterTextureEntries,
  insertCategoryAdSlot,
  insertTextureAdSlots,
  isAdSlot,
  vanillaTextureAddress,
} from './texture-list-rules.ts';

/**
 * Gives positions in the finished list, where earlier slots count too.
 */
const slotsAt = (list: readonly unknown[]) =>
  list.flatMap((entry, index) => (isAdSlot(entry) ? [index] : []));
const numbers = (count: number) => Array.from({ length: count }, (_, index) => `blocks/t${index}.png`);

/**
 * `name` and `path` can differ, which shows which of the two a rule uses.
 */
function custom(name: string, path = `mine/${name}`) {
  return initTextureCategoryEntity({
    name,
    icon: `/Pixmason/temp_img/${path}.png`,
    path,
    custom: true,
    createdAt: null,
    updatedAt: null,
  });
}

describe('ad slots', () => {
  // The first slot follows one full row, and later ones follow every 20 rows. With 4 columns that
  // is 80 entries plus the slot itself, so 4, 85, 166; with 5 columns it is 100 plus one, so 5,
  // 106, 207. A list that only fills the first row gets none.
  it.each([
    [200, 4, [4, 85, 166]],
    [5, 4, [4]],
    [4, 4, []],
    [0, 4, []],
    [300, 5, [5, 106, 207]],
  ])('a texture list of %i entries in %i columns has its slots at %j', (count, columns, expected) => {
    const list = insertTextureAdSlots(numbers(count), columns, false);
    expect(slotsAt(list)).toEqual(expected);
    expect(list.filter((entry) => !isAdSlot(entry))).toEqual(numbers(count));
  });

  // Unlike the texture list, a category list exactly as long as the slot index still gets its
  // slot, at the very end.
  it.each([
    [11, 2, false, [2]],
    [2, 2, false, [2]],
    [1, 2, false, []],
    [11, 4, false, [4]],
    [11, 2, true, []],
  ])(
    'a category list of %i with the slot index %i (ads off: %s) has its slot at %j',
    (count, index, off, expected) => {
      const categories = Array.from({ length: count }, (_, n) => initCategoryEntity({ name: `C${n}` }));
      const list = insertCategoryAdSlot(categories, index, off);
      expect(slotsAt(list)).toEqual(expected);
      expect(list.some((entry) => !isAdSlot(entry) && entry.name === 'Ads')).toBe(false);
    },
  );

  it('puts no slot into a texture list while ads are off', () => {
    expect(slotsAt(insertTextureAdSlots(numbers(200), 4, true))).toEqual([]);
  });
});

describe('filterTextureEntries', () => {
  const list = [
    'blocks/grass_side_carried.png',
    'blocks/Grass_Top.png',
    'blocks/stone.png',
    'items/bow_standby.png',
    'grass/dirt.png',
  ];
  // Only the file name without its extension is searched: "grass" does not find grass/dirt.png by
  // its folder, and "png" finds nothing. Case and the choice of space, underscore or no separator
  // make no difference.
  it.each([
    ['', list],
    ['grass side', ['blocks/grass_side_carried.png']],
    ['grass_side', ['blocks/grass_side_carried.png']],
    ['Grass_Top', ['blocks/Grass_Top.png']],
    ['grasstop', ['blocks/Grass_Top.png']],
    ['side carried', ['blocks/grass_side_carried.png']],
    ['bow stand', ['items/bow_standby.png']],
    ['GRASS TOP', ['blocks/Grass_Top.png']],
    ['grass', ['blocks/grass_side_carried.png', 'blocks/Grass_Top.png']],
    ['png', []],
    ['standby', ['items/bow_standby.png']],
  ])('"%s" keeps %j', (text, kept) => {
    expect(filterTextureEntries(text, list)).toEqual(kept);
  });

  it('searches a custom texture by its name', () => {
    const mine = custom('my_sword');
    expect(filterTextureEntries('my sword', [mine, 'blocks/stone.png'])).toEqual([mine]);
  });
});

describe('chosenItemName', () => {
  it.each([
    ['blocks/grass_top.png', 'grass top', 'blocks/grass_top.png'],
    ['entity/zombie_villager/zombie_farmer.png', 'zombie farmer', 'entity/zombie_villager/zombie_farmer.png'],
    ['blocks/leaves_oak_carried.tga', 'leaves oak carried', 'blocks/leaves_oak_carried.tga'],
  ])('names the vanilla %s "%s" with the path as icon', (entry, name, icon) => {
    expect(chosenItemName(entry)).toEqual({ itemName: name, itemIcon: icon });
  });

  // The folder is dropped from the name but its underscore stays, whereas vanilla names turn
  // underscores into spaces. The icon comes from `path`, with its capitals kept.
  it('names a custom texture by its name and gives it its path + ".png" under "textures/"', () => {
    expect(chosenItemName(custom('sub/my_sword', 'mine/sub/My_Sword'))).toEqual({
      itemName: 'my_sword',
      itemIcon: 'mine/sub/My_Sword.png',
    });
  });
});

describe('entryPictureKind', () => {
  // The TGA ending matches in either case, but the JSON ending only in lower case, so "pig.JSON"
  // counts as a network picture.
  it.each([
    ['terrain_texture.json', 'json'],
    ['models/pig.JSON', 'network'],
    ['blocks/grass_side.tga', 'tga'],
    ['blocks/grass_side.TGA', 'tga'],
    ['blocks/stone.png', 'network'],
  ])('%s is shown as %s', (entry, kind) => {
    expect(entryPictureKind(entry)).toBe(kind);
  });

  it('shows a custom texture from its own file', () => {
    expect(entryPictureKind(custom('x'))).toBe('file');
  });
});

// The space in the file name stays a space; it is not percent-encoded here.
it('appends the entry to the texture tree unchanged', () => {
  expect(vanillaTextureAddress('https://cdn.example', 'blocks/Grass Top.png')).toBe(
    'https://cdn.example/minecraft/bedrock/resource_pack/textures/blocks/Grass Top.png',
  );
});
