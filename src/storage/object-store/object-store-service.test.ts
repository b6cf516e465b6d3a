/*
 * Checks the opened store from the outside: opening, ids, relations, batches, removal, queries,
 * watching and transactions, each against an in-memory SQLite database. A fresh database and store
 * are made before every test, so ids start at 1 and the tests can name them literally. The
 * builders supply new entities with id 0, which a successful put replaces with the stored id.
 * Where a test needs a second store on the same data, it wraps the database in another object,
 * because box slots belong to the database object and can be set once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import type { SqlDatabase } from '../../platform/sqlite/sql-database.ts';
import { createPreferencesService } from '../preferences-service.ts';
import { CommunityEntity } from '../records/community-entity.ts';
import { PaletteEntity } from '../records/palette-entity.ts';
import { initProjectEntity, type ProjectEntity } from '../records/project-entity.ts';
import { initProjectItemEntity, type ProjectItemEntity } from '../records/project-item-entity.ts';
import { newSubpackEntity, type SubpackEntity } from '../records/subpack-entity.ts';
import { type BoxSlotName, BoxSlots, boxSlotsOf } from './box-slots.ts';
import { type ObjectStoreService, openObjectStore } from './object-store-service.ts';
import {
  allOf,
  projectItemNameProperty,
  projectItemProjectRelation,
  projectUpdatedAtProperty,
  relationIdEquals,
  stringEquals,
} from './query-handles.ts';

let database: SqlDatabase;
let store: ObjectStoreService;

beforeEach(async () => {
  database = await openMemoryDatabase();
  store = await openObjectStore(database);
});

/**
 * Without an update date the project has null there, which the date ordering test relies on.
 */
function project(name: string, updatedAt: Date | null = null): ProjectEntity {
  return initProjectEntity({
    addonName: name,
    authorName: 'me',
    createdAt: new Date(1_000),
    description: null,
    parentDir: name,
    updatedAt,
  });
}

function item(name: string, icon = `blocks/${name}.png`): ProjectItemEntity {
  return initProjectItemEntity({ itemName: name, itemIcon: icon, createdAt: null, updatedAt: null });
}

function subpack(name: string): SubpackEntity {
  return newSubpackEntity({ name, folderName: name, memoryTier: 14, createdAt: null, updatedAt: null });
}

/** A database face that counts the batches and transactions it is asked for. */
function counting(inner: SqlDatabase) {
  const counts = { batches: 0, transactions: 0 };
  // The wrapper is a different object from the database inside it, so it has its own box slots
  // while sharing the same tables. Tests use it both to count writes and to open a second store on
  // existing data.
  const face: SqlDatabase = {
    query: (sql, params) => inner.query(sql, params),
    run: (sql, params) => inner.run(sql, params),
    runBatch: (statements) => {
      counts.batches++;
      return inner.runBatch(statements);
    },
    transaction: (work) => {
      counts.transactions++;
      return inner.transaction(work);
    },
    close: () => inner.close(),
  };
  return { face, counts };
}

/**
 * Takes the first of the three name fields that is neither null nor undefined, so one helper
 * serves items, projects, subpacks and palettes.
 */
const names = (objects: { itemName?: string | null; addonName?: string | null; name?: string | null }[]) =>
  objects.map((object) => object.itemName ?? object.addonName ?? object.name);

const boxNames: BoxSlotName[] = [
  'paletteBox',
  'categoryBox',
  'textureCategoryBox',
  'projectBox',
  'subpackBox',
  'projectItemBox',
  'communityBox',
];

describe('opening the store', () => {
  it('sets each of the seven slots once; a second opening on the database fails at the first', async () => {
    await expect(openObjectStore(database)).rejects.toThrow('The box slot paletteBox is already set');
    // The failed second opening must leave the first store's slots in place and usable.
    expect(await store.paletteBox.getAll()).toEqual([]);
  });

  it('refuses to read a slot before the store has set it', () => {
    expect(() => new BoxSlots().read('projectBox')).toThrow('read before the store is open');
  });

  it('fails when the database cannot be used, setting no slot', async () => {
    const other = await openMemoryDatabase();
    // Opening runs a batch before it sets any slot, so a rejecting runBatch stops it early and its
    // error reaches the caller.
    const broken: SqlDatabase = { ...other, runBatch: () => Promise.reject(new Error('disk full')) };
    await expect(openObjectStore(broken)).rejects.toThrow('disk full');
    // Slots are looked up by object identity, so the broken object itself has to be passed, not
    // the database it was copied from.
    const slots = boxSlotsOf(broken);
    for (const name of boxNames) {
      expect(() => slots.read(name)).toThrow(`The box slot ${name} is read before the store is open`);
    }
  });
});

