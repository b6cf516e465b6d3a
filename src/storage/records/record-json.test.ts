/*
 * Checks the JSON views of the pack records against exact texts, so a moved key, a dropped null or
 * a shifted hour fails a test. The helpers build unstored objects in memory; two tests put such a
 * project into an object store over a memory database and write it again from there, which runs
 * the relation loading as well. The last group goes the other way, from JSON to an item, with
 * accepted and refused input. The expected dates hold only under the time zone that the hook sets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import { encodeJson } from '../json-writer.ts';
import { openObjectStore } from '../object-store/object-store-service.ts';
import { FormatError } from '../record-errors.ts';
import { initProjectEntity } from './project-entity.ts';
import { initProjectItemEntity } from './project-item-entity.ts';
import {
  mapProjectItemToJson,
  projectEntityToJson,
  projectItemFromJson,
  subpackEntityToJson,
} from './record-json.ts';
import { newSubpackEntity } from './subpack-entity.ts';

let zone: string | undefined;
// Dates are written as local time without an offset, so the texts depend on the zone. Tokyo is
// UTC+9 without daylight saving: 03:00 UTC is written as 12:00 on any machine.
beforeEach(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Asia/Tokyo';
});
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * The trailing Z makes this a fixed instant, so it does not matter that it is built before the
 * hook changes the zone.
 */
const noon = new Date('2024-05-01T03:00:00.000Z');

/**
 * The item has id 0 and no relations; one date is set and the other null, so both outcomes of the
 * date conversion appear in the output.
 */
function item(name: string) {
  return initProjectItemEntity({
    itemName: name,
    itemIcon: `blocks/${name}.png`,
    createdAt: noon,
    updatedAt: null,
  });
}

/**
 * Nothing is stored here: subpacks and items wait as pending additions until a put of the project.
 * The preset id 8 lets the store tests fetch the project again, and the expected text shows that
 * it is not written.
 */
function pack() {
  const project = initProjectEntity({
    id: 8,
    addonName: 'My Pack',
    authorName: 'me',
    createdAt: noon,
    description: null,
    parentDir: 'My Pack',
    addonUrl: '/Pixmason/My Pack.mcpack',
  });
  // The performance tier is left out on purpose of the record's default: it must appear as null in
  // the JSON.
  const nether = newSubpackEntity({
    name: 'Nether',
    folderName: 'nether',
    memoryTier: 14,
    createdAt: null,
    updatedAt: noon,
  });
  nether.items.add(item('netherrack'));
  project.subpacks.add(nether);
  project.items.addAll([item('stone'), item('dirt')]);
  return project;
}

const stoneJson =
  '{"item_name":"stone","item_icon":"blocks/stone.png","projHistories":null,' +
  '"created_at":"2024-05-01T12:00:00.000","updated_at":null}';

describe('mapProjectItemToJson', () => {
  it('writes the five keys in order, dates as local ISO texts, and the history unchanged', () => {
    const stone = item('stone');
    // Comparing encoded text rather than objects makes the key order part of the check.
    expect(encodeJson(mapProjectItemToJson(stone))).toBe(stoneJson);
    stone.projHistories = { layers: [1, 2] };
    // Identity, not equality: the view hands on the same history object without copying it, so
    // changing one changes the other.
    expect(mapProjectItemToJson(stone).projHistories).toBe(stone.projHistories);
  });
});

