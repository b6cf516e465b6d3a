import { PreferenceKeys, type PreferencesService } from '../storage/index.ts';
import type { EventBanner } from './event-banner.ts';

/** A local date as the event preference stores it: day of the month, "-", month number, no leading zeros. */
export function eventDayStamp(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}`;
}

/** Whether the event is offered now: it is available and the user has not hidden it for today. */
export function shouldShowEventToday(
  banner: EventBanner | undefined,
  preferences: PreferencesService,
  now: Date,
): boolean {
  if (!banner?.available) return false;
  return preferences.readStringSetting(PreferenceKeys.showEvent) !== eventDayStamp(now);
}

/** The event page's close action: a ticked box hides the event for the rest of today (write not awaited). */
export function rememberEventClosed(hideToday: boolean, preferences: PreferencesService, now: Date): void {
  if (hideToday) void preferences.writePrefString(PreferenceKeys.showEvent, eventDayStamp(now));
}
