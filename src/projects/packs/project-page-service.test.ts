/*
 * Checks how a project page collects edits, saves them and builds the archive, using a file system
 * and an object store made anew for each test. A stored pack is written to disk and to the store,
 * a page is opened on it, edits are made through the page, and then the disk and the records are
 * compared with what was expected. Until the edits are applied, changed files wait in a workspace
 * folder inside the pack and deletions wait in a list. Building the archive is a separate step
 * after that, so the two can fail independently. The last group drives both steps through the save
 * button's flow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '../../app/app-platform.ts';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { en } from '../../l10n/en.ts';
import { encodeManifest, joinPackItemPath, newResourcePackManifest } from '../../packs/index.ts';
import { FileSystemError } from '../../platform/fs/file-system.ts';
import { FileStorageService } from '../../storage/file-storage-service.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  initStorageRoot,
  newSubpackEntity,
  type ObjectStoreService,
  openObjectStore,
  type ProjectEntity,
  type ProjectItemEntity,
  putProject,
  type SubpackEntity,
  UnsafeNameError,
} from '../../storage/index.ts';
import { committedSaveMarker } from './copy-workspace-into-pack.ts';
import { ProjectOp4Service } from './project-op-services.ts';
import { ProjectPageService } from './project-page-service.ts';
import { ProjectRepositoryImpl } from './project-repository.ts';
import { type ProjectSaveHost, saveProject } from './save-project.ts';

/**
 * Filled again before each test. The helpers read these variables when they are called, so they
 * must not be called while the test tables are being set up.
 */
let platform: AppPlatform;
let store: ObjectStoreService;
let files: FileStorageService;
/**
 * A fixed time, so what the storage service does with the clock does not depend on when the tests
 * run.
 */
const clock = { now: () => Date.UTC(2026, 5, 1) };
/**
 * The arrays differ in their last byte alone, so a test can tell which copy ended up at a path:
 * seed 1 is the root texture, 2 the subpack's, 7 and 9 are workspace files.
 */
const png = (seed: number) => new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, seed]);

beforeEach(async () => {
  platform = await createNodePlatform();
  // The root has to be prepared before storePack writes below it.
  await initStorageRoot(platform.fileSystem, platform.device);
  store = await openObjectStore(await platform.openDatabase());
  // No test here needs real bundled assets, so both readers return empty content.
  files = new FileStorageService({
    fileSystem: platform.fileSystem,
    workers: platform.workers,
    assets: { readAsset: async () => new Uint8Array(), readAssetText: async () => '' },
    clock,
  });
});

function item(icon: string, id = 0): ProjectItemEntity {
  // An id of 0 marks an item that is not stored yet. The name is the icon path without its folders
  // and extension: blocks/stone.png gives stone.
  return initProjectItemEntity({
    id,
    itemName: icon.replace(/^.*\/|\.\w+$/g, ''),
    itemIcon: icon,
    createdAt: null,
    updatedAt: null,
  });
}

/** A stored pack "Stone" with a root texture and a subpack "high" holding one texture. */
async function storePack(): Promise<ProjectEntity> {
  const fs = platform.fileSystem;
  const folder = '/Pixmason/Stone';
  await fs.createDirectory(`${folder}/textures/blocks`);
  // The subpack repeats the folder layout of the root, so both places can hold a texture of the
  // same relative name.
  await fs.createDirectory(`${folder}/subpacks/high/textures/blocks`);
  const manifest = newResourcePackManifest({
    name: 'Stone',
    description: 'Shiny stone',
    version: [1, 0, 0],
    minEngineVersion: [1, 17, 0],
  });
  await fs.writeFile(`${folder}/manifest.json`, encodeManifest(manifest));
  await fs.writeFile(`${folder}/textures/blocks/stone.png`, png(1));
  await fs.writeFile(`${folder}/subpacks/high/textures/blocks/stone.png`, png(2));
  const project = initProjectEntity({
    addonName: 'Stone',
    authorName: 'Ana',
    description: 'Shiny stone',
    parentDir: 'Stone',
    addonUrl: '/Pixmason/Stone.mcpack',
    createdAt: new Date(2026, 0, 1),
  });
  const high = newSubpackEntity({
    folderName: 'high',
    name: 'High',
    memoryTier: 2,
    createdAt: null,
    updatedAt: null,
  });
  // Both items carry the icon blocks/stone.png. Matching by icon alone would mix up the root and
  // the subpack, and several tests below rely on that trap.
  const rootItem = item('blocks/stone.png');
  rootItem.projectEntity.setTarget(project);
  project.items.add(rootItem);
  // This item is linked to the subpack and not to the project, unlike the root item.
  high.items.add(item('blocks/stone.png'));
  project.subpacks.add(high);
  // Saves the project together with its linked items and subpack. The tests later find them by the
  // ids given here.
  await putProject(store, project);
  return project;
}

