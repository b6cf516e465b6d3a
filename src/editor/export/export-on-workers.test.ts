/*
 * Runs the export in bands of rows and expects the same picture as merging it in one piece. Each
 * request goes through `exportPictureOnWorkers` on test workers, and the result is held against
 * what `flattenForExport` or `renderExportImage` makes of that same request. The heights used give
 * uneven bands, fewer than four bands, and the path that skips banding.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { systemScheduler } from '../../platform/clock.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridImage } from '../../test-support/pixel-grid.ts';
import { exportPictureOnWorkers } from './export-on-workers.ts';
import { type ExportLayer, flattenForExport, renderExportImage } from './export-picture.ts';

const layer = (rows: string[], opacity = 255, visible = true): ExportLayer => ({
  image: gridImage(rows),
  opacity,
  visible,
});

/** The PNG's chunks, each with whether its recorded CRC is that of its type and data. */
function chunkChecks(png: Uint8Array): { type: string; sound: boolean }[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const checks = [];
  // Starts behind the 8-byte PNG signature. A chunk is a 4-byte length, a 4-byte type, the data
  // and a 4-byte CRC, so the step is the data length plus 12; an IEND without data moves `at` on
  // by 12.
  for (let at = 8; at < png.length; at += 12 + view.getUint32(at)) {
    const end = at + 8 + view.getUint32(at);
    checks.push({
      type: String.fromCharCode(...png.subarray(at + 4, at + 8)),
      sound: crc32(png.subarray(at + 4, end)) === view.getUint32(end),
    });
  }
  return checks;
}

describe('the export on the worker pool', () => {
  // Seven rows make bands of ceil(7 / 4) = 2 rows, so 2, 2, 2 and 1. Three rows are below the band
  // count and go to a single `renderExportImage` job.
  it.each([
    ['in bands of rows, the last one shorter', 7, 3],
    ['in one piece below four rows', 3, 2],
  ])('gives the PNG of the merged, enlarged picture %s', async (_, height, scale) => {
    const rows = Array.from({ length: height }, (_, y) => (y % 2 ? 'RG.W' : '.RRB'));
    const layers = [
      layer(rows, 180),
      layer(
        Array.from({ length: height }, () => 'B..G'),
        255,
        false,
      ),
    ];
    const request = { layers, width: 4, height, format: 'png' as const, scale };
    const png = await exportPictureOnWorkers(createEditorTestWorkers(), systemScheduler, request);
    // The separately compressed bands have to end up in one IDAT chunk, with a CRC that covers the
    // joined data.
    expect(chunkChecks(png)).toEqual(['IHDR', 'IDAT', 'IEND'].map((type) => ({ type, sound: true })));
    const picture = decodeImageBytes(png);
    const expected = flattenForExport(request);
    expect([picture.width, picture.height]).toEqual([4 * scale, height * scale]);
    expect(picture.data).toEqual(expected.data);
  });

  it('gives the JPG of the bands joined, the same bytes as merging the whole picture at once', async () => {
    // Nine rows make bands of ceil(9 / 4) = 3 rows, so three jobs run instead of four.
    const rows = Array.from({ length: 9 }, (_, y) => (y % 3 ? 'RG..' : '.BWR'));
    const request = { layers: [layer(rows, 120)], width: 4, height: 9, format: 'jpg' as const, scale: 2 };
    const banded = await exportPictureOnWorkers(createEditorTestWorkers(), systemScheduler, request);
    expect(banded).toEqual(await renderExportImage(request));
    expect([decodeImageBytes(banded).width, decodeImageBytes(banded).height]).toEqual([8, 18]);
  });

  it("leaves the caller's layers as they were", async () => {
    const rows = ['RRRR', 'GGGG', 'BBBB', 'WWWW', 'RGBW'];
    const layers = [layer(rows)];
    // Taken as plain numbers beforehand: the bands' buffers are transferred, and a transferred
    // buffer is empty for its sender, so handing over the layer's own would show here.
    const before = [...layers[0].image.data];
    await exportPictureOnWorkers(createEditorTestWorkers(), systemScheduler, {
      layers,
      width: 4,
      height: 5,
      format: 'png',
      scale: 2,
    });
    expect([...layers[0].image.data]).toEqual(before);
  });
});
