/*
 * Runs whole exports on a Node platform and opens the resulting archives to check what they hold.
 * Each test gets its own platform and store from `beforeEach`; `storePack` then writes a pack's
 * files and records, the export runs, and `readArchive` unzips the result for comparison. The
 * first group calls `exportProjectToArchive` directly and sees its errors as rejections. The
 * second goes through `runProjectExport`, which catches them, so those tests read the
 * `ExportService` state and the stored project instead.
 */
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '../../app/app-platform.ts';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { en } from '../../l10n/en.ts';
import { FileSystemError } from '../../platform/fs/file-system.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  initStorageRoot,
  newSubpackEntity,
  type ObjectStoreService,
  openObjectStore,
  putProject,
} from '../../storage/index.ts';
import { bedrockManifestProblems } from '../../test-support/bedrock-manifest-checks.ts';
import { newResourcePackManifest } from '../model/new-pack-manifest.ts';
import { encodeManifest } from '../model/pack-manifest.ts';
import { projectEntityFromJson } from '../model/pack-record-json.ts';
import { exportProjectToArchive, type PackExportContext, runProjectExport } from './export-project.ts';
import { ExportService } from './export-service.ts';
import { projectRefOf } from './project-ref.ts';

let platform: AppPlatform;
let store: ObjectStoreService;
let context: PackExportContext;

beforeEach(async () => {
  platform = await createNodePlatform();
  // Comes before any export, because the export asks `keptStorageRoot()` where to put the archive.
  await initStorageRoot(platform.fileSystem, platform.device);
  store = await openObjectStore(await platform.openDatabase());
  context = { fileSystem: platform.fileSystem, workers: platform.workers, store, texts: en };
});
// Undoes the `writeFile` spy of the full storage case, so that it cannot reach a later test.
afterEach(() => vi.restoreAllMocks());

/**
 * The seed is the last byte and tells the files apart in an archive: 0 for the icon, 1 for the
 * pack's own textures, 2 for subpack textures and 9 for a leftover workspace.
 */
const png = (seed: number) => new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, seed]);

interface PackSetup {
  name: string;
  /**
   * The folder name under the storage root, the pack's name when left out. Setting it lets two
   * packs share one name.
   */
  folder?: string;
  /**
   * Left out, it becomes a path made from the name; null is kept and stands for a pack with no
   * archive yet. That difference is why the default is chosen by comparing with undefined and not
   * with `??`.
   */
  addonUrl?: string | null;
  subpacks?: { folder: string; tier: number | null; textures: string[] }[];
  /**
   * Written as it stands, without going through `encodeManifest`, so a test can store a damaged or
   * unusually formatted manifest.
   */
  manifestText?: string;
}

/** Stores a pack the way the app leaves one: its folder with manifest, icon and textures, and its records. */
async function storePack(setup: PackSetup) {
  const fs = platform.fileSystem;
  const folder = `/Pixmason/${setup.folder ?? setup.name}`;
  const manifestText =
    setup.manifestText ??
    encodeManifest(
      newResourcePackManifest({
        name: setup.name,
        description: 'Shiny',
        version: [1, 0, 0],
        minEngineVersion: [1, 17, 0],
      }),
    );
  await fs.createDirectory(`${folder}/textures/blocks`);
  await fs.writeFile(`${folder}/manifest.json`, manifestText);
  await fs.writeFile(`${folder}/pack_icon.png`, png(0));
  const project = initProjectEntity({
    addonName: setup.name,
    authorName: 'Ana',
    description: 'Shiny',
    parentDir: setup.folder ?? setup.name,
    mImageUrl: `${folder}/pack_icon.png`,
    addonUrl: setup.addonUrl === undefined ? `/Pixmason/${setup.name}.mcpack` : setup.addonUrl,
    createdAt: new Date(2026, 0, 1),
  });
  for (const name of ['stone', 'dirt']) {
    await fs.writeFile(`${folder}/textures/blocks/${name}.png`, png(1));
    project.items.add(
      initProjectItemEntity({
        itemName: name,
        itemIcon: `blocks/${name}.png`,
        createdAt: null,
        updatedAt: null,
      }),
    );
  }
  for (const { folder: subfolder, tier, textures } of setup.subpacks ?? []) {
    const subpack = newSubpackEntity({
      folderName: subfolder,
      name: subfolder.toUpperCase(),
      memoryTier: tier,
      createdAt: null,
      updatedAt: null,
    });
    // Made even when `textures` is empty, so a test that needs a subpack with no folder on disk
    // has to add its record by hand.
    await fs.createDirectory(`${folder}/subpacks/${subfolder}/textures/blocks`);
    for (const name of textures) {
      await fs.writeFile(`${folder}/subpacks/${subfolder}/textures/blocks/${name}.png`, png(2));
      subpack.items.add(
        initProjectItemEntity({
          itemName: name,
          itemIcon: `blocks/${name}.png`,
          createdAt: null,
          updatedAt: null,
        }),
      );
    }
    project.subpacks.add(subpack);
  }
  // Stored after the items and subpacks are attached, since the export loads the project from the
  // store by id and does not use this object.
  await putProject(store, project);
  return { project, folder, manifestText };
}

