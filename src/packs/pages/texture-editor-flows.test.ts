/*
 * Exercises opening an item, building its drawing, replacing its picture and saving it, against a
 * Node platform whose storage is set up again before each test. The tests of the flows open an
 * item through `opened`, hand the resulting holder to a flow, then check the returned value, the
 * holder's state or the bytes in the file system. `platform` and `setup` are reassigned by
 * `beforeEach`, so they may be read only inside tests and helpers. `pack` and `stonePng` are
 * shared by the tests, and several checks compare them by identity.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../../app/app-platform.ts';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { RemoteFeedRepository } from '../../catalogue/remote-feed-repository.ts';
import { ResourceFeedService } from '../../catalogue/resource-feed-service.ts';
import { CanvasProject, initLayer, projectToJson } from '../../editor/index.ts';
import { EditorIoService } from '../../editor/session/editor-io-service.ts';
import { decodePng, encodePng } from '../../platform/image/png-codec.ts';
import {
  initProjectEntity,
  initProjectItemEntity,
  initStorageRoot,
  newSubpackEntity,
  type ProjectItemEntity,
} from '../../storage/index.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { resolveItemTextureFile } from '../preview/resolve-item-texture-file.ts';
import {
  currentItemFile,
  drawingProjectOf,
  readPictureBytes,
  replacementPicture,
  saveEditedTexture,
  type TextureEditorSetup,
  takeDrawingResult,
} from './texture-editor-flows.ts';

/**
 * Notes each address it is asked for and answers with nothing, so a test can check what opening an
 * item requested without a texture being delivered.
 */
class RecordingFeed extends RemoteFeedRepository {
  readonly asked: string[] = [];
  async fetchTexturePathOrNothing(address: string) {
    this.asked.push(address);
    return undefined;
  }
}

let platform: AppPlatform;
let setup: TextureEditorSetup;
const io = new EditorIoService();
/**
 * Four different pixels, so a swapped row or column would show in `gridRows`. The same array is
 * the pack's texture file and the stubbed asset.
 */
const stonePng = encodePng(gridImage(['RG', 'BW']));
/**
 * `parentDir` has to match the "/Pixmason/Stone" folder that `beforeEach` fills, or the item's
 * icon would resolve to a file that is not there.
 */
const pack = initProjectEntity({
  addonName: 'Stone',
  authorName: 'Ana',
  description: null,
  parentDir: 'Stone',
  createdAt: null,
});

beforeEach(async () => {
  platform = await createNodePlatform();
  await initStorageRoot(platform.fileSystem, platform.device);
  const fs = platform.fileSystem;
  await fs.createDirectory('/Pixmason/Stone/textures/blocks');
  await fs.writeFile('/Pixmason/Stone/textures/blocks/stone.png', stonePng);
  // The clock stands still so that a new drawing's id can be checked exactly, and the asset stub
  // answers any path with the very array `stonePng`.
  setup = {
    fileSystem: fs,
    assets: { readAsset: async () => stonePng, readAssetText: async () => '' },
    clock: { now: () => 1_700_000_000_000 },
    io,
    workers: platform.workers,
  };
});

/**
 * Builds an item linked directly to `pack`. `fields` is spread last, so a test can override any
 * default, such as the icon or the stored drawing.
 */
function stoneItem(fields: Partial<ProjectItemEntity> = {}): ProjectItemEntity {
  const item = initProjectItemEntity({
    itemName: 'stone_block',
    itemIcon: 'blocks/stone.png',
    createdAt: null,
    updatedAt: null,
    ...fields,
  });
  item.projectEntity.setTarget(pack);
  return item;
}

/**
 * Opens an item with its own feed and holder, so recorded addresses and a replaced picture do not
 * carry over between calls. Without options it is the stone item with neither a given picture nor
 * a draft path.
 */
async function opened(
  opening: { iconData?: Uint8Array | string; draftSavePath?: string; item?: ProjectItemEntity } = {},
  models: readonly string[] = ['block'],
) {
  const feed = new RecordingFeed();
  const holder = new ResourceFeedService(feed);
  await holder.openItem(
    { item: opening.item ?? stoneItem(), iconData: opening.iconData, draftSavePath: opening.draftSavePath },
    {
      fileSystem: platform.fileSystem,
      textureAddress: (icon) => `https://content/${icon}`,
      modelsOfTexture: () => models,
    },
  );
  return { holder, feed };
}

/**
 * Only a path at first: `beforeEach` does not create this file or its folder, which lets tests
 * tell a missing draft from an existing one.
 */
const draft = '/Pixmason/Stone/.temp_workspace/textures/blocks/stone.png';

