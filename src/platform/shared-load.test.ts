/*
 * Checks when a shared load really starts, by counting its runs across simultaneous, later and
 * failed calls.
 */
import { describe, expect, it } from 'vitest';
import { sharedLoad } from './shared-load.ts';

describe('sharedLoad', () => {
  it('runs the load once for callers during it and after its success', async () => {
    let runs = 0;
    const load = sharedLoad(async () => ++runs);
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
    expect(await load()).toBe(1);
    expect(runs).toBe(1);
  });

  it('starts the load again after a failure, sharing the failure with the callers that waited for it', async () => {
    let runs = 0;
    const load = sharedLoad(async () => {
      runs++;
      if (runs === 1) throw new Error('offline');
      return 'loaded';
    });
    // Both calls come before the first run rejects, so they wait on one promise; its failure
    // clears the stored load, and the next call starts run 2.
    const waiting = [load(), load()];
    for (const result of waiting) await expect(result).rejects.toThrow('offline');
    expect(await load()).toBe('loaded');
    expect(runs).toBe(2);
  });
});