describe('put and get', () => {
  it('gives new objects ascending ids, and replaces the record of a stored id', async () => {
    // 0xffffffff does not fit a signed 32-bit integer; it comes back equal only when colours are
    // read as unsigned.
    const first = new PaletteEntity({ name: 'Base colors', colors: [0xff000000, 0xffffffff] });
    const second = new PaletteEntity({ name: 'Mine', colors: [] });
    expect(await store.paletteBox.putManyEntities([first, second])).toEqual([1, 2]);
    expect([first.id, second.id]).toEqual([1, 2]);
    first.name = 'Renamed';
    // The first put wrote id 1 back into the object, so this one replaces that record instead of
    // inserting a third.
    expect(await store.paletteBox.put(first)).toBe(1);
    const all = await store.paletteBox.getAll();
    expect(all.map((palette) => [palette.id, palette.name, palette.colors])).toEqual([
      [1, 'Renamed', [0xff000000, 0xffffffff]],
      [2, 'Mine', []],
    ]);
    expect(await store.paletteBox.get(3)).toBeNull();
  });

  it('keeps an id the app chose and continues the sequence past it', async () => {
    await store.paletteBox.put(new PaletteEntity({ id: 50, name: 'chosen', colors: [] }));
    // Storing id 50 raised the sequence to 50, so the next new palette gets 51 rather than 1.
    expect(await store.paletteBox.put(new PaletteEntity({ name: 'next', colors: [] }))).toBe(51);
  });

  it('never gives a removed record id again, also after the store is opened anew', async () => {
    const palettes = [1, 2, 3].map((n) => new PaletteEntity({ name: `p${n}`, colors: [] }));
    await store.paletteBox.putManyEntities(palettes);
    expect(await store.paletteBox.remove(3)).toBe(true);
    // Another face of the same database gets slots of its own.
    const reopened = await openObjectStore(counting(database).face);
    // After the removal the table's highest id is 2, so the table alone would lead to 3 again. The
    // kept sequence, whose last id is 3, is what makes the next one 4.
    expect(await reopened.paletteBox.put(new PaletteEntity({ name: 'p4', colors: [] }))).toBe(4);
  });

  it('continues past the stored records of each box when their sequences were not kept', async () => {
    await store.paletteBox.putManyEntities(
      [1, 2, 3].map((n) => new PaletteEntity({ name: `p${n}`, colors: [] })),
    );
    await store.projectBox.put(project('kept'));
    // With the sequence rows gone, the highest id in each table is all that is left to continue
    // from: 3 palettes lead to 4 and one project leads to 2. The empty subpack table has a null
    // highest id, which is skipped, so its ids begin at 1. Different expected values per box also
    // show that no entity takes over another's sequence.
    await database.run('DELETE FROM "ObjectStoreSequence"');
    const reopened = await openObjectStore(counting(database).face);
    expect(await reopened.paletteBox.put(new PaletteEntity({ name: 'p4', colors: [] }))).toBe(4);
    expect(await reopened.projectBox.put(project('next'))).toBe(2);
    expect(await reopened.subpackBox.put(subpack('first'))).toBe(1);
  });

  it('stores a community item under its own id and replaces it on a second put', async () => {
    await store.communityBox.put(new CommunityEntity({ id: 77, name: 'first', projectSize: [10, 20] }));
    // The second entity carries no project size, and the stored one ends up null: a put replaces
    // the whole record and merges nothing from the old one.
    await store.communityBox.put(new CommunityEntity({ id: 77, name: 'second', isVerify: false }));
    const [stored] = await store.communityBox.getAll();
    expect([stored.id, stored.name, stored.projectSize, stored.isVerify]).toEqual([
      77,
      'second',
      null,
      false,
    ]);
  });

  it('refuses a community item without an id, storing nothing', async () => {
    // Id 0 asks for an insert, for which the sequence offers 1, but a community item does not
    // accept an assigned id. The put has to fail before a row is written.
    await expect(store.communityBox.put(new CommunityEntity({ id: 0, name: 'no id' }))).rejects.toThrow(
      "the currently inserted object (.id=0) doesn't match the inserted ID (ID 1)",
    );
    expect(await store.communityBox.getAll()).toEqual([]);
  });
});

