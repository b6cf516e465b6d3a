/*
 * Drives the block generator from a tapped tile to the written files and checks the results pixel
 * by pixel. `openGenerator` builds a state over a fixed set of layer lists and served pictures and
 * waits for its initial load, so a test can tap tiles at once. Textures are read back out of the
 * model file, which shows what was really written and not just what the state holds in memory. The
 * last test swaps the stand-alone page object for the real project page service and follows the
 * items through export and import.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../../app/app-platform.ts';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { readPixelArgb } from '../../platform/image/pixel-image.ts';
import { decodePng, encodePng } from '../../platform/image/png-codec.ts';
import { ProjectRepositoryImpl } from '../../projects/index.ts';
import { ProjectOp4Service } from '../../projects/packs/project-op-services.ts';
import { ProjectPageService } from '../../projects/packs/project-page-service.ts';
import { FileStorageService } from '../../storage/file-storage-service.ts';
import {
  initProjectEntity,
  initStorageRoot,
  newSubpackEntity,
  openObjectStore,
  type ProjectItemEntity,
  putProject,
} from '../../storage/index.ts';
import { gridImage } from '../../test-support/pixel-grid.ts';
import {
  type BlockGeneratorSetup,
  BlockGeneratorState,
  generatedBlockFile,
} from './block-generator-state.ts';
import { blockFaces } from './block-layers.ts';

/**
 * A 16 × 16 picture of one colour, the size of a block face. White is the handy base: multiplied
 * by a tint it gives exactly the tint, so an expected pixel can be read straight off the tint
 * value.
 */
const solid = (colour: string) => encodePng(gridImage(Array(16).fill(colour.repeat(16))));
const halfClear = encodePng(gridImage(Array(16).fill('.'.repeat(8) + 'K'.repeat(8))));
const served: Record<string, Uint8Array> = {
  'https://content/side.png': solid('W'),
  'https://content/top.png': solid('B'),
  'https://content/overlay.png': halfClear,
};
/**
 * The position in the list is the tile index the tests tap: 0 clears the layer, 1 composes, and 2
 * names a picture that `served` lacks.
 */
const baseList = [
  { name: 'None' },
  {
    name: 'Plain',
    src_side: 'side.png',
    item_icon: 'blocks/plain_side.png',
    item_icon_top: 'blocks/plain_top.png',
  },
  { name: 'Missing', src_side: 'missing.png', item_icon: 'blocks/missing.png' },
];
/**
 * The generator compares `is_just_side` with undefined, so the key's presence is what limits this
 * overlay to the four sides.
 */
const overlayList = [{ name: 'None' }, { name: 'Half', src_side: 'overlay.png', is_just_side: true }];
const model = { asset: { version: '2.0' }, images: [{ uri: '' }] };
const emptyAssets = { readAsset: async () => new Uint8Array(), readAssetText: async () => '' };

let platform: AppPlatform;
let items: ProjectItemEntity[];
const project = initProjectEntity({
  addonName: 'P',
  authorName: 'a',
  description: null,
  parentDir: 'P',
  createdAt: null,
});

beforeEach(async () => {
  platform = await createNodePlatform();
  items = [];
});

async function openGenerator(
  page: BlockGeneratorSetup['page'] = {
    readProject: () => project,
    readSelectedSubpack: () => null,
    // `items` is looked up at call time, so the fresh array from `beforeEach` and later pushes are
    // both seen. The place is ignored because these tests stay in the pack root.
    findProjectItem: (_place, name, icon) =>
      items.find((item) => item.itemName === name && item.itemIcon === icon),
  },
) {
  const texts: Record<string, unknown> = {
    'assets/models/block_model.json': model,
    'assets/block_generator/layer_1.json': baseList,
    'assets/block_generator/layer_23.json': overlayList,
  };
  const state = new BlockGeneratorState({
    assets: {
      readAsset: async () => new Uint8Array(),
      // Turning the object into text on each read gives every state its own parsed model. The
      // generator writes the texture into `images[0]`, which would otherwise leak from one test
      // into the next through the shared constant.
      readAssetText: async (path) => JSON.stringify(texts[path]),
    },
    fileSystem: platform.fileSystem,
    // An address not in the map gives undefined, which the generator treats as a failed fetch.
    fetchBytes: async (address) => served[address],
    contentHost: 'https://content',
    page,
    workspacePath: '/Pixmason/P/.temp_workspace',
  });
  // The state starts out busy, so a tap before the lists are loaded is turned away and never
  // reaches an empty list.
  expect([state.loading, state.busy, state.selected]).toEqual([true, true, [-1, -1, -1]]);
  expect(await state.chooseTile(0, 1)).toBe('busy');
  await state.initGenerateBlockPage();
  return state;
}

