/*
 * Checks how duplicates between packs are found and how a merged pack is written, against real
 * files and a real object store rather than mocks. Each test stores small packs whose texture
 * files hold a single byte telling which pack they came from, then passes the stored entities to
 * the duplicate finder or to the merge. The result is read back from the store and the file
 * system, so the record and the files must agree, and the byte shows whose copy won. Storage,
 * context and the pack counter are shared variables rebuilt before each test, because the expected
 * marks and record lists assume an empty start.
 */
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../../app/app-platform.ts';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  initStorageRoot,
  newSubpackEntity,
  type ObjectStoreService,
  openObjectStore,
  type ProjectEntity,
  putProject,
} from '../../storage/index.ts';
import { bedrockManifestProblems } from '../../test-support/bedrock-manifest-checks.ts';
import {
  choicesOf,
  findDuplicateItems,
  type MergeChoices,
  type MergedPack,
  mergeChoiceKey,
  type PackMergeContext,
  writeMergedPack,
} from './merge-packs.ts';
import { projectRefOf } from './project-ref.ts';

let platform: AppPlatform;
let store: ObjectStoreService;
let context: PackMergeContext;

beforeEach(async () => {
  seed = 0;
  platform = await createNodePlatform();
  // Has to come before any merge, since writeMergedPack takes its target folder from
  // keptStorageRoot().
  await initStorageRoot(platform.fileSystem, platform.device);
  store = await openObjectStore(await platform.openDatabase());
  context = {
    fileSystem: platform.fileSystem,
    workers: platform.workers,
    store,
    assets: platform.assets,
    clock: { now: () => Date.UTC(2025, 0, 2) },
  };
});

/**
 * A texture of a pack: "name=icon" gives item name and icon, else the name is the file's. The file's one
 * byte is the pack's mark, its place among the packs stored by the test (from 1).
 */
type Texture = string;

/**
 * The name serves both as the pack's display name and as its folder. Texture paths are relative to
 * the `textures` folder of the pack, or of the subpack that lists them.
 */
interface PackSetup {
  name: string;
  textures: Texture[];
  subpacks?: { folder: string; name: string; tier: number; textures: Texture[] }[];
  /** Textures recorded without a file. */
  missing?: string[];
}

/**
 * Counts only packs made by storePack; a merged pack takes no number. The mark is written as one
 * byte, so it tells at most 255 packs apart.
 */
let seed = 0;

