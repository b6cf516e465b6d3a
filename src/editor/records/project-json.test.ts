/*
 * Checks that projects and layers survive the trip to JSON and back, and that malformed maps are
 * refused. Most cases write a small valid project to text, parse it, alter one part and read it
 * again, so a failure points at that part. The whole readers decode each picture, while the lazy
 * ones keep its bytes; spies on the workers show which jobs the async writers start. The
 * synchronous and async writers must agree on the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { maxPictureSide } from '../../platform/image/image-limits.ts';
import { hasPngSignature } from '../../platform/image/picture-headers.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { CanvasProjectFormatError, maxProjectLayers } from '../../storage/index.ts';
import { writeBmpV5 } from '../../test-support/bmp-fixture.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { CanvasProject } from './canvas-project.ts';
import {
  layerFromJson,
  layerToJson,
  projectFromJson,
  projectToJson,
  projectToJsonText,
} from './decoded-project-json.ts';
import { initLayer } from './layer-record.ts';
import {
  layerFromJsonLazy,
  layerToJsonAsync,
  projectFromJsonLazy,
  projectToJsonTextAsync,
} from './project-json.ts';

/**
 * Builds a new project on each call, because some cases add to its layer list. Both layers have
 * pixels but no encoded bytes, so a writer has to encode the pixels. The two differ in name,
 * visibility, opacity and lock, so swapped layers or mixed-up flags show.
 */
function twoLayerProject() {
  const bottom = initLayer(1001, 'Sky', gridImage(['BB', 'BB']), true, 255, false, new Uint8Array());
  const top = initLayer(1002, 'Tree', gridImage(['.G', 'K.']), false, 128, true, new Uint8Array());
  top.displayPicture = pixelImageToUiImage(top.pixelImage as PixelImage, 128);
  return new CanvasProject(1700000000123, 2, 2, [bottom, top]);
}