/**
 * Tests of a failing archive build pass their own operations. The default is evaluated at each
 * call, so it uses the store and files of the current test.
 */
async function openPage(
  project: ProjectEntity,
  packOperations = new ProjectOp4Service(new ProjectRepositoryImpl(store, files)),
) {
  const page = new ProjectPageService(packOperations, store, files);
  page.setProject(project);
  // Must follow setProject, since it loads the state of that project. It also deals with a
  // workspace left by an earlier save, which two tests below check simply by opening a page.
  await page.loadProjectEditState();
  return page;
}

async function exists(path: string) {
  return (await platform.fileSystem.stat(path)) !== null;
}

describe('joinPackItemPath', () => {
  // The flag adds the textures folder, and a subpack puts its own folder in front of that. With
  // both, blocks/stone.png becomes subpacks/high/textures/blocks/stone.png below the base.
  it.each([
    [true, 'blocks/stone.png', undefined, '/base/textures/blocks/stone.png'],
    [false, 'blocks.json', undefined, '/base/blocks.json'],
    [true, 'blocks/stone.png', 'high', '/base/subpacks/high/textures/blocks/stone.png'],
    [false, 'item.json', 'high', '/base/subpacks/high/item.json'],
  ])('joins textures %s, %s in subpack %s', (withTextures, file, subpack, expected) => {
    expect(joinPackItemPath(withTextures, file, subpack, '/base')).toBe(expected);
  });

  // Refused are parent steps at the start or in the middle, absolute paths and backslashes. A
  // subpack has to be a single folder name, so both .. and a/b fail.
  it.each([
    ['../x.png', undefined],
    ['/etc/x.png', undefined],
    ['blocks\\x.png', undefined],
    ['blocks/../../x.png', undefined],
    ['x.png', '..'],
    ['x.png', 'a/b'],
  ])('refuses the file %s in subpack %s', (file, subpack) => {
    // The call is wrapped in a function so that expect can catch the error. Called directly, it
    // would throw before expect ran.
    expect(() => joinPackItemPath(true, file, subpack, '/base')).toThrow(UnsafeNameError);
  });
});

describe('placing and matching returned items', () => {
  // Where a returned item ends up, by where it comes from and how its icon is written.
  it.each([
    { case: 'root, same icon in other case', place: 'root', icon: 'BLOCKS/Stone.png', replaces: 'root' },
    { case: 'stored subpack, same icon', place: 'high', icon: 'blocks/stone.png', replaces: 'high' },
    { case: 'stored subpack, new icon', place: 'high', icon: 'blocks/dirt.png', replaces: undefined },
    {
      case: 'root icon that only the subpack has',
      place: 'root',
      icon: 'blocks/other.png',
      replaces: undefined,
    },
  ])('$case', async ({ place, icon, replaces }) => {
    const page = await openPage(await storePack());
    const high = page.readSubpacks()[0];
    const returned = item(icon);
    returned.projectEntity.setTarget(page.readProject());
    if (place === 'high') {
      // For a subpack the page's selection and the item's link are both set, so the two agree on
      // the place.
      page.selectSubpack(high);
      returned.subpackEntity.setTarget(high);
    }
    const before = page.readItems().map((entry) => entry.id);
    // Looked up before the call, because a replaced entry is gone from the list afterwards. A
    // subpack target id of 0 means the item lies in the root.
    const target = page
      .readItems()
      .find((entry) =>
        replaces === 'root' ? entry.subpackEntity.targetId === 0 : entry.subpackEntity.targetId === high.id,
      );
    page.addOrReplaceReturnedItem(returned);
    if (replaces) {
      // The returned item takes over the id of the one it replaces, so a save updates that record
      // instead of adding a second one. The count therefore stays the same.
      expect(returned.id).toBe(target?.id);
      expect(page.readItems()).toHaveLength(before.length);
      expect(page.readItems()).toContain(returned);
    } else {
      // With no match the item keeps id 0 until a save stores it, and the list grows by one.
      expect(returned.id).toBe(0);
      expect(page.readItems()).toHaveLength(before.length + 1);
    }
    expect(page.itemsOfSelectedPlace()).toContain(returned);
  });

  it('adds an item to a new subpack and matches it again by the same object', async () => {
    const page = await openPage(await storePack());
    // This subpack has not been stored, so its items cannot be told apart by a stored id. The link
    // to the object itself has to do.
    const fresh = newSubpackEntity({
      folderName: 'low',
      name: 'Low',
      memoryTier: 1,
      createdAt: null,
      updatedAt: null,
    });
    page.addSubpack(fresh);
    page.selectSubpack(fresh);
    const first = item('blocks/dirt.png');
    first.projectEntity.setTarget(page.readProject());
    first.subpackEntity.setTarget(fresh);
    page.addOrReplaceReturnedItem(first);
    // Differs from the first icon in letter case alone, so it must replace the first item and not
    // stand beside it.
    const second = item('blocks/DIRT.png');
    second.projectEntity.setTarget(page.readProject());
    second.subpackEntity.setTarget(fresh);
    page.addOrReplaceReturnedItem(second);
    expect(page.itemsOfSelectedPlace()).toEqual([second]);
  });
});

