/*
 * Checks the pack record's writer and reader against each other and against hand-written JSON. A
 * sample pack is encoded, parsed and rebuilt, and both sides are reduced to plain values before
 * they are compared. Older record shapes and malformed ones then go straight to
 * `projectEntityFromJson`, with no file or store involved.
 */
import { describe, expect, it } from 'vitest';
import {
  initProjectEntity,
  initProjectItemEntity,
  newSubpackEntity,
  type ProjectEntity,
  type SubpackEntity,
} from '../../storage/index.ts';
import type { JsonObject } from './json-value.ts';
import { encodePackRecord, projectEntityFromJson } from './pack-record-json.ts';

/**
 * Months count from 0, so 11 is December. The date is built from local parts and the expected text
 * carries no zone, so the check holds in any time zone.
 */
const made = new Date(2026, 11, 31, 7, 44, 11, 123);
/**
 * One-digit parts and 6 ms make the round trip depend on zero padding: ".6" read back would be 600
 * ms.
 */
const changed = new Date(2027, 0, 2, 3, 4, 5, 6);

/**
 * Only "stone" has a history, so one list of items covers both a nested JSON value and a null.
 */
function item(name: string, folder = 'blocks') {
  return initProjectItemEntity({
    itemName: name,
    itemIcon: `${folder}/${name}.png`,
    createdAt: made,
    updatedAt: null,
    projHistories: name === 'stone' ? { undo: [1, 2] } : null,
  });
}

/**
 * Builds new entities on each call, so one pack can be encoded and another serve as the expected
 * value.
 */
function samplePack(): ProjectEntity {
  const project = initProjectEntity({
    addonName: 'My.Pack',
    authorName: 'Ana',
    description: null,
    parentDir: 'My.Pack',
    mImageUrl: '/Pixmason/My.Pack/pack_icon.png',
    addonUrl: '/Pixmason/My_Pack.mcpack',
    createdAt: made,
    updatedAt: changed,
  });
  project.items.addAll([item('stone'), item('dirt')]);
  const high = newSubpackEntity({
    folderName: 'high',
    name: 'High',
    memoryTier: 2,
    createdAt: made,
    updatedAt: changed,
  });
  high.items.add(item('grass'));
  // The counterpart of `high`: a null tier, null dates and a performance tier of 0, which must
  // come back as 0 and not as null.
  const low = newSubpackEntity({
    folderName: 'low',
    name: 'Low',
    memoryTier: null,
    memoryPerformanceTier: 0,
    createdAt: null,
    updatedAt: null,
  });
  project.subpacks.addAll([high, low]);
  return project;
}

/**
 * Relations have to be loaded before they can be compared, so they become arrays in load order,
 * and subpack and item dates become milliseconds.
 */
async function summary(project: ProjectEntity) {
  const subpack = async (s: SubpackEntity) => ({
    id: s.id,
    folderName: s.folderName,
    name: s.name,
    memoryTier: s.memoryTier,
    memoryPerformanceTier: s.memoryPerformanceTier,
    dates: [s.createdAt?.getTime(), s.updatedAt?.getTime()],
    items: (await s.items.load()).map((i) => [i.itemName, i.itemIcon]),
  });
  // The rest pattern keeps the remaining fields of the project, so a field added later is compared
  // without a change here.
  const { subpacks, items, projectEntity, ...fields } = project as ProjectEntity & {
    projectEntity?: unknown;
  };
  return {
    ...fields,
    subpacks: await Promise.all((await subpacks.load()).map(subpack)),
    items: (await items.load()).map((i) => [i.itemName, i.itemIcon, i.projHistories, i.createdAt?.getTime()]),
  };
}

