import { type AppLocale, formatCompactNumber } from '../../l10n/index.ts';

/** A count text as a number in the locale's short form; a text that is no number counts as 0. */
export function formatCountText(locale: AppLocale, text: string | undefined): string {
  const value = Number.parseInt(text ?? '', 10);
  return formatCompactNumber(locale, Number.isFinite(value) ? value : 0);
}