describe('put with relations', () => {
  it('stores a project put once with new subpacks and items, all linked', async () => {
    const pack = project('Pack');
    pack.items.addAll([item('stone'), item('dirt')]);
    const nether = subpack('nether');
    nether.items.add(item('netherrack'));
    const end = subpack('end');
    end.items.addAll([item('end_stone'), item('purpur')]);
    pack.subpacks.addAll([nether, end]);

    const id = await store.projectBox.put(pack);

    expect(id).toBe(1);
    const listed = await store.listProjectItems(id);
    // One put stores the entire tree. The project's own items come first, then those of each
    // subpack.
    expect(names(listed)).toEqual(['stone', 'dirt', 'netherrack', 'end_stone', 'purpur']);
    // Each pair is project id, then subpack id, with 0 for no target. Items of a subpack do not
    // point at the project, so listing a project's items has to go through its subpacks as well.
    expect(listed.map((entry) => [entry.projectEntity.targetId, entry.subpackEntity.targetId])).toEqual([
      [1, 0],
      [1, 0],
      [0, 1],
      [0, 2],
      [0, 2],
    ]);
    const subpacks = await store.subpackBox.getAll();
    expect(subpacks.map((entry) => [entry.name, entry.projectEntity.targetId])).toEqual([
      ['nether', 1],
      ['end', 1],
    ]);
  });

  it('does not store the added objects a second time when the owner is put again', async () => {
    const pack = project('Pack');
    pack.items.add(item('stone'));
    await store.projectBox.put(pack);
    pack.addonName = 'Pack 2';
    pack.items.add(item('dirt'));
    // The second put may insert only the newly added item. Were the list's earlier additions still
    // pending, stone would be stored twice and the box would hold three items.
    await store.projectBox.put(pack);
    expect(names(await store.projectItemBox.getAll())).toEqual(['stone', 'dirt']);
    expect(names(await pack.items.load())).toEqual(['stone', 'dirt']);
  });

  it('stores new to-one targets before the object that points at them', async () => {
    const pack = project('Pack');
    const target = subpack('nether');
    target.projectEntity.setTarget(pack);
    const texture = item('netherrack');
    texture.subpackEntity.setTarget(target);

    // Putting the item alone has to store the chain behind it: the project, then the subpack that
    // points at it, then the item. Ids are counted per entity, which is why all three become 1.
    await store.projectItemBox.put(texture);

    expect([pack.id, target.id, texture.id]).toEqual([1, 1, 1]);
    const stored = await store.projectItemBox.get(1);
    // Follows the links from a freshly read item, so this passes only if the stored records carry
    // the targets' real ids rather than the 0 they had before the put.
    const loadedSubpack = await stored?.subpackEntity.loadTarget();
    expect(loadedSubpack?.name).toBe('nether');
    expect((await loadedSubpack?.projectEntity.loadTarget())?.addonName).toBe('Pack');
  });

  it('loads relations only when asked, and once', async () => {
    const pack = project('Pack');
    pack.items.add(item('stone'));
    await store.projectBox.put(pack);
    const read = await store.getProjectById(pack.id);
    const [first] = (await read?.items.load()) ?? [];
    const [again] = (await read?.items.load()) ?? [];
    expect(first.itemName).toBe('stone');
    // Compares identity, not content: the second load has to return the objects of the first
    // instead of reading new ones.
    expect(again).toBe(first);
    expect(first.projHistories).toBeNull();
  });

  it('lists an item linked to the project and to one of its subpacks once, with the subpack', async () => {
    const pack = project('Pack');
    const nether = subpack('nether');
    pack.subpacks.add(nether);
    const both = item('both');
    pack.items.addAll([item('root'), both]);
    // The item now matches both the project link and the subpack link, so simply joining the two
    // sets of items would list it twice.
    nether.items.add(both);
    await store.projectBox.put(pack);
    expect(names(await store.listProjectItems(pack.id))).toEqual(['root', 'both']);
  });
});

