import { delay, type Scheduler } from '../../platform/clock.ts';
import { assemblePng } from '../../platform/image/enlarged-png-writer.ts';
import type { EditorWorkers } from '../jobs.ts';
import { type ExportRequest, exportBand } from './export-picture.ts';

/** An export is merged in this many bands of rows, each on a worker of its own. */
const exportBands = 4;

/**
 * Starts one job per band of rows, each on a copy of its rows whose buffers the job takes. Each band is
 * copied in a task of its own, so that copying a large drawing's layers blocks the page in short steps
 * while the first bands already run.
 */
async function startBandJobs<T>(
  request: ExportRequest,
  scheduler: Scheduler,
  start: (band: ExportRequest, transfer: ArrayBuffer[], last: boolean) => Promise<T>,
): Promise<Promise<T>[]> {
  const bandRows = Math.ceil(request.height / exportBands);
  const jobs: Promise<T>[] = [];
  for (let top = 0; top < request.height; top += bandRows) {
    if (top > 0) await delay(scheduler, 0);
    const bottom = Math.min(request.height, top + bandRows);
    const band = exportBand(request, top, bottom);
    const job = start(
      band,
      band.layers.map((layer) => layer.image.data.buffer as ArrayBuffer),
      bottom === request.height,
    );
    // Awaited once every band runs; meanwhile a failed band counts as handled.
    job.catch(() => {});
    jobs.push(job);
  }
  return jobs;
}

/**
 * The export's file bytes, made on the worker pool in bands of rows side by side: a PNG's bands are
 * merged and compressed on their workers and joined here; a JPG's merged bands are joined and encoded in
 * one job, since the encoder needs the whole picture.
 */
export async function exportPictureOnWorkers(
  workers: EditorWorkers,
  scheduler: Scheduler,
  request: ExportRequest,
): Promise<Uint8Array> {
  if (request.height < exportBands) return workers.run('renderExportImage', request);
  if (request.format === 'png') {
    const jobs = await startBandJobs(request, scheduler, (band, transfer, last) =>
      workers.run('compressExportBand', { request: band, last }, { transfer }),
    );
    const segments = await Promise.all(jobs);
    return assemblePng(request.width * request.scale, request.height * request.scale, segments);
  }
  const jobs = await startBandJobs(request, scheduler, (band, transfer) =>
    workers.run('mergeExportBand', band, { transfer }),
  );
  const bands = await Promise.all(jobs);
  return workers.run(
    'encodeExportJpeg',
    { bands, scale: request.scale },
    { transfer: bands.map((band) => band.data.buffer as ArrayBuffer) },
  );
}
