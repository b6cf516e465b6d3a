/*
 * Exercises the saved-asset storage from entry text up to the panel list: the size limit, the
 * parsing of single entries, then appending, reloading and removing. The storage tests run the
 * real service and store functions against in-memory preferences and a temporary folder on disk.
 * They compare three places that must agree after each change: the service's list, the stored
 * texts and the picture files.
 */
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../platform/fs/node-file-system.node.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import { makeTempFolder } from '../../test-support/temp-folders.ts';
import { EditorAssetService } from './editor-asset-service.ts';
import { isAssetSizeAllowed, listAssetKey, parseSavedAsset, type SavedAsset } from './saved-asset.ts';
import {
  appendAssetToList,
  loadSavedAssets,
  removeSavedAssets,
  savedAssetFolder,
} from './saved-asset-store.ts';

/**
 * Without `bytes` the field stays undefined. Each call builds a new object, so two calls with the
 * same name give equal but not identical assets, which the same-path test relies on.
 */
const asset = (name: string, bytes?: number[]): SavedAsset => ({
  filePath: `${savedAssetFolder}/${name}.png`,
  width: 4,
  height: 2,
  bytes: bytes && Uint8Array.from(bytes),
});

/**
 * Each test calls this for its own preferences, folder and service, so no list or file carries
 * over. The asset folder is made here because the tests write files directly, without the add
 * action that otherwise creates it.
 */
async function setUp() {
  const preferences = await memoryPreferences();
  const fileSystem = new NodeFileSystem(await makeTempFolder('pixmason-assets-'));
  await fileSystem.createDirectory(savedAssetFolder);
  const service = new EditorAssetService();
  return { preferences, fileSystem, service };
}

describe('saved asset size limit', () => {
  // The limit is inclusive: 5242880 bytes pass and 5242881 do not.
  it.each([
    [5 * 1048576, true],
    [5 * 1048576 + 1, false],
    [0, true],
  ])('%i bytes allowed: %s', (size, allowed) => {
    expect(isAssetSizeAllowed(size)).toBe(allowed);
  });
});

describe('stored saved assets', () => {
  // Missing sizes read as 0, and an empty `imgImage` gives an empty byte array, while an absent
  // one gives undefined.
  it.each([
    [
      'all four fields',
      '{"filePath":"/a.png","imgImage":[1,2],"width":3,"height":4}',
      { w: 3, h: 4, bytes: [1, 2] },
    ],
    ['no bytes', '{"filePath":"/a.png","width":3,"height":4}', { w: 3, h: 4, bytes: undefined }],
    ['no sizes', '{"filePath":"/a.png","imgImage":[]}', { w: 0, h: 0, bytes: [] }],
  ])('reads an entry with %s', (_, text, expected) => {
    const read = parseSavedAsset(text);
    // The bytes are spread into a plain array so that they compare with the literal lists above.
    expect(read && [read.filePath, read.width, read.height, read.bytes && [...read.bytes]]).toEqual([
      '/a.png',
      expected.w,
      expected.h,
      expected.bytes,
    ]);
  });

  // Each text stops at a different check. One bad byte, 300 being above 255, rejects the whole
  // entry rather than just its bytes.
  it.each([
    ['not JSON', '{filePath'],
    ['a list', '["/a.png"]'],
    ['no path', '{"width":1}'],
    ['a path of another type', '{"filePath":7}'],
    ['bytes out of range', '{"filePath":"/a.png","imgImage":[300]}'],
  ])('skips an entry that is %s', (_, text) => {
    expect(parseSavedAsset(text)).toBeUndefined();
  });

  it('appends with all four fields and loads the list back, a bad entry skipped', async () => {
    const { preferences, service } = await setUp();
    await appendAssetToList(service, preferences, asset('one', [137, 80]));
    // Put between the two appends, so the reload must step over a bad entry in the middle and
    // still keep the order.
    await preferences.updatePrefStringList(listAssetKey, (list) => [...list, 'broken']);
    await appendAssetToList(service, preferences, asset('two'));
    expect(JSON.parse(preferences.readPrefStringList(listAssetKey)?.[0] ?? '')).toEqual({
      filePath: `${savedAssetFolder}/one.png`,
      imgImage: [137, 80],
      width: 4,
      height: 2,
    });
    // A new service starts empty, so what it holds can only have come from the preferences.
    const reloaded = new EditorAssetService();
    loadSavedAssets(reloaded, preferences);
    expect(reloaded.readAssets().map((held) => held.filePath)).toEqual([
      `${savedAssetFolder}/one.png`,
      `${savedAssetFolder}/two.png`,
    ]);
  });

  it('deleting the first of three keeps the other two in order, their entries and files; its file goes', async () => {
    const { preferences, fileSystem, service } = await setUp();
    for (const name of ['a', 'b', 'c']) {
      await fileSystem.writeFile(`${savedAssetFolder}/${name}.png`, new Uint8Array([1]));
      await appendAssetToList(service, preferences, asset(name));
    }
    // An unreadable entry in front must not shift which stored entry goes.
    await preferences.updatePrefStringList(listAssetKey, (list) => ['broken', ...list]);
    // Asset `a` is at index 0 in the panel but at index 1 in the stored list, so removal by
    // position would take `broken` instead.
    await removeSavedAssets(service, preferences, fileSystem, [service.readAssets()[0]]);
    expect(service.readAssets().map((held) => held.filePath.slice(-5))).toEqual(['b.png', 'c.png']);
    const stored = preferences.readPrefStringList(listAssetKey) ?? [];
    // The undefined is the unreadable entry: removal leaves it in the store.
    expect(stored.map((text) => parseSavedAsset(text)?.filePath.slice(-5))).toEqual([
      undefined,
      'b.png',
      'c.png',
    ]);
    expect(await fileSystem.stat(`${savedAssetFolder}/a.png`)).toBeNull();
    expect((await fileSystem.stat(`${savedAssetFolder}/b.png`))?.kind).toBe('file');
  });

  it('removes only the first of two held assets with the same path, and keeps the shared file', async () => {
    const { preferences, fileSystem, service } = await setUp();
    await fileSystem.writeFile(`${savedAssetFolder}/same.png`, new Uint8Array([1]));
    const first = asset('same');
    const second = asset('same');
    await appendAssetToList(service, preferences, first);
    await appendAssetToList(service, preferences, second);
    let notified = 0;
    service.addListener(() => notified++);
    // Neither argument is a held object, so `same` is found by its path alone and `missing`
    // matches nothing in either list.
    await removeSavedAssets(service, preferences, fileSystem, [asset('same'), asset('missing')]);
    expect(service.readAssets()).toEqual([second]);
    // Both assets have equal fields, so only this identity check shows that the first one went and
    // the second stayed.
    expect(service.readAssets()[0]).toBe(second);
    // The listener was added after the appends, so the count covers the removal alone: one call
    // for two given assets.
    expect(notified).toBe(1);
    expect(preferences.readPrefStringList(listAssetKey)).toHaveLength(1);
    // The second asset still points at this path, so deleting the file would leave it without its
    // picture.
    expect((await fileSystem.stat(`${savedAssetFolder}/same.png`))?.kind).toBe('file');
  });
});
