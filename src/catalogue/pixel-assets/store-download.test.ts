/*
 * Exercises store package downloads end to end, with real files in a temporary folder, in-memory
 * preferences and a client whose fetch answers from a table. Each test calls `setUp` for its own
 * folder and passes the returned `deps` to `downloadStorePackage`. It then checks the result
 * against what lies on disk, what the preferences recorded and, where caching matters, which
 * addresses were requested. The folders are collected in a shared list that is emptied after each
 * test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { systemScheduler } from '../../platform/clock.ts';
import { NodeFileSystem } from '../../platform/fs/node-file-system.node.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import { rawZip } from '../../test-support/raw-zip.ts';
import { ApiClient } from '../api-client.ts';
import { downloadedAssetsKey, pixelAssetFolder } from './pixel-asset-folder.ts';
import { downloadStorePackage } from './store-download.ts';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * For "food" this packs food.png, food/food_1.png and __MACOSX/food/._x.png. The last lies outside
 * the set, so the archive passes only because such entries are dropped before the check for
 * strays.
 */
const setArchive = (name: string) =>
  zipSync({ [`${name}.png`]: png, [`${name}/${name}_1.png`]: png, [`__MACOSX/${name}/._x.png`]: png });

const madeFolders: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not remove
  // them again.
  for (const folder of madeFolders.splice(0)) await rm(folder, { recursive: true, force: true });
});

async function setUp(replies: Record<string, { status: number; body: Uint8Array }>) {
  const folder = await mkdtemp(join(tmpdir(), 'pixmason-store-'));
  madeFolders.push(folder);
  const fileSystem = new NodeFileSystem(folder);
  const preferences = await memoryPreferences();
  const requests: string[] = [];
  const fetch = async (url: string) => {
    requests.push(url);
    // The table is read at request time, so a test can change a reply between two downloads. An
    // address without an entry gets a 404.
    const reply = replies[url] ?? { status: 404, body: new Uint8Array() };
    return new Response(reply.body as Uint8Array<ArrayBuffer>, { status: reply.status });
  };
  const client = new ApiClient({ fetch, scheduler: systemScheduler });
  return { deps: { fileSystem, preferences, client }, fileSystem, preferences, requests };
}

const link = (name: string) => `https://content.test/store/${name}.zip`;

describe('store package download', () => {
  it('unpacks each set into its folder and icon, reports 1/3, 2/3, 1, and records each link', async () => {
    const names = ['swords', 'food', 'potions'];
    const { deps, fileSystem, preferences } = await setUp(
      Object.fromEntries(names.map((name) => [link(name), { status: 200, body: setArchive(name) }])),
    );
    const progress: number[] = [];
    const result = await downloadStorePackage(deps, names.map(link), (value) => progress.push(value));
    // The sets run side by side and may finish in any order, but progress counts finished sets, so
    // the values are fixed. The recorded links follow the finishing order and are sorted before
    // comparing.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(result.failed).toEqual([]);
    expect([...(preferences.readPrefStringList(downloadedAssetsKey) ?? [])].sort()).toEqual(
      names.map(link).sort(),
    );
    expect((await fileSystem.stat(`${pixelAssetFolder}/swords/swords_1.png`))?.kind).toBe('file');
    expect((await fileSystem.stat(`${pixelAssetFolder}/swords.png`))?.kind).toBe('file');
    // The archives stay beside their sets, while no ".part" file or "__MACOSX" folder may remain.
    expect((await fileSystem.list(pixelAssetFolder)).map((entry) => entry.name).sort()).toEqual([
      'food',
      'food.png',
      'food.zip',
      'potions',
      'potions.png',
      'potions.zip',
      'swords',
      'swords.png',
      'swords.zip',
    ]);
  });

  it('unpacks an archive already present again without a new request', async () => {
    // With an empty table any request would get a 404, so success has to come from the archive
    // already on disk.
    const { deps, fileSystem, requests } = await setUp({});
    await fileSystem.createDirectory(pixelAssetFolder);
    await fileSystem.writeFile(`${pixelAssetFolder}/food.zip`, setArchive('food'));
    const result = await downloadStorePackage(deps, [link('food')], () => {});
    expect([result.done, requests]).toEqual([[link('food')], []]);
    expect((await fileSystem.stat(`${pixelAssetFolder}/food/food_1.png`))?.kind).toBe('file');
  });

  // The 404 fails before an archive is stored, the others while unpacking. In the third case
  // swords.png is allowed, but colormap/colormap_1.png does not start with "swords/", so the whole
  // archive is refused.
  it.each([
    ['a 404', { status: 404, body: new Uint8Array([1]) }],
    ['a climbing entry', { status: 200, body: rawZip([{ name: '../../escaped.png', data: png }]) }],
    [
      'an entry into another set',
      { status: 200, body: zipSync({ 'colormap/colormap_1.png': png, 'swords.png': png }) },
    ],
    ['a broken archive', { status: 200, body: new Uint8Array([0x50, 0x4b, 3, 4, 9, 9]) }],
  ])('names the set in the failures and records and writes nothing for %s', async (_, reply) => {
    const { deps, fileSystem, preferences } = await setUp({ [link('swords')]: reply });
    await fileSystem.createDirectory(`${pixelAssetFolder}/colormap`);
    // The single byte 7 differs from the archive's picture, so an overwrite would show.
    await fileSystem.writeFile(`${pixelAssetFolder}/colormap/colormap_1.png`, new Uint8Array([7]));
    const progress: number[] = [];
    const result = await downloadStorePackage(deps, [link('swords')], (value) => progress.push(value));
    // A failed set still counts as finished, so one link gives 1/1.
    expect([result.done, result.failed, progress]).toEqual([[], ['swords'], [1]]);
    expect(preferences.readPrefStringList(downloadedAssetsKey)).toBeUndefined();
    expect(await fileSystem.stat(`${pixelAssetFolder}/swords`)).toBeNull();
    expect([...(await fileSystem.readFile(`${pixelAssetFolder}/colormap/colormap_1.png`))]).toEqual([7]);
    expect(await fileSystem.stat('/escaped.png')).toBeNull();
    expect(await fileSystem.stat(`${pixelAssetFolder}/escaped.png`)).toBeNull();
    // The listing also proves that swords.zip was removed; left behind, it would be reused on the
    // next try.
    expect((await fileSystem.list(pixelAssetFolder)).map((entry) => entry.name)).toEqual(['colormap']);
  });

  it('fetches a set afresh after its archive came in broken, instead of unpacking the same bytes again', async () => {
    const replies = { [link('swords')]: { status: 200, body: new Uint8Array([0x50, 0x4b, 3, 4, 9, 9]) } };
    const { deps, fileSystem, requests } = await setUp(replies);
    expect((await downloadStorePackage(deps, [link('swords')], () => {})).failed).toEqual(['swords']);
    // `setUp` holds this same object, so the second download sees the new reply.
    replies[link('swords')] = { status: 200, body: setArchive('swords') };
    expect((await downloadStorePackage(deps, [link('swords')], () => {})).done).toEqual([link('swords')]);
    expect(requests).toEqual([link('swords'), link('swords')]);
    expect((await fileSystem.stat(`${pixelAssetFolder}/swords/swords_1.png`))?.kind).toBe('file');
  });

  it('fails a link that names no set', async () => {
    const { deps } = await setUp({});
    // No set name can be reported here, so the link itself stands in the failures.
    expect(await downloadStorePackage(deps, ['https://content.test/store/'], () => {})).toEqual({
      done: [],
      failed: ['https://content.test/store/'],
    });
  });
});
