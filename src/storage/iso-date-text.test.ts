/*
 * Pins both directions of the local-time text conversion, with the process zone set to Berlin
 * before each case. The tables hold only texts, and each Date is built inside its case, so the
 * zone is already in force when the functions read local fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseIsoDateText, toIsoDateText } from './iso-date-text.ts';
import { FormatError } from './record-errors.ts';

// Local times depend on the zone; these cases run in one with a non-zero offset and summer time.
let zone: string | undefined;
beforeEach(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});
afterEach(() => {
  process.env.TZ = zone;
});

describe('toIsoDateText', () => {
  // Berlin is one hour ahead in March and two in July, so 22:00 UTC on 1 July becomes midnight on
  // the 2nd. Year 5 predates standard time and gets the city's mean solar offset, 53 minutes 28
  // seconds.
  it.each([
    { utc: '2024-03-05T13:07:09.250Z', text: '2024-03-05T14:07:09.250' },
    { utc: '2024-07-01T22:00:00.000Z', text: '2024-07-02T00:00:00.000' },
    { utc: '0005-01-01T00:00:00.001Z', text: '0005-01-01T00:53:28.001' },
    { utc: '+012345-06-01T00:00:00.000Z', text: '+012345-06-01T02:00:00.000' },
  ])('writes $utc as the local time $text', ({ utc, text }) => {
    expect(toIsoDateText(new Date(utc))).toBe(text);
  });

  it('refuses an invalid date', () => {
    expect(() => toIsoDateText(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('parseIsoDateText', () => {
  // A written zone bypasses Berlin time: 14:07:09 at +05:30 loses 330 minutes and gives 08:37:09
  // UTC.
  it.each([
    { text: '2024-03-05T14:07:09.250', utc: '2024-03-05T13:07:09.250Z' },
    { text: '2024-03-05 14:07', utc: '2024-03-05T13:07:00.000Z' },
    { text: '20240305T140709', utc: '2024-03-05T13:07:09.000Z' },
    { text: '2024-03-05', utc: '2024-03-04T23:00:00.000Z' },
    { text: '2024-03-05T14:07:09.123456', utc: '2024-03-05T13:07:09.123Z' },
    { text: '2024-03-05T14:07:09Z', utc: '2024-03-05T14:07:09.000Z' },
    { text: '2024-03-05T14:07:09+05:30', utc: '2024-03-05T08:37:09.000Z' },
    { text: '2024-03-05T14:07:09-0100', utc: '2024-03-05T15:07:09.000Z' },
    { text: '0045-01-01T00:00:00Z', utc: '0045-01-01T00:00:00.000Z' },
    { text: '1969-12-31T23:59:59.9995Z', utc: '1969-12-31T23:59:59.999Z' },
  ])('reads $text as $utc', ({ text, utc }) => {
    expect(parseIsoDateText(text).toISOString()).toBe(utc);
  });

  it('cuts a fraction finer than a millisecond towards minus infinity', () => {
    // The digits "9995" are cut to 999, added to second -1: -1000 + 999 = -1.
    expect(parseIsoDateText('1969-12-31T23:59:59.9995Z').getTime()).toBe(-1);
  });

  it('reads back what it writes', () => {
    const date = new Date('2031-10-20T01:30:00.007Z');
    expect(parseIsoDateText(toIsoDateText(date)).getTime()).toBe(date.getTime());
  });

  // The first five fail the pattern; month 13 and hour 25 fail the range check; 31 April and 30
  // February roll into the next month and fail the day comparison.
  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '2024-03-05T14:07:09.25X',
    '2024-03-05T',
    '2024-13-01',
    '2024-04-31',
    '2024-03-05 25:00',
    '2024-02-30T00:00Z',
  ])('refuses "%s"', (text) => {
    expect(() => parseIsoDateText(text)).toThrow(FormatError);
  });
});
