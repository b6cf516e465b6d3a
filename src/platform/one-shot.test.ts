/*
 * Checks that the first completion wins: the return value reports whether a value was taken, and
 * the promise settles with that first one.
 */
import { describe, expect, it } from 'vitest';
import { OneShot } from './one-shot.ts';

describe('OneShot', () => {
  it('gives waiters the first value and ignores later ones', async () => {
    const shot = new OneShot<string>();
    expect(shot.isCompleted()).toBe(false);
    expect(shot.complete('first')).toBe(true);
    expect(shot.complete('second')).toBe(false);
    expect(shot.isCompleted()).toBe(true);
    await expect(shot.promise).resolves.toBe('first');
  });
});
