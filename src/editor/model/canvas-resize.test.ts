/*
 * Exercises resizing on pictures written as rows of text, where K is a black cell and a dot an
 * empty one. The first table covers the unscaled path with its centring offset, the next test the
 * scaled path, and the last one runs a whole project through the change and looks at the layer
 * records it ends up with.
 */
import { describe, expect, it } from 'vitest';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { initLayer } from '../records/layer-record.ts';
import { resizeCanvasProject, resizeLayerImage } from './canvas-resize.ts';

const blank = (width: number, height = width) => Array.from({ length: height }, () => '.'.repeat(width));

/** A side × side picture with the given cells black. */
function marked(side: number, cells: [number, number][]) {
  // Strings can't be changed in place, so each row is spread into its own array of characters
  // before cells are set and joined again afterwards.
  const rows = blank(side).map((row) => [...row]);
  // Cells are given as x, y, but the rows are indexed by y first.
  for (const [x, y] of cells) rows[y][x] = 'K';
  return rows.map((row) => row.join(''));
}

describe('resizing the canvas', () => {
  // When shrinking 32 → 16 the offset is 8 − 16 = −8, so (8, 8) lands on (0, 0) and (23, 23) on
  // (15, 15), while (0, 0) and (31, 31) fall outside and vanish without an error.
  it.each([
    // 16 → 32 unscaled: the old content sits at (8, 8).
    [
      '16 → 32 centred',
      16,
      32,
      false,
      [
        [0, 0],
        [15, 15],
      ],
      [
        [8, 8],
        [23, 23],
      ],
    ],
    // 32 → 16 unscaled: cut to the canvas, which shows the old centre (the old (8, 8) lands at (0, 0)).
    [
      '32 → 16 cropped',
      32,
      16,
      false,
      [
        [8, 8],
        [23, 23],
        [0, 0],
        [31, 31],
      ],
      [
        [0, 0],
        [15, 15],
      ],
    ],
    // An odd side: ⌊5 ÷ 2⌋ − ⌊3 ÷ 2⌋ = 1.
    [
      '3 → 5 centred',
      3,
      5,
      false,
      [
        [0, 0],
        [2, 2],
      ],
      [
        [1, 1],
        [3, 3],
      ],
    ],
  ] as const)('%s', (_name, from, to, scale, cells, expected) => {
    // The table is `as const`, which makes its pairs readonly; they are copied into fresh pairs
    // because `marked` takes mutable ones.
    const result = resizeLayerImage(
      gridImage(
        marked(
          from,
          cells.map(([x, y]) => [x, y]),
        ),
      ),
      to,
      to,
      scale,
    );
    expect([result.width, result.height]).toEqual([to, to]);
    expect(gridRows(result)).toEqual(
      marked(
        to,
        expected.map(([x, y]) => [x, y]),
      ),
    );
  });

  it('scales 16 → 32 so that each pixel becomes a 2 × 2 block, and 4 → 2 by taking every second pixel', () => {
    const up = resizeLayerImage(gridImage(marked(16, [[3, 5]])), 32, 32, true);
    expect(gridRows(up)).toEqual(
      marked(32, [
        [6, 10],
        [7, 10],
        [6, 11],
        [7, 11],
      ]),
    );
    // Columns 0 and 2 of rows 0 and 2 survive: `K.K.` becomes `KK` and `K...` becomes `K.`.
    const down = resizeLayerImage(gridImage(['K.K.', '....', 'K...', '....']), 2, 2, true);
    expect(gridRows(down)).toEqual(['KK', 'K.']);
  });

  it('resizes every layer of a project in place, keeping each layer id, name and flags', () => {
    const hidden = initLayer(7, 'Back', gridImage(marked(2, [[0, 0]])), false, 90, true, new Uint8Array());
    const project = new CanvasProject(1, 2, 2, [hidden]);
    resizeCanvasProject(project, 4, 2, false);
    // The layer has to be read from the project after the call: the resize puts new records into
    // the list, and `hidden` still holds the old picture.
    const [layer] = project.listLayer;
    expect([project.width, project.height]).toEqual([4, 2]);
    expect([layer.id, layer.layerName, layer.visible, layer.opacity, layer.isBlocking]).toEqual([
      7,
      'Back',
      false,
      90,
      true,
    ]);
    // Across, the offset is 2 − 1 = 1, and down it is 1 − 1 = 0, so the pixel at (0, 0) moves to
    // (1, 0).
    expect(gridRows(getBitmap(layer))).toEqual(['.K..', '....']);
    // The display picture is built anew from the layer's opacity, so its alpha has to match the 90
    // given above.
    expect(layer.displayPicture?.alpha).toBe(90);
  });
});
