/// <reference lib="webworker" />
import type { FileSystem } from '../fs/file-system.ts';
import type { JobCatalogue, JobReply, JobRequest } from './worker-jobs.ts';

declare const self: DedicatedWorkerGlobalScope;

/** The worker side of the pool: answers every request with progress, then exactly one result or error. */
export function serveJobs(catalogue: JobCatalogue, fileSystem: FileSystem): void {
  self.onmessage = async (event: MessageEvent<JobRequest>) => {
    const { id, job, payload } = event.data;
    // Filled while the body runs and used only with the final result; progress and error replies
    // transfer nothing.
    const transfers: ArrayBuffer[] = [];
    const reply = (message: JobReply, transfer: ArrayBuffer[] = []) => self.postMessage(message, transfer);
    try {
      const body = catalogue[job];
      if (!body) throw new Error(`Unknown job ${job}`);
      const result = await body(payload, {
        report: (value) => reply({ id, kind: 'progress', value }),
        transfer: (...buffers) => transfers.push(...buffers),
        fileSystem,
      });
      // Posting stays inside the `try`, so a result that cannot be cloned is answered with an
      // error and the caller's job does not wait forever.
      reply({ id, kind: 'done', result }, transfers);
    } catch (error) {
      // Only the name and message are sent, from which the pool builds its own error; a thrown
      // value that is not an Error becomes the message of one.
      const failure = error instanceof Error ? error : new Error(String(error));
      reply({ id, kind: 'error', name: failure.name, message: failure.message });
    }
  };
}
