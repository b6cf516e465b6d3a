import { FileSystemError } from '../platform/fs/file-system.ts';
import { WorkerJobError } from '../platform/workers/worker-jobs.ts';

function isFull(error: unknown): boolean {
  if (error instanceof FileSystemError) return error.code === 'no-space';
  // A file error on a worker arrives by its name and text, which starts with its code.
  if (error instanceof WorkerJobError) {
    return error.originalName === 'FileSystemError' && error.message.startsWith('no-space:');
  }
  if (!(error instanceof Error)) return false;
  return error.name === 'QuotaExceededError' || /SQLITE_FULL/.test(error.message);
}

/**
 * Whether a failure, or a failure it was caused by, is full storage: the device's, or the space the browser
 * grants the app; so the user hears that, and not the technical text.
 */
export function isStorageFull(error: unknown): boolean {
  for (let cause = error, depth = 0; cause !== undefined && depth < 8; depth++) {
    if (isFull(cause)) return true;
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return false;
}
