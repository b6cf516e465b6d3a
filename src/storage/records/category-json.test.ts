/*
 * Checks how categories and their textures turn into JSON and back, then how lists of categories
 * are written to and loaded from the object store. The JSON cases need no database: they build
 * entities in memory, convert them and compare texts, keys, values or error types. The store cases
 * open a new in-memory database before each test, so no stored category carries over from one to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import { encodeJson } from '../json-writer.ts';
import {
  loadAllCategories,
  putCategoryEntities,
  queryTexturesOfCategory,
} from '../object-store/category-store-operations.ts';
import { type ObjectStoreService, openObjectStore } from '../object-store/object-store-service.ts';
import { FormatError } from '../record-errors.ts';
import { initCategoryEntity } from './category-entity.ts';
import {
  categoryFromJson,
  categoryToJson,
  textureCategoryFromJson,
  textureCategoryToJson,
} from './record-json.ts';
import { initTextureCategoryEntity } from './texture-category-entity.ts';

let zone: string | undefined;
// Date texts are written in local time without an offset, so the zone decides what is expected.
// Berlin is two hours ahead of UTC in May, which turns 10:30:05.250Z into 12:30:05.250; under
// another offset the literal texts below would not match.
beforeEach(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});
afterEach(() => {
  process.env.TZ = zone;
});

// 12:30:05.250 on Berlin's summer time.
const may = new Date('2024-05-01T10:30:05.250Z');

function texture(name: string, custom = false) {
  return initTextureCategoryEntity({
    name,
    icon: `/Pixmason/temp_img/${name}.png`,
    path: `blocks/${name}`,
    custom,
    createdAt: may,
    updatedAt: null,
  });
}

describe('category JSON forms', () => {
  it('writes a texture in its key order with local dates and nulls', () => {
    // Comparing the whole text also pins the key order, which a comparison of parsed objects would
    // ignore.
    expect(encodeJson(textureCategoryToJson(texture('stone', true)))).toBe(
      '{"name":"stone","icon":"/Pixmason/temp_img/stone.png","path":"blocks/stone","custom":true,' +
        '"created_at":"2024-05-01T12:30:05.250","updated_at":null}',
    );
  });

  it('writes a category with its textures between "custom" and the dates, an empty list for none', async () => {
    const blocks = initCategoryEntity({
      name: 'Blocks',
      icon: 'assets/a.png',
      custom: false,
      updatedAt: may,
    });
    blocks.textures.addAll([texture('stone'), texture('dirt')]);
    const json = await categoryToJson(blocks);
    // No path was given, yet its key must still be written; id is not among the keys.
    expect(Object.keys(json)).toEqual([
      'name',
      'icon',
      'path',
      'custom',
      'textures',
      'created_at',
      'updated_at',
    ]);
    expect((json.textures as { name: string }[]).map((t) => t.name)).toEqual(['stone', 'dirt']);
    expect(json.updated_at).toBe('2024-05-01T12:30:05.250');
    expect((await categoryToJson(initCategoryEntity({ name: 'Empty' }))).textures).toEqual([]);
  });

  it('reads back what it wrote, with id 0 and the textures in order', async () => {
    const mine = initCategoryEntity({ name: 'Mine', icon: 'x.png', path: 'mine', custom: true, id: 7 });
    mine.createdAt = may;
    mine.textures.addAll([texture('b', true), texture('a', true)]);
    const read = categoryFromJson(JSON.parse(encodeJson(await categoryToJson(mine))));
    // The id 7 was never written, so the object read back carries the 0 of a category not yet
    // stored.
    expect(read.id).toBe(0);
    expect([read.name, read.icon, read.path, read.custom]).toEqual(['Mine', 'x.png', 'mine', true]);
    expect(read.createdAt?.getTime()).toBe(may.getTime());
    expect(read.updatedAt).toBeNull();
    // The textures read have not been stored, so they are found among the list's pending
    // additions. Having b before a shows that list order is kept rather than sorted by name.
    const textures = read.textures.pendingAdditions();
    expect(textures.map((t) => [t.name, t.custom, t.id, t.createdAt?.getTime()])).toEqual([
      ['b', true, 0, may.getTime()],
      ['a', true, 0, may.getTime()],
    ]);
  });

  it('reads a texture without "custom" as not custom and without texts as nulls', () => {
    const read = textureCategoryFromJson({ name: 'stone' });
    expect([read.name, read.icon, read.path, read.custom, read.createdAt]).toEqual([
      'stone',
      null,
      null,
      false,
      null,
    ]);
  });

  // Each bad value is tried as a texture on its own and again inside a valid category, so one bad
  // texture must fail the whole category. 30 February needs its own case because Date arithmetic
  // would roll it over to 1 March 2024.
  it.each([
    ['a number for a text', { name: 4 }, TypeError],
    ['a text for "custom"', { custom: 'true' }, TypeError],
    ['an unparsable date', { created_at: 'yesterday' }, FormatError],
    ['a date that does not exist', { updated_at: '2024-02-30T10:00:00' }, FormatError],
    ['a list in place of the object', [], TypeError],
  ])('fails the whole read on %s', (_case, json, error) => {
    expect(() => textureCategoryFromJson(json)).toThrow(error);
    expect(() => categoryFromJson({ name: 'ok', textures: [json] })).toThrow(error);
  });

  it('fails a category whose "textures" is not a list', () => {
    expect(() => categoryFromJson({ name: 'Blocks', textures: { stone: 1 } })).toThrow(TypeError);
  });
});

describe('category store operations', () => {
  let store: ObjectStoreService;
  beforeEach(async () => {
    store = await openObjectStore(await openMemoryDatabase());
  });

  it('stores the list in one write with ids in list order and loads it back in store order', async () => {
    const stored = initCategoryEntity({ name: 'Old', custom: true });
    // The first put into an empty store gives this category id 1, which the second put must keep.
    await putCategoryEntities(store, [stored]);
    stored.name = 'Old renamed';
    const fresh = [initCategoryEntity({ name: 'New A' }), stored, initCategoryEntity({ name: 'New B' })];
    fresh[0].textures.add(texture('stone'));
    const ids = await putCategoryEntities(store, fresh);
    expect(ids).toEqual([fresh[0].id, stored.id, fresh[2].id]);
    expect(ids[1]).toBe(1);
    expect(new Set(ids).size).toBe(3);
    const loaded = await loadAllCategories(store);
    // The renamed category comes first although it was second in the list: loading does not follow
    // the order of the put.
    expect(loaded.map((c) => c.name)).toEqual(['Old renamed', 'New A', 'New B']);
    expect((await queryTexturesOfCategory(store, ids[0])).map((t) => t.name)).toEqual(['stone']);
  });

  it('stores none of the list when one of them cannot be written', async () => {
    const broken = initCategoryEntity({ name: 'Broken' });
    // The invalid date sits in the second element, so a write made one by one would leave "Fine"
    // behind.
    broken.createdAt = new Date(Number.NaN);
    await expect(
      putCategoryEntities(store, [initCategoryEntity({ name: 'Fine' }), broken]),
    ).rejects.toThrow();
    expect(await loadAllCategories(store)).toEqual([]);
  });
});
