import { beforeEach, describe, expect, it, vi } from 'vitest';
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
/** The questions about an unreadable manifest, and the answer each gets. */
let replaceQuestions: number;
let replaceAnswer: boolean;
/**
 * Both the asset reader and the icon painter give these bytes, so finding them in `pack_icon.png`
 * shows that the save wrote the icon; stored packs start with [1, 2, 3] instead.
 */
const iconBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 42]);
/**
 * The source starts with "http", which sends writeIcon through `renderIcon` instead of copying a
 * file.
 */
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
    // Reads `replaceAnswer` when it is called, so a test may set the answer after the context has
    // been built.
    confirmManifestReplace: async () => {
      replaceQuestions++;
      return replaceAnswer;
    },
  };
  replaceQuestions = 0;
  replaceAnswer = false;
});

/**
 * Loads first and sets the texts afterwards, because loading fills the boxes from the pack. With
 * an empty `texts` the loaded values stay as they are.
 */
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
  // The rows sit on the limits: "Stone" has 5 characters and "Ten chars!" has 10, the shortest
  // accepted, while "Ston" has 4 and "Nine char" 9. The blank name is refused for being 4
  // characters long, as lengths are counted untrimmed.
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

  // A box that is no whole number takes the fallback at its own position: the "x" in the middle
  // becomes 0 for the pack version and 17 for the engine version.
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
    // Takes the wanted folder name beforehand, so the new pack must move on to "Stone Age (1)".
    // The archive follows the folder's name, while the manifest and the record keep the name as
    // typed.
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
    // No author was typed, and an empty author is stored as "Pixmason".
    expect(stored).toMatchObject({
      addonName: 'Stone Age',
      authorName: 'Pixmason',
      parentDir: 'Stone Age (1)',
      addonUrl: '/Pixmason/Stone Age (1).mcpack',
      mImageUrl: `${folder}/pack_icon.png`,
    });
  });

  // Each name has at least 5 characters, so it passes the length check and is refused for its
  // separators; a shorter one would get the length message instead.
  it.each(['../xyz', 'ab/cd', 'ab\\cd'])('refuses the name "%s" and writes nothing', async (name) => {
    const form = await filledForm({ name, description: 'A long description' });
    const result = await createPackFromManifestForm(context, form);
    expect(result).toEqual({ kind: 'refused', message: en.packNameNotAllowed });
    expect(await platform.fileSystem.list('/Pixmason')).toEqual([]);
    expect(await store.projectBox.getAll()).toEqual([]);
  });

  it('stores nothing and leaves no folder when the icon cannot be made', async () => {
    const form = await filledForm({ name: 'Stone Age', description: 'Shiny stones' });
    // A painter that gives nothing makes writeIcon return false. The save turns that into an error
    // and takes its changes back before it reaches the store.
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
    // These two keys are not on the form, so they survive only if the edited manifest is spread
    // into the new one instead of being built from the form's fields.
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
    // The form starts with the pack's own icon as its source. That equals the path to be written,
    // so the save leaves the file alone and the bytes [1, 2, 3] remain.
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
    // The save passes on the edited pack's id and creation date, so the put replaces the record
    // instead of adding a second one.
    expect(await store.projectBox.getAll()).toHaveLength(1);
    expect((await store.getProjectById(pack.id))?.createdAt).toEqual(new Date(2025, 0, 1));
  });

  it('opens an unreadable manifest with the defaults and the reason', async () => {
    await platform.fileSystem.createDirectory('/Pixmason/Broken');
    // The JSON breaks off inside an array, so it cannot be parsed; the name the form shows then
    // comes from the record.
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
    // The missing third part shows as 1, which is the form's default on loading and not the 0 that
    // the save uses for an unusable box.
    expect(form.readTexts().version).toEqual(['2', '5', '1']);
    // Opening the form only reads: the file still has its two-part version.
    expect((await readJson('/Pixmason/Half/manifest.json')).header.version).toEqual([2, 5]);
  });
});

/**
 * A stored pack "Stone Age" with its manifest, own icon, a texture and its archive; its resource pack lies in
 * `inside` under the pack's own folder, as an imported add-on's does.
 */
async function storedPack(manifestText?: string, inside = '') {
  const fs = platform.fileSystem;
  // With an empty `inside` the `&&` gives an empty string and the folder is "Stone Age"; with "RP"
  // it is "Stone Age/RP". The archive below stays directly under the root in both cases.
  const folder = `/Pixmason/Stone Age${inside && `/${inside}`}`;
  await fs.createDirectory(`${folder}/textures/blocks`);
  const manifest = newResourcePackManifest({
    name: 'Stone Age',
    description: 'Old words here',
    version: [1, 0, 0],
    minEngineVersion: [1, 16, 0],
  });
  await fs.writeFile(`${folder}/manifest.json`, manifestText ?? encodeManifest(manifest));
  await fs.writeFile(`${folder}/pack_icon.png`, new Uint8Array([1, 2, 3]));
  await fs.writeFile(`${folder}/textures/blocks/stone.png`, new Uint8Array([4, 5]));
  await fs.writeFile('/Pixmason/Stone Age.mcpack', new Uint8Array([6]));
  const pack = initProjectEntity({
    addonName: 'Stone Age',
    authorName: 'Ana',
    description: 'Old words here',
    parentDir: `Stone Age${inside && `/${inside}`}`,
    mImageUrl: `${folder}/pack_icon.png`,
    addonUrl: '/Pixmason/Stone Age.mcpack',
    createdAt: new Date(2025, 0, 1),
  });
  await putProject(store, pack);
  return pack;
}