describe('saving a project page', () => {
  it('removes a deleted stored item from the pack and the store, and keeps an unsaved one out of both', async () => {
    const project = await storePack();
    const page = await openPage(project);
    // The subpack holds an item with the same icon, so the root one is picked by its missing
    // subpack link.
    const rootItem = page
      .readItems()
      .find((entry) => entry.subpackEntity.targetId === 0) as ProjectItemEntity;
    const unsaved = item('blocks/dirt.png');
    page.addNewProjectItem(unsaved);
    await page.deleteProjectItem(rootItem);
    await page.deleteProjectItem(unsaved);
    // Just the stored item leaves a trace. The unsaved one has no record to remove, so dropping it
    // from the page is enough.
    expect(page.readPendingDeletions()).toEqual({
      itemIds: [rootItem.id],
      subpackIds: [],
      paths: ['/Pixmason/Stone/textures/blocks/stone.png'],
    });
    await page.applyProjectEdits();
    expect(await exists('/Pixmason/Stone/textures/blocks/stone.png')).toBe(false);
    // The file of the same name in the subpack must survive, which shows that the deletion went by
    // place and not by icon.
    expect(await exists('/Pixmason/Stone/subpacks/high/textures/blocks/stone.png')).toBe(true);
    expect((await store.projectItemBox.getAll()).map((entry) => entry.id)).not.toContain(rootItem.id);
    // Two items were loaded and one was added, then two were deleted: 2 + 1 - 2 leaves the
    // subpack's texture.
    expect(page.readItems()).toHaveLength(1);
  });

  it('deletes only the file of a deleted item, never a folder its stored path names', async () => {
    const project = await storePack();
    // Its path resolves to textures/blocks, which is a folder. A recursive delete there would take
    // the stone texture with it.
    const folderItem = item('blocks');
    folderItem.projectEntity.setTarget(project);
    // Put straight into the store before the page opens, so the page loads it like any other
    // stored item.
    await store.projectItemBox.put(folderItem);
    const page = await openPage(project);
    const stored = page.readItems().find((entry) => entry.itemIcon === 'blocks') as ProjectItemEntity;
    await page.deleteProjectItem(stored);
    await page.applyProjectEdits();
    expect(await exists('/Pixmason/Stone/textures/blocks/stone.png')).toBe(true);
    // The record still goes, although there was no file to delete for it.
    expect((await store.projectItemBox.getAll()).map((entry) => entry.itemIcon)).not.toContain('blocks');
  });

  it('copies edited workspace files into the pack, removes the workspace and gives new items ids', async () => {
    const page = await openPage(await storePack());
    const added = item('blocks/dirt.png');
    added.projectEntity.setTarget(page.readProject());
    // The workspace mirrors the layout of the pack, so a file's relative path is the same in both.
    await platform.fileSystem.createDirectory('/Pixmason/Stone/.temp_workspace/textures/blocks');
    await platform.fileSystem.writeFile(page.workspaceItemPath(added), png(9));
    page.addOrReplaceReturnedItem(added);
    await page.applyProjectEdits();
    // Both sides are spread into plain arrays, so the comparison is about the bytes and not about
    // the kind of array the file system returns.
    expect([...(await platform.fileSystem.readFile('/Pixmason/Stone/textures/blocks/dirt.png'))]).toEqual([
      ...png(9),
    ]);
    expect(await exists('/Pixmason/Stone/.temp_workspace')).toBe(false);
    // The page keeps its list after a save, and the items in it must carry their new ids. One
    // still at 0 would look unsaved to the next save.
    expect(page.readItems().every((entry) => entry.id > 0)).toBe(true);
  });

  it('keeps a removed subpack folder on disk but drops its record and items', async () => {
    const page = await openPage(await storePack());
    const high = page.readSubpacks()[0];
    // Selected first, so that removing it also tests the fallback of the selection to null, which
    // stands for the root.
    page.selectSubpack(high);
    page.removeSubpackWithItems(high);
    expect(page.readSelectedSubpack()).toBeNull();
    await page.applyProjectEdits();
    expect(await store.subpackBox.getAll()).toEqual([]);
    // The one record left is the root texture, as the subpack's item went with the subpack.
    expect(await store.projectItemBox.getAll()).toHaveLength(1);
    // Removing a subpack touches records and not files, unlike deleting a single item.
    expect(await exists('/Pixmason/Stone/subpacks/high/textures/blocks/stone.png')).toBe(true);
  });

  it('keeps the applied edits and the error when the archive cannot be built', async () => {
    // The page needs just this one method of the repository here, hence the cast of a partial
    // object.
    const failing = new ProjectOp4Service({
      exportProjectToArchive: async () => {
        throw new Error('disk full');
      },
    } as unknown as ProjectRepositoryImpl);
    const page = await openPage(await storePack(), failing);
    const added = item('blocks/dirt.png');
    added.projectEntity.setTarget(page.readProject());
    page.addOrReplaceReturnedItem(added);
    await page.applyProjectEdits();
    // A failed build resolves to undefined and does not reject. The reason has to be fetched from
    // readExportFailure.
    expect(await page.exportWithProgress()).toBeUndefined();
    expect(page.readExportFailure()).toEqual({ error: new Error('disk full') });
    // The edits were applied before the build began, so its failure does not undo them.
    expect((await store.projectItemBox.getAll()).map((entry) => entry.itemIcon)).toContain('blocks/dirt.png');
  });

  it('builds the archive and records it in the project after a save', async () => {
    const project = await storePack();
    const page = await openPage(project);
    const progress: number[] = [];
    // Listeners get no value here, so each call reads the current progress.
    page.progressValue.addListener(() => progress.push(page.progressValue.readValue()));
    expect(await page.exportWithProgress()).toBe('/Pixmason/Stone.mcpack');
    expect(progress.at(-1)).toBe(1);
    // Read back from the store, since the object in memory could hold the address without it
    // having been saved.
    expect((await store.getProjectById(project.id))?.addonUrl).toBe('/Pixmason/Stone.mcpack');
    expect(await exists('/Pixmason/Stone.mcpack')).toBe(true);
  });

  it('finishes a save that stopped after its commit when the page opens again', async () => {
    const project = await storePack();
    const workspace = '/Pixmason/Stone/.temp_workspace';
    await platform.fileSystem.createDirectory(`${workspace}/textures/blocks`);
    await platform.fileSystem.writeFile(`${workspace}/textures/blocks/stone.png`, png(7));
    // The marker lies in the workspace beside the changed files. Its presence tells a committed
    // save from an abandoned edit.
    await platform.fileSystem.writeFile(`${workspace}/${committedSaveMarker}`, '');
    await openPage(project);
    expect([...(await platform.fileSystem.readFile('/Pixmason/Stone/textures/blocks/stone.png'))]).toEqual([
      ...png(7),
    ]);
    expect(await exists(workspace)).toBe(false);
    // The marker belongs to the workspace and must not be copied into the pack along with the
    // other files.
    expect(await exists(`/Pixmason/Stone/${committedSaveMarker}`)).toBe(false);
  });

  it('throws away a workspace left without a committed save', async () => {
    const project = await storePack();
    const workspace = '/Pixmason/Stone/.temp_workspace';
    await platform.fileSystem.createDirectory(`${workspace}/textures/blocks`);
    // The same leftover as in the test before, but without the marker. The pack must keep seed 1
    // and the workspace file with seed 7 is dropped.
    await platform.fileSystem.writeFile(`${workspace}/textures/blocks/stone.png`, png(7));
    await openPage(project);
    expect([...(await platform.fileSystem.readFile('/Pixmason/Stone/textures/blocks/stone.png'))]).toEqual([
      ...png(1),
    ]);
    expect(await exists(workspace)).toBe(false);
  });

  it('reads a JSON item from its workspace copy until the save', async () => {
    const page = await openPage(await storePack());
    // No workspace copy exists yet, so the path must lead to the pack's own file. Once a copy is
    // written, the same call answers with that one.
    await platform.fileSystem.writeFile('/Pixmason/Stone/blocks.json', '{}');
    expect(await page.resolveJsonItemPath('blocks.json', undefined)).toBe('/Pixmason/Stone/blocks.json');
    await platform.fileSystem.createDirectory('/Pixmason/Stone/.temp_workspace');
    await platform.fileSystem.writeFile('/Pixmason/Stone/.temp_workspace/blocks.json', '{"a":1}');
    expect(await page.resolveJsonItemPath('blocks.json', undefined)).toBe(
      '/Pixmason/Stone/.temp_workspace/blocks.json',
    );
  });
});

