/*
 * Checks the export without workers: merging layers, enlarging, encoding as PNG or JPG, and naming
 * the file. Small pictures written as rows of letters go through `flattenForExport` for exact
 * pixels, or through `renderExportImage` and back through the decoder for the file. PNG results
 * must match exactly, while a decoded JPG is allowed a small difference per channel.
 */
import { describe, expect, it } from 'vitest';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { defaultExportName, exportFileName } from './export-file-name.ts';
import { type ExportLayer, flattenForExport, renderExportImage } from './export-picture.ts';

const layer = (rows: string[], opacity = 255, visible = true): ExportLayer => ({
  image: gridImage(rows),
  opacity,
  visible,
});

describe('export picture', () => {
  it('merges the visible layers bottom first and leaves hidden ones out', () => {
    const layers = [layer(['RR', '..']), layer(['.G', '.G']), layer(['BB', 'BB'], 255, false)];
    // In the top row G covers the second R, giving RG; in the bottom row it lands on nothing,
    // giving .G. The hidden layer comes last, so it would cover everything in blue if it were
    // merged.
    expect(gridRows(flattenForExport({ layers, width: 2, height: 2, format: 'png', scale: 1 }))).toEqual([
      'RG',
      '.G',
    ]);
  });

  it('enlarges 3 times with hard edges: a 16 × 16 canvas gives a 48 × 48 file', async () => {
    const rows = Array.from({ length: 16 }, (_, y) => (y === 0 ? `R${'.'.repeat(14)}G` : '.'.repeat(16)));
    const bytes = await renderExportImage({
      layers: [layer(rows)],
      width: 16,
      height: 16,
      format: 'png',
      scale: 3,
    });
    const image = decodeImageBytes(bytes);
    expect([image.width, image.height]).toEqual([48, 48]);
    // One source pixel becomes three columns: 3 red, 14 × 3 = 42 transparent and 3 green make 48.
    // The same row must appear three times before the first transparent one, with no blended
    // pixels between.
    const edge = `RRR${'.'.repeat(42)}GGG`;
    expect(gridRows(image).slice(0, 4)).toEqual([edge, edge, edge, '.'.repeat(48)]);
  });

  it.each([
    ['every layer hidden', [layer(['RR', 'RR'], 255, false)], ['..', '..']],
    ['no layer at all', [], ['..', '..']],
  ])('saves a transparent canvas as PNG with %s', async (_, layers, rows) => {
    const image = decodeImageBytes(
      await renderExportImage({ layers, width: 2, height: 2, format: 'png', scale: 2 }),
    );
    // Scale 2 doubles each row's text and then repeats the row, so the 2 × 2 canvas reads back as
    // four rows of four.
    expect(gridRows(image)).toEqual(rows.flatMap((row) => [row + row, row + row]));
  });

  it('puts a JPG over opaque white, also under a bottom layer of low opacity and with every layer hidden', () => {
    const flat = (layers: ExportLayer[]) =>
      flattenForExport({ layers, width: 2, height: 1, format: 'jpg', scale: 1 });
    expect(gridRows(flat([layer(['R.'], 0)]))).toEqual(['WW']);
    expect(gridRows(flat([layer(['RR'], 255, false)]))).toEqual(['WW']);
    const half = flat([layer(['R.'], 128)]);
    // Red at opacity 128 over white keeps red at 255 and leaves green and blue at 255 − 128 = 127.
    // The second pixel is transparent in the layer, so it stays pure white; both alphas are 255.
    expect([...half.data]).toEqual([255, 127, 127, 255, 255, 255, 255, 255]);
  });

  it('writes a JPG whose transparent areas read back white and whose colours stay near', async () => {
    const rows = Array.from({ length: 8 }, () => 'RRRR....');
    const image = decodeImageBytes(
      await renderExportImage({ layers: [layer(rows)], width: 8, height: 8, format: 'jpg', scale: 2 }),
    );
    expect([image.width, image.height]).toEqual([16, 16]);
    // Four bytes per pixel in a picture 16 wide: `at(2, 8)` reads from byte (8 × 16 + 2) × 4 =
    // 520.
    const at = (x: number, y: number) => [...image.data.subarray((y * 16 + x) * 4, (y * 16 + x) * 4 + 4)];
    const near = (actual: number[], expected: number[]) => {
      for (const [i, value] of actual.entries())
        expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(12);
    };
    // JPEG is lossy, so both samples lie well away from the colour edge, which the enlargement
    // moves from x = 4 to x = 8.
    near(at(2, 8), [255, 0, 0, 255]);
    near(at(13, 8), [255, 255, 255, 255]);
  });
});

describe('export file names', () => {
  // The 999 milliseconds tell rounding down from rounding to nearest, which would give a name
  // ending in 124.
  const now = 1_767_000_123_999;

  it('starts from "image_" and the whole seconds', () => {
    expect(defaultExportName(now)).toBe('image_1767000123');
  });

  // The part behind the last slash or backslash is kept and trimmed. Where that leaves nothing, or
  // the name is "..", or holds a colon or a NUL character, the default name for `now` takes its
  // place.
  it.each([
    ['my drawing', 'png', 'my drawing.png'],
    ['  trimmed  ', 'jpg', 'trimmed.jpg'],
    ['../../etc/passwd', 'png', 'passwd.png'],
    ['folder\\inside', 'png', 'inside.png'],
    ['ends/with/', 'png', 'image_1767000123.png'],
    ['..', 'jpg', 'image_1767000123.jpg'],
    ['', 'png', 'image_1767000123.png'],
    ['C:evil', 'png', 'image_1767000123.png'],
    ['nul\0byte', 'png', 'image_1767000123.png'],
  ])('%j as %s saves as %j', (typed, format, expected) => {
    expect(exportFileName(typed, format, now)).toBe(expected);
  });
});

describe('the enlarged PNG writer', () => {
  it.each([1, 4])(
    'gives the same pixels as enlarging first at ×%i, semi-transparent ones included',
    async (scale) => {
      const rows = Array.from({ length: 70 }, (_, y) => (y % 3 === 0 ? 'R.GG' : 'WB..'));
      const over = Array.from({ length: 70 }, () => '.RR.');
      // The upper layer's red falls partly on pixels that are transparent below, so the file must
      // carry partial alpha as well as blended colours.
      const layers = [layer(rows, 200), layer(over, 90)];
      const request = { layers, width: 4, height: 70, format: 'png' as const, scale };
      const written = decodeImageBytes(await renderExportImage(request));
      const enlarged = flattenForExport(request);
      expect([written.width, written.height]).toEqual([4 * scale, 70 * scale]);
      expect(written.data).toEqual(enlarged.data);
    },
  );
});
