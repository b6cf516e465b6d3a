/*
 * Checks how a chosen texture entry becomes the argument the texture editor opens with, and where
 * its draft is saved. The chooseTexture cases run against a real object store on an in-memory
 * database, while the file cache and the editor are replaced by functions that note their
 * arguments in `fetched` and `opened`. Both lists and the store start afresh before each test, so
 * `opened[0]` is the call of the test that reads it. The draftSavePath cases call the function
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  initTextureCategoryEntity,
  type ObjectStoreService,
  openObjectStore,
  UnsafeNameError,
} from '../../storage/index.ts';
import { chooseTexture, draftSavePath } from './choose-texture.ts';
import type { EditorRouteArguments } from './texture-picker-request.ts';

let store: ObjectStoreService;
let projectId: number;
let opened: EditorRouteArguments[];
const fetched: string[] = [];

/**
 * A function and not a constant, because `store` gets its value only in beforeEach; an object
 * built while the module loads would hold undefined.
 */
const setup = () => ({
  store,
  contentHost: 'https://cdn.example',
  fetchCachedFilePath: async (address: string) => {
    fetched.push(address);
    return address.endsWith('missing.png') ? undefined : '/support/file_cache/abc';
  },
  openEditor: async (argument: EditorRouteArguments) => {
    opened.push(argument);
    // Gives back the very item it received, which lets a test compare the result by identity.
    return argument.item_data;
  },
});

beforeEach(async () => {
  store = await openObjectStore(await openMemoryDatabase());
  opened = [];
  fetched.length = 0;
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

describe('chooseTexture', () => {
  it('opens a new item of the project with the cached file and the draft path in the workspace', async () => {
    const item = await chooseTexture(setup(), 'blocks/grass_top.png', {
      projectId,
      workspacePath: '/Pixmason/Pack/.temp_workspace',
    });
    expect(fetched).toEqual([
      'https://cdn.example/minecraft/bedrock/resource_pack/textures/blocks/grass_top.png',
    ]);
    expect(opened).toHaveLength(1);
    const [{ item_data, icon_data, draft_save_path }] = opened;
    // The id 0 shows that a new item is not stored yet: choosing only builds it and sets its
    // project.
    expect([item_data.id, item_data.itemName, item_data.itemIcon, item_data.projectEntity.targetId]).toEqual([
      0,
      'grass top',
      'blocks/grass_top.png',
      projectId,
    ]);
    expect(icon_data).toBe('/support/file_cache/abc');
    expect(draft_save_path).toBe('/Pixmason/Pack/.temp_workspace/textures/blocks/grass_top.png');
    expect(item).toBe(item_data);
  });

  it('opens the stored item of that name and icon instead of making a second one', async () => {
    const project = await store.getProjectById(projectId);
    const stored = initProjectItemEntity({
      itemName: 'grass top',
      itemIcon: 'blocks/grass_top.png',
      createdAt: null,
      updatedAt: null,
    });
    // The lookup goes by project as well as name and icon, so the target must be set before the
    // put.
    stored.projectEntity.setTarget(project);
    const id = await store.projectItemBox.put(stored);
    await chooseTexture(setup(), 'blocks/grass_top.png', { projectId });
    expect(opened[0].item_data.id).toBe(id);
    expect(opened[0].draft_save_path).toBeUndefined();
  });

  it('opens a vanilla texture the cache cannot give without picture data', async () => {
    await chooseTexture(setup(), 'blocks/missing.png', { projectId });
    expect(opened[0].icon_data).toBeUndefined();
  });

  it('opens a custom texture with its own file and its path + ".png" as icon, fetching nothing', async () => {
    // An object instead of a string selects the custom branch, which takes the picture from `icon`
    // and the draft path from `path`.
    const mine = initTextureCategoryEntity({
      name: 'my_sword',
      icon: '/Pixmason/temp_img/mine/My_Sword.png',
      path: 'mine/My_Sword',
      custom: true,
      createdAt: null,
      updatedAt: null,
    });
    await chooseTexture(setup(), mine, { projectId, workspacePath: '/w' });
    expect(fetched).toEqual([]);
    expect([opened[0].item_data.itemName, opened[0].item_data.itemIcon, opened[0].icon_data]).toEqual([
      'my_sword',
      'mine/My_Sword.png',
      '/Pixmason/temp_img/mine/My_Sword.png',
    ]);
    expect(opened[0].draft_save_path).toBe('/w/textures/mine/My_Sword.png');
  });
});

describe('draftSavePath', () => {
  it.each([
    ['blocks/stone.png', undefined, '/w/textures/blocks/stone.png'],
    ['blocks/stone.png', 'high', '/w/subpacks/high/textures/blocks/stone.png'],
  ])('puts %s (subpack %s) at %s', (icon, folder, path) => {
    const subpack = folder ? ({ folderName: folder } as Parameters<typeof draftSavePath>[2]) : undefined;
    expect(draftSavePath('/w', icon, subpack)).toBe(path);
  });

  // The last icon goes down one folder and up two, so it would end one level above "textures/"
  // although it starts harmlessly.
  it.each(['../../outside.png', '/etc/passwd', 'blocks/../../x.png'])('refuses the icon %s', (icon) => {
    expect(() => draftSavePath('/w', icon, undefined)).toThrow(UnsafeNameError);
  });
});
