/*
 * Runs the loading and deleting of pixel asset sets on a Node file system in a temporary folder,
 * with preferences of its own for each test. Loading copies the bundled base sets, lists the sets
 * as categories and trims the stored download links to the sets that the folder holds. Deleting
 * takes a set by its name or by its link, and has to keep folder, icon and links in step.
 */
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../platform/fs/node-file-system.node.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import { makeTempFolder } from '../../test-support/temp-folders.ts';
import {
  type BaseAssetSource,
  deleteAssetCategory,
  deletePixelAssetPack,
  downloadedAssetsKey,
  loadPixelAssetCategories,
} from './pixel-asset-folder.ts';
import { pixelAssetFolder } from './pixel-asset-location.ts';

/**
 * The 999 milliseconds show that the snapshot's time is cut to whole seconds: rounding would give
 * 1_767_000_001, while the test expects 1_767_000_000.
 */
const clock = { now: () => 1_767_000_000_999 };

/** The bundle's keys as the copy expects them: six parts for an icon, seven for a picture of a set. */
function baseSource(reads: string[]): BaseAssetSource {
  // Four of these keys are to be copied: the colormap icon, c_1, c_2 and m_1. The dotted file has
  // six parts like an icon, the readme has too few, and the last key lies outside base_assets.
  const keys = [
    'assets/images/pixel_asset/base_assets/icons/colormap.png',
    'assets/images/pixel_asset/base_assets/icons/.DS_Store',
    'assets/images/pixel_asset/base_assets/sets/colormap/c_1.png',
    'assets/images/pixel_asset/base_assets/sets/colormap/c_2.png',
    'assets/images/pixel_asset/base_assets/sets/moon/m_1.png',
    'assets/images/pixel_asset/base_assets/readme.txt',
    'assets/images/other/sets/x/y.png',
  ];
  return {
    listPaths: () => keys,
    readAsset: async (path) => {
      reads.push(path);
      // Each asset's content is its own path, so a copied file tells which key it came from.
      return new TextEncoder().encode(path);
    },
  };
}

async function setUp() {
  const fileSystem = new NodeFileSystem(await makeTempFolder('pixmason-pixel-assets-'));
  const preferences = await memoryPreferences();
  return { fileSystem, preferences };
}

