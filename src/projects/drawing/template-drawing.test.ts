/*
 * Pins down what buildTemplateDrawing accepts, refuses and reads, using a real encoded PNG and
 * picture jobs that run in-process. The shared sources hand back that same picture for every
 * address and note each address in one list, so a test can prove that a refused layer was never
 * read. Because the list outlives a single test, the tests that check it empty it first. The cases
 * run from a drawing that succeeds, through the addresses a layer may name, to broken pictures and
 * to sizes and layer counts that are refused.
 */
import { describe, expect, it } from 'vitest';
import { communityItemFromTemplate } from '../../catalogue/index.ts';
import { editorJobs } from '../../editor/index.ts';
import { systemClock } from '../../platform/clock.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { InlineWorkerPool } from '../../platform/workers/inline-worker-pool.ts';
import { CanvasProjectFormatError, maxProjectLayers } from '../../storage/index.ts';
import { buildTemplateDrawing, TemplateLayerRefusedError } from './template-drawing.ts';

const picture = (() => {
  const image = createPixelImage(2, 2);
  // Four bytes make one pixel, so offset 4 is the second pixel of the top row. The first test
  // looks for this red at bytes 4 to 8 after decoding.
  image.data.set([255, 0, 0, 255], 4);
  return encodePng(image);
})();
const read: string[] = [];
const sources = {
  templateFolder: '/support/template/abc',
  fetchBytes: async (url: string) => {
    read.push(url);
    return picture;
  },
  readFile: async (path: string) => {
    read.push(path);
    return picture;
  },
  // The picture jobs touch no file.
  workers: new InlineWorkerPool(editorJobs, undefined as never),
};
/**
 * The canvas matches the 2 × 2 picture, so a layer that gets read also fits.
 */
const item = communityItemFromTemplate({ id: 1, name: 't', projectSize: [2, 2] });
/**
 * These sources carry no readAsset, so the item is treated as an entry from a server.
 */
const build = (imagePath: string) =>
  buildTemplateDrawing(item, [{ layerName: 'Layer 1', imagePath }], sources, 5, systemClock, () => {});

describe('a template drawing', () => {
  it('takes its layers from web addresses and its own folder, decoded, at the canvas size and id', async () => {
    const project = await buildTemplateDrawing(
      item,
      [
        { layerName: 'Layer 1', imagePath: 'https://h/a_1.png' },
        { layerName: 'Layer 2', imagePath: '/support/template/abc/a_2.png' },
      ],
      sources,
      5,
      systemClock,
      () => {},
    );
    expect(project).toMatchObject({ id: 5, width: 2, height: 2 });
    expect(project?.listLayer.map((layer) => layer.layerName)).toEqual(['Layer 1', 'Layer 2']);
    const pixels = decodeImageBytes(project?.listLayer[0].encodedImage ?? new Uint8Array()).data;
    expect(Array.from(pixels.slice(4, 8))).toEqual([255, 0, 0, 255]);
  });

  // Each address fails a different check: the first needs readAsset, the second lies outside the
  // template folder, the third has the right prefix but contains a ".." segment, and the fourth is
  // neither http nor https.
  it.each([
    'assets/templates/x.png',
    '/support/other/x.png',
    '/support/template/abc/../../x.png',
    'file:///etc/passwd',
  ])('never reads %s, which an entry from the server may not name', async (imagePath) => {
    read.length = 0;
    await expect(build(imagePath)).rejects.toBeInstanceOf(TemplateLayerRefusedError);
    expect(read).toEqual([]);
  });

  it('reads app pictures only for a built-in template, and only under its templates folder', async () => {
    const assets: string[] = [];
    const builtIn = {
      ...sources,
      readAsset: async (path: string) => {
        assets.push(path);
        return picture;
      },
    };
    const open = (imagePath: string) =>
      buildTemplateDrawing(item, [{ layerName: 'layer0', imagePath }], builtIn, 5, systemClock, () => {});
    // The same address is refused in the last check of this test, where readAsset is absent: the
    // reader decides, not the path alone.
    await expect(open('assets/template/Dino/dino_0.png')).resolves.toBeDefined();
    await expect(open('assets/template/../icons/x.png')).rejects.toBeInstanceOf(TemplateLayerRefusedError);
    await expect(open('assets/icons/x.png')).rejects.toBeInstanceOf(TemplateLayerRefusedError);
    // Had either refused address reached the reader, it would stand in this list too.
    expect(assets).toEqual(['assets/template/Dino/dino_0.png']);
    await expect(build('assets/template/Dino/dino_0.png')).rejects.toBeInstanceOf(TemplateLayerRefusedError);
  });

  it('fails whole on a picture that does not decode, and makes nothing without a canvas size', async () => {
    // Three bytes are no picture, so the fetch succeeds and the failure comes from decoding.
    const broken = { ...sources, fetchBytes: async () => new Uint8Array([1, 2, 3]) };
    await expect(
      buildTemplateDrawing(
        item,
        [{ layerName: 'L', imagePath: 'https://h/x.png' }],
        broken,
        5,
        systemClock,
        () => {},
      ),
    ).rejects.toThrow();
    // One side is fewer than the two a canvas needs, which gives undefined rather than an error.
    const sizeless = communityItemFromTemplate({ name: 't', projectSize: [16] });
    await expect(
      buildTemplateDrawing(
        sizeless,
        [{ layerName: 'L', imagePath: 'https://h/x.png' }],
        sources,
        5,
        systemClock,
        () => {},
      ),
    ).resolves.toBeUndefined();
  });

  const sized = (projectSize: number[]) => communityItemFromTemplate({ id: 1, name: 't', projectSize });
  const layersOf = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      layerName: `Layer ${i + 1}`,
      imagePath: `https://h/a_${i}.png`,
    }));
  // Width is checked before height, so 0 × 0 is reported as a width error, while 2 × 1.5 passes on
  // width and is reported for its height. In the last row both sides are valid, so the mismatch
  // shows only once the 2 × 2 picture has been read.
  it.each([
    [
      'a canvas past the picture limit',
      sized([100_000, 100_000]),
      layersOf(1),
      '"width" must be a whole number',
    ],
    ['a canvas of 0 × 0', sized([0, 0]), layersOf(1), '"width" must be a whole number'],
    ['a canvas of −5 × 3', sized([-5, 3]), layersOf(1), '"width" must be a whole number'],
    ['a canvas of 2 × 1.5', sized([2, 1.5]), layersOf(1), '"height" must be a whole number'],
    ['more layers than a drawing holds', sized([2, 2]), layersOf(maxProjectLayers + 1), 'layers; at most'],
    ['layers of another size than the canvas', sized([4, 4]), layersOf(1), 'A layer of 2 × 2 does not fit'],
  ])('refuses %s as the drawing history would', async (_case, entry, layers, message) => {
    read.length = 0;
    const drawing = buildTemplateDrawing(entry, layers, sources, 5, systemClock, () => {});
    await expect(drawing).rejects.toBeInstanceOf(CanvasProjectFormatError);
    // The drawing is built a second time to check the words of the error. With one layer per
    // build, the size mismatch may therefore read up to two pictures.
    await expect(buildTemplateDrawing(entry, layers, sources, 5, systemClock, () => {})).rejects.toThrow(
      message,
    );
    // The canvas and the layer count are refused before any picture is fetched.
    expect(read.length).toBeLessThanOrEqual(message.startsWith('A layer') ? 2 : 0);
  });
});
