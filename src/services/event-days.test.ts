import { describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../storage/index.ts';
import { memoryPreferences } from '../test-support/memory-preferences.ts';
import { eventDayStamp, rememberEventClosed, shouldShowEventToday } from './event-days.ts';

const available = { available: true, just_show_img: false };

describe('the event once a day', () => {
  it.each([
    [new Date(2025, 2, 5, 23, 59), '5-3'],
    [new Date(2025, 11, 31, 0, 0), '31-12'],
    [new Date(2026, 0, 1, 12, 0), '1-1'],
  ])('writes %s as %s', (date, stamp) => {
    expect(eventDayStamp(date)).toBe(stamp);
  });

  it.each([
    ['an available event, nothing stored', available, undefined, true],
    ['an available event hidden yesterday', available, '4-3', true],
    ['an available event hidden today', available, '5-3', false],
    ['an unavailable event', { available: false, just_show_img: false }, undefined, false],
    ['no event', undefined, undefined, false],
  ])('%s: shown %s', async (_label, banner, stored, shown) => {
    const preferences = await memoryPreferences();
    if (stored) await preferences.writePrefString(PreferenceKeys.showEvent, stored);
    expect(shouldShowEventToday(banner, preferences, new Date(2025, 2, 5, 9))).toBe(shown);
  });

  it('remembers today only when the box was ticked', async () => {
    const preferences = await memoryPreferences();
    rememberEventClosed(false, preferences, new Date(2025, 11, 31));
    expect(preferences.readStringSetting(PreferenceKeys.showEvent)).toBeUndefined();
    rememberEventClosed(true, preferences, new Date(2025, 11, 31));
    expect(preferences.readStringSetting(PreferenceKeys.showEvent)).toBe('31-12');
    expect(shouldShowEventToday(available, preferences, new Date(2026, 0, 1))).toBe(true);
  });
});
