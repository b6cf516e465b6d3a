/*
 * Checks how the bundled JSON files become the catalogue's categories, texture lists, group trees
 * and model lookup, and how the asset reader and the suggested names behave. Most tests load a
 * small in-memory set of files through the same reader parameter the real loader uses; one loads
 * the app's own assets from disk. Failures are expected to end in empty results and a log line,
 * not in an exception.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import { loadAssetJson, suggestedTextureNames, TextureCatalogService } from './texture-catalog-service.ts';

/**
 * Holds the three shapes a category can have: a bare list (Models, Map, Colormap), groups with an
 * "All" list, and groups without one (Misc & Other). Entity also nests sub-groups, with Pig inside
 * Farm.
 */
const tree = {
  Entity: { All: ['entity/pig.png'], Farm: { Pig: ['entity/pig.png'] } },
  Models: ['models/armor.png'],
  Map: ['map/map_background.png'],
  Blocks: { All: ['blocks/stone.png', 'blocks/grass_side.tga'], Stone: ['blocks/stone.png'] },
  Environment: { All: ['environment/sun.png'] },
  Items: { All: ['items/bow.png'] },
  UI: { All: ['ui/heart.png'] },
  GUI: { All: ['gui/gui.png'] },
  Colormap: ['colormap/grass.png'],
  Trims: { All: ['trims/gold.png'] },
  'Misc & Other': { Blur: ['misc/pumpkinblur.png'] },
};

/**
 * Overrides are spread last and replace a whole file by its path. An override of undefined makes
 * the reader return nothing for that path, like a file that could not be read.
 */
function files(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    'textures/texture_manifest.json': [{ name: 'Blocks', icon: 'assets/b.png', path: 'blocks' }],
    'textures/textures_categories.json': tree,
    'json_texture_edit/json_texture_manifest.json': [
      { name: 'Entity', icon: 'assets/e.png', paths: ['entity/pig.entity.json'] },
    ],
    'models/model_compatibility.json': {
      pig: ['entity/pig.png'],
      block: ['blocks/stone.png', 'entity/pig.png'],
    },
    ...overrides,
  };
}

async function loaded(contents = files()) {
  const catalog = new TextureCatalogService();
  await catalog.loadBundledTextureManifests(async (path) => contents[path]);
  return catalog;
}

// The log is shared by all tests, and some below expect it to be empty or look at its first line.
beforeEach(clearDebugLog);