describe('pixel asset folder', () => {
  it('copies the base sets once into an empty folder and lists them with their icons, skipping dotted names', async () => {
    const { fileSystem, preferences } = await setUp();
    // A folder with a dot in its name is not listed as a set, and its presence does not stop the
    // base sets from being copied.
    await fileSystem.createDirectory(`${pixelAssetFolder}/my.icons`);
    const reads: string[] = [];
    const snapshot = await loadPixelAssetCategories(fileSystem, preferences, baseSource(reads), clock);
    expect(snapshot.created).toBe(1_767_000_000);
    // The bundle holds no icon for moon, yet its category still names the path where one would
    // lie.
    expect(snapshot.categories).toEqual([
      {
        kind: 'pixel_asset',
        name: 'colormap',
        icon: `${pixelAssetFolder}/colormap.png`,
        files: [`${pixelAssetFolder}/colormap/c_1.png`, `${pixelAssetFolder}/colormap/c_2.png`],
      },
      {
        kind: 'pixel_asset',
        name: 'moon',
        icon: `${pixelAssetFolder}/moon.png`,
        files: [`${pixelAssetFolder}/moon/m_1.png`],
      },
    ]);
    expect(await fileSystem.readText(`${pixelAssetFolder}/colormap.png`)).toBe(
      'assets/images/pixel_asset/base_assets/icons/colormap.png',
    );
    // The reads are one icon and three pictures. The second load adds none, so the count stays at
    // four and the copy was not repeated.
    expect(reads).toHaveLength(4);
    await loadPixelAssetCategories(fileSystem, preferences, baseSource(reads), clock);
    expect(reads).toHaveLength(4);
  });

  it('copies at most once when the bundle has no "colormap"', async () => {
    const { fileSystem, preferences } = await setUp();
    const source: BaseAssetSource = { listPaths: () => [], readAsset: async () => new Uint8Array() };
    // With nothing to copy, the folder still has no colormap after the attempt; the load must end
    // with an empty list and not keep trying.
    expect((await loadPixelAssetCategories(fileSystem, preferences, source, clock)).categories).toEqual([]);
  });

  it('drops downloaded links whose set the folder no longer holds', async () => {
    const { fileSystem, preferences } = await setUp();
    await fileSystem.createDirectory(`${pixelAssetFolder}/swords`);
    await preferences.writePrefStringList(downloadedAssetsKey, [
      'https://h/p/swords.zip',
      'https://h/p/food.zip',
    ]);
    await loadPixelAssetCategories(fileSystem, preferences, baseSource([]), clock);
    expect(preferences.readPrefStringList(downloadedAssetsKey)).toEqual(['https://h/p/swords.zip']);
  });

  it('deletes a set: its folder, its icon and every link naming it, and nothing else', async () => {
    const { fileSystem, preferences } = await setUp();
    for (const set of ['swords', 'food']) {
      await fileSystem.createDirectory(`${pixelAssetFolder}/${set}`);
      await fileSystem.writeFile(`${pixelAssetFolder}/${set}/${set}_1.png`, new Uint8Array([1]));
      await fileSystem.writeFile(`${pixelAssetFolder}/${set}.png`, new Uint8Array([1]));
    }
    // Two links from different paths name the swords set. Both must go with it, or one would still
    // mark the deleted set as downloaded.
    await preferences.writePrefStringList(downloadedAssetsKey, [
      'https://h/a/swords.zip',
      'https://h/b/food.zip',
      'https://h/c/swords.zip',
    ]);
    await deleteAssetCategory(fileSystem, preferences, 'swords');
    expect(await fileSystem.stat(`${pixelAssetFolder}/swords`)).toBeNull();
    expect(await fileSystem.stat(`${pixelAssetFolder}/swords.png`)).toBeNull();
    expect((await fileSystem.stat(`${pixelAssetFolder}/food/food_1.png`))?.kind).toBe('file');
    expect(preferences.readPrefStringList(downloadedAssetsKey)).toEqual(['https://h/b/food.zip']);
  });

  it('deletes a downloaded pack by its link, and drops a link that names no set without touching a set', async () => {
    const { fileSystem, preferences } = await setUp();
    await fileSystem.createDirectory(`${pixelAssetFolder}/swords`);
    await fileSystem.writeFile(`${pixelAssetFolder}/swords.png`, new Uint8Array([1]));
    // The first link names swords despite its query. In the second, the last segment starts with a
    // dot, so assetSetNameOfLink gives undefined for it.
    await preferences.writePrefStringList(downloadedAssetsKey, [
      'https://h/a/swords.zip?v=2',
      'https://h/b/..zip',
    ]);
    await deletePixelAssetPack(fileSystem, preferences, 'https://h/a/swords.zip?v=2');
    expect([
      await fileSystem.stat(`${pixelAssetFolder}/swords`),
      await fileSystem.stat(`${pixelAssetFolder}/swords.png`),
    ]).toEqual([null, null]);
    await deletePixelAssetPack(fileSystem, preferences, 'https://h/b/..zip');
    expect(preferences.readPrefStringList(downloadedAssetsKey)).toEqual([]);
    // An empty set name joined to the folder would point at the folder itself, so its survival
    // shows that only the link was dropped.
    expect((await fileSystem.stat(pixelAssetFolder))?.kind).toBe('directory');
  });

  // The first two names climb out of the folder, "a/b" reaches into a nested one, and the empty
  // name would mean the whole folder. The refusal comes as a rejected promise.
  it.each(['..', '../support', 'a/b', ''])('refuses to delete the set named %j', async (name) => {
    const { fileSystem, preferences } = await setUp();
    await expect(deleteAssetCategory(fileSystem, preferences, name)).rejects.toThrow(/Unsafe name/);
  });
});
