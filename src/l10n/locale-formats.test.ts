/*
 * Checks the compact counts and the fixed date patterns against the runtime's own locale data. The
 * date tests cover two separate risks: a locale bringing its own calendar or field order, and a
 * moment landing on the wrong day in the local time zone.
 */
import { describe, expect, it } from 'vitest';
import { localeFromLanguageCode, supportedAppLocales } from './app-locale.ts';
import { formatCompactNumber, formatDatePattern } from './locale-formats.ts';

const locale = localeFromLanguageCode;

describe('formatCompactNumber', () => {
  it.each([
    ['en', 999, '999'],
    ['en', 1234, '1.2K'],
    ['en', 15_300_000, '15M'],
    ['de', 15_300_000, '15\u00a0Mio.'],
    ['ru', 1234, '1,2\u00a0тыс.'],
    ['ja', 15_300_000, '1530万'],
    ['zh', 15_300_000, '1530万'],
    ['zh_TW', 15_300_000, '1530萬'],
    ['en', 0, '0'],
  ])('writes %s %d as %j', (form, value, text) => {
    // East Asian short forms group by ten thousand, so 15,300,000 becomes 1530 of that unit, where
    // English counts 15 million.
    expect(formatCompactNumber(locale(form), value)).toBe(text);
  });
});

describe('formatDatePattern', () => {
  // Built from local fields, so the expected day holds in any time zone the tests run in.
  const newYearsEve = new Date(2024, 11, 31, 23, 59, 30);
  const earlyJanuary = new Date(2025, 0, 5, 0, 0, 1);

  it.each(supportedAppLocales)('writes Gregorian digits in the fixed order for %o', (appLocale) => {
    // Without the forced Gregorian calendar, Thai would write 2567 for 2024.
    expect(formatDatePattern(appLocale, newYearsEve, 'yyyy-MM-dd')).toBe('2024-12-31');
    expect(formatDatePattern(appLocale, earlyJanuary, 'MM/dd/yyyy')).toBe('01/05/2025');
  });
});

describe('the yyyy-MM-dd pattern in local time', () => {
  const localDay = (epochMs: number) => formatDatePattern(locale('en'), new Date(epochMs), 'yyyy-MM-dd');

  it('writes the local calendar date with two-digit month and day', () => {
    expect(localDay(new Date(2024, 0, 5, 23, 59).getTime())).toBe('2024-01-05');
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
    // The formatter is built inside each call, so it is created after this assignment and uses the
    // new zone.
    process.env.TZ = zone;
    try {
      // At the two extremes, noon UTC is 01:00 in Pago Pago and 23:00 in Noumea, both still on the
      // 15th.
      expect(localDay(Date.UTC(2023, 10, 15, 12))).toBe('2023-11-15');
      expect(localDay(Date.UTC(2023, 10, 15, 23, 30))).toBe(lateEvening);
    } finally {
      process.env.TZ = before;
    }
  });
});