/**
 * Keys are the entry paths within the archive; an entry for an empty folder ends in "/".
 */
async function readArchive(path: string) {
  return unzipSync(await platform.fileSystem.readFile(path));
}

describe('exportProjectToArchive', () => {
  it('zips a pack with two subpacks into an archive whose manifests satisfy the game', async () => {
    const { project } = await storePack({
      name: 'My.Pack',
      subpacks: [
        { folder: 'high', tier: 2, textures: ['stone'] },
        { folder: 'low', tier: null, textures: ['stone', 'dirt'] },
      ],
    });
    const progress: [number, string][] = [];
    // Fractions are rounded to four places so that floating point noise from scaling the zip
    // progress does not break the exact comparisons below.
    const path = await exportProjectToArchive(context, projectRefOf(project), (fraction, text) =>
      progress.push([Number(fraction.toFixed(4)), text]),
    );
    // The dot of "My.Pack" becomes "_" in the archive's name only; the folder on disk keeps it.
    expect(path).toBe('/Pixmason/My_Pack.mcpack');
    const entries = await readArchive(path);
    expect(Object.keys(entries).sort()).toEqual([
      '.data',
      'manifest.json',
      'pack_icon.png',
      'subpacks/high/textures/blocks/stone.png',
      'subpacks/low/textures/blocks/dirt.png',
      'subpacks/low/textures/blocks/stone.png',
      'textures/blocks/dirt.png',
      'textures/blocks/stone.png',
    ]);
    const manifests = Object.keys(entries).filter((name) => name.endsWith('manifest.json'));
    for (const name of manifests) {
      expect(bedrockManifestProblems(JSON.parse(strFromU8(entries[name])), Object.keys(entries))).toEqual([]);
    }
    const manifest = JSON.parse(strFromU8(entries['manifest.json']));
    // The tier stored as null for "low" is written as 14, while the stored 2 of "high" passes
    // through unchanged.
    expect(manifest.subpacks).toEqual([
      { folder_name: 'high', name: 'HIGH', memory_tier: 2 },
      { folder_name: 'low', name: 'LOW', memory_tier: 14 },
    ]);
    // The export reports 0.05 and 0.15 itself before zipping. The worker's own fractions are then
    // scaled so that zipping ends at 0.95, and 1 is sent only after the archive is complete.
    expect(progress[0]).toEqual([0.05, 'Preparing...']);
    expect(progress[1]).toEqual([0.15, 'Compressing...']);
    expect(progress.at(-2)).toEqual([0.95, 'Compressing...']);
    expect(progress.at(-1)).toEqual([1, 'Done']);
  });

  it('leaves out a workspace that an interrupted session left in the pack folder', async () => {
    const { project, folder } = await storePack({ name: 'Stone' });
    await platform.fileSystem.createDirectory(`${folder}/.temp_workspace/textures/blocks`);
    // Has the same relative path as a real texture but seed 9, so the last check also shows that
    // the leftover did not replace the real file, which has seed 1.
    await platform.fileSystem.writeFile(`${folder}/.temp_workspace/textures/blocks/stone.png`, png(9));
    const entries = await readArchive(await exportProjectToArchive(context, projectRefOf(project)));
    expect(Object.keys(entries).filter((name) => name.includes('temp_workspace'))).toEqual([]);
    expect([...entries['textures/blocks/stone.png']]).toEqual([...png(1)]);
  });

  it('puts the folder of a declared subpack without textures in the archive, as the manifest names it', async () => {
    const { project } = await storePack({ name: 'Tiers' });
    // Only the record is added here, with no folder on disk. The export has to create the folder
    // itself, or the manifest would name a subpack the archive lacks.
    project.subpacks.add(
      newSubpackEntity({ folderName: 'high', name: 'High', memoryTier: 1, createdAt: null, updatedAt: null }),
    );
    await putProject(store, project);
    const entries = await readArchive(await exportProjectToArchive(context, projectRefOf(project)));
    expect(JSON.parse(strFromU8(entries['manifest.json'])).subpacks).toEqual([
      { folder_name: 'high', name: 'High', memory_tier: 1 },
    ]);
    expect(Object.keys(entries).filter((name) => name.startsWith('subpacks/'))).toEqual(['subpacks/high/']);
  });

  it('writes ".data" as the stored records, which read back to the same pack', async () => {
    const { project, folder } = await storePack({
      name: 'Data Pack',
      subpacks: [{ folder: 'high', tier: 3, textures: ['stone'] }],
    });
    const entries = await readArchive(await exportProjectToArchive(context, projectRefOf(project)));
    const text = strFromU8(entries['.data']);
    // The same text stays behind in the pack's folder, because the export writes ".data" there
    // before zipping.
    expect(text).toBe(await platform.fileSystem.readText(`${folder}/.data`));
    const record = JSON.parse(text);
    expect(record.addonName).toBe('Data Pack');
    // The time carries no zone: it is the local midnight that `new Date(2026, 0, 1)` gave, so the
    // expected text is the same wherever the test runs.
    expect(record.created_at).toBe('2026-01-01T00:00:00.000');
    const copy = projectEntityFromJson(record);
    const [subpack] = await copy.subpacks.load();
    expect([subpack.folderName, subpack.memoryTier]).toEqual(['high', 3]);
    expect((await subpack.items.load()).map((item) => item.itemIcon)).toEqual(['blocks/stone.png']);
    expect((await copy.items.load()).map((item) => item.itemName)).toEqual(['stone', 'dirt']);
  });

  it('leaves the manifest of a pack without subpacks byte for byte as it was', async () => {
    // An indented outer object around a header on one line: decoding and encoding this again would
    // be likely to change its layout, which the byte comparison would reveal.
    const manifestText =
      '{\n  "format_version": 2,\n  "header": {"name": "Kept", "uuid": "x", "version": [1, 0, 0]}\n}';
    const { project } = await storePack({ name: 'Kept', manifestText });
    const entries = await readArchive(await exportProjectToArchive(context, projectRefOf(project)));
    expect(strFromU8(entries['manifest.json'])).toBe(manifestText);
  });

  it('drops subpacks its records no longer have and keeps the keys it does not model', async () => {
    // The stored project has no subpacks while the manifest still lists "gone", the one case where
    // a pack without subpacks gets its manifest rewritten. The `subpacks` key disappears
    // altogether and is not left as an empty list.
    const manifestText = JSON.stringify({
      format_version: 2,
      header: { name: 'Old', uuid: 'h', version: [1, 0, 0] },
      modules: [{ type: 'resources', uuid: 'm', version: [1, 0, 0] }],
      subpacks: [{ folder_name: 'gone', name: 'Gone', memory_tier: 1 }],
      metadata: { authors: ['Ana'] },
    });
    const { project } = await storePack({ name: 'Old', manifestText });
    const entries = await readArchive(await exportProjectToArchive(context, projectRefOf(project)));
    expect(JSON.parse(strFromU8(entries['manifest.json']))).toEqual({
      format_version: 2,
      header: { name: 'Old', uuid: 'h', version: [1, 0, 0] },
      modules: [{ type: 'resources', uuid: 'm', version: [1, 0, 0] }],
      metadata: { authors: ['Ana'] },
    });
  });

  // Each row holds the pack's name, its last archive and the expected path. The extension follows
  // the last archive, so "Beta.2" stays an `.mcaddon`, and falls back to `.mcpack` when there is
  // none.
  it.each([
    ['Beta.2', '/Pixmason/Beta.2.mcaddon', '/Pixmason/Beta_2.mcaddon'],
    ['Made Here', '/Pixmason/Made Here.mcpack', '/Pixmason/Made Here.mcpack'],
    ['No Archive Yet', null, '/Pixmason/No Archive Yet.mcpack'],
  ])('names the archive of %j (last archive %j) %j', async (name, addonUrl, expected) => {
    const { project } = await storePack({ name, addonUrl });
    expect(await exportProjectToArchive(context, projectRefOf(project))).toBe(expected);
  });

  it('names the archive after the folder, so a second pack of one name keeps its own archive', async () => {
    const first = await storePack({ name: 'Stone' });
    // `storePack` records "/Pixmason/Stone.mcpack" as the last archive of this pack too, yet its
    // archive is named after its folder, "Stone (1)".
    const second = await storePack({ name: 'Stone', folder: 'Stone (1)' });
    const firstPath = await exportProjectToArchive(context, projectRefOf(first.project));
    const secondPath = await exportProjectToArchive(context, projectRefOf(second.project));
    expect([firstPath, secondPath]).toEqual(['/Pixmason/Stone.mcpack', '/Pixmason/Stone (1).mcpack']);
  });

  it('never overwrites the archive of a pack whose name gives the same archive name, and keeps its own', async () => {
    const underscore = await storePack({ name: 'A_b' });
    const dotted = await storePack({ name: 'A.b' });
    const paths: string[] = [];
    // Both packs want "A_b.mcpack". In the first round "A.b" finds that name taken and gets "
    // (1)"; in the second, each finds its own recorded archive and overwrites just that.
    for (const { project } of [underscore, dotted, underscore, dotted]) {
      const path = await exportProjectToArchive(context, projectRefOf(project));
      // `exportProjectToArchive` returns the path without recording it. Unless it is stored here,
      // the next export could not tell that "A_b (1).mcpack" belongs to this pack.
      project.addonUrl = path;
      await putProject(store, project);
      paths.push(path);
    }
    expect(paths).toEqual([
      '/Pixmason/A_b.mcpack',
      '/Pixmason/A_b (1).mcpack',
      '/Pixmason/A_b.mcpack',
      '/Pixmason/A_b (1).mcpack',
    ]);
    // Read after all four exports, so the pack name inside each archive proves that the second
    // round did not swap or overwrite them.
    const names = await Promise.all(
      paths
        .slice(0, 2)
        .map(async (path) => JSON.parse(strFromU8((await readArchive(path))['.data'])).addonName),
    );
    expect(names).toEqual(['A_b', 'A.b']);
  });

  it('reads a manifest holding raw control characters in its texts, as the pack form does', async () => {
    // The escapes belong to the TypeScript string, so the file holds a real tab and a real U+0001,
    // which plain `JSON.parse` rejects inside a string.
    const manifestText =
      '{"format_version": 2, "header": {"name": "Raw", "description": "tab\there\u0001", "uuid": "h", ' +
      '"version": [1, 0, 0]}, "modules": [{"type": "resources", "uuid": "m", "version": [1, 0, 0]}]}';
    const { project } = await storePack({
      name: 'Raw',
      manifestText,
      subpacks: [{ folder: 'high', tier: 1, textures: ['stone'] }],
    });
    const entries = await readArchive(await exportProjectToArchive(context, projectRefOf(project)));
    // Plain `JSON.parse` succeeds here because the rewritten manifest has the control characters
    // escaped.
    const manifest = JSON.parse(strFromU8(entries['manifest.json']));
    expect([manifest.header.description, manifest.subpacks]).toEqual([
      'tab\there\u0001',
      [{ folder_name: 'high', name: 'HIGH', memory_tier: 1 }],
    ]);
  });

  it('fails on a damaged manifest of a pack with subpacks, and for a pack that is not stored', async () => {
    // The subpack matters: without one, an unreadable manifest is ignored and the pack is exported
    // with it unchanged.
    const { project } = await storePack({
      name: 'Broken',
      manifestText: '{"format_version": 2,',
      subpacks: [{ folder: 'high', tier: 1, textures: ['stone'] }],
    });
    await expect(exportProjectToArchive(context, projectRefOf(project))).rejects.toThrow(SyntaxError);
    await expect(exportProjectToArchive(context, { id: 99, addonName: 'x', addonUrl: null })).rejects.toThrow(
      'Project not found: 99',
    );
  });
});

