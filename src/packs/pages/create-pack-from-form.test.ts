import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../../app/app-platform.ts';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { en } from '../../l10n/en.ts';
import {
  initProjectEntity,
  initStorageRoot,
  type ObjectStoreService,
  openObjectStore,
  putProject,
} from '../../storage/index.ts';
import { bedrockManifestProblems } from '../../test-support/bedrock-manifest-checks.ts';
import { newResourcePackManifest } from '../model/new-pack-manifest.ts';
import { encodeManifest } from '../model/pack-manifest.ts';
import {
  createPackFromManifestForm,
  type PackFormSaveContext,
  versionFromBoxes,
} from './create-pack-from-form.ts';
import { ExportTitleService } from './export-title-service.ts';

let platform: AppPlatform;
let store: ObjectStoreService;
let context: PackFormSaveContext;
const iconBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 42]);
const backdrop = 'http://127.0.0.1:9/lumenkit/export_icons/default/temp00.jpg';

beforeEach(async () => {
  platform = await createNodePlatform();
  await initStorageRoot(platform.fileSystem, platform.device);
  store = await openObjectStore(await platform.openDatabase());
  context = {
    fileSystem: platform.fileSystem,
    store,
    clock: { now: () => Date.UTC(2026, 5, 1) },
    texts: en,
    assets: { readAsset: async () => iconBytes },
    renderIcon: async () => iconBytes,
  };
});

async function filledForm(
  texts: Partial<ReturnType<ExportTitleService['readTexts']>>,
  pack?: Parameters<ExportTitleService['loadExportForm']>[1],
) {
  const form = new ExportTitleService([backdrop], 16, () => 0);
  await form.loadExportForm(platform.fileSystem, pack);
  form.setTexts(texts);
  return form;
}

const readJson = async (path: string) => JSON.parse(await platform.fileSystem.readText(path));