describe('projectEntityToJson', () => {
  // The one text serves both the unstored and the stored project. The dirt item is the stone text
  // with the word replaced, which changes its name and its icon path together.
  const expected =
    '{"addonName":"My Pack","authorName":"me","description":null,"mImageUrl":null,' +
    '"addonUrl":"/Pixmason/My Pack.mcpack","downloadUrl":null,"sdk30NewPath":null,"parentDir":"My Pack",' +
    '"subpacks":[{"folder_name":"nether","name":"Nether","memory_tier":14,"memory_performance_tier":null,' +
    '"items":[{"item_name":"netherrack","item_icon":"blocks/netherrack.png","projHistories":null,' +
    '"created_at":"2024-05-01T12:00:00.000","updated_at":null}],"created_at":null,' +
    '"updated_at":"2024-05-01T12:00:00.000"}],' +
    `"items":[${stoneJson},${stoneJson.replaceAll('stone', 'dirt')}],` +
    '"created_at":"2024-05-01T12:00:00.000","updated_at":null}';

  it('writes a new project with its subpacks and items, without the id', async () => {
    expect(encodeJson(await projectEntityToJson(pack()))).toBe(expected);
  });

  it('loads the lists of a stored project to write them', async () => {
    const store = await openObjectStore(await openMemoryDatabase());
    await store.projectBox.put(pack());
    const stored = await store.getProjectById(8);
    // A null result from the store would fail the comparison instead of throwing inside the
    // writer.
    expect(stored && encodeJson(await projectEntityToJson(stored))).toBe(expected);
  });

  it('writes an item linked to the project and to one of its subpacks in that subpack only', async () => {
    const store = await openObjectStore(await openMemoryDatabase());
    const project = pack();
    // The returned array is a copy, but its elements are the project's own subpack objects, so
    // adding to this one changes what the put stores.
    const [nether] = await project.subpacks.load();
    const both = item('glowstone');
    // Glowstone gets the project link directly and is placed in both lists, so it would be written
    // twice if root items were not filtered by their subpack link.
    both.projectEntity.setTarget(project);
    nether.items.add(both);
    project.items.add(both);
    await store.projectBox.put(project);
    const stored = await store.getProjectById(8);
    const json = stored && (await projectEntityToJson(stored));
    const icons = (items: unknown) => (items as { item_icon: string }[]).map((entry) => entry.item_icon);
    expect(json && [icons(json.items), icons((json.subpacks as { items: unknown }[])[0].items)]).toEqual([
      ['blocks/stone.png', 'blocks/dirt.png'],
      ['blocks/netherrack.png', 'blocks/glowstone.png'],
    ]);
    // The store's own listing is wider than the JSON root list: it also returns the subpack's
    // textures, with glowstone appearing once.
    expect((await store.listProjectItems(8)).map((entry) => entry.itemName)).toEqual([
      'stone',
      'dirt',
      'netherrack',
      'glowstone',
    ]);
  });

  it('writes a subpack with empty lists and nulls', async () => {
    // With no store attached, the item list loads as an empty array, which is written as [] and
    // not as null.
    const empty = newSubpackEntity({
      name: null,
      folderName: 'x',
      memoryTier: null,
      createdAt: null,
      updatedAt: null,
    });
    expect(encodeJson(await subpackEntityToJson(empty))).toBe(
      '{"folder_name":"x","name":null,"memory_tier":null,"memory_performance_tier":null,"items":[],' +
        '"created_at":null,"updated_at":null}',
    );
  });
});

describe('projectItemFromJson', () => {
  it('reads back what the writer wrote', () => {
    const source = item('stone');
    source.projHistories = { kept: true };
    const read = projectItemFromJson(JSON.parse(encodeJson(mapProjectItemToJson(source))));
    // The date survives because writing and reading use the same zone: 12:00 in Tokyo becomes
    // 03:00 UTC again. Id and relations are not in the JSON, so they come back as 0.
    expect([read.id, read.itemName, read.itemIcon, read.createdAt?.getTime(), read.updatedAt]).toEqual([
      0,
      'stone',
      'blocks/stone.png',
      noon.getTime(),
      null,
    ]);
    // Equality is enough here, since parsing the JSON text builds a new history object.
    expect(read.projHistories).toEqual({ kept: true });
    expect([read.projectEntity.targetId, read.subpackEntity.targetId]).toEqual([0, 0]);
  });

  it('ignores the other keys of older records, which carry no dates', () => {
    const read = projectItemFromJson({
      item_name: 'grass',
      item_icon: 'blocks/grass.png',
      item_texture: 'x',
      iconData: [1, 2],
      subpacksDir: 'nether',
    });
    expect([read.itemName, read.itemIcon, read.projHistories, read.createdAt, read.updatedAt]).toEqual([
      'grass',
      'blocks/grass.png',
      null,
      null,
      null,
    ]);
  });

  // Every row sets at most one key, and absent keys read as null, so the failure comes from the
  // named value. The list is refused although its typeof is "object"; "soon" passes the text check
  // and fails only in the date parser.
  it.each([
    { name: 'a list instead of an object', json: [], error: TypeError },
    { name: 'a number as the name', json: { item_name: 3 }, error: TypeError },
    { name: 'a text as the history', json: { projHistories: 'x' }, error: TypeError },
    { name: 'a malformed date', json: { created_at: 'soon' }, error: FormatError },
  ])('refuses $name', ({ json, error }) => {
    expect(() => projectItemFromJson(json)).toThrow(error);
  });
});