describe('subpacks of the page', () => {
  it('lists an item linked to both the project and a subpack once, in the subpack', async () => {
    const project = await storePack();
    const high = (await project.subpacks.load())[0] as SubpackEntity;
    const both = item('blocks/both.png');
    // Linked both ways, the item can be reached through the project and through the subpack.
    // Reading both lists without a check would show it twice.
    both.projectEntity.setTarget(project);
    both.subpackEntity.setTarget(high);
    await store.projectItemBox.put(both);
    const page = await openPage(project);
    expect(page.readItems().filter((entry) => entry.itemIcon === 'blocks/both.png')).toHaveLength(1);
    page.selectSubpack(page.readSubpacks()[0]);
    expect(page.itemsOfSelectedPlace().map((entry) => entry.itemIcon)).toContain('blocks/both.png');
  });
});

describe('whether the page holds edits', () => {
  // A function, so each page under test gets a subpack of its own and none is carried over from
  // the page before.
  const low = () =>
    newSubpackEntity({ folderName: 'low', name: 'Low', memoryTier: 1, createdAt: null, updatedAt: null });
  // Each edit, made on a freshly opened page.
  const edits: [string, (page: ProjectPageService) => Promise<unknown> | unknown][] = [
    ['a new item', (page) => page.addNewProjectItem(item('blocks/dirt.png'))],
    ['a changed item', (page) => page.updateProjectItem(page.readItems()[0])],
    ['a returned item', (page) => page.addOrReplaceReturnedItem(item('blocks/dirt.png'))],
    ['a deleted item', (page) => page.deleteProjectItem(page.readItems()[0])],
    ['a new subpack', (page) => page.addSubpack(low())],
    ['a removed subpack', (page) => page.removeSubpackWithItems(page.readSubpacks()[0])],
    ['an edited JSON file', (page) => page.storeEditedJson(page.readItems()[0], { a: 1 })],
  ];

  it('holds none when opened, nor after a subpack is only chosen', async () => {
    const page = await openPage(await storePack());
    // Choosing a place changes what is shown and not what would be saved, so it must not count as
    // an edit.
    page.selectSubpack(page.readSubpacks()[0]);
    page.selectSubpack(null);
    expect(page.hasEdits()).toBe(false);
  });

  it.each(edits)('holds %s until the save or a fresh reading', async (_case, edit) => {
    const page = await openPage(await storePack());
    await edit(page);
    expect(page.hasEdits()).toBe(true);
    await page.applyProjectEdits();
    expect(page.hasEdits()).toBe(false);
    // A new pack and page, because the save has already cleared the first. Here the edit has to
    // vanish by loading again, without being applied.
    const again = await openPage(await storePack());
    await edit(again);
    await again.loadProjectEditState();
    expect(again.hasEdits()).toBe(false);
  });
});

