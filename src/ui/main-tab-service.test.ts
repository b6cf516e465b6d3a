/*
 * Checks that the tab service notifies only on real changes, and that a push through
 * `pushNamedWithScreenName` puts the caller's name back whether the page closes or fails to open.
 */
import { describe, expect, it } from 'vitest';
import { MainTabService, pushNamedWithScreenName } from './main-tab-service.ts';
import { AppNavigator } from './navigation/app-navigator.ts';

describe('MainTabService', () => {
  it('starts at the home page on the resource tab and notifies only on a change', () => {
    const tabs = new MainTabService();
    let notified = 0;
    tabs.addListener(() => notified++);
    expect([tabs.readScreenName(), tabs.readTabPageName()]).toEqual(['HomePage', 'ResourcePage']);
    // The name is already HomePage, so this call notifies nobody; the single notification comes
    // from the next line.
    tabs.setSelectedTab('HomePage');
    tabs.setCurrentTabPageName('SettingsPage');
    expect(notified).toBe(1);
  });

  it('names the opened page while it is open and the caller again once it closes', async () => {
    const navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
    // This page lies under the project page, and its promise is left alone because it is never
    // popped here.
    void navigator.pushNamed('/main');
    const tabs = new MainTabService();
    const opened = pushNamedWithScreenName(navigator, tabs, {
      name: '/project',
      screenName: 'ProjectPage',
      returnTo: 'HomePage',
    });
    // No await is needed before this check: the name is set before the push starts.
    expect(tabs.readScreenName()).toBe('ProjectPage');
    navigator.pop('entity');
    await expect(opened).resolves.toBe('entity');
    expect(tabs.readScreenName()).toBe('HomePage');
  });

  it('sets the caller back when the push fails', async () => {
    // No route is found for any name, so the push fails and the `finally` step restores the name.
    const navigator = new AppNavigator(() => undefined);
    const tabs = new MainTabService();
    const push = pushNamedWithScreenName(navigator, tabs, {
      name: '/bad',
      screenName: 'X',
      returnTo: 'HomePage',
    });
    await expect(push).rejects.toThrow(/Could not find/);
    expect(tabs.readScreenName()).toBe('HomePage');
  });
});