describe('opening an item in the texture editor', () => {
  it('takes the given picture, else an existing draft, else the item’s own icon', async () => {
    const given = new Uint8Array([1, 2, 3]);
    expect((await opened({ iconData: given, draftSavePath: draft })).holder.picture).toBe(given);
    // The draft path is given but no file exists there yet, so the choice falls through to the
    // item's icon.
    expect((await opened({ draftSavePath: draft })).holder.picture).toBe('blocks/stone.png');
    await platform.fileSystem.createDirectory(draft.slice(0, draft.lastIndexOf('/')));
    await platform.fileSystem.writeFile(draft, stonePng);
    // Now that the draft exists, the given picture must still win over it.
    expect((await opened({ iconData: given, draftSavePath: draft })).holder.picture).toBe(given);
    expect((await opened({ draftSavePath: draft })).holder.picture).toBe(draft);
  });

  it('warms the cache with the vanilla texture, lists its models and stops loading', async () => {
    const { holder, feed } = await opened({}, ['block', 'pig']);
    expect(feed.asked).toEqual(['https://content/blocks/stone.png']);
    expect(holder.modelNames).toEqual(['block', 'pig']);
    expect(holder.loading).toBe(false);
    expect(holder.packProject).toBe(pack);
  });

  it('finds the pack of a subpack item through the subpack', async () => {
    const high = newSubpackEntity({
      folderName: 'high',
      name: 'High',
      memoryTier: 1,
      createdAt: null,
      updatedAt: null,
    });
    // The item is linked to the subpack and the subpack to the pack. `stoneItem` would not do
    // here, because it links the item to the pack itself.
    high.projectEntity.setTarget(pack);
    const item = initProjectItemEntity({
      itemName: 'x',
      itemIcon: 'blocks/x.png',
      createdAt: null,
      updatedAt: null,
    });
    item.subpackEntity.setTarget(high);
    const { holder } = await opened({ item });
    expect([holder.packProject, holder.subpackFolder]).toEqual([pack, 'high']);
    // No x.png was written, so this also shows that a texture without a file still gets its place,
    // below the subpack's own "textures/" folder.
    expect(await currentItemFile(holder, platform.fileSystem)).toBe(
      '/Pixmason/Stone/subpacks/high/textures/blocks/x.png',
    );
  });
});

describe('the drawing the drawing page opens', () => {
  it('is one opaque "New Layer" of the pack texture, decoded on the workers, when the item has no stored drawing', async () => {
    const { holder } = await opened();
    // A pack's texture may be as large as a picture can be: it is read off the page.
    const jobs: string[] = [];
    // Records each job's name, then passes the call on to the real workers. The cast is gone at
    // run time, so `run` is still called as a method of `setup.workers`.
    const workers = {
      run: (job: string, ...rest: unknown[]) => {
        jobs.push(job);
        return (setup.workers.run as (...args: unknown[]) => unknown)(job, ...rest);
      },
    } as typeof setup.workers;
    const project = await drawingProjectOf(holder, { ...setup, workers });
    // The exact list matters: a missing job would mean that a step no longer goes through the
    // workers.
    expect(jobs).toEqual(['pictureToPng', 'decodeLayerImage']);
    expect(project?.listLayer[0].displayPicture).toBeDefined();
    expect(project?.id).toBe(1_700_000_000_000);
    expect([project?.width, project?.height]).toEqual([2, 2]);
    expect(project?.listLayer.map((layer) => [layer.layerName, layer.opacity, layer.visible])).toEqual([
      ['New Layer', 255, true],
    ]);
    // Compares decoded pixels rather than bytes, since the layer holds a PNG that may have been
    // encoded anew.
    expect(gridRows(decodePng(project?.listLayer[0].encodedImage ?? new Uint8Array()))).toEqual(['RG', 'BW']);
  });

  it('is the stored drawing, unless the picture was replaced since', async () => {
    // Two layers tell the stored drawing from a fresh one, which has a single layer also called
    // "New Layer".
    const stored = new CanvasProject(1, 2, 2, [
      initLayer(1, 'New Layer', undefined, true, 255, false, encodePng(gridImage(['KK', 'KK']))),
      initLayer(2, 'Top', undefined, true, 255, false, stonePng),
    ]);
    const item = stoneItem({ projHistories: projectToJson(stored) });
    const { holder } = await opened({ item });
    const reopened = await drawingProjectOf(holder, setup);
    expect(reopened?.listLayer.map((layer) => layer.layerName)).toEqual(['New Layer', 'Top']);
    expect(reopened?.listLayer.every((layer) => layer.displayPicture !== undefined)).toBe(true);

    // The item still has its stored layers here, so only the replacement can cause a fresh
    // drawing. The 1 × 1 size proves that it came from the new picture and not from the 2 × 2
    // drawing.
    holder.replacePicture(encodePng(gridImage(['W'])));
    const fresh = await drawingProjectOf(holder, setup);
    expect(fresh?.listLayer.map((layer) => layer.layerName)).toEqual(['New Layer']);
    expect([fresh?.width, fresh?.height]).toEqual([1, 1]);
  });

  // The cases fail at different points: the absolute path is looked up as it stands and has no
  // file, the four bytes are read but cannot be decoded, and the relative path goes through the
  // pack's texture lookup. Each must end as nothing instead of a rejected promise.
  it.each([
    ['a missing texture file', { iconData: '/Pixmason/Stone/none.png' }],
    ['bytes that are no picture', { iconData: new Uint8Array([1, 2, 3, 4]) }],
    ['a texture path that climbs out of the pack', { iconData: '../../secret.png' }],
  ])('is nothing for %s', async (_case, opening) => {
    const { holder } = await opened(opening);
    expect(await drawingProjectOf(holder, setup)).toBeUndefined();
  });

  it('comes back as the shown picture and the item’s stored layers', async () => {
    const { holder } = await opened();
    const iconData = encodePng(gridImage(['B']));
    // A result that is not an object, as when the page closes without a finished drawing, leaves
    // the picture alone.
    takeDrawingResult(holder, io, undefined);
    expect(holder.picture).toBe('blocks/stone.png');
    takeDrawingResult(holder, io, { projHistories: { id: 5 }, iconData });
    expect(holder.picture).toBe(iconData);
    expect(holder.item?.projHistories).toEqual({ id: 5 });
  });
});

