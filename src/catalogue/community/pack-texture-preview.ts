import type { WorkerPool } from '../../platform/workers/worker-jobs.ts';
import { ArchiveRefusedError } from '../../storage/index.ts';
import { type ApiClient, transferLimits } from '../api-client.ts';
import { downloadAddress } from '../download-item-file.ts';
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

/**
 * The archive at the address as bytes, within the archive download limits; nothing when `cancelled` says so
 * while it arrives (the rest is not read). A failed transfer throws.
 */
export async function downloadArchiveBytes(
  client: ApiClient,
  address: string,
  cancelled: () => boolean,
): Promise<Uint8Array | undefined> {
  const parts: Uint8Array[] = [];
  let length = 0;
  await client.download(
    downloadAddress(address),
    async (chunks) => {
      for await (const chunk of chunks) {
        if (cancelled()) return;
        parts.push(chunk);
        length += chunk.length;
      }
    },
    { limits: transferLimits.archive },
  );
  if (cancelled()) return undefined;
  const archive = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    archive.set(part, at);
    at += part.length;
  }
  return archive;
}