/** Every file under the storage root with its bytes, and the stored records, as a user would check them. */
async function packState() {
  const fs = platform.fileSystem;
  const files: Record<string, number[]> = {};
  // Folders are walked but not recorded, so two states are compared by their files and bytes, and
  // an empty folder does not show.
  const walk = async (folder: string) => {
    for (const entry of await fs.list(folder)) {
      const path = `${folder}/${entry.name}`;
      if (entry.kind === 'directory') await walk(path);
      else files[path] = [...(await fs.readFile(path))];
    }
  };
  await walk('/Pixmason');
  // Ids and dates are left out, so the expected records can be written as plain literals.
  const records = (await store.projectBox.getAll()).map((project) => ({
    addonName: project.addonName,
    description: project.description,
    parentDir: project.parentDir,
    mImageUrl: project.mImageUrl,
    addonUrl: project.addonUrl,
  }));
  return { files, records };
}

describe('renaming a pack through the form', () => {
  // The three rows take three ways through writeIcon. The unchanged icon has moved with its
  // folder, so its source, once rebased, equals the target and nothing is written; the backdrop is
  // painted; the picked file is copied.
  it.each([
    { icon: 'unchanged', choose: () => {}, expected: [1, 2, 3] },
    {
      icon: 'a backdrop of the grid',
      choose: (form: ExportTitleService) => form.selectIcon(0),
      expected: [...iconBytes],
    },
    {
      icon: 'a picked picture',
      choose: (form: ExportTitleService) => form.setIconSource('/tmp/picked.png'),
      expected: [8, 9],
    },
  ])('moves the files and stores the record once, with the icon $icon', async ({ choose, expected }) => {
    // Lies outside the storage root, so packState does not list it.
    await platform.fileSystem.writeFile('/tmp/picked.png', new Uint8Array([8, 9]));
    const pack = await storedPack();
    const form = await filledForm({}, pack);
    form.setTexts({ name: 'Iron Age', description: 'New words for it' });
    choose(form);
    const result = await createPackFromManifestForm(context, form);
    expect(result.kind).toBe('saved');
    const { files, records } = await packState();
    // The full list also proves that nothing remains under the old name: the folder and the
    // archive were moved, not copied.
    expect(Object.keys(files).sort()).toEqual([
      '/Pixmason/Iron Age.mcpack',
      '/Pixmason/Iron Age/manifest.json',
      '/Pixmason/Iron Age/pack_icon.png',
      '/Pixmason/Iron Age/textures/blocks/stone.png',
    ]);
    expect(files['/Pixmason/Iron Age/pack_icon.png']).toEqual(expected);
    expect(files['/Pixmason/Iron Age/textures/blocks/stone.png']).toEqual([4, 5]);
    expect((await readJson('/Pixmason/Iron Age/manifest.json')).header.name).toBe('Iron Age');
    expect(records).toEqual([
      {
        addonName: 'Iron Age',
        description: 'New words for it',
        parentDir: 'Iron Age',
        mImageUrl: '/Pixmason/Iron Age/pack_icon.png',
        addonUrl: '/Pixmason/Iron Age.mcpack',
      },
    ]);
  });
});

