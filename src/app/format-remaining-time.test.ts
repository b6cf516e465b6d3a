/*
 * Checks that part seconds are cut off, not rounded up, and that minutes run past 59 instead of
 * becoming hours.
 */
import { describe, expect, it } from 'vitest';
import { formatRemainingTime } from './format-remaining-time.ts';

describe('formatRemainingTime', () => {
  it.each([
    [180_000, '03:00'],
    [179_400, '02:59'],
    [59_999, '00:59'],
    [999, '00:00'],
    [0, '00:00'],
    [3_723_000, '62:03'],
    [125 * 60_000, '125:00'],
  ])('%i ms gives %s', (duration, text) => {
    expect(formatRemainingTime(duration)).toBe(text);
  });
});
