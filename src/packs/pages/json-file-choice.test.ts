/*
 * Exercises the JSON file choice functions against a real object store on an in-memory database
 * and a file system in a temporary folder, with the download cache and the editor replaced by
 * small fakes. The hook before each test makes a fresh store, folder and project, and empties the
 * two editor lists. A test queues the editor's answers in `edits` before it calls the opener, and
 * `shown` keeps the texts the editor was handed. Results are checked in the returned outcome and
 * in the files written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { NodeFileSystem } from '../../platform/fs/node-file-system.node.ts';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  initStorageRoot,
  type JsonValue,
  newSubpackEntity,
  type ObjectStoreService,
  openObjectStore,
  UnsafeNameError,
} from '../../storage/index.ts';
import { makeTempFolder } from '../../test-support/temp-folders.ts';
import {
  editedJsonPath,
  fetchVanillaJson,
  type JsonChoiceSetup,
  jsonCardLabel,
  jsonItemName,
  openJsonFileForEditing,
} from './json-file-choice.ts';

let store: ObjectStoreService;
let fileSystem: FileSystem;
let projectId: number;
/**
 * Answers of the fake editor, taken from the front: a value counts as a saved edit, `undefined` as
 * closed without saving. An empty queue gives `undefined` too.
 */
let edits: (JsonValue | undefined)[];
let shown: string[];

/**
 * Reads the current `store` and `fileSystem`, so it must be called inside a test, after the hook
 * has filled them. `files` maps a path below the resource pack folder to the text the fake cache
 * serves.
 */
function setup(files: Record<string, string>): JsonChoiceSetup {
  return {
    store,
    fileSystem,
    contentHost: 'https://cdn.example',
    cachedFilePath: async (address) => {
      // What is left after the prefix is the key into `files`, which also pins the address the
      // code under test builds: under another folder the lookup would fail.
      const name = address.replace('https://cdn.example/minecraft/bedrock/resource_pack/', '');
      if (!(name in files)) throw new Error('not cached');
      // Slashes become underscores so that the copy lies directly in `/tmp`, with no subfolder to
      // make: `entity/pig.json` is stored as `/tmp/entity_pig.json`.
      await fileSystem.writeFile(`/tmp/${name.replaceAll('/', '_')}`, files[name]);
      return `/tmp/${name.replaceAll('/', '_')}`;
    },
    editJson: async (text) => {
      shown.push(text);
      return edits.shift();
    },
  };
}

beforeEach(async () => {
  store = await openObjectStore(await openMemoryDatabase());
  fileSystem = new NodeFileSystem(await makeTempFolder('pixmason-json-'));
  await fileSystem.createDirectory('/tmp');
  await initStorageRoot(fileSystem, { osVersion: 'test' });
  edits = [];
  shown = [];
  // Requests without a `workspacePath` look the project up by this id; without the record
  // `editedJsonPath` would throw.
  projectId = await store.projectBox.put(
    initProjectEntity({
      addonName: 'Pack',
      authorName: 'me',
      createdAt: null,
      description: null,
      parentDir: 'Pack',
      updatedAt: null,
    }),
  );
});

describe('JSON names', () => {
  // `pig.entity.json` shows that only the last extension goes; the zombie villager shows that
  // label and item name differ in how they treat "_".
  it.each([
    ['entity/zombie_villager.json', 'zombievillager', 'zombie villager'],
    ['entity/pig.entity.json', 'pig.entity', 'pig.entity'],
    ['blocks.json', 'blocks', 'blocks'],
  ])('%s is labelled "%s" and named "%s"', (path, label, name) => {
    expect([jsonCardLabel(path), jsonItemName(path)]).toEqual([label, name]);
  });
});

describe('fetchVanillaJson', () => {
  // The list in the last case is valid JSON and still gives {}, because the editor has to start
  // from an object.
  it.each([
    ['a cached object', { 'blocks.json': '{"a":1}' }, { a: 1 }],
    ['a file that cannot be fetched', {}, {}],
    ['text that is not JSON', { 'blocks.json': '<html>' }, {}],
    ['a JSON list', { 'blocks.json': '[1,2]' }, {}],
  ])('reads %s', async (_case, files, expected) => {
    expect(await fetchVanillaJson(setup(files), 'blocks.json')).toEqual(expected);
  });
});