describe('JSON items', () => {
  it('reads the pack file, keeps the edit as a compact workspace copy and reads that copy back', async () => {
    const project = await storePack();
    // The spaces matter: they show that reading returns the text as it stands, while an edit is
    // written back without them.
    await platform.fileSystem.writeFile('/Pixmason/Stone/blocks.json', '{ "a": 1 }');
    const page = await openPage(project);
    const json = item('blocks.json');
    json.projectEntity.setTarget(page.readProject());
    page.addNewProjectItem(json);
    expect(await page.readJsonItem(json)).toBe('{ "a": 1 }');
    expect(await page.storeEditedJson(json, { a: 2, b: [true] })).toBe(true);
    expect(await platform.fileSystem.readText('/Pixmason/Stone/.temp_workspace/blocks.json')).toBe(
      '{"a":2,"b":[true]}',
    );
    expect(await page.readJsonItem(json)).toBe('{"a":2,"b":[true]}');
    // The pack's own file stays as it was, since the edit waits in the workspace until it is
    // applied.
    expect(await platform.fileSystem.readText('/Pixmason/Stone/blocks.json')).toBe('{ "a": 1 }');
  });

  it('gives nothing for a JSON file that is not there, and keeps no edit of an unsafe path', async () => {
    const page = await openPage(await storePack());
    const missing = item('none.json');
    expect(await page.readJsonItem(missing)).toBeUndefined();
    const climbing = item('../../escape.json');
    const before = climbing.updatedAt;
    // The refusal comes back as false and not as an error. The item's time of change must stay
    // too, as nothing was written.
    expect(await page.storeEditedJson(climbing, {})).toBe(false);
    expect(climbing.updatedAt).toBe(before);
    expect(await exists('/escape.json')).toBe(false);
  });
});

