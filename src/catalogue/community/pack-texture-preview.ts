import type { WorkerPool } from '../../platform/workers/worker-jobs.ts';
import { ArchiveRefusedError } from '../../storage/index.ts';
import type { readPreviewTexturesJob, TexturePreview } from './preview-textures-job.ts';

/** The pool as a pack preview needs it. */
export type PreviewWorkers = WorkerPool<{ readPreviewTextures: typeof readPreviewTexturesJob }>;

/**
 * The textures of a pack archive, read on the workers under the checks and limits every import applies (a
 * refused archive throws `ArchiveRefusedError`). The archive's bytes move to the worker. Nothing once
 * `cancelled` says so.
 */
export async function readPreviewTextures(
  workers: PreviewWorkers,
  archive: Uint8Array,
  cancelled: () => boolean,
): Promise<TexturePreview[] | undefined> {
  const reply = await workers.run('readPreviewTextures', archive, {
    transfer: [archive.buffer as ArrayBuffer],
  });
  if (cancelled()) return undefined;
  if ('refused' in reply) throw new ArchiveRefusedError(reply.refused.reason, reply.refused.message);
  return reply.textures;
}
