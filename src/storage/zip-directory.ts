import type { FoundFile } from '../platform/fs/file-system.ts';
import type { JobBody, WorkerPool } from '../platform/workers/worker-jobs.ts';
import { ZipWriter } from '../platform/zip/zip-writer.ts';
import { workspaceFolderName } from './storage-root.ts';

export interface ZipDirectoryRequest {
  source: string;
  dest: string;
  /** Whether to send the fraction done after every 10th file and after the last. */
  reportProgress: boolean;
}

/**
 * Whether a file goes into a pack archive, judged on its path relative to the folder being zipped: the
 * "__MACOSX" folders and ".DS_Store" files that macOS leaves behind never do, nor the project page's
 * workspace that an interrupted session may leave. Whole segments are compared, so a pack or file whose
 * name merely contains those words is kept.
 */
export function isZipEntryKept(relativePath: string): boolean {
  const segments = relativePath.split('/');
  return (
    !segments.includes('__MACOSX') &&
    !segments.includes(workspaceFolderName) &&
    segments.at(-1) !== '.DS_Store'
  );
}

/** How many files the zip reads ahead of the one it adds. */
const filesReadAhead = 16;

/**
 * Packs every file under the source folder into a zip archive at the destination, each under its path
 * relative to the source, and each empty folder below it as a folder entry (a subpack without textures
 * yet is still in the archive). An empty source folder gives an empty archive.
 */
export const zipDirectoryJob: JobBody<ZipDirectoryRequest, number, void> = async (request, context) => {
  const prefixLength = request.source.replace(/\/+$/, '').length + 1;
  const sources = await context.fileSystem.filesBelow(request.source);
  const kept = (path: string) => isZipEntryKept(path.slice(prefixLength));
  const files = sources.files.filter(({ path }) => kept(path));
  const writer = new ZipWriter();
  for (const folder of sources.emptyFolders.filter(kept)) writer.addFolder(folder.slice(prefixLength));
  // Reading one file is a few round trips to the storage underneath, mostly waiting: the next files are
  // read while the earlier ones are added, a few at a time, in the archive's own order.
  const read = (file: FoundFile) => {
    const reading = file.read();
    // A read that fails after an earlier one stopped the zip is not awaited by anyone.
    reading.catch(() => {});
    return reading;
  };
  const reads = files.slice(0, filesReadAhead).map(read);
  for (const [index, { path }] of files.entries()) {
    const bytes = await reads[index];
    if (index + filesReadAhead < files.length) reads.push(read(files[index + filesReadAhead]));
    writer.add(path.slice(prefixLength), bytes);
    const done = index + 1;
    if (request.reportProgress && (done % 10 === 0 || done === files.length))
      context.report(done / files.length);
  }
  await context.fileSystem.writeFile(request.dest, writer.finish());
};

/**
 * Zips a folder on a background worker. Progress fractions reach the callback in order; the promise resolves
 * when the archive is written and rejects when the worker failed.
 */
export function zipDirectoryInBackground(
  pool: WorkerPool<{ zipDirectory: typeof zipDirectoryJob }>,
  source: string,
  dest: string,
  onProgress?: (fraction: number) => void,
): Promise<void> {
  return pool.run('zipDirectory', { source, dest, reportProgress: onProgress !== undefined }, { onProgress });
}