describe('project JSON', () => {
  it('writes keys in their order, sizes as doubles and pictures as PNG bytes', () => {
    const text = projectToJsonText(twoLayerProject());
    // Compared as text, because parsing would turn `2.0` into 2 and hide whether the sides were
    // written as doubles.
    expect(text.startsWith('{"id":1700000000123,"width":2.0,"height":2.0,"listLayer":[{"id":1001,')).toBe(
      true,
    );
    const parsed = JSON.parse(text);
    // The key list is compared as an array because `toEqual` on objects ignores key order. It also
    // shows that the top layer's display picture is not written.
    expect(Object.keys(parsed.listLayer[1])).toEqual([
      'id',
      'layerName',
      'bitmap',
      'visible',
      'opacity',
      'isBlocking',
    ]);
    expect(parsed.listLayer[1]).toMatchObject({
      layerName: 'Tree',
      visible: false,
      opacity: 128,
      isBlocking: true,
    });
    expect(hasPngSignature(parsed.listLayer[0].bitmap)).toBe(true);
  });

  it('reads back the same size, layer order, names, flags and pixels', () => {
    const read = projectFromJson(JSON.parse(projectToJsonText(twoLayerProject())));
    expect([read.id, read.width, read.height]).toEqual([1700000000123, 2, 2]);
    expect(
      read.listLayer.map((layer) => [
        layer.id,
        layer.layerName,
        layer.visible,
        layer.opacity,
        layer.isBlocking,
      ]),
    ).toEqual([
      [1001, 'Sky', true, 255, false],
      [1002, 'Tree', false, 128, true],
    ]);
    expect(read.listLayer.map((layer) => gridRows(layer.pixelImage as PixelImage))).toEqual([
      ['BB', 'BB'],
      ['.G', 'K.'],
    ]);
  });

  it('reads a map straight from projectToJson as well as from text', () => {
    // A side may arrive as a `JsonDouble` here, not as the plain number that parsing gives;
    // `readSide` accepts both.
    const read = projectFromJson(projectToJson(twoLayerProject()));
    expect([read.width, read.listLayer.length]).toEqual([2, 2]);
  });

  // Each change breaks one field of an otherwise valid map. The value a change returns, such as
  // the boolean from `delete`, is ignored.
  it.each([
    { name: 'a missing project id', change: (p: Record<string, unknown>) => delete p.id },
    { name: 'a fractional project id', change: (p: Record<string, unknown>) => (p.id = 1.5) },
    { name: 'a width given as text', change: (p: Record<string, unknown>) => (p.width = '64') },
    { name: 'a zero width', change: (p: Record<string, unknown>) => (p.width = 0) },
    { name: 'a negative height', change: (p: Record<string, unknown>) => (p.height = -3) },
    { name: 'a fractional width', change: (p: Record<string, unknown>) => (p.width = 2.5) },
    {
      name: 'a height past the picture cap',
      change: (p: Record<string, unknown>) => (p.height = maxPictureSide + 1),
    },
    { name: 'an absurd width', change: (p: Record<string, unknown>) => (p.width = 1e12) },
    { name: 'a missing layer list', change: (p: Record<string, unknown>) => delete p.listLayer },
    {
      name: 'a layer without id',
      change: (p: { listLayer: Record<string, unknown>[] }) => delete p.listLayer[1].id,
    },
    {
      name: 'a layer without bitmap',
      // The id and the bitmap have no fallback, unlike the name, flags and opacity, which may be
      // left out.
      change: (p: { listLayer: Record<string, unknown>[] }) => delete p.listLayer[1].bitmap,
    },
    {
      name: 'a bitmap holding a non-byte',
      // Without the range check, storing 300 in a `Uint8Array` would wrap to 44 and damage the
      // picture silently.
      change: (p: { listLayer: { bitmap: unknown[] }[] }) => (p.listLayer[0].bitmap[3] = 300),
    },
    {
      name: 'an opacity above 255',
      change: (p: { listLayer: Record<string, unknown>[] }) => (p.listLayer[0].opacity = 256),
    },
    {
      name: 'a negative opacity',
      change: (p: { listLayer: Record<string, unknown>[] }) => (p.listLayer[1].opacity = -1),
    },
    {
      name: 'a layer name that is not text',
      // Only a missing or null name falls back to the default; a value of the wrong type is an
      // error.
      change: (p: { listLayer: Record<string, unknown>[] }) => (p.listLayer[0].layerName = 7),
    },
  ])('rejects $name with a format error', ({ change }) => {
    const map = JSON.parse(projectToJsonText(twoLayerProject()));
    change(map);
    expect(() => projectFromJson(map)).toThrow(CanvasProjectFormatError);
  });

  it('rejects a bitmap that is no picture', () => {
    const map = JSON.parse(projectToJsonText(twoLayerProject()));
    // These are valid bytes, so the byte check passes them. With no header to give a size, they
    // reach the decoder, and the message is the decoder's.
    map.listLayer[0].bitmap = [1, 2, 3];
    expect(() => projectFromJson(map)).toThrow('Unknown picture format');
  });

  it.each([1, maxPictureSide])('accepts a side of %i pixels', (side) => {
    const map = JSON.parse(projectToJsonText(twoLayerProject()));
    map.width = side;
    map.height = side;
    // Layers must fit the canvas; the sides alone are what this checks.
    map.listLayer = [];
    const read = projectFromJson(map);
    expect([read.width, read.height]).toEqual([side, side]);
  });

  it.each([
    [
      'a layer narrower than the canvas',
      (map: { width: number }) => {
        // The canvas becomes 3 × 2 while both layers stay 2 × 2. A layer must match the canvas
        // exactly, so a smaller one is refused just like a larger one.
        map.width = 3;
      },
    ],
    [
      'a layer taller than the canvas',
      (map: { height: number }) => {
        map.height = 1;
      },
    ],
  ])('refuses %s, read whole or lazily, before decoding it', (_, resize) => {
    const map = JSON.parse(projectToJsonText(twoLayerProject()));
    resize(map);
    expect(() => projectFromJson(map)).toThrow(/does not fit the canvas/);
    // The lazy reader refuses it as well, because the size comes from the picture's header and
    // needs no decoded pixels.
    expect(() => projectFromJsonLazy(map)).toThrow(CanvasProjectFormatError);
  });

  it('refuses a BMP layer of another size than the canvas', () => {
    const map = JSON.parse(projectToJsonText(twoLayerProject()));
    map.listLayer[0].bitmap = Array.from(
      writeBmpV5([
        [
          [255, 0, 0, 255],
          [0, 0, 255, 128],
        ],
      ]),
    );
    // The fixture has one row of two pixels. The message names the layer's size first, then the
    // canvas's.
    expect(() => projectFromJsonLazy(map)).toThrow(/2 × 1 does not fit the canvas of 2 × 2/);
  });

  it('reads as many layers as its limit and refuses one more', () => {
    const map = JSON.parse(projectToJsonText(twoLayerProject()));
    const layer = map.listLayer[0];
    // Repeating one layer is enough, since reading does not require distinct ids. The lazy reader
    // spares decoding the same picture `maxProjectLayers` times.
    map.listLayer = Array.from({ length: maxProjectLayers }, () => layer);
    expect(projectFromJsonLazy(map).listLayer).toHaveLength(maxProjectLayers);
    map.listLayer.push(layer);
    expect(() => projectFromJsonLazy(map)).toThrow(CanvasProjectFormatError);
  });

  it('accepts an integer-valued size, which a JSON reader cannot tell from 64.0', () => {
    // `JSON.parse` gives the same number for `2` and `2.0`, so the reader cannot insist on the
    // double form that the writer uses.
    const map = JSON.parse(projectToJsonText(twoLayerProject()).replace('"width":2.0', '"width":2'));
    expect(projectFromJson(map).width).toBe(2);
  });
});

