import { assemblePng } from '../../platform/image/enlarged-png-writer.ts';
import type { EditorWorkers } from '../jobs.ts';
import { type ExportRequest, exportBand } from './export-picture.ts';

/** A PNG export is written in this many bands of rows, each on a worker of its own. */
const exportBands = 4;

/**
 * The export's file bytes, made on the worker pool: a PNG in bands of rows merged and compressed side by
 * side and joined here, a JPG in one job. The bands' rows are copies, moved to the workers.
 */
export async function exportPictureOnWorkers(
  workers: EditorWorkers,
  request: ExportRequest,
): Promise<Uint8Array> {
  if (request.format !== 'png' || request.height < exportBands)
    return workers.run('renderExportImage', request);
  const bandRows = Math.ceil(request.height / exportBands);
  const bands = [];
  for (let top = 0; top < request.height; top += bandRows) {
    const bottom = Math.min(request.height, top + bandRows);
    const band = exportBand(request, top, bottom);
    bands.push(
      workers.run(
        'compressExportBand',
        { request: band, last: bottom === request.height },
        { transfer: band.layers.map((layer) => layer.image.data.buffer as ArrayBuffer) },
      ),
    );
  }
  return assemblePng(request.width * request.scale, request.height * request.scale, await Promise.all(bands));
}
