/*
 * Runs the import of a downloaded pack, the deletion of a download and the lookup of its stored
 * path on a fresh Node platform with its own object store. The helper download writes an archive
 * and stores its community record, the function under test works from that record, and the
 * assertions read the stored pack and the file system back. Failures are judged by what they leave
 * behind as well as by their message.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../../app/app-platform.ts';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { en } from '../../l10n/en.ts';
import { listFilesRecursively } from '../../platform/fs/file-system.ts';
import {
  CommunityEntity,
  initStorageRoot,
  type ObjectStoreService,
  openObjectStore,
  putCommunityEntity,
} from '../../storage/index.ts';
import { rawZip } from '../../test-support/raw-zip.ts';
import {
  type DownloadImportContext,
  deleteDownload,
  importDownloadedPack,
  resolveTexturePath,
} from './import-downloaded-pack.ts';

let platform: AppPlatform;
let store: ObjectStoreService;
let context: DownloadImportContext;

beforeEach(async () => {
  platform = await createNodePlatform();
  await initStorageRoot(platform.fileSystem, platform.device);
  store = await openObjectStore(await platform.openDatabase());
  // The import has to share the file system and store that the helpers write to and read from; the
  // clock stands still at 0.
  context = {
    fileSystem: platform.fileSystem,
    workers: platform.workers,
    store,
    texts: en,
    clock: { now: () => 0 },
  };
});

/**
 * Too short to be a whole picture, which is enough because the tests look at names and paths.
 */
const png = new Uint8Array([137, 80, 78, 71, 1]);

/**
 * Puts an archive where the community folder keeps it and stores a record that points there. The
 * file name matters beyond the path: its extension decides that of the finished pack archive.
 */
async function download(
  name: string,
  archive: Uint8Array,
  file = `${name}.mcpack`,
): Promise<CommunityEntity> {
  const path = `/Pixmason/community/${file}`;
  await platform.fileSystem.createDirectory('/Pixmason/community');
  await platform.fileSystem.writeFile(path, archive);
  const item = new CommunityEntity({
    id: 7,
    itemType: 1,
    name,
    author: 'Ana',
    desc: 'From the community',
    localPath: path,
  });
  await putCommunityEntity(store, item);
  return item;
}

/**
 * The header's name and description differ from those of the community item, so an assertion can
 * tell which of the two the import used.
 */
const manifest = JSON.stringify({
  format_version: 2,
  header: { name: 'Header name', description: 'Header text', uuid: 'a', version: [1, 0, 0] },
  modules: [{ type: 'resources', uuid: 'b', version: [1, 0, 0] }],
});

/**
 * Takes the first stored pack only, so it suits tests that import a single one.
 */
async function storedPack() {
  const [project] = await store.projectBox.getAll();
  const items = (await project.items.load()).map((item) => item.itemIcon);
  return { project, items };
}

