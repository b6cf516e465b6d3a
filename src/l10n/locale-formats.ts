import { type AppLocale, intlTagOf } from './app-locale.ts';

/** A count in the locale's short form, as the community lists show downloads and likes: "1.2K", "15 Mio.", "1530萬". */
export function formatCompactNumber(locale: AppLocale, value: number): string {
  return new Intl.NumberFormat(intlTagOf(locale), { notation: 'compact' }).format(value);
}

/** The fixed date patterns the screens write: the policy acceptance day and the creation day of a shared item. */
export type DatePattern = 'yyyy-MM-dd' | 'MM/dd/yyyy';

/**
 * A date in local time written with a fixed pattern, in the locale's own digits. The Gregorian calendar is
 * forced, since Thai would otherwise count years in the Buddhist era.
 */
export function formatDatePattern(locale: AppLocale, date: Date, pattern: DatePattern): string {
  const parts = new Intl.DateTimeFormat(intlTagOf(locale), {
    calendar: 'gregory',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  const [year, month, day] = [part('year'), part('month'), part('day')];
  return pattern === 'yyyy-MM-dd' ? `${year}-${month}-${day}` : `${month}/${day}/${year}`;
}