describe('layer JSON', () => {
  // One opaque red and one half-transparent blue pixel, held as a plain number list, the form a
  // bitmap has in parsed JSON.
  const bmp = Array.from(
    writeBmpV5([
      [
        [255, 0, 0, 255],
        [0, 0, 255, 128],
      ],
    ]),
  );

  it('reads a layer with only id and bitmap as a visible, opaque, unlocked "Layer 0"', () => {
    const layer = layerFromJson({ id: 5, bitmap: bmp });
    expect([layer.layerName, layer.visible, layer.opacity, layer.isBlocking]).toEqual([
      'Layer 0',
      true,
      255,
      false,
    ]);
  });

  it('reads a BMP bitmap and writes the same layer back with PNG bytes', () => {
    // A null `visible` counts as missing, so the layer reads as visible and is written back as
    // `true`.
    const layer = layerFromJson({ id: 5, bitmap: bmp, opacity: 128, visible: null });
    expect([...(layer.pixelImage as PixelImage).data]).toEqual([255, 0, 0, 255, 0, 0, 255, 128]);
    const written = layerToJson(layer);
    expect([written.opacity, written.visible]).toEqual([128, true]);
    expect(hasPngSignature(written.bitmap)).toBe(true);
    // The blue pixel keeps its full 255 at alpha 128, so the change from BMP to PNG loses neither
    // color nor transparency.
    expect([...(layerFromJson(written).pixelImage as PixelImage).data]).toEqual([
      255, 0, 0, 255, 0, 0, 255, 128,
    ]);
  });

  it('writes a lazily read PNG layer back with its own bytes, decoding nothing', async () => {
    const png = Array.from(encodePng(gridImage(['RG'])));
    const workers = createEditorTestWorkers();
    const run = vi.spyOn(workers, 'run');
    const layer = layerFromJsonLazy({ id: 5, bitmap: png });
    expect(layerToJson(layer).bitmap).toEqual(png);
    expect((await layerToJsonAsync(layer, workers)).bitmap).toEqual(png);
    // Pixels still absent and no worker job started: a layer with a PNG signature and no decoded
    // pixels is written from its own bytes.
    expect([layer.pixelImage, run.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('decodes a lazily read BMP layer on the workers, not on the calling thread, to write it as PNG', async () => {
    const workers = createEditorTestWorkers();
    const run = vi.spyOn(workers, 'run');
    const written = await layerToJsonAsync(layerFromJsonLazy({ id: 5, bitmap: bmp }), workers);
    // BMP bytes lack the PNG signature, so they cannot be reused: one job decodes them and the
    // next encodes the result.
    expect(run.mock.calls.map(([job]) => job)).toEqual(['decodeLayerImage', 'encodeLayerPng']);
    expect([...(layerFromJson(written).pixelImage as PixelImage).data]).toEqual([
      255, 0, 0, 255, 0, 0, 255, 128,
    ]);
  });

  it('writes the same history text on the workers, each layer picture there, lazily read ones left undecoded', async () => {
    const project = twoLayerProject();
    const png = Array.from(encodePng(gridImage(['RG', 'GR'])));
    // Pushing onto the list bypasses the size check made while reading a project, so the 2 × 1 BMP
    // layer can join a 2 × 2 canvas.
    project.listLayer.push(
      layerFromJsonLazy({ id: 6, bitmap: png }),
      layerFromJsonLazy({ id: 7, bitmap: bmp }),
    );
    const expected = projectToJsonText(project);
    // Rebuilds the two added layers from the same bytes, so anything the synchronous write above
    // did to the old records cannot affect the check for absent pixels at the end.
    const lazy = project.listLayer
      .slice(2)
      .map((layer) => layerFromJsonLazy({ id: layer.id, bitmap: Array.from(layer.encodedImage) }));
    project.listLayer.splice(2, 2, ...lazy);
    const workers = createEditorTestWorkers();
    const run = vi.spyOn(workers, 'run');
    expect(await projectToJsonTextAsync(project, workers)).toBe(expected);
    // One job for each of the four layers. A layer with pixels sends those, and a lazily read one
    // sends its bytes, so any decoding happens in the job and nothing is stored on the record.
    expect(run.mock.calls.map(([job]) => job)).toEqual(Array(4).fill('layerPngJsonText'));
    expect(lazy.map((layer) => layer.pixelImage)).toEqual([undefined, undefined]);
  });

  it('keeps the bytes of a lazily read layer undecoded', () => {
    const layer = layerFromJsonLazy({ id: 5, bitmap: bmp });
    expect(layer.pixelImage).toBeUndefined();
    // The BMP bytes stay as they were read, since they are the only source for the layer's pixels
    // until something decodes them.
    expect(Array.from(layer.encodedImage)).toEqual(bmp);
  });
});
