import { debugLog } from '../debug-log.ts';
import {
  type JobCatalogue,
  type JobOptions,
  type JobReply,
  type JobRequest,
  type PayloadOf,
  type ProgressOf,
  type ResultOf,
  WorkerJobError,
  type WorkerPool,
} from './worker-jobs.ts';

interface PendingJob {
  request: JobRequest;
  transfer: ArrayBuffer[];
  onProgress?: (progress: unknown) => void;
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  busy?: PendingJob;
  /** Failures of this slot's workers since one last answered. */
  failures: number;
}

// A worker script that cannot load (a chunk gone after an update while offline) fails again at every
// start; past this many failures in a row its slot is given up instead of restarted without end.
const failuresBeforeGivingUp = 3;
const cannotStart = 'background worker could not start';

/**
 * A small pool of warm module workers: each runs one job at a time and stays up between jobs. A worker
 * that crashes fails its job and is replaced, unless its slot keeps failing with no answer in between;
 * once every slot is given up, queued and later jobs are refused.
 */
export class BrowserWorkerPool<C extends JobCatalogue> implements WorkerPool<C> {
  #slots: Slot[] = [];
  #queue: PendingJob[] = [];
  #nextId = 1;

  readonly #startWorker: () => Worker;

  constructor(
    startWorker: () => Worker,
    size = Math.max(1, Math.min(4, (navigator.hardwareConcurrency ?? 2) - 1)),
  ) {
    this.#startWorker = startWorker;
    for (let index = 0; index < size; index++) this.#slots.push(this.#startSlot());
  }

  run<K extends keyof C & string>(
    job: K,
    payload: PayloadOf<C[K]>,
    options: JobOptions<ProgressOf<C[K]>> = {},
  ): Promise<ResultOf<C[K]>> {
    return new Promise((resolve, reject) => {
      if (this.#slots.length === 0) {
        reject(new WorkerJobError(job, 'Error', cannotStart));
        return;
      }
      this.#queue.push({
        request: { id: this.#nextId++, job, payload },
        transfer: options.transfer ?? [],
        onProgress: options.onProgress as ((progress: unknown) => void) | undefined,
        resolve: resolve as (result: unknown) => void,
        reject,
      });
      this.#dispatch();
    });
  }

  #startSlot(failures = 0): Slot {
    const slot: Slot = { worker: this.#startWorker(), failures };
    slot.worker.onmessage = (event: MessageEvent<JobReply>) => this.#receive(slot, event.data);
    slot.worker.onerror = (event) => {
      event.preventDefault();
      this.#crash(slot, event.message || 'worker failed');
    };
    slot.worker.onmessageerror = () => this.#crash(slot, 'a reply could not be read');
    return slot;
  }

  #dispatch(): void {
    for (const slot of this.#slots) {
      // A payload that cannot be posted leaves the slot free, so it takes the next job at once.
      while (!slot.busy) {
        const next = this.#queue.shift();
        if (!next) return;
        slot.busy = next;
        try {
          slot.worker.postMessage(next.request, next.transfer);
        } catch (error) {
          slot.busy = undefined;
          next.reject(new WorkerJobError(next.request.job, 'DataCloneError', String(error)));
        }
      }
    }
  }

  #receive(slot: Slot, reply: JobReply): void {
    slot.failures = 0;
    const job = slot.busy;
    if (!job || job.request.id !== reply.id) return;
    if (reply.kind === 'progress') {
      job.onProgress?.(reply.value);
      return;
    }
    slot.busy = undefined;
    if (reply.kind === 'done') job.resolve(reply.result);
    else job.reject(new WorkerJobError(job.request.job, reply.name, reply.message));
    this.#dispatch();
  }

  #crash(slot: Slot, message: string): void {
    debugLog(`Worker pool: ${message}`);
    slot.worker.terminate();
    const index = this.#slots.indexOf(slot);
    // A late event from a worker already replaced or given up.
    if (index < 0) return;
    const failures = slot.failures + 1;
    if (failures < failuresBeforeGivingUp) {
      this.#slots[index] = this.#startSlot(failures);
    } else {
      this.#slots.splice(index, 1);
      debugLog(`Worker pool: gave up a worker after ${failures} failures in a row`);
    }
    const job = slot.busy;
    job?.reject(new WorkerJobError(job.request.job, 'Error', message));
    if (this.#slots.length > 0) {
      this.#dispatch();
      return;
    }
    for (const queued of this.#queue.splice(0)) {
      queued.reject(new WorkerJobError(queued.request.job, 'Error', cannotStart));
    }
  }
}