describe('replacing the picture', () => {
  it('shrinks a 2048 × 1024 picture to 1024 × 512 and keeps it as PNG', () => {
    // The longer side sets the scale: 1024 / 2048 = 0.5, so the height of 1024 becomes 512 and the
    // proportions stay.
    const { png, shrunk } = replacementPicture(encodePng(gridImage(Array(1024).fill('R'.repeat(2048)))));
    const image = decodePng(png);
    expect([image.width, image.height, shrunk]).toEqual([1024, 512, true]);
  });

  it('keeps a small picture as it is and refuses bytes that are no picture', () => {
    const { png, shrunk } = replacementPicture(stonePng);
    expect([gridRows(decodePng(png)), shrunk]).toEqual([['RG', 'BW'], false]);
    expect(() => replacementPicture(new Uint8Array([9, 9, 9]))).toThrow();
  });
});

describe('saving the texture', () => {
  it('writes the shown picture into the draft, reading a path’s file first', async () => {
    const { holder } = await opened({ draftSavePath: draft });
    // The draft does not exist yet, so the shown picture is the icon's path. The save reads that
    // file from the pack and has to create the draft's folders before writing.
    expect(await saveEditedTexture(holder, setup)).toBe(true);
    // Both sides are spread into plain arrays so that only the byte values count, not the class of
    // the array the file system returns.
    expect([...(await platform.fileSystem.readFile(draft))]).toEqual([...stonePng]);
    const replaced = encodePng(gridImage(['G']));
    holder.replacePicture(replaced);
    expect(await saveEditedTexture(holder, setup)).toBe(true);
    expect([...(await platform.fileSystem.readFile(draft))]).toEqual([...replaced]);
  });

  it('writes into the pack’s texture without a draft path', async () => {
    const { holder } = await opened();
    const replaced = encodePng(gridImage(['K']));
    holder.replacePicture(replaced);
    expect(await saveEditedTexture(holder, setup)).toBe(true);
    const file = '/Pixmason/Stone/textures/blocks/stone.png';
    expect([...(await platform.fileSystem.readFile(file))]).toEqual([...replaced]);
  });

  it('reports a failed write and leaves what was stored', async () => {
    // "plain" is a file standing where the draft path needs a folder, so the folder cannot be made
    // and the write has to fail.
    await platform.fileSystem.writeFile('/Pixmason/Stone/plain', new Uint8Array([7]));
    const { holder } = await opened({ draftSavePath: '/Pixmason/Stone/plain/stone.png' });
    holder.replacePicture(encodePng(gridImage(['K'])));
    expect(await saveEditedTexture(holder, setup)).toBe(false);
    expect([...(await platform.fileSystem.readFile('/Pixmason/Stone/plain'))]).toEqual([7]);
  });

  it('reports an item whose icon would leave the pack', async () => {
    const { holder } = await opened({ item: stoneItem({ itemIcon: '../../../escape.png' }) });
    // Gives the holder readable bytes, so the false below comes from placing the file and not from
    // a picture that could not be read.
    holder.replacePicture(stonePng);
    expect(await saveEditedTexture(holder, setup)).toBe(false);
  });
});

describe('reading pictures and texture files', () => {
  it('reads built-in pictures from the bundle and texture paths from the pack', async () => {
    const { holder } = await opened();
    // Identity holds because the asset stub returns `stonePng` itself, while bytes read from the
    // pack are compared by value.
    expect(await readPictureBytes(holder, 'assets/icons/x.png', setup)).toBe(stonePng);
    expect([...((await readPictureBytes(holder, 'blocks/stone.png', setup)) ?? [])]).toEqual([...stonePng]);
    expect(await readPictureBytes(holder, '', setup)).toBeUndefined();
  });

  it('takes a texture path as given when the pack has it there, else below "textures/"', async () => {
    const fs = platform.fileSystem;
    expect(await resolveItemTextureFile(fs, pack, undefined, 'blocks/stone.png')).toBe(
      '/Pixmason/Stone/textures/blocks/stone.png',
    );
    // This file lies in the pack's root, so the path is found as given and gets no "textures/" in
    // front, unlike the block texture above.
    await fs.writeFile('/Pixmason/Stone/pack_icon.png', stonePng);
    expect(await resolveItemTextureFile(fs, pack, undefined, 'pack_icon.png')).toBe(
      '/Pixmason/Stone/pack_icon.png',
    );
  });
});