async function writtenTexture() {
  const written = JSON.parse(
    new TextDecoder().decode(await platform.fileSystem.readFile(generatedBlockFile)),
  );
  // The texture is a data address, `data:image/png;base64,` and then the bytes. Base64 has no
  // comma, so the part after the first one is the whole picture.
  return decodePng(new Uint8Array(Buffer.from(written.images[0].uri.split(',')[1], 'base64')));
}

/**
 * Samples a pixel inside a face: side1 at (0, 16) gives (12, 20). `>>> 0` makes the number
 * unsigned, so it can equal a literal such as 0xffff7e7e, where a signed 32-bit value would be
 * negative.
 */
const argb = (image: ReturnType<typeof decodePng>, [x, y]: readonly [number, number]) =>
  readPixelArgb(image, x + 12, y + 4) >>> 0;

describe('the block generator', () => {
  it('starts with the untextured model written and no layer, and asks for a base before overlays', async () => {
    const state = await openGenerator();
    expect([state.loading, state.busy, state.modelUri]).toEqual([
      false,
      false,
      'file:///tmp/generate_block.json',
    ]);
    expect(await state.chooseTile(1, 1)).toBe('needsBase');
    expect(await state.generateBlockItems()).toBe('needsBase');
    // A refused overlay tap returns before the selection is stored, so no tile appears chosen.
    expect(state.selected).toEqual([-1, -1, -1]);
  });

  it('tints the base, draws an overlay over it, and drops the overlay again when its tile 0 is tapped', async () => {
    const state = await openGenerator();
    expect(await state.chooseTile(0, 1)).toBe('done');
    expect(argb(await writtenTexture(), blockFaces.side1)).toBe(0xffff7e7e);
    // The entry has no top picture, so the side picture covers the top face as well.
    expect(argb(await writtenTexture(), blockFaces.top)).toBe(0xffff7e7e);
    await state.chooseTile(1, 1);
    // The overlay's right half is black tinted green; its left half lets the base show.
    const both = await writtenTexture();
    // Both pixels lie in side1: x = 2 in the overlay's clear half, x = 12 in its black half. Black
    // stays black under a tint because 0 times any factor is 0.
    expect([readPixelArgb(both, 2, 20) >>> 0, readPixelArgb(both, 12, 20) >>> 0]).toEqual([
      0xffff7e7e, 0xff000000,
    ]);
    // A sides-only overlay leaves the top face to the base.
    expect(argb(both, blockFaces.top)).toBe(0xffff7e7e);
    // Recolouring starts from the untinted white picture, so the old pink does not mix into the
    // green.
    await state.pickLayerTint(0, 0xff00ff00);
    expect(readPixelArgb(await writtenTexture(), 2, 20) >>> 0).toBe(0xff00ff00);
    // Tile 0 drops the overlay's picture and composes the base again, which rewrites the file
    // without the black half.
    await state.chooseTile(1, 0);
    expect(readPixelArgb(await writtenTexture(), 12, 20) >>> 0).toBe(0xff00ff00);
    expect(state.selected).toEqual([1, -1, -1]);
  });

  it('clears the busy flag after a failed fetch and keeps what was shown', async () => {
    const state = await openGenerator();
    await state.chooseTile(0, 1);
    const before = state.modelVersion;
    // The fetch fails before the layer's picture is replaced or the model written, so version and
    // texture stay as they were.
    expect(await state.chooseTile(0, 2)).toBe('failed');
    expect(state.busy).toBe(false);
    expect(state.modelVersion).toBe(before);
    expect(argb(await writtenTexture(), blockFaces.side1)).toBe(0xffff7e7e);
  });

  it('writes the side and top items into the workspace, and a second generation updates the same item', async () => {
    const state = await openGenerator();
    await state.chooseTile(0, 1);
    const first = await state.generateBlockItems();
    if (!Array.isArray(first)) throw new Error(String(first));
    // The name comes from the icon path: `blocks/plain_side.png` loses its folder and extension,
    // and the underscore becomes a space.
    expect(first.map((item) => [item.itemName, item.itemIcon, item.projectEntity.target])).toEqual([
      ['plain side', 'blocks/plain_side.png', project],
      ['plain top', 'blocks/plain_top.png', project],
    ]);
    const side = decodePng(
      await platform.fileSystem.readFile('/Pixmason/P/.temp_workspace/textures/blocks/plain_side.png'),
    );
    expect([side.width, side.height, readPixelArgb(side, 5, 5) >>> 0]).toEqual([16, 16, 0xffff7e7e]);
    // From here `findProjectItem` knows the items, as it would once the project had taken them
    // over.
    items.push(...first);
    await state.pickLayerTint(0, 0xff0000ff);
    const second = await state.generateBlockItems();
    if (!Array.isArray(second)) throw new Error(String(second));
    // The same object must come back, not an equal one; a new object would be a second item for
    // the same icon.
    expect(second[0]).toBe(first[0]);
    const again = decodePng(
      await platform.fileSystem.readFile('/Pixmason/P/.temp_workspace/textures/blocks/plain_side.png'),
    );
    expect(readPixelArgb(again, 5, 5) >>> 0).toBe(0xff0000ff);
  });

  it('shows the untextured model again when the base is cleared', async () => {
    const state = await openGenerator();
    await state.chooseTile(0, 1);
    // Clearing the base empties all three layers and points the view at the built-in model instead
    // of the written file.
    await state.chooseTile(0, 0);
    expect([state.modelUri, state.raw.every((raw) => raw === undefined)]).toEqual([
      'assets/models/block_model.json',
      true,
    ]);
  });
});