describe('runProjectExport', () => {
  it('records the new archive in the stored project', async () => {
    // Starts with no archive, so the path found in the store at the end can only come from this
    // export.
    const { project } = await storePack({ name: 'Saved.Pack', addonUrl: null });
    const state = new ExportService();
    let notified = 0;
    state.addListener(() => notified++);
    await runProjectExport(state, context, project);
    expect(state.readErrorText()).toBeUndefined();
    // One notification for the start and one for the finish.
    expect(notified).toBe(2);
    expect((await store.getProjectById(project.id))?.addonUrl).toBe('/Pixmason/Saved_Pack.mcpack');
  });

  it('keeps the failure as its message, and clears it when the next export starts', async () => {
    const state = new ExportService();
    // Never put in the store, so the export throws "Project not found: 42". That is neither full
    // storage nor a `SyntaxError`, which leaves the general message.
    const missing = initProjectEntity({
      addonName: 'x',
      authorName: null,
      description: null,
      parentDir: 'x',
      createdAt: null,
      id: 42,
    });
    await runProjectExport(state, context, missing);
    expect(state.readErrorText()).toBe(en.somethingWentWrong);
    const { project } = await storePack({ name: 'Fine' });
    const seen: (string | undefined)[] = [];
    state.addListener(() => seen.push(state.readErrorText()));
    await runProjectExport(state, context, project);
    // The first entry shows that the old failure is already cleared when listeners hear of the
    // start, the second that a successful finish sets none.
    expect(seen).toEqual([undefined, undefined]);
  });

  it.each([
    {
      kind: 'full storage',
      // A function, because `platform` is assigned in `beforeEach`, after this table has been
      // built.
      fail: () =>
        vi
          .spyOn(platform.fileSystem, 'writeFile')
          .mockRejectedValue(new FileSystemError('no-space', '/Pixmason/Full.mcpack', 'QuotaExceededError')),
      text: en.storageIsFull,
    },
    {
      kind: 'an unreadable manifest',
      fail: () => platform.fileSystem.writeFile('/Pixmason/Full/manifest.json', '{"header": '),
      text: en.packCouldNotBeRead,
    },
  ])('tells a failure from $kind in its own words', async ({ fail, text }) => {
    // With a subpack the manifest must be read and rewritten, so the damaged manifest fails while
    // being decoded and the full storage at the first write, before any zipping.
    const { project } = await storePack({
      name: 'Full',
      subpacks: [{ folder: 'high', tier: 1, textures: ['stone'] }],
    });
    // Has to follow `storePack`, which writes its own files through the same `writeFile` and would
    // itself fail on the mocked one.
    await fail();
    const state = new ExportService();
    await runProjectExport(state, context, project);
    expect(state.readErrorText()).toBe(text);
  });
});
