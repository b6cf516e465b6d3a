import type { AppLocalizations } from '../l10n/index.ts';
import type { AdFreeRewardService, AnalyticsService } from '../services/index.ts';
import type { MainTabService } from '../ui/index.ts';

/** One tab of the main page, in bar order. */
export interface MainTab {
  /** The page name the ad views compare with their own. */
  pageName: string;
  /** The "tab" value of the bar tap event. */
  tab: string;
  screenClass: string;
  screenName: string;
  /** The role of the bar icon. */
  icon: 'ic_create' | 'ic_resource' | 'ic_drawing' | 'ic_community' | 'ic_setting';
  label: (messages: AppLocalizations) => string;
}

export const mainTabs: readonly MainTab[] = [
  {
    pageName: 'CreatePage',
    tab: 'create',
    screenClass: 'CreateScreen',
    screenName: 'Create',
    icon: 'ic_create',
    label: (messages) => messages.create,
  },
  {
    pageName: 'ResourcePage',
    tab: 'resource',
    screenClass: 'ResourceScreen',
    screenName: 'Resource',
    icon: 'ic_resource',
    label: (messages) => messages.resource,
  },
  {
    pageName: 'DrawingPage',
    tab: 'drawing',
    screenClass: 'MainDrawingScreen',
    screenName: 'Main Drawing',
    icon: 'ic_drawing',
    label: (messages) => messages.drawing,
  },
  {
    pageName: 'CommunityPage',
    tab: 'community',
    screenClass: 'CommunityScreen',
    screenName: 'Community',
    icon: 'ic_community',
    label: (messages) => messages.community,
  },
  {
    pageName: 'SettingsPage',
    tab: 'settings',
    screenClass: 'SettingsScreen',
    screenName: 'Settings',
    icon: 'ic_setting',
    label: (messages) => messages.settings,
  },
];

/** A configured first tab limited to the five tabs. */
export function clampTabIndex(index: number): number {
  return Math.min(mainTabs.length - 1, Math.max(0, Math.trunc(index)));
}

/** Sends "nav_bar_tap_v2" for a bar tap, not waited for; an index past the bar counts as "create". */
export function logNavBarTap(analytics: AnalyticsService, index: number): void {
  analytics.sendEvent('nav_bar_tap_v2', { tab: (mainTabs[index] ?? mainTabs[0]).tab });
}

/** Sends the "screen_view" of a tab, not waited for. */
export function logTabScreenView(analytics: AnalyticsService, index: number): void {
  const tab = mainTabs[clampTabIndex(index)];
  analytics.sendScreenView(tab.screenClass, tab.screenName);
}

/** The main page's start: the configured first tab shown, highlighted and named for the ad views. */
export function startMainTabs(rewards: AdFreeRewardService, tabs: MainTabService, initPage: number): number {
  const initial = clampTabIndex(initPage);
  rewards.selectMainTab(initial);
  tabs.setCurrentTabPageName(mainTabs[initial].pageName);
  return initial;
}

/** A tap on a bar entry, the selected one included: show it, name it, and send its two events. */
export function onMainTabTap(
  rewards: AdFreeRewardService,
  tabs: MainTabService,
  analytics: AnalyticsService,
  index: number,
): void {
  rewards.selectMainTab(index);
  tabs.setCurrentTabPageName(mainTabs[index].pageName);
  logNavBarTap(analytics, index);
  logTabScreenView(analytics, index);
}

/**
 * Shows a tab of the main page from another page's flow, highlighted. The tab page name the ad views
 * compare with stays as the last tap or the start left it: only those name a tab.
 */
export function selectBottomTab(rewards: AdFreeRewardService, index: number): void {
  rewards.selectMainTab(clampTabIndex(index));
}
