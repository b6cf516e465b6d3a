/*
 * Checks when the deferred pool makes its real pool and that it makes only one. The factory adds
 * one array to `made` for each pool, and that pool records its payloads there, so a single
 * comparison shows both how many pools exist and which jobs each ran.
 */
import { describe, expect, it } from 'vitest';
import { DeferredWorkerPool } from './deferred-worker-pool.ts';
import type { WorkerPool } from './worker-jobs.ts';

type Catalogue = { echo: (payload: string) => string };

function countedPool() {
  const made: string[][] = [];
  const pool = new DeferredWorkerPool<Catalogue>(() => {
    const jobs: string[] = [];
    made.push(jobs);
    return {
      run: async (_job, payload) => {
        jobs.push(payload as string);
        return payload as string;
      },
    } as WorkerPool<Catalogue>;
  });
  return { pool, made };
}

describe('DeferredWorkerPool', () => {
  it('makes its pool only at the first job, and then only once', async () => {
    const { pool, made } = countedPool();
    expect(made).toHaveLength(0);
    expect(await pool.run('echo', 'a')).toBe('a');
    expect(await pool.run('echo', 'b')).toBe('b');
    expect(made).toEqual([['a', 'b']]);
  });

  it('makes its pool at a warm-up, which the later jobs then use', async () => {
    const { pool, made } = countedPool();
    pool.warmUp();
    pool.warmUp();
    // One pool that has run no job, even after two warm-ups.
    expect(made).toEqual([[]]);
    await pool.run('echo', 'a');
    expect(made).toEqual([['a']]);
  });
});
