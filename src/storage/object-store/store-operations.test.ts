/*
 * Drives the project, category and community operations through a store opened on an in-memory
 * database, then checks what reads and watchers report. A fresh store replaces the shared `store`
 * variable before each test, so ids start at 1 again and no record carries over. Small builders
 * make unsaved objects, which the tests link through relations and save by putting one end of the
 * link. Tests that watch a list call `settle` before comparing, because deliveries arrive some
 * time after the write that caused them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import { initCategoryEntity } from '../records/category-entity.ts';
import { CommunityEntity } from '../records/community-entity.ts';
import { initProjectEntity, type ProjectEntity } from '../records/project-entity.ts';
import { initProjectItemEntity, type ProjectItemEntity } from '../records/project-item-entity.ts';
import { newSubpackEntity, type SubpackEntity } from '../records/subpack-entity.ts';
import { initTextureCategoryEntity, type TextureCategoryEntity } from '../records/texture-category-entity.ts';
import {
  hasTextureNamed,
  putCategoryRecord,
  queryTexturesOfCategory,
  removeCategoryById,
} from './category-store-operations.ts';
import { putCommunityEntity, watchCommunityDownloads } from './community-store-operations.ts';
import { type ObjectStoreService, openObjectStore } from './object-store-service.ts';
import {
  applyProjectChanges,
  findSubpacksOfProject,
  putProject,
  queryProjectItems,
  removeAll,
  removeById,
  removeMany,
  watchProjects,
} from './project-store-operations.ts';

let store: ObjectStoreService;

// Some tests rely on the first ids of an empty store, such as deleting item 1, so sharing one
// store between tests would break them.
beforeEach(async () => {
  store = await openObjectStore(await openMemoryDatabase());
});

/**
 * The date is a parameter because the watched project list is ordered by it; tests where order
 * doesn't matter pass null.
 */
function project(name: string, updatedAt: Date | null): ProjectEntity {
  return initProjectEntity({
    addonName: name,
    authorName: null,
    createdAt: null,
    description: null,
    parentDir: name,
    updatedAt,
  });
}

function item(name: string, icon: string): ProjectItemEntity {
  return initProjectItemEntity({ itemName: name, itemIcon: icon, createdAt: null, updatedAt: null });
}

function subpack(name: string): SubpackEntity {
  return newSubpackEntity({ name, folderName: name, memoryTier: 14, createdAt: null, updatedAt: null });
}

/**
 * Made without a category; the test links it from either side, by adding it to a category's
 * textures or by setting its own target.
 */
function texture(name: string): TextureCategoryEntity {
  return initTextureCategoryEntity({ name, icon: null, custom: true, createdAt: null, updatedAt: null });
}

