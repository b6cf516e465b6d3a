/*
 * Checks that local dates survive writing and reading, and which other ISO forms the reader takes
 * or refuses.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError, formatLocalIsoDate, parseLocalIsoDate } from './local-iso-date.ts';

describe('local ISO dates', () => {
  it('write local time without a zone and read back to the same millisecond', () => {
    // Month 11 is December, and the one-digit parts show the zero padding: 5 milliseconds become
    // "005".
    const date = new Date(2026, 11, 31, 7, 4, 9, 5);
    expect(formatLocalIsoDate(date)).toBe('2026-12-31T07:04:09.005');
    expect(parseLocalIsoDate(formatLocalIsoDate(date)).getTime()).toBe(date.getTime());
  });

  // Fractions are cut or padded to three digits, and 02:30 at +02:30 is midnight UTC.
  it.each([
    ['2024-02-29T23:59:59.123456', new Date(2024, 1, 29, 23, 59, 59, 123)],
    ['2024-02-29T23:59', new Date(2024, 1, 29, 23, 59)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-01-01T00:00:00Z', new Date(Date.UTC(2024, 0, 1))],
    ['2024-01-01T02:30:00.5+02:30', new Date(Date.UTC(2024, 0, 1, 0, 0, 0, 500))],
  ])('read %j', (text, expected) => {
    expect(parseLocalIsoDate(text).getTime()).toBe(expected.getTime());
  });

  // The last text fails for its missing minutes.
  it.each(['', 'yesterday', '2024-1-1T00:00:00', '2024-01-01T25'])('refuse %j', (text) => {
    expect(() => parseLocalIsoDate(text)).toThrow(DateFormatError);
  });
});