describe('TextureCatalogService', () => {
  it.each([
    ['Entity', ['entity/pig.png']],
    ['Models', ['models/armor.png']],
    ['Map', ['map/map_background.png']],
    ['Blocks', ['blocks/stone.png', 'blocks/grass_side.tga']],
    ['Environment', ['environment/sun.png']],
    ['Items', ['items/bow.png']],
    ['UI', ['ui/heart.png']],
    ['GUI', ['gui/gui.png']],
    ['Colormap', ['colormap/grass.png']],
    ['Trims', ['trims/gold.png']],
    ['Misc & Other', []],
    ['blocks', []],
    ['BLOCKS', []],
    ['Farm', []],
  ])('lists %s as %j', async (name, list) => {
    // The built-in list is the bare list or the "All" group, so "Misc & Other" gives nothing
    // although it has a Blur group. Names match by exact case, and Farm is a group inside Entity,
    // not a category.
    expect((await loaded()).texturesOfCategory(name)).toEqual(list);
  });

  it('reads the built-in categories, the JSON categories and every model of a texture', async () => {
    const catalog = await loaded();
    // The manifest entry states neither custom nor id; false and 0 are what loading fills in.
    expect(catalog.builtInCategories().map((c) => [c.name, c.icon, c.custom, c.id])).toEqual([
      ['Blocks', 'assets/b.png', false, 0],
    ]);
    expect(catalog.jsonCategories()).toEqual([
      { name: 'Entity', icon: 'assets/e.png', paths: ['entity/pig.entity.json'] },
    ]);
    // The file maps each model to its textures, and the lookup runs the other way: entity/pig.png
    // stands under both pig and block, so it returns both, in file order.
    expect(catalog.modelsOfTexture('entity/pig.png')).toEqual(['pig', 'block']);
    expect(catalog.modelsOfTexture('blocks/stone.png')).toEqual(['block']);
    expect(catalog.modelsOfTexture('items/bow.png')).toEqual([]);
  });

  it('gives a category its groups, a listed category none', async () => {
    const catalog = await loaded();
    expect(catalog.groupTreeOf('Entity')).toEqual({
      All: ['entity/pig.png'],
      Farm: { Pig: ['entity/pig.png'] },
    });
    // A category kept as a bare list and an unknown name give the same empty tree, never
    // undefined.
    expect(catalog.groupTreeOf('Models')).toEqual({});
    expect(catalog.groupTreeOf('Mine')).toEqual({});
  });

  it.each([
    ['the category tree cannot be read', { 'textures/textures_categories.json': undefined }],
    ['the category tree is a list', { 'textures/textures_categories.json': [] }],
  ])('stops when %s, keeping what came before', async (_case, overrides) => {
    const catalog = await loaded(files(overrides));
    // The one built-in category survives because its manifest is read before the tree. The JSON
    // categories and models stay empty although their files are intact, so loading ends at the
    // first bad file.
    expect(catalog.builtInCategories()).toHaveLength(1);
    expect(catalog.texturesOfCategory('Blocks')).toEqual([]);
    expect(catalog.jsonCategories()).toEqual([]);
    expect(catalog.modelsOfTexture('entity/pig.png')).toEqual([]);
  });

  it('stops at a texture manifest entry of the wrong kind and logs why', async () => {
    // "yes" is a string where a boolean is expected. This is the first file read, so everything
    // after it stays empty too.
    const catalog = await loaded(
      files({ 'textures/texture_manifest.json': [{ name: 'Blocks', custom: 'yes' }] }),
    );
    expect(catalog.builtInCategories()).toEqual([]);
    expect(catalog.texturesOfCategory('Blocks')).toEqual([]);
    expect(readDebugLog().join('\n')).toContain('textures/texture_manifest.json');
  });

  it('loads the app’s own built-in files through the asset reader', async () => {
    const catalog = new TextureCatalogService();
    // The paths are relative, so this test has to run from the folder that contains "assets".
    await catalog.loadBundledTextureManifests((path) =>
      loadAssetJson(path, (file) => readFile(file, 'utf8')),
    );
    // Tied to the real manifest: adding or removing a built-in category means changing this
    // number.
    expect(catalog.builtInCategories()).toHaveLength(11);
    expect(catalog.texturesOfCategory('Blocks').length).toBeGreaterThan(1200);
    expect(catalog.texturesOfCategory('Misc & Other')).toEqual([]);
    expect(catalog.jsonCategories().map((c) => c.name)).toContain('Entity');
    // Load errors are logged and not thrown, so only an empty log shows that every file was
    // accepted.
    expect(readDebugLog()).toEqual([]);
  });
});

describe('loadAssetJson', () => {
  it('adds the "assets/" prefix only when missing', async () => {
    const asked: string[] = [];
    const read = async (path: string) => {
      asked.push(path);
      return '{"a":1}';
    };
    expect(await loadAssetJson('textures/x.json', read)).toEqual({ a: 1 });
    await loadAssetJson('assets/textures/x.json', read);
    expect(asked).toEqual(['assets/textures/x.json', 'assets/textures/x.json']);
  });

  it.each([
    ['an unreadable file', () => Promise.reject(new Error('gone'))],
    ['a text that is not JSON', async () => '{oops'],
  ])('gives nothing for %s and logs it', async (_case, read) => {
    // Reading and parsing fail at different steps but must look alike to the caller: undefined,
    // plus a log line with the prefixed path.
    expect(await loadAssetJson('textures/x.json', read)).toBeUndefined();
    expect(readDebugLog()[0]).toMatch(/^loadAssetJson assets\/textures\/x\.json: /);
  });
});

describe('suggestedTextureNames', () => {
  it.each([
    ['Items', ['Sword', 'Totem', 'Bow', 'Diamond', 'Gold', 'Iron']],
    ['Blocks', ['Stone', 'Wood']],
    ['UI', ['Heart']],
    ['Entity', []],
    ['items', []],
    ['constructor', []],
  ])('%s suggests %j', (name, words) => {
    // "constructor" exists on every plain object, so a bare property lookup would return a
    // function here instead of an empty list.
    expect(suggestedTextureNames(name)).toEqual(words);
  });
});