describe('a save whose record cannot be stored', () => {
  // Only the next put fails and later ones reach the real box. It must therefore be armed after
  // storedPack, whose own put would otherwise use up the failure.
  const failStoreOnce = () => vi.spyOn(store.projectBox, 'put').mockRejectedValueOnce(new Error('disk full'));

  it('removes the half-made folder of a new pack and stores nothing', async () => {
    failStoreOnce();
    const form = await filledForm({ name: 'Stone Age', description: 'Shiny stones' });
    expect(await createPackFromManifestForm(context, form)).toEqual({
      kind: 'failed',
      message: en.somethingWentWrong,
    });
    expect(await packState()).toEqual({ files: {}, records: [] });
  });

  it.each([
    ['keeping its name', 'Stone Age'],
    ['with a new name', 'Iron Age'],
  ])('leaves an edited pack %s as it was, and a later save moves it once', async (_, name) => {
    const pack = await storedPack();
    const before = await packState();
    const form = await filledForm({}, pack);
    form.setTexts({ name, description: 'New words for it' });
    // Choosing the backdrop makes the save write over the icon, so the comparison below also
    // proves that the old bytes come back.
    form.selectIcon(0);
    failStoreOnce();
    expect((await createPackFromManifestForm(context, form)).kind).toBe('failed');
    // The steps are undone last first. After a rename, the kept icon and manifest are put back by
    // their paths in "Iron Age", so this has to happen before that folder moves back to "Stone
    // Age".
    expect(await packState()).toEqual(before);
    // The form's pack object must keep its old paths too, because the save renames a copy. If it
    // already pointed to the new folder, the second save would look for the files in the wrong
    // place.
    expect([pack.parentDir, pack.mImageUrl, pack.addonUrl]).toEqual([
      'Stone Age',
      '/Pixmason/Stone Age/pack_icon.png',
      '/Pixmason/Stone Age.mcpack',
    ]);
    // The same form is saved again without being reloaded; the mocked failure is spent, so this
    // put succeeds.
    expect((await createPackFromManifestForm(context, form)).kind).toBe('saved');
    expect((await packState()).records).toEqual([
      {
        addonName: name,
        description: 'New words for it',
        parentDir: name,
        mImageUrl: `/Pixmason/${name}/pack_icon.png`,
        addonUrl: `/Pixmason/${name}.mcpack`,
      },
    ]);
  });

  it('puts back the whole folder of an imported add-on, its behaviour pack beside the resource pack', async () => {
    // The record points to "Stone Age/RP", but the behaviour pack lies next to it, so a correct
    // undo has to bring back the parent folder with everything in it.
    const pack = await storedPack(undefined, 'RP');
    await platform.fileSystem.createDirectory('/Pixmason/Stone Age/BP');
    await platform.fileSystem.writeFile('/Pixmason/Stone Age/BP/manifest.json', '{}');
    const before = await packState();
    const form = await filledForm({}, pack);
    form.setTexts({ name: 'Iron Age', description: 'New words for it' });
    failStoreOnce();
    expect((await createPackFromManifestForm(context, form)).kind).toBe('failed');
    expect(await packState()).toEqual(before);
  });
});

describe('a pack whose manifest.json cannot be read', () => {
  // A refusal returns "kept" before any file or record is touched, so the old description stays as
  // well. Agreement lets the save go on with a readable manifest.
  it.each([
    { answer: false, kind: 'kept', manifestKept: true, description: 'Old words here' },
    { answer: true, kind: 'saved', manifestKept: false, description: 'New words for it' },
  ])('is written over only when the user agrees ($answer)', async (row) => {
    const unreadable = '{"header": {"name": "Stone Age", "version": [1, 0, 0]';
    const pack = await storedPack(unreadable);
    const form = await filledForm({}, pack);
    expect(form.readLoadFailure()).toBeDefined();
    form.setTexts({ description: 'New words for it' });
    replaceAnswer = row.answer;
    expect((await createPackFromManifestForm(context, form)).kind).toBe(row.kind);
    expect(replaceQuestions).toBe(1);
    const text = await platform.fileSystem.readText('/Pixmason/Stone Age/manifest.json');
    expect(text === unreadable).toBe(row.manifestKept);
    expect((await store.getProjectById(pack.id))?.description).toBe(row.description);
  });

  it('asks nothing when the pack has no manifest.json at all', async () => {
    const pack = await storedPack();
    // The question depends on a manifest file being there. Without one there is nothing to lose,
    // so the save goes straight on.
    await platform.fileSystem.remove('/Pixmason/Stone Age/manifest.json');
    const form = await filledForm({}, pack);
    expect((await createPackFromManifestForm(context, form)).kind).toBe('saved');
    expect(replaceQuestions).toBe(0);
  });

  it('is read after its raw control characters are escaped, and keeps its other keys', async () => {
    // A raw tab, form feed and U+0001 inside the description.
    const raw =
      '{"format_version":2,"header":{"description":"Tab\there\fand\u0001","name":"Stone Age",' +
      '"uuid":"0b1c3e5f-1111-4222-8333-444455556666","version":[1,2,3],"min_engine_version":[1,19,0]},' +
      '"modules":[{"description":"x","type":"resources","uuid":"0b1c3e5f-1111-4222-8333-444455556667",' +
      '"version":[1,2,3]}],"metadata":{"authors":["Ana"]}}';
    // The escapes in the literal become real control characters in the file, which JSON.parse
    // refuses inside a string, so this loads only because they are escaped first.
    const pack = await storedPack(raw);
    const form = await filledForm({}, pack);
    expect(form.readLoadFailure()).toBeUndefined();
    expect(form.readTexts()).toMatchObject({ version: ['1', '2', '3'], minEngine: ['1', '19', '0'] });
    form.setTexts({ description: 'New words for it' });
    expect((await createPackFromManifestForm(context, form)).kind).toBe('saved');
    expect(replaceQuestions).toBe(0);
    // The kept metadata shows that the save built on the manifest it had read and did not start a
    // new one.
    expect((await readJson('/Pixmason/Stone Age/manifest.json')).metadata).toEqual({ authors: ['Ana'] });
  });
});
