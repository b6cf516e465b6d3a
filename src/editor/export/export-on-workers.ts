import { assemblePng } from '../../platform/image/enlarged-png-writer.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import type { EditorWorkers } from '../jobs.ts';
import { type ExportRequest, exportBand } from './export-picture.ts';

/** An export is merged in this many bands of rows, each on a worker of its own. */
const exportBands = 4;

/** The request in bands of rows: copies, whose buffers the jobs take. */
function bandsOf(request: ExportRequest) {
  const bandRows = Math.ceil(request.height / exportBands);
  const bands = [];
  for (let top = 0; top < request.height; top += bandRows) {
    const band = exportBand(request, top, Math.min(request.height, top + bandRows));
    bands.push({ band, transfer: band.layers.map((layer) => layer.image.data.buffer as ArrayBuffer) });
  }
  return bands;
}

/**
 * The export's file bytes, made on the worker pool in bands of rows side by side: a PNG's bands are
 * merged and compressed on their workers and joined here; a JPG's merged bands are joined and encoded in
 * one job, since the encoder needs the whole picture.
 */
export async function exportPictureOnWorkers(
  workers: EditorWorkers,
  request: ExportRequest,
): Promise<Uint8Array> {
  if (request.height < exportBands) return workers.run('renderExportImage', request);
  const bands = bandsOf(request);
  if (request.format === 'png') {
    const segments = await Promise.all(
      bands.map(({ band, transfer }, index) =>
        workers.run('compressExportBand', { request: band, last: index === bands.length - 1 }, { transfer }),
      ),
    );
    return assemblePng(request.width * request.scale, request.height * request.scale, segments);
  }
  const merged = await Promise.all(
    bands.map(({ band, transfer }) => workers.run('mergeExportBand', band, { transfer })),
  );
  const whole = createPixelImage(request.width, request.height);
  let at = 0;
  for (const part of merged) {
    whole.data.set(part.data, at);
    at += part.data.length;
  }
  return workers.run(
    'encodeExportJpeg',
    { image: whole, scale: request.scale },
    { transfer: [whole.data.buffer as ArrayBuffer] },
  );
}
