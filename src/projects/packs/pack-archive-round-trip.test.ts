/*
 * Puts small archives built in memory through the repository's import, export, delete and
 * duplicate, and checks both the files under the storage root and the stored records. Three pack
 * layouts run through the same three tests; the table gives each one's input, the folder its
 * resource pack must land in and the entries its exported archive must hold. The setup gives each
 * test a new platform and fills the shared file system, store and repository, which the helpers
 * read when called.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { projectRefOf, renamePackOnNameChange } from '../../packs/index.ts';
import { type FileSystem, listFilesRecursively } from '../../platform/fs/file-system.ts';
import { FileStorageService } from '../../storage/file-storage-service.ts';
import {
  initStorageRoot,
  loadRootItems,
  type ObjectStoreService,
  openObjectStore,
  type ProjectEntity,
  putProject,
} from '../../storage/index.ts';
import { ProjectRepositoryImpl } from './project-repository.ts';

let fs: FileSystem;
let store: ObjectStoreService;
let repository: ProjectRepositoryImpl;

beforeEach(async () => {
  const platform = await createNodePlatform();
  fs = platform.fileSystem;
  await initStorageRoot(fs, platform.device);
  store = await openObjectStore(await platform.openDatabase());
  // The clock gives one fixed time and the assets are empty, so the file storage gets neither the
  // real time nor bundled files.
  const files = new FileStorageService({
    fileSystem: fs,
    workers: platform.workers,
    assets: { readAsset: async () => new Uint8Array(), readAssetText: async () => '' },
    clock: { now: () => Date.UTC(2026, 5, 1) },
  });
  repository = new ProjectRepositoryImpl(store, files);
});

/**
 * The seed is the last byte, so png(0) and png(1) differ in content; no picture data follows, so
 * these files can be copied and counted but not drawn.
 */
const png = (seed: number) => new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, seed]);

/**
 * The one module's type tells the packs apart: the table uses 'data' for the behaviour pack and
 * 'resources' for the packs that hold textures.
 */
function manifest(name: string, type: string) {
  return JSON.stringify({ format_version: 2, header: { name }, modules: [{ type, version: [1, 0, 0] }] });
}

function zipOf(files: Files): Uint8Array {
  return zipSync(
    Object.fromEntries(
      Object.entries(files).map(([name, data]) => [name, typeof data === 'string' ? strToU8(data) : data]),
    ),
  );
}

/** Every file under the storage root, relative to it. */
async function storedFiles(): Promise<string[]> {
  // Cuts the root off each path, so '/Pixmason/Flat.mcpack' becomes 'Flat.mcpack' and compares
  // directly with the table's names.
  return (await listFilesRecursively(fs, '/Pixmason')).map((path) => path.slice('/Pixmason/'.length));
}

/**
 * Adds the items of the root to those of each subpack, so a texture that moved between them would
 * not change the result.
 */
async function textureCount(project: ProjectEntity): Promise<number> {
  const subpacks = await project.subpacks.load();
  return (
    (await loadRootItems(project)).length +
    (await Promise.all(subpacks.map((s) => s.items.load()))).flat().length
  );
}

type Files = Record<string, string | Uint8Array>;

/**
 * `parentDir` is relative to the storage root: its first part is the pack's own folder, the rest
 * is where the resource pack sits in it. Folder and archive follow the pack's name, not the
 * imported file's: 'download.mcpack' comes back as 'Cool Pack.mcpack'. `entries` also lists a
 * '.data' file beside the resource pack's manifest, which the imported archive did not have.
 */