describe('project reads', () => {
  it('gives null and an empty list for a project that does not exist', async () => {
    expect(await store.getProjectById(42)).toBeNull();
    expect(await store.listProjectItems(42)).toEqual([]);
  });

  it('lists exactly the own items of a project without subpacks', async () => {
    const pack = project('Pack');
    pack.items.addAll([item('a'), item('b')]);
    const other = project('Other');
    other.items.add(item('c'));
    // The second project's item is there to show that the listing filters by project and does not
    // return the whole box.
    await store.projectBox.putManyEntities([pack, other]);
    expect(names(await store.listProjectItems(pack.id))).toEqual(['a', 'b']);
  });
});

describe('put many', () => {
  it('writes nothing for an empty list', async () => {
    const { face, counts } = counting(await openMemoryDatabase());
    const counted = await openObjectStore(face);
    // Opening the store already runs batches, and the counts object is changed in place, so a copy
    // taken after opening is needed as the baseline.
    const before = { ...counts };
    expect(await counted.projectItemBox.putManyEntities([])).toEqual([]);
    expect(counts).toEqual(before);
  });

  it('stores a batch larger than one statement holds, every row with its own values', async () => {
    // A row binds at least its id, its record and two name columns, so with 999 parameters at most
    // 249 rows fit one statement and 300 items need several.
    const items = Array.from({ length: 300 }, (_, index) => item(`t${index}`));
    expect(await store.projectItemBox.putManyEntities(items)).toEqual(items.map((_, index) => index + 1));
    const stored = await store.projectItemBox.getAll();
    expect(stored.map((entry) => [entry.id, entry.itemName])).toEqual(
      items.map((entry) => [entry.id, entry.itemName]),
    );
    // Item t299 has id 300 and lies in the last statement. Finding it by a text in other letter
    // case shows that the extra columns, not just the record bytes, were filled from the right
    // object.
    const last = store.projectItemBox.query(
      stringEquals(projectItemNameProperty, 'T299', { caseSensitive: false }),
    );
    expect((await last.find()).map((entry) => entry.id)).toEqual([300]);
  });

  it('stores none of the objects when one of them fails', async () => {
    const items = [item('a'), item('b'), item('c')];
    // An invalid date makes the middle item fail. The first item could be stored on its own, yet
    // it must be neither stored nor left with an id.
    items[1].createdAt = new Date(Number.NaN);
    await expect(store.projectItemBox.putManyEntities(items)).rejects.toThrow(RangeError);
    expect(await store.projectItemBox.getAll()).toEqual([]);
    expect(items.map((entry) => entry.id)).toEqual([0, 0, 0]);
  });

  it('rolls back the rows already written when the database fails halfway', async () => {
    const pack = project('Pack');
    pack.subpacks.add(subpack('nether'));
    // Dropping the table moves the failure into the database: the objects themselves are storable,
    // so the error comes while the statements run and the transaction has to undo them.
    await database.run('DROP TABLE "SubpackEntity"');
    await expect(store.projectBox.putManyEntities([pack])).rejects.toThrow(/no such table/);
    expect(await store.projectBox.getAll()).toEqual([]);
    expect(pack.id).toBe(0);
    // The subpack is still in the list with id 0, so the failed put has neither dropped the
    // pending addition nor marked it as stored.
    expect((await pack.subpacks.load()).map((entry) => entry.id)).toEqual([0]);
  });

  it('refuses a whole batch of community items when one has no id', async () => {
    const batch = [
      new CommunityEntity({ id: 3 }),
      new CommunityEntity({ id: 0 }),
      new CommunityEntity({ id: 4 }),
    ];
    await expect(store.communityBox.putManyEntities(batch)).rejects.toThrow('read-only');
    expect(await store.communityBox.getAll()).toEqual([]);
  });
});

describe('remove', () => {
  it('tells whether a record was removed and counts removals', async () => {
    await store.projectItemBox.putManyEntities(['a', 'b', 'c', 'd'].map((name) => item(name)));
    expect(await store.projectItemBox.remove(2)).toBe(true);
    expect(await store.projectItemBox.remove(2)).toBe(false);
    // Of the four ids, 2 is already removed and 99 never existed, so two records count. That
    // leaves id 4 for removeAll.
    expect(await store.projectItemBox.removeMany([1, 2, 3, 99])).toBe(2);
    expect(await store.projectItemBox.removeMany([])).toBe(0);
    expect(await store.projectItemBox.removeAll()).toBe(1);
    expect(await store.projectItemBox.getAll()).toEqual([]);
  });
});

