import { describe, expect, it } from 'vitest';
import { communityItemFromTemplate } from '../../catalogue/index.ts';
import { systemClock } from '../../platform/clock.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { buildTemplateDrawing, TemplateLayerRefusedError } from './template-drawing.ts';

const picture = (() => {
  const image = createPixelImage(2, 2);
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
};
const item = communityItemFromTemplate({ id: 1, name: 't', projectSize: [2, 2] });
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
    expect(Array.from(project?.listLayer[0].pixelImage?.data.slice(4, 8) ?? [])).toEqual([255, 0, 0, 255]);
  });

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
    await expect(open('assets/template/Dino/dino_0.png')).resolves.toBeDefined();
    await expect(open('assets/template/../icons/x.png')).rejects.toBeInstanceOf(TemplateLayerRefusedError);
    await expect(open('assets/icons/x.png')).rejects.toBeInstanceOf(TemplateLayerRefusedError);
    expect(assets).toEqual(['assets/template/Dino/dino_0.png']);
    await expect(build('assets/template/Dino/dino_0.png')).rejects.toBeInstanceOf(TemplateLayerRefusedError);
  });

  it('fails whole on a picture that does not decode, and makes nothing without a canvas size', async () => {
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
});
