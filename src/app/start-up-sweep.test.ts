/*
 * Runs the start-up sweep over a file tree laid out by hand and compares the paths that remain
 * with the expected ones. Each test gets a new platform with its own stores, shared through the
 * three variables below. Pack records and files are set up separately, so a test decides which
 * paths a record protects. Comparing the full listing catches a file removed by mistake as well as
 * one left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pixelAssetFolder, templateFolderOf } from '../catalogue/index.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { type FileSystem, listFilesRecursively } from '../platform/fs/file-system.ts';
import {
  createPreferencesService,
  initProjectEntity,
  initStorageRoot,
  type ObjectStoreService,
  openObjectStore,
  PreferenceKeys,
  type PreferencesService,
  putProject,
  startUnfinishedWork,
} from '../storage/index.ts';
import { createNodePlatform } from './node-platform.node.ts';
import { sweepLeftovers } from './start-up-sweep.ts';

let fs: FileSystem;
let store: ObjectStoreService;
let preferences: PreferencesService;

// The root must be set before a sweep, which reads it through `keptStorageRoot`. The log outlives
// a test, so it is emptied here to keep earlier lines from satisfying a check.
beforeEach(async () => {
  const platform = await createNodePlatform();
  fs = platform.fileSystem;
  await initStorageRoot(fs, platform.device);
  const database = await platform.openDatabase();
  store = await openObjectStore(database);
  preferences = await createPreferencesService(database);
  clearDebugLog();
});

async function write(path: string): Promise<void> {
  await fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
  await fs.writeFile(path, 'x');
}

/**
 * Stores the record alone; the pack's files come from `write`. `parentDir` may lie deeper than the
 * pack's top folder, as in `Imported/RP`.
 */
async function storePack(folder: string, parentDir = folder): Promise<void> {
  await putProject(
    store,
    initProjectEntity({
      addonName: folder,
      authorName: null,
      description: null,
      parentDir,
      addonUrl: `/Pixmason/${folder}.mcpack`,
      createdAt: null,
    }),
  );
}

const uuid = '0b6c0a2e-6f5b-4f3e-9d59-3c1f0e7a9b21';
const installed = 'https://content/templates/castle.zip';

describe('the start-up sweep', () => {
  it('removes what cut-off work left behind and keeps every stored pack and the rest', async () => {
    await storePack('temp_pack (1)');
    await storePack('Imported', 'Imported/RP');
    // Both imports are marked unfinished, but only `Imported` has a record, so its folder and
    // archive stay while those of `Half` go.
    await startUnfinishedWork(fs, ['/Pixmason/Imported', '/Pixmason/Imported.mcpack']);
    await startUnfinishedWork(fs, ['/Pixmason/Half', '/Pixmason/Half.mcaddon']);
    await preferences.writePrefStringList(PreferenceKeys.listTemplateDownloaded, [installed]);
    // Near misses of the sweep's patterns: `temp_pack (1)` matches but is recorded, `pack.part`
    // lies below the level the sweep looks at, and `shared_drawing_notes` fails the anchored
    // pattern.
    const kept = [
      '/Pixmason/Imported/RP/manifest.json',
      '/Pixmason/Imported.mcpack',
      '/Pixmason/temp_pack (1)/manifest.json',
      '/Pixmason/temp_pack (1).mcpack',
      '/Pixmason/Mine/pack.part',
      `${templateFolderOf(installed)}/layer_1.png`,
      `${pixelAssetFolder}/blocks.zip`,
      '/tmp/generate_block.json',
      '/tmp/shared_drawing_notes/a.txt',
    ];
    const leftovers = [
      '/Pixmason/Half/textures/a.png',
      '/Pixmason/Half.mcaddon',
      '/Pixmason/temp_pack/manifest.json',
      '/Pixmason/temp_pack (2).mcpack',
      `/Pixmason/.${uuid}.part`,
      `/tmp/.${uuid}.zip`,
      '/tmp/shared_drawing/drawing/manifest.txt',
      '/tmp/shared_drawing (1)/drawing/image/1.png',
      '/tmp/pixel_asset_unpack/blocks/a.png',
      `${pixelAssetFolder}/blocks.zip.part`,
      `${templateFolderOf('https://content/templates/half.zip')}/layer_1.png`,
    ];
    for (const path of [...kept, ...leftovers]) await write(path);

    await sweepLeftovers({ fileSystem: fs, store, preferences });

    expect((await listFilesRecursively(fs, '/')).sort()).toEqual([...kept].sort());
    expect(readDebugLog().find((line) => line.startsWith('Removed what unfinished work left: '))).toContain(
      '/Pixmason/Half',
    );
  });

  it('reads no pack record when nothing left over could be a stored pack', async () => {
    await storePack('Mine');
    await write('/Pixmason/Mine/manifest.json');
    // The random-id name settles the choice before `isRecorded` is asked, so the records stay
    // unread.
    await write(`/tmp/.${uuid}.zip`);
    let recordReads = 0;
    // Bound to its box because the replacement below calls it as a plain function.
    const getAll = store.projectBox.getAll.bind(store.projectBox);
    store.projectBox.getAll = () => {
      recordReads++;
      return getAll();
    };
    await sweepLeftovers({ fileSystem: fs, store, preferences });
    expect(recordReads).toBe(0);
    expect(await listFilesRecursively(fs, '/')).toEqual(['/Pixmason/Mine/manifest.json']);
  });

  it('removes the swap files that cut-off writes left, after it has resolved', async () => {
    await write('/Pixmason/Pack/textures/a.png');
    await write('/Pixmason/Pack/textures/a.png.crswap');
    await write('/support/template/x.png.crswap');
    await sweepLeftovers({ fileSystem: fs, store, preferences });
    // The swap sweep is not awaited by `sweepLeftovers`, so the log is polled; its line comes
    // after the removal, which makes the listing below reliable.
    await expect.poll(() => readDebugLog()).toContain('Swap files removed: 2');
    expect(await listFilesRecursively(fs, '/')).toEqual(['/Pixmason/Pack/textures/a.png']);
  });
});