describe('queries', () => {
  beforeEach(async () => {
    const pack = project('Pack');
    pack.items.addAll([item('Stone'), item('dirt'), item('stone', 'blocks/stone_2.png')]);
    const other = project('Other');
    other.items.add(item('stone'));
    // The ids the queries below expect follow from this order: Pack is project 1 with items 1
    // Stone, 2 dirt and 3 stone; Other is project 2 with item 4 stone.
    await store.projectBox.putManyEntities([pack, other]);
  });

  it('joins conditions with and, in store order', async () => {
    // The exact name matches items 3 and 4, and the project condition drops 4. Item 1 is left out
    // because its capital letter counts.
    const query = store.projectItemBox.query(
      allOf(relationIdEquals(projectItemProjectRelation, 1), stringEquals(projectItemNameProperty, 'stone')),
    );
    expect((await query.find()).map((entry) => [entry.id, entry.itemIcon])).toEqual([
      [3, 'blocks/stone_2.png'],
    ]);
  });

  it('compares texts ignoring letter case only when asked', async () => {
    const condition = allOf(
      relationIdEquals(projectItemProjectRelation, 1),
      stringEquals(projectItemNameProperty, 'STONE', { caseSensitive: false }),
    );
    // Ignoring case, the name matches items 1, 3 and 4, and the project condition again removes 4.
    // With case counted, no item is called STONE.
    expect((await store.projectItemBox.query(condition).find()).map((entry) => entry.id)).toEqual([1, 3]);
    expect(
      await store.projectItemBox.query(stringEquals(projectItemNameProperty, 'STONE')).findFirst(),
    ).toBeNull();
  });

  it('orders by a date, latest first, records without one last', async () => {
    await store.projectBox.putManyEntities([project('old', new Date(10)), project('new', new Date(20))]);
    const query = store.projectBox.query(undefined, { descendingBy: projectUpdatedAtProperty });
    // Dates 20 and 10 come in descending order. SQLite treats null as the smallest value, so
    // descending order puts the two undated projects last, where the id decides between them.
    expect(names(await query.find())).toEqual(['new', 'old', 'Pack', 'Other']);
  });

  it('refuses to run once closed, and refuses conditions on another entity', async () => {
    const query = store.projectItemBox.query();
    query.close();
    await expect(query.find()).rejects.toThrow('closed');
    // The cast gets the foreign condition past the type checker, so the box's own check at run
    // time is what is tested. It throws at once rather than rejecting a promise, hence the
    // wrapping function.
    expect(() => store.projectBox.query(relationIdEquals(projectItemProjectRelation, 1) as never)).toThrow(
      'cannot use ProjectItemEntity',
    );
  });
});

describe('watch', () => {
  it('delivers the current list, then a new one after every committed change', async () => {
    const lists: string[][] = [];
    const box = store.paletteBox;
    const stop = box.watch(box.query(), (palettes) => lists.push(names(palettes) as string[]));
    await box.put(new PaletteEntity({ name: 'a', colors: [] }));
    await box.putManyEntities([
      new PaletteEntity({ name: 'b', colors: [] }),
      new PaletteEntity({ name: 'c', colors: [] }),
    ]);
    await box.remove(1);
    // Nothing is left to remove the second time, and a delete without changes must not cause a
    // delivery. The same goes for the failing put and the project stored in another box below.
    await box.remove(1);
    await expect(box.put(new PaletteEntity({ name: 'x', colors: [1.5] }))).rejects.toThrow();
    await store.projectBox.put(project('elsewhere'));
    // This read queues behind any refresh already under way, which gives late deliveries time to
    // arrive before the lists are compared.
    await box.getAll();
    // Five calls that changed or tried to change palettes after the start give just three further
    // lists; b and c arrive together because they were committed in one transaction.
    expect(lists).toEqual([[], ['a'], ['a', 'b', 'c'], ['b', 'c']]);
    stop();
    await box.put(new PaletteEntity({ name: 'd', colors: [] }));
    await box.getAll();
    expect(lists).toHaveLength(4);
  });

  it('hears of the boxes a put with relations changed', async () => {
    const lists: number[] = [];
    const box = store.projectItemBox;
    box.watch(box.query(), (items) => lists.push(items.length));
    const pack = project('Pack');
    pack.items.addAll([item('a'), item('b')]);
    // The put goes to the project box, but the rows it adds to the item table have to wake the
    // item watcher too, once for both items.
    await store.projectBox.put(pack);
    await box.getAll();
    expect(lists).toEqual([0, 2]);
  });
});

