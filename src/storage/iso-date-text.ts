import { FormatError } from './record-errors.ts';

/**
 * ISO-8601 date-time texts of the app's own records: written in local time without a zone
 * ("2024-03-05T14:07:09.250"), read back from that form and from the other common ISO forms.
 */

/** The local, zone-less ISO text of a date, always with milliseconds; years past four digits get a sign. */
export function toIsoDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Cannot write an invalid date');
  const year = date.getFullYear();
  const yearText =
    year >= -9999 && year <= 9999
      ? `${year < 0 ? '-' : ''}${pad(Math.abs(year), 4)}`
      : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO-8601 date or date-time. Without a zone the time is local; a fraction finer than a
 * millisecond is cut to the millisecond below. Fails with a FormatError on any other text, and on a
 * month, day or time that does not exist.
 */
export function parseIsoDateText(text: string): Date {
  const match = isoPattern.exec(text);
  if (!match) throw new FormatError(`Invalid date format: ${text}`);
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const [m, d, h, mi, s] = [month, day, hour ?? 0, minute ?? 0, second ?? 0].map(Number);
  if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) {
    throw new FormatError(`Invalid date format: ${text}`);
  }
  const milliseconds = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(0);
  if (zone) {
    date.setUTCFullYear(Number(year), m - 1, d);
    date.setUTCHours(h, mi, s, milliseconds);
    // A day past the month's end (the 31st of April) rolls over; that is no date.
    if (date.getUTCDate() !== d) throw new FormatError(`Invalid date format: ${text}`);
    if (sign) {
      const offsetMinutes = Number(zoneHours) * 60 + Number(zoneMinutes ?? 0);
      date.setTime(date.getTime() - (sign === '-' ? -1 : 1) * offsetMinutes * 60_000);
    }
  } else {
    date.setFullYear(Number(year), m - 1, d);
    date.setHours(h, mi, s, milliseconds);
    if (date.getDate() !== d) throw new FormatError(`Invalid date format: ${text}`);
  }
  if (Number.isNaN(date.getTime())) throw new FormatError(`Time out of range: ${text}`);
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
