/*
 * Runs the pack preview reader over zip archives built in memory and checks which entries become
 * textures, what bytes they carry and how a bad archive fails. The real job table runs through an
 * inline pool, so the path from the request through the job's reply to the rethrown refusal is
 * covered. Ordinary archives come from zipSync; rawZip builds those whose names or declared sizes
 * must be wrong.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { decodePng, encodePng } from '../../platform/image/png-codec.ts';
import { InlineWorkerPool } from '../../platform/workers/inline-worker-pool.ts';
import { ArchiveRefusedError, archiveLimits } from '../../storage/index.ts';
import { rawZip } from '../../test-support/raw-zip.ts';
import { writeTga } from '../../test-support/tga-fixture.ts';
import { catalogueJobs } from '../jobs.ts';
import { readPreviewTextures as readOnWorkers } from './pack-texture-preview.ts';
import { previewLimits } from './preview-textures-job.ts';

// The reading touches no file.
const workers = new InlineWorkerPool(catalogueJobs, undefined as never);
const readPreviewTextures = (archive: Uint8Array, cancelled: () => boolean) =>
  readOnWorkers(workers, archive, cancelled);

/** A 1 × 1 PNG of one colour, [r, g, b, a]. */
function png([r, g, b, a]: number[]): Uint8Array {
  const image = createPixelImage(1, 1);
  image.data.set([r, g, b, a]);
  return encodePng(image);
}

const red = png([255, 0, 0, 255]);
const clear = png([0, 0, 0, 0]);
const never = () => false;

/**
 * The catch turns the rejection into a value. An archive that is read after all yields its
 * textures instead, and the instance check then fails the test.
 */
async function refusal(archive: Uint8Array): Promise<ArchiveRefusedError> {
  const error = await readPreviewTextures(archive, never).catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(ArchiveRefusedError);
  return error as ArchiveRefusedError;
}

describe('readPreviewTextures', () => {
  it('takes the pack textures in archive order, named without extension and underscores', async () => {
    // Only three entries pass the filter. The path is tested with a slash put before it, so
    // "assets/" at the root is dropped just like "Pack/assets/", while "textures/" may stand at
    // any depth, which keeps the subpack's stone.
    const archive = zipSync({
      'manifest.json': strToU8('{}'),
      'pack_icon.png': red,
      'textures/blocks/grass_top.png': red,
      'textures/blocks/glass_clear.png': clear,
      'textures/ui/pack_icon_small.png': red,
      'textures/blocks/readme.txt': strToU8('not a picture'),
      'textures/': new Uint8Array(),
      'assets/textures/shared.png': red,
      'Pack/assets/textures/shared.png': red,
      '__MACOSX/textures/._grass_top.png': red,
      'subpacks/low/textures/blocks/stone.png': red,
    });
    const textures = (await readPreviewTextures(archive, never)) ?? [];
    expect(textures.map(({ name }) => name)).toEqual(['grasstop', 'glassclear', 'stone']);
    expect(textures[0].data).toEqual(red);
    // A blank texture is a texture of the pack like any other.
    expect(textures[1].data).toEqual(clear);
  });

  it('turns TGA textures into PNG and gives empty bytes for one that does not decode', async () => {
    // The fixture takes its pixel as blue, green, red, alpha, so 30, 20, 10 must come back from
    // the PNG as 10, 20, 30.
    const tga = writeTga({ width: 1, height: 1, depth: 32, pixels: [[30, 20, 10, 255]] });
    // The extension is compared in lower case, yet the shown name keeps its own case, hence "BAT".
    const archive = zipSync({
      'textures/entity/wolf.tga': tga,
      'textures/entity/BAT.TGA': tga,
      'textures/entity/broken.tga': Uint8Array.from([1, 2, 3]),
    });
    const textures = (await readPreviewTextures(archive, never)) ?? [];
    expect(textures.map(({ name }) => name)).toEqual(['wolf', 'BAT', 'broken']);
    for (const { data } of textures.slice(0, 2)) expect([...decodePng(data).data]).toEqual([10, 20, 30, 255]);
    // A texture that fails to decode keeps its place with empty bytes; it does not make the whole
    // pack fail.
    expect(textures[2].data).toEqual(new Uint8Array());
  });

  // Each archive has one fault and must give that fault's reason. The cut one stores 4096 bytes
  // uncompressed, so its first 2000 bytes lack the directory at a zip's end. The one over the size
  // limit holds only a tiny picture, so the declared size alone must refuse it.
  it.each([
    ['a name climbing out', rawZip([{ name: 'textures/../../escaped.png', data: red }]), 'unsafe-name'],
    ['an absolute name', rawZip([{ name: '/textures/a.png', data: red }]), 'unsafe-name'],
    ['bytes that are no zip', strToU8('not an archive at all'), 'broken'],
    [
      'an archive cut short',
      zipSync({ 'textures/a.png': [new Uint8Array(4096).fill(7), { level: 0 }] }).subarray(0, 2000),
      'broken',
    ],
    [
      'an entry longer than it says',
      rawZip([{ name: 'textures/a.png', data: new Uint8Array(50_000), deflate: true, declaredSize: 10 }]),
      'broken',
    ],
    [
      'more entries than the limit',
      rawZip(Array.from({ length: archiveLimits.maxEntries + 1 }, (_, i) => ({ name: `textures/${i}.png` }))),
      'too-many-entries',
    ],
    [
      'an entry over the size limit',
      rawZip([{ name: 'textures/a.png', data: red, declaredSize: archiveLimits.maxEntryBytes + 1 }]),
      'too-large',
    ],
    [
      'a texture nested deeper than the limit',
      rawZip([{ name: `${'d/'.repeat(archiveLimits.maxDepth + 1)}textures/a.png`, data: red }]),
      'name-too-long',
    ],
  ])('refuses %s as a whole', async (_case, archive, reason) => {
    expect((await refusal(archive)).reason).toBe(reason);
  });

  it('gives nothing once cancelled while the workers read', async () => {
    const archive = zipSync({ 'textures/blocks/a.png': red });
    // Cancellation is looked at after the worker has replied, so the job still runs and its
    // finished result is thrown away.
    expect(await readPreviewTextures(archive, () => true)).toBeUndefined();
  });

  it('reads at most the textures a preview shows, leaving out any larger than a texture can be', async () => {
    const many = Object.fromEntries(
      Array.from({ length: previewLimits.maxTextures + 5 }, (_, i) => [`textures/blocks/b${i}.png`, red]),
    );
    // One byte over the limit and first in the archive: it is turned down before the count goes
    // up, so it uses no place. With a limit of 1000, b0 to b999 are kept and the five after them
    // left out.
    const huge = new Uint8Array(previewLimits.maxTextureBytes + 1);
    const archive = zipSync({ 'textures/blocks/huge.png': huge, ...many });
    const textures = (await readPreviewTextures(archive, never)) ?? [];
    expect(textures).toHaveLength(previewLimits.maxTextures);
    expect(textures.map(({ name }) => name).slice(0, 2)).toEqual(['b0', 'b1']);
    expect(textures.at(-1)?.name).toBe(`b${previewLimits.maxTextures - 1}`);
  });
});
