import { type AppLocale, formatDatePattern } from '../../l10n/index.ts';
import type { CommunityItem } from './community-item.ts';

/**
 * The size and date line of the item page: "(w x h px) - " and the creation day for a template with a
 * canvas size, the day alone otherwise; no day without a creation time.
 */
export function sizeAndDateLine(item: CommunityItem, locale: AppLocale): string {
  const day = item.createdTime ? formatDatePattern(locale, item.createdTime, 'MM/dd/yyyy') : '';
  if (item.kind === 'template' && item.projectSize.length > 1) {
    return `(${item.projectSize[0]}x${item.projectSize[1]} px) - ${day}`;
  }
  return day;
}