describe('the save button', () => {
  /** A page host that keeps what the user would see: messages, whether the page closed, the dialog. */
  function recordingHost() {
    const seen = { messages: [] as string[], closed: false, progressShown: false };
    const host: ProjectSaveHost = {
      logProjectCreateItem: () => {},
      showInterstitialIfReady: () => {},
      isMounted: () => true,
      // Runs the task at once and notes that it was asked to. The flag thus tells whether a save
      // got as far as building the archive.
      runWithProgress: (task) => {
        seen.progressShown = true;
        return task();
      },
      closePage: () => {
        seen.closed = true;
      },
      showSnackBar: (text) => seen.messages.push(text),
      messages: en,
    };
    return { host, seen };
  }

  it('says so and keeps the page and its edits when the edits cannot be stored', async () => {
    const page = await openPage(await storePack());
    const added = item('blocks/dirt.png');
    added.projectEntity.setTarget(page.readProject());
    page.addOrReplaceReturnedItem(added);
    const { host, seen } = recordingHost();
    // Fails the first transaction and no more. Later calls reach the real method, so the second
    // save below can succeed.
    vi.spyOn(store, 'runInTransaction').mockRejectedValueOnce(new Error('disk full'));
    await saveProject(page, host);
    // The progress flag is still false: the save stopped before the archive step, and the page
    // stayed open.
    expect(seen).toEqual({ messages: ['Something went wrong!'], closed: false, progressShown: false });
    expect(page.readItems()).toContain(added);
    // Saving the same page again must work without repeating the edit, which proves that the
    // failed try kept it.
    await saveProject(page, host);
    expect(seen.closed).toBe(true);
    expect((await store.projectItemBox.getAll()).map((entry) => entry.itemIcon)).toContain('blocks/dirt.png');
  });

  // Each row pairs an error with the message the user should read. The kind of error decides the
  // text, and an unknown kind falls back to the general one.
  it.each([
    [
      'full storage',
      new FileSystemError('no-space', '/Pixmason/Stone.mcpack', 'QuotaExceededError'),
      en.storageIsFull,
    ],
    ['an unreadable manifest', new SyntaxError('Unexpected end of JSON input'), en.packCouldNotBeRead],
    ['any other failure', new TypeError('Cannot close a ERRORED writable stream'), en.somethingWentWrong],
  ])(
    'tells an archive build stopped by %s in its own words, never the technical text',
    async (_, error, text) => {
      const failing = new ProjectOp4Service({
        exportProjectToArchive: () => Promise.reject(error),
      } as unknown as ProjectRepositoryImpl);
      const page = await openPage(await storePack(), failing);
      const { host, seen } = recordingHost();
      await saveProject(page, host);
      // Here progress was shown, since the edits were stored and the build had begun. The page
      // stays open all the same, with a single message.
      expect(seen).toEqual({ messages: [text], closed: false, progressShown: true });
    },
  );
});