describe('openJsonFileForEditing', () => {
  it('writes the edited object into the pack workspace and gives a new item of the project', async () => {
    edits.push({ format_version: '1.10.0', edited: true });
    const outcome = await openJsonFileForEditing(setup({}), { projectId }, 'entity/zombie_villager.json', {
      a: 1,
    });
    expect(shown).toEqual(['{"a":1}']);
    // Narrows the outcome so that `item` can be read below, and names the actual kind when the
    // test fails.
    if (outcome.kind !== 'saved') throw new Error(`not saved: ${outcome.kind}`);
    // The new item still has id 0 after the save, though it already points at its project; a
    // stored one keeps its id, as the next test shows.
    expect([
      outcome.item.id,
      outcome.item.itemName,
      outcome.item.itemIcon,
      outcome.item.projectEntity.targetId,
    ]).toEqual([0, 'zombie villager', 'entity/zombie_villager.json', projectId]);
    const written = await fileSystem.readText('/Pixmason/Pack/.temp_workspace/entity/zombie_villager.json');
    expect(JSON.parse(written)).toEqual({ format_version: '1.10.0', edited: true });
    // The edit lies in the workspace only; the same path in the pack folder itself must stay
    // empty.
    expect(await fileSystem.stat('/Pixmason/Pack/entity/zombie_villager.json')).toBeNull();
  });

  it('edits the stored item of that name and path again, in the opener’s workspace and subpack', async () => {
    const subpack = newSubpackEntity({
      name: 'High',
      folderName: 'high',
      memoryTier: 1,
      createdAt: null,
      updatedAt: null,
    });
    const project = await store.getProjectById(projectId);
    project?.subpacks.add(subpack);
    if (project) await store.projectBox.put(project);
    // Name and icon match what the opener derives from the path: `blocks.json` gives the item name
    // `blocks`.
    const item = initProjectItemEntity({
      itemName: 'blocks',
      itemIcon: 'blocks.json',
      createdAt: null,
      updatedAt: null,
    });
    item.projectEntity.setTargetId(projectId);
    item.subpackEntity.setTarget(subpack);
    const id = await store.projectItemBox.put(item);
    edits.push({ b: 2 });
    const outcome = await openJsonFileForEditing(
      setup({}),
      { projectId, subpack, workspacePath: '/w' },
      'blocks.json',
      {},
    );
    expect(outcome.kind === 'saved' && outcome.item.id).toBe(id);
    expect(await fileSystem.readText('/w/subpacks/high/blocks.json')).toBe('{"b":2}');
  });

  it('writes nothing when the editor is closed without saving', async () => {
    edits.push(undefined);
    expect(
      await openJsonFileForEditing(setup({}), { projectId, workspacePath: '/w' }, 'blocks.json', {}),
    ).toEqual({
      kind: 'closed',
    });
    expect(await fileSystem.stat('/w/blocks.json')).toBeNull();
  });

  it('gives no item when the file cannot be written', async () => {
    edits.push({ a: 1 });
    // Only `writeFile` is replaced. Other methods are bound to the real object, so they do not run
    // with the proxy as `this`.
    const failing = new Proxy(fileSystem, {
      get: (target, key: keyof FileSystem) =>
        key === 'writeFile' ? () => Promise.reject(new Error('disk full')) : target[key].bind(target),
    });
    const outcome = await openJsonFileForEditing(
      { ...setup({}), fileSystem: failing },
      { projectId, workspacePath: '/w' },
      'blocks.json',
      {},
    );
    expect(outcome).toEqual({ kind: 'failed' });
  });

  // One path climbs out of the workspace, the other is absolute; both are refused while the target
  // is being built, before the opener would write.
  it.each(['../../outside.json', '/etc/x.json'])('refuses the path %s', async (path) => {
    await expect(editedJsonPath(store, { projectId, workspacePath: '/w' }, path)).rejects.toThrow(
      UnsafeNameError,
    );
  });
});
