/*
 * Covers the JSON form of a stored tree, the printed form of an option entry, and the screen name
 * that the tab service holds around a push. The push cases run a real AppNavigator with a small
 * route function, so the name is checked through opening, closing and failure.
 */
import { describe, expect, it } from 'vitest';
import { MainTabService, pushNamedWithScreenName } from './main-tab-service.ts';
import { AppNavigator } from './navigation/app-navigator.ts';
import { OptionItem, treeNodeToJson } from './small-records.ts';

describe('treeNodeToJson', () => {
  it('writes an absent icon and a leaf as empty lists, and copies the icon', () => {
    const icon = [1, 2];
    const json = treeNodeToJson({ name: 'blocks', children: [{ name: 'stone.png', icon, children: [] }] });
    expect(json).toEqual({
      name: 'blocks',
      icon: [],
      children: [{ name: 'stone.png', icon: [1, 2], children: [] }],
    });
    // toEqual compares contents only, so this identity check is what catches a result that shares
    // its icon array with the node.
    expect(json.children[0].icon).not.toBe(icon);
  });
});

describe('OptionItem', () => {
  it('prints its four fields in order', () => {
    const item = new OptionItem({ onTap: () => {}, iconData: 'ic_save', title: 'Save', subtitle: 'PNG' });
    // The function prints as its source text, which may span lines; the s flag lets the dot match
    // line breaks too.
    expect(String(item)).toMatch(/^OptionItem\(onTap: .*, iconData: ic_save, title: Save, subtitle: PNG\)$/s);
  });
});

describe('MainTabService', () => {
  it('starts at the home page on the resource tab and notifies only on a change', () => {
    const tabs = new MainTabService();
    let notified = 0;
    tabs.addListener(() => notified++);
    expect([tabs.readScreenName(), tabs.readTabPageName()]).toEqual(['HomePage', 'ResourcePage']);
    // HomePage is already the name read at the start, so of these two calls one alone counts as a
    // change.
    tabs.setSelectedTab('HomePage');
    tabs.setCurrentTabPageName('SettingsPage');
    expect(notified).toBe(1);
  });

  it('names the opened page while it is open and the caller again once it closes', async () => {
    const navigator = new AppNavigator((settings) => ({ settings, build: () => null }));
    void navigator.pushNamed('/main');
    const tabs = new MainTabService();
    // The promise is kept rather than awaited, because it settles only when the page is popped.
    // The name is read straight after the call, so it must be set before the helper first waits.
    const opened = pushNamedWithScreenName(navigator, tabs, {
      name: '/project',
      screenName: 'ProjectPage',
      returnTo: 'HomePage',
    });
    expect(tabs.readScreenName()).toBe('ProjectPage');
    navigator.pop('entity');
    await expect(opened).resolves.toBe('entity');
    expect(tabs.readScreenName()).toBe('HomePage');
  });

  it('sets the caller back when the push fails', async () => {
    // A route function that returns undefined knows no page, which makes the push reject.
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
