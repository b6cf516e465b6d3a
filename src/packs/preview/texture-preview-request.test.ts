/*
 * Builds preview requests from real model files, in-memory textures and inline picture jobs, then
 * decodes the result to check it. A holder carries the picture, either as bytes or as a path into
 * a tiny file system, and the setup carries the files, assets and workers. The cases follow the
 * request's two inputs: geometry rewritten in the list layout, and a texture that is passed
 * through, converted or absent.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { RemoteFeedRepository } from '../../catalogue/remote-feed-repository.ts';
import { ResourceFeedService } from '../../catalogue/resource-feed-service.ts';
import { editorJobs } from '../../editor/index.ts';
import { base64ToBytes } from '../../platform/base64.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { InlineWorkerPool } from '../../platform/workers/inline-worker-pool.ts';
import { initProjectEntity, initProjectItemEntity } from '../../storage/index.ts';
import { gridImage } from '../../test-support/pixel-grid.ts';
import { writeTga } from '../../test-support/tga-fixture.ts';
import { texturePreviewRequest } from './texture-preview-request.ts';

// The picture jobs touch no file.
const workers = new InlineWorkerPool(editorJobs, undefined as never);

/**
 * Two made-up names return faulty documents; every other path is read from disk relative to the
 * working directory, so an unknown model rejects just as a missing file does.
 */
const assets = {
  readAsset: async () => new Uint8Array(),
  readAssetText: async (path: string) => {
    if (path === 'assets/models/broken.json') return '{"minecraft:geometry": 5}';
    if (path === 'assets/models/empty.json') return '{"minecraft:geometry": []}';
    return readFile(path, 'utf8');
  },
};

/**
 * Answers every texture path lookup with undefined, so the tests get no picture from a remote
 * feed.
 */
class NoFeed extends RemoteFeedRepository {
  async fetchTexturePathOrNothing() {
    return undefined;
  }
}

/** A holder whose picture is the given bytes or a file of a tiny file system of named files. */
function holderWith(picture: Uint8Array | string, files: Record<string, Uint8Array> = {}) {
  const holder = new ResourceFeedService(new NoFeed());
  const item = initProjectItemEntity({
    itemName: 'x',
    itemIcon: 'blocks/x.png',
    createdAt: null,
    updatedAt: null,
  });
  item.projectEntity.setTarget(
    initProjectEntity({
      addonName: 'P',
      authorName: 'a',
      description: null,
      parentDir: 'P',
      createdAt: null,
    }),
  );
  holder.item = item;
  holder.picture = picture;
  // Only the two methods given here exist, hence the cast; a path not among the named files has a
  // null `stat`, which stands for a missing file.
  const fileSystem = {
    stat: async (path: string) => (files[path] ? { kind: 'file' } : null),
    readFile: async (path: string) => files[path],
  } as unknown as FileSystem;
  return { holder, setup: { fileSystem, assets, workers } };
}

/**
 * The same four pixels as the TGA below, so one encoded PNG serves as the expected result for both
 * kinds of input.
 */
const png = encodePng(gridImage(['RG', 'BW']));

describe('texturePreviewRequest', () => {
  it('sends the first model of an old-layout file in the list layout and the texture as a PNG address', async () => {
    const { holder, setup } = holderWith(png);
    const request = await texturePreviewRequest(holder, 'quadruped.geo.json', setup, 2.5);
    const geometry = JSON.parse(request?.geometryJson ?? '{}');
    // Exact equality also proves that the absent bounds are left out of the description, not
    // written as null.
    expect(geometry.description).toEqual({
      identifier: 'geometry.sample_quadruped',
      texture_width: 64,
      texture_height: 32,
    });
    expect(geometry.bones).toHaveLength(6);
    expect(request?.pixelRatio).toBe(2.5);
    expect(request?.textureDataUrl.startsWith('data:image/png;base64,')).toBe(true);
    // Picture bytes are not encoded again, so they must come back identical.
    expect([...base64ToBytes(request?.textureDataUrl.split(',')[1] ?? '')]).toEqual([...png]);
  });

  it('encodes a texture file that is not a PNG as one, and reads a PNG file as it is', async () => {
    // TGA stores a pixel as blue, green, red, alpha, so [0, 0, 255, 255] is opaque red; listed
    // from the top row down, the pixels read red, green, blue, white.
    const tga = writeTga({
      width: 2,
      height: 2,
      depth: 32,
      topDown: true,
      pixels: [
        [0, 0, 255, 255],
        [0, 255, 0, 255],
        [255, 0, 0, 255],
        [255, 255, 255, 255],
      ],
    });
    const { holder, setup } = holderWith('/tmp/x.tga', { '/tmp/x.tga': tga, '/tmp/x.png': png });
    const fromTga = await texturePreviewRequest(holder, 'cube.geo.json', setup, 1);
    expect([...base64ToBytes(fromTga?.textureDataUrl.split(',')[1] ?? '')]).toEqual([...png]);
    // The ".png" ending alone now selects the branch that skips the workers, and the address must
    // still match the converted one.
    holder.picture = '/tmp/x.png';
    const fromPng = await texturePreviewRequest(holder, 'cube.geo.json', setup, 1);
    expect(fromPng?.textureDataUrl).toBe(fromTga?.textureDataUrl);
  });

  it('ends silently without a texture and fails on a model it cannot read', async () => {
    // The path is not among the holder's files, so there are no bytes and the request is undefined
    // instead of an error.
    const missing = holderWith('/tmp/none.png');
    expect(await texturePreviewRequest(missing.holder, 'cube.geo.json', missing.setup, 1)).toBeUndefined();
    const { holder, setup } = holderWith(png);
    // The texture is valid here, so each failure comes from the model: 5 is not a list, an empty
    // list has no first entry, and the last file does not exist.
    await expect(texturePreviewRequest(holder, 'broken.json', setup, 1)).rejects.toThrow();
    await expect(texturePreviewRequest(holder, 'empty.json', setup, 1)).rejects.toThrow(/holds no model/);
    await expect(texturePreviewRequest(holder, 'nowhere.json', setup, 1)).rejects.toThrow();
  });
});
