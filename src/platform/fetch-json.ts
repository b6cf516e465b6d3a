import type { Scheduler } from './clock.ts';

/** A request that ended with an HTTP error status. */
export class HttpStatusError extends Error {
  readonly status: number;

  constructor(status: number, url: string) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
    this.status = status;
  }
}

/** Gets a JSON reply; a failed request, an error status, a time-out or a body that is not JSON rejects. */
export async function fetchJson(url: string, scheduler: Scheduler, timeoutMs = 20_000): Promise<unknown> {
  const abort = new AbortController();
  const cancel = scheduler.after(timeoutMs, () => abort.abort(new Error(`Timed out after ${timeoutMs} ms`)));
  try {
    const response = await fetch(url, { signal: abort.signal, headers: { Accept: 'application/json' } });
    if (!response.ok) throw new HttpStatusError(response.status, url);
    return await response.json();
  } finally {
    cancel();
  }
}
