/**
 * Date-time texts as the catalogue servers write them: "2024-03-05 10:20:30", "2024-03-05T10:20:30.5Z",
 * "20240305", "2024-03-05T10:20+02:00". A text without a zone is local time; a date alone is local midnight
 * (not UTC midnight, as the built-in parser would read it).
 */
const pattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The instant the text names, or undefined when it is not a date-time. */
export function parseDateTimeText(text: string): Date | undefined {
  const match = pattern.exec(text.trim());
  if (!match) return undefined;
  const [
    ,
    year,
    month,
    day,
    hour = '0',
    minute = '0',
    second = '0',
    fraction = '',
    zone,
    sign,
    zoneHour,
    zoneMinute,
  ] = match;
  const fields = [Number(month), Number(day), Number(hour), Number(minute), Number(second)];
  const [m, d, h, mi, s] = fields;
  if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(year), m - 1, d);
    date.setHours(h, mi, s, milliseconds);
    // A day past the month's end (the 31st of April) rolls over; that is no date.
    return date.getDate() === d ? date : undefined;
  }
  date.setUTCFullYear(Number(year), m - 1, d);
  date.setUTCHours(h, mi, s, milliseconds);
  if (date.getUTCDate() !== d) return undefined;
  if (sign !== undefined) {
    const offset = (Number(zoneHour) * 60 + Number(zoneMinute ?? '0')) * 60_000;
    date.setTime(date.getTime() + (sign === '-' ? offset : -offset));
  }
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The instant as a local ISO-8601 text without a zone, milliseconds included: "2024-03-05T10:20:30.000". */
export function formatLocalIsoDateTime(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return (
    `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:` +
    `${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}