describe('a block generated in a subpack', () => {
  it('is exported once and comes back once when the archive is imported again', async () => {
    const fileSystem = platform.fileSystem;
    await initStorageRoot(fileSystem, platform.device);
    const store = await openObjectStore(await platform.openDatabase());
    const clock = { now: () => Date.UTC(2026, 5, 1) };
    const files = new FileStorageService({
      fileSystem,
      workers: platform.workers,
      assets: emptyAssets,
      clock,
    });
    const repository = new ProjectRepositoryImpl(store, files);
    await fileSystem.createDirectory('/Pixmason/P');
    await fileSystem.writeFile(
      '/Pixmason/P/manifest.json',
      JSON.stringify({ format_version: 2, header: { name: 'P' }, modules: [{ type: 'resources' }] }),
    );
    const stored = initProjectEntity({
      addonName: 'P',
      authorName: 'a',
      description: null,
      parentDir: 'P',
      addonUrl: '/Pixmason/P.mcpack',
      createdAt: null,
    });
    const high = newSubpackEntity({
      folderName: 'high',
      name: 'High',
      memoryTier: 1,
      createdAt: null,
      updatedAt: null,
    });
    stored.subpacks.add(high);
    await putProject(store, stored);

    const page = new ProjectPageService(new ProjectOp4Service(repository), store, files);
    page.setProject(stored);
    await page.loadProjectEditState();
    // The generator asks for the selected subpack while it writes each item, so the choice has to
    // be made before the items are generated.
    page.selectSubpack(high);
    const state = await openGenerator(page);
    await state.chooseTile(0, 1);
    const generated = await state.generateBlockItems();
    if (!Array.isArray(generated)) throw new Error(String(generated));
    // The page must hold the returned items before the edits are applied and the archive is built.
    for (const item of generated) page.addOrReplaceReturnedItem(item);
    await page.applyProjectEdits();
    const archive = await page.exportWithProgress();
    if (!archive) throw new Error(String(page.readExportFailure()?.error));

    const imported = await repository.importPackArchive(
      'P.mcpack',
      await fileSystem.readFile(archive),
      () => {},
    );
    const [subpack] = await imported.subpacks.load();
    // Sorted, so the check does not depend on the order in which the items load.
    const icons = async (list: { load(): Promise<ProjectItemEntity[]> }) =>
      (await list.load()).map((item) => item.itemIcon).sort();
    // Whole lists are compared, so an extra copy in the root or a repeated icon in the subpack
    // would fail the test.
    expect({ root: await icons(imported.items), high: await icons(subpack.items) }).toEqual({
      root: [],
      high: ['blocks/plain_side.png', 'blocks/plain_top.png'],
    });
  });
});
