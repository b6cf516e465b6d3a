import type { JobBody, WorkerPool } from '../platform/workers/worker-jobs.ts';
import { extractArchiveSafely } from './archive-extractor.ts';
import { type ArchiveRefusal, ArchiveRefusedError } from './archive-refused-error.ts';

export interface ExtractArchiveRequest {
  /** The archive's file in the app's file system. */
  archivePath: string;
  /** A missing or empty folder to unpack into. */
  targetFolder: string;
}

/** The files unpacked, or why the archive was refused; a refusal is data, so its reason survives the worker. */
export type ExtractArchiveReply =
  { files: string[] } | { refused: { reason: ArchiveRefusal; message: string } };

/**
 * Unpacks an archive file through the safe extractor on a worker, where reading its directory, checking
 * thousands of names and inflating every entry keep no page busy. Progress is the fraction of entries
 * done, sent at each whole percent.
 */
export const extractArchiveJob: JobBody<ExtractArchiveRequest, number, ExtractArchiveReply> = async (
  { archivePath, targetFolder },
  context,
) => {
  let percent = -1;
  try {
    const files = await extractArchiveSafely(
      context.fileSystem,
      await context.fileSystem.readFile(archivePath),
      targetFolder,
      (done, total) => {
        const now = Math.floor((done * 100) / total);
        if (now === percent) return;
        percent = now;
        context.report(done / total);
      },
    );
    return { files };
  } catch (error) {
    if (!(error instanceof ArchiveRefusedError)) throw error;
    return { refused: { reason: error.reason, message: error.message } };
  }
};

/** The pool as an archive unpacked off the page needs it. */
export type ExtractWorkers = WorkerPool<{ extractArchive: typeof extractArchiveJob }>;

/**
 * Unpacks the archive file into the folder on the workers, with the safe extractor's checks and clean-up;
 * resolves to the files' relative paths. A refused archive throws `ArchiveRefusedError` as the extractor
 * would; `onProgress` hears the fraction of entries done.
 */
export async function extractArchiveInBackground(
  workers: ExtractWorkers,
  archivePath: string,
  targetFolder: string,
  onProgress?: (fraction: number) => void,
): Promise<string[]> {
  const reply = await workers.run('extractArchive', { archivePath, targetFolder }, { onProgress });
  if ('refused' in reply) throw new ArchiveRefusedError(reply.refused.reason, reply.refused.message);
  return reply.files;
}