describe('transactions', () => {
  it('commits every write of the action together and tells the watchers once', async () => {
    const lists: number[] = [];
    store.subpackBox.watch(store.subpackBox.query(), (subpacks) => lists.push(subpacks.length));
    await store.runInTransaction(async (boxes) => {
      await boxes.subpackBox.put(subpack('a'));
      await boxes.subpackBox.put(subpack('b'));
      // Reads through the action's boxes see its own writes before they are committed.
      expect((await boxes.subpackBox.getAll()).length).toBe(2);
    });
    await store.subpackBox.getAll();
    // There is no list of length 1: watchers outside must not hear of the first write separately.
    expect(lists).toEqual([0, 2]);
  });

  it('undoes every write, in the database and in the objects, when the action throws', async () => {
    const kept = subpack('kept');
    await store.subpackBox.put(kept);
    const added = subpack('added');
    await expect(
      store.runInTransaction(async (boxes) => {
        await boxes.subpackBox.put(added);
        // The put and the removal have both succeeded when the action throws, so this covers
        // undoing finished writes and not just skipping later ones.
        await boxes.subpackBox.remove(kept.id);
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect(names(await store.subpackBox.getAll())).toEqual(['kept']);
    // The put inside gave the object an id, which has to be taken back because no record has it
    // after the rollback.
    expect(added.id).toBe(0);
  });

  it('loads the relations of objects its boxes read inside it, and leaves the database free after', async () => {
    const preferences = await createPreferencesService(database);
    const pack = project('Pack');
    const nether = subpack('nether');
    nether.items.add(item('netherrack'));
    pack.subpacks.add(nether);
    pack.items.add(item('stone'));
    await store.projectBox.put(pack);

    // Walks links in both directions, from project to items and subpacks and back to their owners.
    // These loads have to run within the open transaction; waiting for it to end would block the
    // action forever.
    const seen = await store.runInTransaction(async (boxes) => {
      const read = await boxes.projectBox.get(pack.id);
      const [stone] = (await read?.items.load()) ?? [];
      const [part] = (await read?.subpacks.load()) ?? [];
      const [netherrack] = (await part?.items.load()) ?? [];
      const owner = await netherrack?.subpackEntity.loadTarget();
      const stoneProject = await stone?.projectEntity.loadTarget();
      return [stone?.itemName, netherrack?.itemName, owner?.name, stoneProject?.addonName];
    });

    expect(seen).toEqual(['stone', 'netherrack', 'nether', 'Pack']);
    expect(names(await store.listProjectItems(pack.id))).toEqual(['stone', 'netherrack']);
    // The preferences service shares the database, so its write completes only if the transaction
    // has let go of it.
    expect(await preferences.writePrefString('language_code', 'de')).toBe(true);
  });

  it('lets objects read inside it load their relations from the store once it has ended', async () => {
    const pack = project('Pack');
    pack.items.add(item('stone'));
    await store.projectBox.put(pack);
    const read = await store.runInTransaction((boxes) => boxes.projectBox.get(pack.id));
    // The project was read through the action's boxes, but its items are first asked for after the
    // transaction is over, so loading must not depend on the ended transaction.
    const [stone] = (await read?.items.load()) ?? [];
    expect((await stone?.projectEntity.loadTarget())?.addonName).toBe('Pack');
  });

  it('keeps a failed write of the action all or nothing when the action goes on', async () => {
    const good = item('good');
    const bad = item('bad');
    bad.updatedAt = new Date(Number.NaN);
    await store.runInTransaction(async (boxes) => {
      await boxes.projectItemBox.put(good);
      // The action swallows the error and carries on. The failed batch must leave nothing behind,
      // not even its storable first item, while the earlier put stays and is committed with the
      // action.
      await boxes.projectItemBox.putManyEntities([item('lost'), bad]).catch(() => undefined);
    });
    expect(names(await store.projectItemBox.getAll())).toEqual(['good']);
  });
});