const roundTrips: {
  title: string;
  fileName: string;
  files: Files;
  parentDir: string;
  archive: string;
  entries: string[];
}[] = [
  {
    title: 'an add-on with a behaviour pack',
    fileName: 'Magic.mcaddon',
    files: {
      'BP/manifest.json': manifest('Magic Behaviour', 'data'),
      'BP/entities/wand.json': '{}',
      'RP/manifest.json': manifest('Magic', 'resources'),
      'RP/pack_icon.png': png(0),
      'RP/textures/blocks/wand.png': png(1),
    },
    parentDir: 'Magic/RP',
    archive: 'Magic.mcaddon',
    entries: [
      'BP/entities/wand.json',
      'BP/manifest.json',
      'RP/.data',
      'RP/manifest.json',
      'RP/pack_icon.png',
      'RP/textures/blocks/wand.png',
    ],
  },
  {
    title: 'a pack whose files sit under a top folder',
    fileName: 'download.mcpack',
    files: {
      'Cool Folder/manifest.json': manifest('Cool Pack', 'resources'),
      'Cool Folder/textures/blocks/ice.png': png(1),
    },
    parentDir: 'Cool Pack/Cool Folder',
    archive: 'Cool Pack.mcpack',
    entries: ['Cool Folder/.data', 'Cool Folder/manifest.json', 'Cool Folder/textures/blocks/ice.png'],
  },
  {
    title: 'a flat pack',
    fileName: 'Flat.mcpack',
    files: { 'manifest.json': manifest('Flat', 'resources'), 'textures/blocks/sand.png': png(1) },
    parentDir: 'Flat',
    archive: 'Flat.mcpack',
    entries: ['.data', 'manifest.json', 'textures/blocks/sand.png'],
  },
];

describe.each(roundTrips)('$title', ({ fileName, files, parentDir, archive, entries }) => {
  it('is exported as the whole pack under its own name and imported back with the same textures', async () => {
    const imported = await repository.importPackArchive(fileName, zipOf(files), () => {});
    expect(imported.parentDir).toBe(parentDir);
    const path = await repository.exportProjectToArchive(projectRefOf(imported));
    expect(path).toBe(`/Pixmason/${archive}`);
    const exported = await fs.readFile(path);
    // The default sort goes by character code, so `entries` has to be written in that order, with
    // '.data' before 'manifest.json'.
    expect(Object.keys(unzipSync(exported)).sort()).toEqual(entries);
    const folder = parentDir.split('/')[0];
    // With the pack's folder filtered out, the archive must be the only file left, so an export
    // that leaves working files beside it fails here.
    expect((await storedFiles()).filter((file) => !file.startsWith(`${folder}/`))).toEqual([archive]);

    // The first pack is still stored, so the second import has to take a new folder: 'Magic/RP'
    // becomes 'Magic (1)/RP', with the inner part unchanged.
    const again = await repository.importPackArchive(archive, exported, () => {});
    expect([again.parentDir, await textureCount(again)]).toEqual([
      parentDir.replace(folder, `${folder} (1)`),
      await textureCount(imported),
    ]);
  });

  it('is deleted with its whole folder and its archive', async () => {
    const imported = await repository.importPackArchive(fileName, zipOf(files), () => {});
    await repository.deleteProjects([imported]);
    // Files and records are kept apart, so an empty storage root alone would not show that the
    // record is gone too.
    expect(await storedFiles()).toEqual([]);
    expect(await store.projectBox.getAll()).toEqual([]);
  });

  it('is duplicated and renamed with its whole folder, its resource pack keeping its place inside', async () => {
    const imported = await repository.importPackArchive(fileName, zipOf(files), () => {});
    const copyId = await repository.duplicatePack(imported.id);
    const copy = copyId === undefined ? null : await store.getProjectById(copyId);
    const folder = parentDir.split('/')[0];
    expect(copy?.parentDir).toBe(parentDir.replace(folder, `${folder} (1)`));
    // The count covers the whole folder, not just the resource pack: for the add-on it is 5, two
    // files under 'BP' and three under 'RP'.
    expect(await listFilesRecursively(fs, `/Pixmason/${folder} (1)`)).toHaveLength(Object.keys(files).length);

    // The check on `parentDir` already fails for a missing copy, but it does not narrow the type;
    // this line does.
    if (!copy) throw new Error('no copy');
    // The rename runs while the record still has its old name; the new name is set and stored
    // afterwards. Nothing here assigns `parentDir`, so its new value below must come from these
    // calls changing the same object.
    await renamePackOnNameChange(fs, copy, 'Renamed');
    copy.addonName = 'Renamed';
    await putProject(store, copy);
    expect(copy.parentDir).toBe(parentDir.replace(folder, 'Renamed'));
    expect(await fs.stat(`/Pixmason/${folder} (1)`)).toBeNull();
    expect(await listFilesRecursively(fs, '/Pixmason/Renamed')).toHaveLength(Object.keys(files).length);
    expect(await textureCount(copy)).toBe(await textureCount(imported));
  });
});
