/*
 * Checks AnalyticsService over the offline client, which keeps accepted events for reading back.
 * The two tests cover both ways a refusal surfaces: a debug log line for the fire-and-forget
 * calls, a rejected promise for a caller that awaits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineAnalyticsClient } from '../platform/analytics.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { AnalyticsService } from './analytics-service.ts';

beforeEach(() => {
  clearDebugLog();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('AnalyticsService', () => {
  it('sends events and screen views without waiting, and logs a refused name instead of failing', async () => {
    const client = new OfflineAnalyticsClient();
    const service = new AnalyticsService(client);
    service.sendEvent('settings_item_tap_v2', { item_name: 'templates_tap' });
    service.sendEvent('first_open');
    service.sendScreenView('SettingsScreen', 'Settings');
    // The send methods return nothing to await, so advancing by zero lets their promises and any
    // due timers settle before the checks.
    await vi.advanceTimersByTimeAsync(0);
    // Three calls leave two events, in call order: the reserved first_open is missing and does not
    // stop the screen view after it.
    expect(client.readEvents()).toEqual([
      { name: 'settings_item_tap_v2', parameters: { item_name: 'templates_tap' } },
      { name: 'screen_view', parameters: { screen_class: 'SettingsScreen', screen_name: 'Settings' } },
    ]);
    expect(readDebugLog().filter((line) => line.startsWith('logEvent'))).toEqual([
      'logEvent first_open: AnalyticsArgumentError: Event name "first_open" is reserved and cannot be used',
    ]);
  });

  it('rejects a reserved name for a caller that waits', async () => {
    const service = new AnalyticsService(new OfflineAnalyticsClient());
    await expect(service.logAnalyticsEvent('firebase_x')).rejects.toThrow('reserved');
  });
});