describe('importing a downloaded community pack', () => {
  it('names the pack after its folder, by the item’s author, and stores it after its archive', async () => {
    const seen: number[] = [];
    const item = await download(
      'Glow',
      zipSync({ 'manifest.json': strToU8(manifest), 'pack_icon.png': png, 'textures/blocks/glow.png': png }),
      'glow.zip',
    );
    const archive = await importDownloadedPack(context, item, (fraction) => seen.push(fraction));
    // The download is glow.zip, whose extension is no game extension, so the import falls back to
    // .mcpack and takes the rest of the name from the item.
    expect(archive).toBe('/Pixmason/Glow.mcpack');
    const { project, items } = await storedPack();
    // Without a record in the archive, author and description come from the item, and the
    // manifest's "Header name" gives way to the folder name Glow.
    expect(project).toMatchObject({
      addonName: 'Glow',
      authorName: 'Ana',
      description: 'From the community',
      parentDir: 'Glow',
      addonUrl: '/Pixmason/Glow.mcpack',
      mImageUrl: '/Pixmason/Glow/pack_icon.png',
    });
    expect(items).toEqual(['blocks/glow.png']);
    // The names start at the pack's own level: the folder Glow is not part of them.
    expect(Object.keys(unzipSync(await platform.fileSystem.readFile(archive))).sort()).toEqual([
      'manifest.json',
      'pack_icon.png',
      'textures/blocks/glow.png',
    ]);
    expect(seen.at(-1)).toBe(1);
    // Sorting a copy matters, since sort works in place and would otherwise compare the list with
    // itself.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('gives an archive without manifest or record a pack of the item’s name, kept as an add-on', async () => {
    // The textures lie under pack/, so that folder becomes part of parentDir, giving Loose/pack,
    // while items stay relative to the textures folder. The extension .mcaddon is a game extension
    // and is kept.
    const item = await download('Loose', zipSync({ 'pack/textures/items/a.png': png }), 'loose.mcaddon');
    expect(await importDownloadedPack(context, item, () => {})).toBe('/Pixmason/Loose.mcaddon');
    const { project, items } = await storedPack();
    expect([project.addonName, project.parentDir, project.mImageUrl, items]).toEqual([
      'Loose',
      'Loose/pack',
      null,
      ['items/a.png'],
    ]);
  });

  it('fails on a missing archive, and leaves nothing of a hostile one', async () => {
    const item = await download('Gone', zipSync({ 'manifest.json': strToU8(manifest) }));
    // The record stays and only its file goes, so the import stops at its check for the file,
    // before it reads or creates anything.
    await platform.fileSystem.remove(item.localPath ?? '');
    await expect(importDownloadedPack(context, item, () => {})).rejects.toThrow(
      'File does not exist: /Pixmason/community/Gone.mcpack',
    );
    // The entry name is plain here and the climbing path sits inside the record; the next archive
    // climbs with the entry name itself.
    const hostile = await download(
      'Evil',
      zipSync({ '.data': strToU8(JSON.stringify({ addonName: 'Evil', items: [{ item_icon: '../../x' }] })) }),
    );
    await expect(importDownloadedPack(context, hostile, () => {})).rejects.toThrow(/unsafe texture path/);
    const climbing = await download('Climb', rawZip([{ name: '../escape.png', data: png }]));
    await expect(importDownloadedPack(context, climbing, () => {})).rejects.toThrow(/unsafe name/);
    expect(await store.projectBox.getAll()).toEqual([]);
    // A failed import keeps the download it started from. Gone.mcpack is absent only because the
    // test removed it.
    expect((await listFilesRecursively(platform.fileSystem, '/Pixmason')).sort()).toEqual([
      '/Pixmason/community/Climb.mcpack',
      '/Pixmason/community/Evil.mcpack',
    ]);
  });
});

describe('deleting a download', () => {
  it('removes its archive and its record, and only the record when the archive is gone', async () => {
    const item = await download('Glow', zipSync({ 'manifest.json': strToU8(manifest) }));
    await deleteDownload(platform.fileSystem, store, item);
    expect(await platform.fileSystem.stat(item.localPath ?? '')).toBeNull();
    expect(await store.communityBox.getAll()).toEqual([]);
    const again = await download('Glow', zipSync({ 'manifest.json': strToU8(manifest) }));
    // With the file already gone, deletion must skip the archive and still reach the record.
    await platform.fileSystem.remove(again.localPath ?? '');
    await deleteDownload(platform.fileSystem, store, again);
    expect(await store.communityBox.getAll()).toEqual([]);
  });
});

describe('finding a download’s stored path again', () => {
  // The rows follow the order in which resolveTexturePath tries its answers: under the textures
  // folder, the path itself, the path moved onto the storage root, the path unchanged. For a moved
  // path, what follows the old Pixmason or Documents folder is kept, so /var/Documents/x.mcpack
  // becomes /Pixmason/x.mcpack.
  it.each([
    ['a path under the textures folder', 'blocks/kept.png', '/Pixmason/textures/blocks/kept.png'],
    [
      'a file that is where the path says',
      '/Pixmason/community/kept.mcpack',
      '/Pixmason/community/kept.mcpack',
    ],
    [
      'a path of an older storage root',
      '/old/device/Pixmason/community/x.mcpack',
      '/Pixmason/community/x.mcpack',
    ],
    ['a path under an old documents folder', '/var/Documents/x.mcpack', '/Pixmason/x.mcpack'],
    ['a path with neither', 'elsewhere/x.mcpack', 'elsewhere/x.mcpack'],
  ])('%s', async (_title, path, expected) => {
    const fs = platform.fileSystem;
    // Only the two kept files exist. No x.mcpack is ever written, so the later rows also show that
    // a path is moved without a file being there.
    await fs.createDirectory('/Pixmason/textures/blocks');
    await fs.writeFile('/Pixmason/textures/blocks/kept.png', png);
    await fs.createDirectory('/Pixmason/community');
    await fs.writeFile('/Pixmason/community/kept.mcpack', png);
    expect(await resolveTexturePath(fs, path)).toBe(expected);
  });
});
