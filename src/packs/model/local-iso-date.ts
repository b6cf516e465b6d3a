/**
 * Dates of the pack record as zone-less local ISO-8601 texts ("2026-12-31T07:44:11.123"), the form older
 * records hold. Reading also takes up to nine fractional digits (cut to milliseconds) and a "Z" or offset.
 */

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function formatLocalIsoDate(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A text that is not an ISO-8601 date and time. */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateFormatError';
  }
}

export function parseLocalIsoDate(text: string): Date {
  const match = isoPattern.exec(text);
  if (!match) throw new DateFormatError(text);
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '', zone] = match;
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  ];
  if (!zone) {
    const date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], milliseconds);
    // Years below 100 would otherwise be read as 19xx.
    date.setFullYear(parts[0]);
    return date;
  }
  const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], milliseconds);
  if (zone === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return new Date(utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000);
}