describe('the pack info form', () => {
  it.each([
    { name: 'Stone', description: 'Ten chars!', message: undefined },
    { name: 'Ston', description: 'Ten chars!', message: en.theTexturePackNameLength },
    { name: 'Stone', description: 'Nine char', message: en.theTexturePackDescriptionLength },
    { name: '    ', description: 'Ten chars!', message: en.theTexturePackNameLength },
  ])('checks "$name" / "$description"', async ({ name, description, message }) => {
    const result = await createPackFromManifestForm(context, await filledForm({ name, description }));
    if (message) expect(result).toEqual({ kind: 'refused', message });
    else expect(result.kind).toBe('saved');
  });

  it.each([
    [
      ['', '', ''],
      [0, 0, 0],
      [1, 17, 0],
    ],
    [
      ['2', 'x', '7'],
      [2, 0, 7],
      [2, 17, 7],
    ],
  ])('reads the version boxes %j', (boxes, version, engine) => {
    expect(versionFromBoxes(boxes, [0, 0, 0])).toEqual(version);
    expect(versionFromBoxes(boxes, [1, 17, 0])).toEqual(engine);
  });

  it('makes a new pack: a free folder, icon, a manifest the game takes, and the record', async () => {
    await platform.fileSystem.createDirectory('/Pixmason/Stone Age');
    const form = await filledForm({
      name: 'Stone Age',
      description: 'Shiny stones',
      version: ['1', '0', '0'],
    });
    const result = await createPackFromManifestForm(context, form);
    expect(result.kind).toBe('saved');
    const folder = '/Pixmason/Stone Age (1)';
    const manifest = await readJson(`${folder}/manifest.json`);
    expect(bedrockManifestProblems(manifest, [])).toEqual([]);
    expect(manifest.header).toMatchObject({
      name: 'Stone Age',
      version: [1, 0, 0],
      min_engine_version: [1, 17, 0],
    });
    expect([...(await platform.fileSystem.readFile(`${folder}/pack_icon.png`))]).toEqual([...iconBytes]);
    const [stored] = await store.projectBox.getAll();
    expect(stored).toMatchObject({
      addonName: 'Stone Age',
      authorName: 'Pixmason',
      parentDir: 'Stone Age (1)',
      addonUrl: '/Pixmason/Stone Age (1).mcpack',
      mImageUrl: `${folder}/pack_icon.png`,
    });
  });

  it.each(['../xyz', 'ab/cd', 'ab\\cd'])('refuses the name "%s" and writes nothing', async (name) => {
    const form = await filledForm({ name, description: 'A long description' });
    const result = await createPackFromManifestForm(context, form);
    expect(result).toEqual({ kind: 'refused', message: en.packNameNotAllowed });
    expect(await platform.fileSystem.list('/Pixmason')).toEqual([]);
    expect(await store.projectBox.getAll()).toEqual([]);
  });

  it('stores nothing and leaves no folder when the icon cannot be made', async () => {
    const form = await filledForm({ name: 'Stone Age', description: 'Shiny stones' });
    const result = await createPackFromManifestForm({ ...context, renderIcon: async () => undefined }, form);
    expect(result).toEqual({ kind: 'failed', message: en.somethingWentWrong });
    expect(await platform.fileSystem.list('/Pixmason')).toEqual([]);
    expect(await store.projectBox.getAll()).toEqual([]);
  });

  it('edits a pack: keeps its other manifest keys, gives new UUIDs and keeps its own icon untouched', async () => {
    const fs = platform.fileSystem;
    await fs.createDirectory('/Pixmason/Stone');
    const old = newResourcePackManifest({
      name: 'Stone',
      description: 'Old words here',
      version: [1, 0, 0],
      minEngineVersion: [1, 16, 0],
    });
    const json = JSON.parse(encodeManifest(old));
    json.metadata = { authors: ['Ana'] };
    json.dependencies = [{ uuid: '0b1c3e5f-1111-4222-8333-444455556666', version: [1, 0, 0] }];
    await fs.writeFile('/Pixmason/Stone/manifest.json', JSON.stringify(json));
    await fs.writeFile('/Pixmason/Stone/pack_icon.png', new Uint8Array([1, 2, 3]));
    const pack = initProjectEntity({
      addonName: 'Stone',
      authorName: 'Ana',
      description: 'Old words here',
      parentDir: 'Stone',
      mImageUrl: '/Pixmason/Stone/pack_icon.png',
      addonUrl: '/Pixmason/Stone.mcpack',
      createdAt: new Date(2025, 0, 1),
    });
    await putProject(store, pack);
    const form = await filledForm({}, pack);
    expect(form.readTexts().minEngine).toEqual(['1', '16', '0']);
    form.setTexts({ description: 'New words for it' });
    const result = await createPackFromManifestForm(context, form);
    expect(result.kind).toBe('saved');
    const written = await readJson('/Pixmason/Stone/manifest.json');
    expect(written.metadata).toEqual({ authors: ['Ana'] });
    expect(written.dependencies).toEqual(json.dependencies);
    expect(written.header.description).toBe('New words for it');
    expect(written.header.uuid).not.toBe(json.header.uuid);
    expect(written.modules[0].uuid).not.toBe(json.modules[0].uuid);
    expect(bedrockManifestProblems(written, [])).toEqual([]);
    expect([...(await fs.readFile('/Pixmason/Stone/pack_icon.png'))]).toEqual([1, 2, 3]);
    expect(await store.projectBox.getAll()).toHaveLength(1);
    expect((await store.getProjectById(pack.id))?.createdAt).toEqual(new Date(2025, 0, 1));
  });

  it('opens an unreadable manifest with the defaults and the reason', async () => {
    await platform.fileSystem.createDirectory('/Pixmason/Broken');
    await platform.fileSystem.writeFile('/Pixmason/Broken/manifest.json', '{"header": [');
    const pack = initProjectEntity({
      addonName: 'Broken',
      authorName: null,
      description: null,
      parentDir: 'Broken',
      createdAt: null,
    });
    const form = await filledForm({}, pack);
    expect(form.isLoading()).toBe(false);
    expect(form.readLoadFailure()).toBeDefined();
    expect(form.readTexts()).toMatchObject({
      name: 'Broken',
      version: ['0', '0', '1'],
      minEngine: ['1', '17', '0'],
    });
  });

  it('fills a missing version part with 0, 0 and 1', async () => {
    await platform.fileSystem.createDirectory('/Pixmason/Half');
    const manifest = newResourcePackManifest({
      name: 'Half',
      description: 'x',
      version: [2, 5],
      minEngineVersion: [1, 20, 0],
    });
    await platform.fileSystem.writeFile('/Pixmason/Half/manifest.json', encodeManifest(manifest));
    const pack = initProjectEntity({
      addonName: 'Half',
      authorName: null,
      description: null,
      parentDir: 'Half',
      createdAt: null,
    });
    const form = await filledForm({}, pack);
    expect(form.readTexts().version).toEqual(['2', '5', '1']);
    expect((await readJson('/Pixmason/Half/manifest.json')).header.version).toEqual([2, 5]);
  });
});
