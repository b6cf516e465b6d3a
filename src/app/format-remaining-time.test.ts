import { describe, expect, it } from 'vitest';
import { formatLocalDate, formatRemainingTime } from './format-remaining-time.ts';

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

describe('formatLocalDate', () => {
  it('writes the local calendar date with two-digit month and day', () => {
    expect(formatLocalDate(new Date(2024, 0, 5, 23, 59).getTime())).toBe('2024-01-05');
  });

  // Noon UTC lies on the same calendar day in every zone from UTC−11 to UTC+11; 23:30 UTC shows the zone
  // really applied.
  it.each([
    ['Pacific/Pago_Pago', '2023-11-15'],
    ['America/Los_Angeles', '2023-11-15'],
    ['UTC', '2023-11-15'],
    ['Asia/Kolkata', '2023-11-16'],
    ['Pacific/Noumea', '2023-11-16'],
  ])('keeps noon UTC on 15 November 2023 as 2023-11-15 in %s (23:30 UTC: %s)', (zone, lateEvening) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(formatLocalDate(Date.UTC(2023, 10, 15, 12))).toBe('2023-11-15');
      expect(formatLocalDate(Date.UTC(2023, 10, 15, 23, 30))).toBe(lateEvening);
    } finally {
      process.env.TZ = before;
    }
  });
});
