/*
 * Runs the offline analytics client through its public calls alone: events go in through logEvent
 * and logScreenView, and readEvents shows what was kept. Every case builds its own client, so no
 * event carries over.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsArgumentError, OfflineAnalyticsClient } from './analytics.ts';

describe('OfflineAnalyticsClient', () => {
  it('keeps events in the order sent, with copies of their parameters', async () => {
    const client = new OfflineAnalyticsClient();
    const parameters = { tab: 'resource' };
    await client.logEvent('nav_bar_tap_v2', parameters);
    parameters.tab = 'changed later';
    await client.logScreenView('ResourceScreen', 'Resource');
    await client.logEvent('rate_app_tap');
    expect(client.readEvents()).toEqual([
      { name: 'nav_bar_tap_v2', parameters: { tab: 'resource' } },
      { name: 'screen_view', parameters: { screen_class: 'ResourceScreen', screen_name: 'Resource' } },
      { name: 'rate_app_tap' },
    ]);
  });

  // The first three names are in the reserved set, while 'firebase_custom' is refused by its
  // prefix alone. logScreenView may still record 'screen_view' because it skips this check.
  it.each(['screen_view', 'first_open', 'session_start', 'firebase_custom'])(
    'refuses the reserved name %s and records nothing',
    async (name) => {
      const client = new OfflineAnalyticsClient();
      await expect(client.logEvent(name)).rejects.toBeInstanceOf(AnalyticsArgumentError);
      expect(client.readEvents()).toEqual([]);
    },
  );
});