/** Waits until every queued read and delivery has run. */
async function settle(): Promise<void> {
  // The read goes to a box these tests leave empty, so it serves only as something to wait for.
  // The timer then lets promise callbacks that are already due run first.
  await store.paletteBox.getAll();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('projects', () => {
  it('watches every project, most recently changed first, until the remover is called', async () => {
    const lists: (string | null)[][] = [];
    const stop = watchProjects(store, (projects) => lists.push(projects.map((entry) => entry.addonName)));
    const older = project('older', new Date(100));
    await putProject(store, older);
    await putProject(store, project('newer', new Date(200)));
    // The object received its id from the first put, so putting it again updates that record
    // instead of adding a third. Moving its date from 100 to 300 lifts it above the project dated
    // 200.
    older.updatedAt = new Date(300);
    await putProject(store, older);
    await settle();
    stop();
    // Stored after the remover ran. The second wait gives a wrongly delivered list time to show up
    // before the comparison.
    await putProject(store, project('unseen', new Date(400)));
    await settle();
    // The empty list is the delivery for the store as it was when watching began; the other three
    // follow the three puts made before the remover was called.
    expect(lists).toEqual([[], ['older'], ['newer', 'older'], ['older', 'newer']]);
  });

  it('removes by id, by a list of ids and all, in whichever box is given', async () => {
    const ids = await store.projectBox.putManyEntities(
      ['a', 'b', 'c', 'd'].map((name) => project(name, null)),
    );
    // The four records shrink to three, then to one, so the last call has a single record left to
    // count.
    expect(await removeById(store.projectBox, ids[0])).toBe(true);
    expect(await removeMany(store.projectBox, [ids[1], ids[2]])).toBe(2);
    expect(await removeAll(store.projectBox)).toBe(1);
    await store.subpackBox.put(subpack('s'));
    expect(await removeAll(store.subpackBox)).toBe(1);
  });

  it('finds the subpacks of one project only', async () => {
    const pack = project('pack', null);
    // The subpacks are never put themselves; storing the project stores what was added to its
    // relation and links it to the new project id.
    pack.subpacks.addAll([subpack('a'), subpack('b')]);
    const other = project('other', null);
    other.subpacks.add(subpack('c'));
    await store.projectBox.putManyEntities([pack, other]);
    expect((await findSubpacksOfProject(store, pack.id)).map((entry) => entry.name)).toEqual(['a', 'b']);
    expect(await findSubpacksOfProject(store, 99)).toEqual([]);
  });

  it('finds an item of a place by name and icon, ignoring letter case', async () => {
    const pack = project('pack', null);
    const nether = subpack('nether');
    // The item hangs on the subpack alone, so its own project relation stays 0 even though the
    // subpack belongs to the project.
    nether.items.add(item('Netherrack', 'blocks/netherrack.png'));
    pack.subpacks.add(nether);
    // Both names fold to `stone`, so the icon has to tell the two items apart.
    pack.items.addAll([item('Stone', 'Blocks/Stone.png'), item('stone', 'blocks/stone_2.png')]);
    await putProject(store, pack);

    // A subpack id of 0 asks for items placed directly in the project. The search text is folded
    // for comparison, while the result keeps the letter case it was stored with.
    const found = await queryProjectItems(store, pack.id, 0, 'STONE', 'blocks/stone.png');
    expect(found.map((entry) => [entry.itemName, entry.itemIcon])).toEqual([['Stone', 'Blocks/Stone.png']]);
    // Name and icon match here, but the place doesn't: the item has the subpack's id where this
    // search asks for 0.
    expect(await queryProjectItems(store, pack.id, 0, 'netherrack', 'blocks/netherrack.png')).toEqual([]);
    const inSubpack = await queryProjectItems(store, 0, nether.id, 'netherrack', 'BLOCKS/NETHERRACK.PNG');
    expect(inSubpack.map((entry) => entry.itemName)).toEqual(['Netherrack']);
  });

  it('saves the edits of a project page in one transaction', async () => {
    const pack = project('pack', null);
    const gone = subpack('gone');
    const kept = subpack('kept');
    pack.subpacks.addAll([gone, kept]);
    const removed = item('removed', 'r.png');
    pack.items.addAll([removed, item('stays', 's.png')]);
    await putProject(store, pack);

    // This subpack already has an id, so saving it updates the record, whereas the new one below
    // still has id 0 and is inserted.
    kept.name = 'renamed';
    const fresh = subpack('fresh');
    fresh.projectEntity.setTarget(pack);
    const added = item('added', 'a.png');
    // The target has no id yet. The save has to store the subpack and pass its new id to the item,
    // which the last check of this test confirms.
    added.subpackEntity.setTarget(fresh);
    await applyProjectChanges(store, {
      deletedItemIds: [removed.id],
      items: [added],
      deletedSubpackIds: [gone.id],
      subpacks: [kept, fresh],
    });

    expect((await findSubpacksOfProject(store, pack.id)).map((entry) => entry.name)).toEqual([
      'renamed',
      'fresh',
    ]);
    // The added item was linked only to the new subpack, yet it is listed, so the listing also
    // covers items in the project's subpacks.
    expect((await store.listProjectItems(pack.id)).map((entry) => entry.itemName)).toEqual([
      'stays',
      'added',
    ]);
    expect(added.subpackEntity.targetId).toBe(fresh.id);
  });

  it('leaves everything as it was when saving the edits fails', async () => {
    const pack = project('pack', null);
    const kept = subpack('kept');
    pack.subpacks.add(kept);
    pack.items.add(item('stays', 's.png'));
    await putProject(store, pack);
    const broken = item('broken', 'b.png');
    // An invalid date can't be stored, so the save throws a RangeError after being handed
    // deletions and a new subpack that must not take effect either.
    broken.createdAt = new Date(Number.NaN);
    const fresh = subpack('fresh');
    fresh.projectEntity.setTarget(pack);

    // Item 1 is `stays`, the first item put into this store. Both it and the subpack `kept` are
    // marked for deletion, so finding them afterwards shows the deletions didn't last.
    await expect(
      applyProjectChanges(store, {
        deletedItemIds: [1],
        items: [broken],
        deletedSubpackIds: [kept.id],
        subpacks: [fresh],
      }),
    ).rejects.toThrow(RangeError);

    expect((await findSubpacksOfProject(store, pack.id)).map((entry) => entry.name)).toEqual(['kept']);
    expect((await store.listProjectItems(pack.id)).map((entry) => entry.itemName)).toEqual(['stays']);
    // Id 0 marks an object that isn't stored. Had it kept an id from the undone transaction, it
    // would look like an existing record.
    expect(fresh.id).toBe(0);
  });
});

describe('categories and textures', () => {
  it('stores a category with new textures and queries them by category', async () => {
    const blocks = initCategoryEntity({ name: 'Blocks', custom: true });
    blocks.textures.addAll([texture('Stone'), texture('Dirt')]);
    const items = initCategoryEntity({ name: 'Items' });
    expect(await putCategoryRecord(store, blocks)).toBe(1);
    expect(await putCategoryRecord(store, items)).toBe(2);
    const sword = texture('Sword');
    sword.categoryEntity.setTarget(items);
    // Ids are counted per entity: the two categories took 1 and 2 of their own sequence, while
    // Stone and Dirt took 1 and 2 among the textures, which leaves 3 for Sword.
    expect(await putCategoryRecord(store, sword)).toBe(3);

    expect((await queryTexturesOfCategory(store, blocks.id)).map((entry) => entry.name)).toEqual([
      'Stone',
      'Dirt',
    ]);
    expect((await queryTexturesOfCategory(store, items.id)).map((entry) => entry.name)).toEqual(['Sword']);
    expect(await queryTexturesOfCategory(store, 42)).toEqual([]);
  });

  it('tells whether a category has a texture of exactly that name', async () => {
    const blocks = initCategoryEntity({ name: 'Blocks' });
    blocks.textures.add(texture('Stone'));
    const other = initCategoryEntity({ name: 'Other' });
    other.textures.add(texture('Dirt'));
    await store.categoryBox.putManyEntities([blocks, other]);
    expect(await hasTextureNamed(store, blocks.id, 'Stone')).toBe(true);
    // Letter case counts here, unlike in the search for project items.
    expect(await hasTextureNamed(store, blocks.id, 'stone')).toBe(false);
    // Dirt exists, but in the other category, so a match on the name alone isn't enough.
    expect(await hasTextureNamed(store, blocks.id, 'Dirt')).toBe(false);
  });

  it('removes a category record and leaves its textures', async () => {
    const blocks = initCategoryEntity({ name: 'Blocks' });
    blocks.textures.add(texture('Stone'));
    await putCategoryRecord(store, blocks);
    expect(await removeCategoryById(store, blocks.id)).toBe(true);
    expect(await store.categoryBox.getAll()).toEqual([]);
    // The texture still holds id 1, the id of the removed category; removal doesn't clear the
    // relation.
    expect((await store.textureCategoryBox.getAll()).map((entry) => entry.categoryEntity.targetId)).toEqual([
      1,
    ]);
  });
});

describe('community downloads', () => {
  it('watches the downloads, latest first, and replaces one stored again under its id', async () => {
    const lists: (string | null)[][] = [];
    const stop = watchCommunityDownloads(store, (downloads) =>
      lists.push(downloads.map((entry) => entry.name)),
    );
    // Downloads arrive with an id already set, unlike the other records here, which start at 0 and
    // are numbered by the store.
    await putCommunityEntity(store, new CommunityEntity({ id: 10, name: 'first', updatedDate: new Date(1) }));
    await putCommunityEntity(
      store,
      new CommunityEntity({ id: 11, name: 'second', updatedDate: new Date(2) }),
    );
    // Id 10 is in use, so this overwrites `first` and the list stays at two entries. Its date of 3
    // passes the 2 of `second`, which moves it to the front.
    await putCommunityEntity(
      store,
      new CommunityEntity({ id: 10, name: 'first again', updatedDate: new Date(3) }),
    );
    await settle();
    stop();
    expect(lists).toEqual([[], ['first'], ['second', 'first'], ['first again', 'second']]);
  });
});
