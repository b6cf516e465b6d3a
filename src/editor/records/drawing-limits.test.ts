/*
 * Holds the check on incoming drawings to the same verdicts as the history reader. Each drawing is
 * also put into stored form and read back, and the reader's error message becomes the expected
 * one. The two therefore cannot drift apart in wording or limits for these cases without a test
 * failing.
 */
import { describe, expect, it } from 'vitest';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { maxProjectLayers } from '../../storage/index.ts';
import { CanvasProject } from './canvas-project.ts';
import { checkIncomingDrawing } from './drawing-limits.ts';
import { initLayer } from './layer-record.ts';
import { projectFromJsonLazy } from './project-json.ts';

/**
 * A real PNG, so its header declares the size that the check reads when a layer has no pixels.
 */
const png = (width: number, height: number) => encodePng(createPixelImage(width, height));

/** A drawing whose layers keep only their picture bytes, as layers from outside and from the history do. */
function drawing(width: number, height: number, pictures: Uint8Array[]): CanvasProject {
  const layers = pictures.map((bytes, i) =>
    initLayer(i + 1, `Layer ${i + 1}`, undefined, true, 255, false, bytes),
  );
  return new CanvasProject(1, width, height, layers);
}

/** What the drawing history says when it reads the same drawing back; nothing when it reads it. */
function historyRefusal(project: CanvasProject): string | undefined {
  // The picture bytes become a plain array of numbers, the form JSON can hold. Only the encoded
  // bytes are passed on, so pixels set on a layer have no effect here.
  const stored = {
    id: project.id,
    width: project.width,
    height: project.height,
    listLayer: project.listLayer.map((layer) => ({ id: layer.id, bitmap: [...layer.encodedImage] })),
  };
  try {
    projectFromJsonLazy(stored);
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('checkIncomingDrawing', () => {
  it.each([
    ['a canvas of 0 × 4', drawing(0, 4, [png(1, 4)])],
    ['a canvas of −5 × 3', drawing(-5, 3, [png(1, 3)])],
    ['a canvas past the picture limit', drawing(100_000, 100_000, [png(1, 1)])],
    ['a canvas of a fraction of a pixel', drawing(2.5, 2, [png(2, 2)])],
    ['a layer of another size', drawing(4, 2, [png(4, 2), png(2, 4)])],
    [
      'more layers than a drawing holds',
      drawing(
        1,
        1,
        Array.from({ length: maxProjectLayers + 1 }, () => png(1, 1)),
      ),
    ],
  ])('refuses %s in the drawing history’s own words', (_case, project) => {
    const message = historyRefusal(project);
    // Must come before the comparison: toThrow given undefined accepts any error, so a drawing the
    // history takes would otherwise pass unnoticed.
    expect(message).toBeDefined();
    expect(() => checkIncomingDrawing(project)).toThrow(message);
  });

  it('takes what the history reads back, the layer sizes from their pixels or their bytes', () => {
    const project = drawing(4, 2, [png(4, 2), png(4, 2)]);
    // The first layer now gives its size from pixels and the second still from its PNG header, so
    // both routes are taken in one call.
    project.listLayer[0].pixelImage = createPixelImage(4, 2);
    expect(historyRefusal(project)).toBeUndefined();
    expect(() => checkIncomingDrawing(project)).not.toThrow();
    // The bytes still declare 4 × 2, so the refusal shows that pixels, when present, win over the
    // header.
    project.listLayer[0].pixelImage = createPixelImage(2, 4);
    expect(() => checkIncomingDrawing(project)).toThrow('A layer of 2 × 4 does not fit the canvas of 4 × 2');
  });
});