async function storePack(setup: PackSetup): Promise<ProjectEntity> {
  const fs = platform.fileSystem;
  const mark = ++seed;
  const project = initProjectEntity({
    addonName: setup.name,
    authorName: 'Ana',
    description: 'A pack',
    parentDir: setup.name,
    createdAt: null,
  });
  // For "rock=blocks/stone.png" the item is named "rock" and its icon is "blocks/stone.png". For
  // plain "blocks/dirt.png" the folder and the extension are cut off, giving the name "dirt" with
  // the whole path as icon.
  const item = async (texture: Texture, folder: string) => {
    const [itemName, icon] = texture.includes('=')
      ? texture.split('=')
      : [texture.replace(/.*\//, '').replace(/\.png$/, ''), texture];
    // The whole texture text is compared, so a "name=icon" texture must be listed in `missing` in
    // that same form. The item is still returned below, which leaves a record that points to no
    // file.
    if (!setup.missing?.includes(texture)) {
      // The icon needs a folder part: with no slash, lastIndexOf gives -1 and the slice would cut
      // the icon's last character instead.
      await fs.createDirectory(`${folder}/${icon.slice(0, icon.lastIndexOf('/'))}`);
      await fs.writeFile(`${folder}/${icon}`, new Uint8Array([mark]));
    }
    return initProjectItemEntity({ itemName, itemIcon: icon, createdAt: null, updatedAt: null });
  };
  for (const texture of setup.textures)
    project.items.add(await item(texture, `/Pixmason/${setup.name}/textures`));
  for (const sub of setup.subpacks ?? []) {
    const subpack = newSubpackEntity({
      folderName: sub.folder,
      name: sub.name,
      memoryTier: sub.tier,
      createdAt: null,
      updatedAt: null,
    });
    for (const texture of sub.textures) {
      subpack.items.add(await item(texture, `/Pixmason/${setup.name}/subpacks/${sub.folder}/textures`));
    }
    project.subpacks.add(subpack);
  }
  await putProject(store, project);
  // Read back from the store, so that the tests work with the entity as stored, with its id and
  // its items loaded from there.
  return (await store.getProjectById(project.id)) as ProjectEntity;
}

/** What the merged pack holds: each item with the mark of the pack its file came from. */
async function contentsOf(merged: MergedPack) {
  const fs = platform.fileSystem;
  const stored = (await store.getProjectById(merged.project.id)) as ProjectEntity;
  // The first byte is the whole content of a test texture, so it equals the mark of the pack it
  // was copied from.
  const marked = async (path: string) => (await fs.readFile(path))[0];
  const root = [];
  for (const item of await stored.items.load()) {
    root.push(
      `${item.itemName}=${item.itemIcon}@${await marked(`/Pixmason/${stored.parentDir}/textures/${item.itemIcon}`)}`,
    );
  }
  const subpacks = [];
  for (const subpack of await stored.subpacks.load()) {
    const items = [];
    for (const item of await subpack.items.load()) {
      // Paths are spelled out here instead of using projectItemFilePath, so a mistake in that
      // helper cannot hide itself.
      const path = `/Pixmason/${stored.parentDir}/subpacks/${subpack.folderName}/textures/${item.itemIcon}`;
      items.push(`${item.itemName}=${item.itemIcon}@${await marked(path)}`);
    }
    subpacks.push({ folder: subpack.folderName, name: subpack.name, tier: subpack.memoryTier, items });
  }
  return { root, subpacks };
}

/**
 * Only refs are passed on, so writeMergedPack loads each pack from the store by id. It uses the
 * name as given without looking for a free one, so a second merge within one test needs its own
 * name.
 */
async function merge(projects: ProjectEntity[], choices: MergeChoices = new Map(), name = 'merged pack') {
  return writeMergedPack(context, choices, name, projects.map(projectRefOf));
}

describe('finding the textures that several packs hold at one place', () => {
  it('groups root then subpack copies by texture path, whatever their names, in merge order', async () => {
    const first = await storePack({
      name: 'First',
      textures: ['stone=blocks/stone.png', 'blocks/dirt.png', 'again=blocks/dirt.png'],
      subpacks: [{ folder: 'high', name: 'High', tier: 2, textures: ['blocks/stone.png'] }],
    });
    const second = await storePack({
      name: '§aSecond',
      textures: ['rock=blocks/stone.png', 'blocks/sand.png'],
      subpacks: [
        { folder: 'high', name: 'Hi', tier: 3, textures: ['blocks/stone.png'] },
        { folder: 'low', name: 'Low', tier: 1, textures: ['blocks/stone.png'] },
      ],
    });
    // "blocks/stone.png" is grouped although the packs name it "stone" and "rock", since the key
    // is the icon path. "blocks/sand.png" and the "low" subpack have one holder each and form no
    // group.
    const groups = await findDuplicateItems([first, second]);
    expect(
      groups.map((group) => [group.place, group.key, group.candidates.map((c) => c.projectName)]),
    ).toEqual([
      ['root', 'blocks/stone.png', ['First', '§aSecond']],
      // Two copies inside one pack form a group too.
      ['root', 'blocks/dirt.png', ['First', 'First']],
      ['high', 'blocks/stone.png', ['First', '§aSecond']],
    ]);
    expect(groups[2].candidates.map((candidate) => candidate.filePath)).toEqual([
      '/Pixmason/First/subpacks/high/textures/blocks/stone.png',
      '/Pixmason/§aSecond/subpacks/high/textures/blocks/stone.png',
    ]);
    // Only the first group is changed; the others keep index 0 and so resolve to the first pack.
    // The root and "high" copies of "blocks/stone.png" get separate keys, so they can be chosen
    // independently.
    groups[0].chosenIndex = 1;
    expect(choicesOf(groups)).toEqual(
      new Map([
        ['root::blocks/stone.png', second.id],
        ['root::blocks/dirt.png', first.id],
        ['subpack::high::blocks/stone.png', first.id],
      ]),
    );
  });

  it('finds none between packs without common textures', async () => {
    const first = await storePack({ name: 'A', textures: ['blocks/a.png'] });
    const second = await storePack({ name: 'B', textures: ['blocks/b.png'] });
    expect(await findDuplicateItems([first, second])).toEqual([]);
  });
});

describe('writing the merged pack', () => {
  it('takes every texture of both packs, the first pack’s copy unless a choice names another', async () => {
    const first = await storePack({ name: 'First', textures: ['stone=blocks/stone.png', 'blocks/dirt.png'] });
    const second = await storePack({
      name: 'Second',
      textures: ['rock=blocks/stone.png', 'blocks/sand.png'],
    });
    const plain = await merge([first, second]);
    expect((await contentsOf(plain)).root.sort()).toEqual([
      `dirt=blocks/dirt.png@1`,
      `sand=blocks/sand.png@2`,
      `stone=blocks/stone.png@1`,
    ]);
    const chosen = await merge(
      [first, second],
      new Map([[mergeChoiceKey('root', 'blocks/stone.png', false), second.id]]),
      'merged pack (1)',
    );
    // The item's name comes along with the chosen copy: "rock" from the second pack, not "stone".
    expect((await contentsOf(chosen)).root).toContain(`rock=blocks/stone.png@2`);
    expect(plain.failedTextures).toEqual([]);
  });

  it('joins subpacks of one folder, named and tiered by the first, and keeps the others', async () => {
    const first = await storePack({
      name: 'First',
      textures: [],
      subpacks: [{ folder: 'high', name: 'High', tier: 2, textures: ['blocks/stone.png'] }],
    });
    const second = await storePack({
      name: 'Second',
      textures: [],
      subpacks: [
        { folder: 'high', name: 'Hi', tier: 3, textures: ['blocks/stone.png', 'blocks/ice.png'] },
        { folder: 'low', name: 'Low', tier: 1, textures: ['blocks/sand.png'] },
      ],
    });
    // The choice moves only the texture. The joined subpack still takes "High" and tier 2 from the
    // first pack, while its stone file carries mark 2.
    const choices = new Map([[mergeChoiceKey('high', 'blocks/stone.png', true), second.id]]);
    const merged = await merge([first, second], choices);
    // Compared unsorted, so order counts: "stone" leads because the first pack introduced that
    // key, and "ice" follows from the second.
    expect((await contentsOf(merged)).subpacks).toEqual([
      {
        folder: 'high',
        name: 'High',
        tier: 2,
        items: [`stone=blocks/stone.png@2`, `ice=blocks/ice.png@2`],
      },
      { folder: 'low', name: 'Low', tier: 1, items: [`sand=blocks/sand.png@2`] },
    ]);
  });

  it('writes a valid manifest listing the subpacks, the icon and an archive named without dots', async () => {
    const first = await storePack({
      name: 'First',
      textures: ['blocks/a.png'],
      subpacks: [{ folder: 'high', name: 'High', tier: 2, textures: ['blocks/a.png'] }],
    });
    const second = await storePack({ name: 'Second', textures: ['blocks/b.png'] });
    // The dot stays in the folder and the pack name, but becomes an underscore in the archive:
    // "merged_pack.mcpack".
    const merged = await merge([first, second], new Map(), 'merged.pack');
    const fs = platform.fileSystem;
    const manifest = JSON.parse(await fs.readText('/Pixmason/merged.pack/manifest.json'));
    expect(manifest.header).toMatchObject({
      name: 'merged.pack',
      description: 'A pack created by merged feature',
      version: [1, 0, 0],
      min_engine_version: [1, 16, 0],
    });
    expect(manifest.metadata).toEqual({ authors: ['Pixmason'] });
    expect(manifest.subpacks).toEqual([{ folder_name: 'high', name: 'High', memory_tier: 2 }]);
    expect(merged.project).toMatchObject({
      addonName: 'merged.pack',
      authorName: 'Pixmason',
      parentDir: 'merged.pack',
      mImageUrl: '/Pixmason/merged.pack/pack_icon.png',
      addonUrl: '/Pixmason/merged_pack.mcpack',
    });
    const entries = Object.keys(unzipSync(await fs.readFile('/Pixmason/merged_pack.mcpack'))).sort();
    expect(entries).toEqual([
      'manifest.json',
      'pack_icon.png',
      'subpacks/high/textures/blocks/a.png',
      'textures/blocks/a.png',
      'textures/blocks/b.png',
    ]);
    expect(bedrockManifestProblems(manifest, entries)).toEqual([]);
    // Bytes 1 to 3 of a PNG file are the letters "PNG", so this shows that a real image was
    // written without comparing all of it.
    expect((await fs.readFile('/Pixmason/merged.pack/pack_icon.png')).slice(1, 4)).toEqual(
      new Uint8Array([0x50, 0x4e, 0x47]),
    );
  });

  it('gives a texture whose file is missing no item, and names it', async () => {
    const first = await storePack({
      name: 'First',
      textures: ['blocks/a.png', 'blocks/gone.png'],
      missing: ['blocks/gone.png'],
    });
    const second = await storePack({ name: 'Second', textures: ['blocks/b.png'] });
    const merged = await merge([first, second]);
    // A root texture is reported by its bare path; one in a subpack would have the folder name in
    // front.
    expect(merged.failedTextures).toEqual(['blocks/gone.png']);
    expect((await contentsOf(merged)).root.map((item) => item.split('@')[0]).sort()).toEqual([
      'a=blocks/a.png',
      'b=blocks/b.png',
    ]);
  });

  it('skips packs deleted before the merge ran, and leaves nothing when it fails', async () => {
    const first = await storePack({ name: 'First', textures: ['blocks/a.png'] });
    const gone = await storePack({ name: 'Gone', textures: ['blocks/b.png'] });
    // The ref is still handed to the merge, but its id finds no record any more, so the pack is
    // passed over without an error.
    await store.projectBox.remove(gone.id);
    const merged = await merge([first, gone]);
    expect((await contentsOf(merged)).root).toEqual([`a=blocks/a.png@1`]);

    // The icon is read after the textures and the manifest are written, but before the archive and
    // the record. The failure therefore leaves a half-filled folder for the merge to clean up.
    const failing = { ...context, assets: { readAsset: () => Promise.reject(new Error('no icon')) } };
    await expect(writeMergedPack(failing, new Map(), 'broken', [projectRefOf(first)])).rejects.toThrow(
      'no icon',
    );
    expect(await platform.fileSystem.stat('/Pixmason/broken')).toBeNull();
    // "merged pack" comes from the successful merge above; "Gone" was removed, and "broken" must
    // never have been stored.
    expect((await store.projectBox.getAll()).map((project) => project.addonName).sort()).toEqual([
      'First',
      'merged pack',
    ]);
  });
});
