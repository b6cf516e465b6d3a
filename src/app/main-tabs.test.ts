/*
 * Runs the tab functions against real services over in-memory preferences and an offline analytics
 * client that keeps its events. Two pieces of state are compared throughout: the tab index held by
 * the reward service and the page name held by the tab service. The cases show which actions move
 * both, which move one, and which send events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OfflineAnalyticsClient } from '../platform/analytics.ts';
import { systemClock, systemScheduler } from '../platform/clock.ts';
import { AdFreeRewardService } from '../services/ad-free-reward-service.ts';
import { AnalyticsService } from '../services/analytics-service.ts';
import { memoryPreferences } from '../test-support/memory-preferences.ts';
import { MainTabService } from '../ui/main-tab-service.ts';
import { logNavBarTap, onMainTabTap, selectBottomTab, startMainTabs } from './main-tabs.ts';

let rewards: AdFreeRewardService;
let tabs: MainTabService;
let client: OfflineAnalyticsClient;
let analytics: AnalyticsService;
// Fresh services for each test, so neither a tab nor an event carries over.
beforeEach(async () => {
  rewards = new AdFreeRewardService(await memoryPreferences(), systemClock, systemScheduler);
  tabs = new MainTabService();
  client = new OfflineAnalyticsClient();
  analytics = new AnalyticsService(client);
});

/** The events sent so far, once the sends that were not waited for have gone out. */
async function sentEvents() {
  // Sends are started without being awaited, so reading at once could miss them; one microtask
  // turn lets them finish.
  await Promise.resolve();
  return client.readEvents();
}

describe('the first tab', () => {
  // The configured number is brought into 0 to 4: 9 becomes 4, -2 becomes 0, and 2.7 loses its
  // fraction and becomes 2.
  it.each([
    [0, 0, 'CreatePage'],
    [3, 3, 'CommunityPage'],
    [4, 4, 'SettingsPage'],
    [9, 4, 'SettingsPage'],
    [-2, 0, 'CreatePage'],
    [2.7, 2, 'DrawingPage'],
  ])('configured as %d shows tab %d, named %s, and sends nothing', async (initPage, index, pageName) => {
    expect(startMainTabs(rewards, tabs, initPage)).toBe(index);
    expect([rewards.readCurrentTabIndex(), tabs.readTabPageName()]).toEqual([index, pageName]);
    expect(await sentEvents()).toEqual([]);
  });
});

describe('a tap on the bar', () => {
  it.each([
    [2, 'drawing', 'MainDrawingScreen', 'Main Drawing', 'DrawingPage'],
    [4, 'settings', 'SettingsScreen', 'Settings', 'SettingsPage'],
  ])(
    'on %d shows the tab and sends the bar tap, then the screen view',
    async (index, tab, screenClass, screenName, pageName) => {
      startMainTabs(rewards, tabs, 0);
      onMainTabTap(rewards, tabs, analytics, index);
      expect([rewards.readCurrentTabIndex(), tabs.readTabPageName()]).toEqual([index, pageName]);
      // The order matters as well: toEqual fails if the screen view comes before the bar tap.
      expect(await sentEvents()).toEqual([
        { name: 'nav_bar_tap_v2', parameters: { tab } },
        { name: 'screen_view', parameters: { screen_class: screenClass, screen_name: screenName } },
      ]);
    },
  );

  it('names an index past the bar "create"', async () => {
    // The last tab is 4, so 5 has no name of its own; unlike the start index, it is not pulled
    // back to the settings tab.
    logNavBarTap(analytics, 5);
    expect(await sentEvents()).toEqual([{ name: 'nav_bar_tap_v2', parameters: { tab: 'create' } }]);
  });
});

describe('a tab shown by another page', () => {
  it.each([
    [0, 2, 'CreatePage'],
    [4, 0, 'SettingsPage'],
  ])(
    'after the start on %d shows tab %d, keeping the tab page name %s',
    async (initPage, index, pageName) => {
      startMainTabs(rewards, tabs, initPage);
      // Moves the index alone. After a start on 0, selecting 2 leaves the name at 'CreatePage', so
      // index and name may differ afterwards.
      selectBottomTab(rewards, index);
      expect([rewards.readCurrentTabIndex(), tabs.readTabPageName()]).toEqual([index, pageName]);
      expect(await sentEvents()).toEqual([]);
    },
  );
});