describe('the pack record ".data"', () => {
  it('is compact JSON in the fixed key order with nulls kept, and reads back to the same records', async () => {
    const text = await encodePackRecord(samplePack());
    // This works only while no sample value contains a space; a name such as "My Pack" would fail
    // it.
    expect(text).not.toMatch(/\s/);
    const json = JSON.parse(text);
    // `JSON.parse` keeps the order of these keys, so this checks the written order. The sample
    // sets neither `downloadUrl` nor `sdk30NewPath`, yet both keys must be there.
    expect(Object.keys(json)).toEqual([
      'addonName',
      'authorName',
      'description',
      'mImageUrl',
      'addonUrl',
      'downloadUrl',
      'sdk30NewPath',
      'parentDir',
      'subpacks',
      'items',
      'created_at',
      'updated_at',
    ]);
    expect(json.description).toBeNull();
    expect(json.created_at).toBe('2026-12-31T07:44:11.123');
    expect(Object.keys(json.subpacks[0])).toEqual([
      'folder_name',
      'name',
      'memory_tier',
      'memory_performance_tier',
      'items',
      'created_at',
      'updated_at',
    ]);
    expect(Object.keys(json.items[0])).toEqual([
      'item_name',
      'item_icon',
      'projHistories',
      'created_at',
      'updated_at',
    ]);
    expect(await summary(projectEntityFromJson(json))).toEqual(await summary(samplePack()));
  });

  // The misspelt key wins when it holds a text; a null there counts as absent and lets the right
  // spelling through.
  it.each<[string, JsonObject, string | null]>([
    ['both spellings', { donwloadUrl: 'https://a', downloadUrl: 'https://b' }, 'https://a'],
    ['only the right spelling', { downloadUrl: 'https://b' }, 'https://b'],
    ['a null misspelt key', { donwloadUrl: null, downloadUrl: 'https://b' }, 'https://b'],
    ['neither', {}, null],
  ])('takes the download address from %s', (_, json, expected) => {
    expect(projectEntityFromJson(json).downloadUrl).toBe(expected);
  });

  it('groups older items by "subpacksDir" into new subpacks after the nested ones, in first-seen order', async () => {
    const now = new Date(2025, 5, 6);
    // "a1" makes subpack A, "b1" makes B, "root" stays with the project because an empty folder
    // name counts as none, and "a2" joins the existing A.
    const project = projectEntityFromJson(
      {
        subpacks: [{ folder_name: 'nested', name: 'Nested', memory_tier: 1, items: [] }],
        items: [
          {
            item_name: 'a1',
            item_icon: 'blocks/a1.png',
            subpacksDir: 'A',
            item_texture: 'old',
            iconData: [1],
          },
          { item_name: 'b1', item_icon: 'blocks/b1.png', subpacksDir: 'B' },
          { item_name: 'root', item_icon: 'blocks/root.png', subpacksDir: '' },
          { item_name: 'a2', item_icon: 'blocks/a2.png', subpacksDir: 'A' },
        ],
      },
      now,
    );
    const { subpacks, items } = await summary(project);
    expect(
      subpacks.map((s) => [s.folderName, s.name, s.memoryTier, s.memoryPerformanceTier, s.items]),
    ).toEqual([
      ['nested', 'Nested', 1, null, []],
      [
        'A',
        'A',
        14,
        null,
        [
          ['a1', 'blocks/a1.png'],
          ['a2', 'blocks/a2.png'],
        ],
      ],
      ['B', 'B', 14, null, [['b1', 'blocks/b1.png']]],
    ]);
    // Index 1 is A, since the nested subpack comes first. Passing `now` in makes the dates exact.
    expect(subpacks[1].dates).toEqual([now.getTime(), now.getTime()]);
    expect(items.map(([name]) => name)).toEqual(['root']);
    expect(subpacks.every((s) => s.id === 0)).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['a numeric name', { addonName: 5 }],
    ['items that are no list', { items: {} }],
    ['an item that is no object', { items: ['stone'] }],
    ['a subpack that is no object', { subpacks: [1] }],
    ['a text memory tier', { subpacks: [{ memory_tier: 'high' }] }],
  ])('refuses %s', (_, json) => {
    // `toThrow` with a class also accepts its subclasses, so a more specific type error passes.
    expect(() => projectEntityFromJson(json)).toThrow(TypeError);
  });

  // The value is a text, so it passes the type check and fails only in the date parser; hence the
  // match on the message.
  it('refuses a date it cannot read', () => {
    expect(() => projectEntityFromJson({ created_at: 'yesterday' })).toThrow(/Invalid date format/);
  });
});
