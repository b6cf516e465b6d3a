// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it } from 'vitest';
import { lookupService, ServiceLocator } from '../platform/service-locator.ts';
import { MainTabService, useHolderOnce } from '../ui/index.ts';
import { createNodePlatform } from './node-platform.node.ts';
import { registerAppServices } from './register-app-services.ts';
import { RootProviders, rootHolderEntries } from './root-providers.tsx';
import { ThemeSettingsService as ThemeSettingsServiceKey } from './service-tokens.ts';
import { appThemeHolder } from './theme/app-theme-holder.ts';
import type { ThemeSettingsService } from './theme/theme-settings-service.ts';

// Tells React that this environment supports act; without the flag React warns at state updates
// made in the tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The root's holders are looked up in the shared registry, so registration has to finish before
// the first provider renders.
beforeAll(async () => {
  await registerAppServices(ServiceLocator.instance, await createNodePlatform());
});

/**
 * Hands the holders it finds to the test during render, so what the callback receives is what a
 * screen at this place in the tree would get.
 */
function Reader({ onRead }: { onRead: (tabs: MainTabService, theme: ThemeSettingsService) => void }) {
  onRead(useHolderOnce(MainTabService), useHolderOnce(ThemeSettingsServiceKey));
  return null;
}

describe('the root providers', () => {
  it('give every screen the same holders, which a registry lookup does not', () => {
    const read: [MainTabService, ThemeSettingsService][] = [];
    const root = createRoot(document.createElement('div'));
    act(() =>
      root.render(
        <RootProviders>
          <Reader onRead={(tabs, theme) => read.push([tabs, theme])} />
          <Reader onRead={(tabs, theme) => read.push([tabs, theme])} />
        </RootProviders>,
      ),
    );
    // The first two reads come from the two sibling readers, in render order.
    const [[firstTabs, firstTheme], [secondTabs, secondTheme]] = read;
    expect([firstTabs === secondTabs, firstTheme === secondTheme]).toEqual([true, true]);
    // The registry makes a new object at each lookup of this key, so screens share their tab state
    // only through the provider.
    expect(lookupService(MainTabService)).not.toBe(firstTabs);
    act(() => root.unmount());
    // The provider owns this holder, since its entry does not pass false for ownership, and
    // disposes of it on unmounting.
    expect(firstTabs.isDisposed()).toBe(true);
  });

  it('provide the seventeen holders in their order, each under its service key', () => {
    // The order comes from rootHolderOrder, not from the order of the record of holders:
    // PaletteService is sixth here but eleventh in that record.
    expect(rootHolderEntries().map((entry) => entry.key.name)).toEqual([
      'ProjectListService',
      'AdFreeRewardService',
      'ThemeSettingsService',
      'LayerPanelService',
      'DrawingToolService',
      'PaletteService',
      'EditorAssetService',
      'AssetTreeService',
      'ToolGestureService',
      'DrawingMenuService',
      'EditorViewService',
      'BlockEditorService',
      'CommunityFeedService',
      'TextureSearchStateService',
      'ExportTitleService',
      'MainTabService',
      'ResourceListService',
    ]);
  });

  it('share the theme holder with the ad views, so a picked theme colours both', () => {
    let theme: ThemeSettingsService | undefined;
    const root = createRoot(document.createElement('div'));
    act(() =>
      root.render(
        <RootProviders>
          <Reader onRead={(_tabs, read) => (theme = read)} />
        </RootProviders>,
      ),
    );
    expect(theme).toBe(appThemeHolder());
    act(() => root.unmount());
    // The theme entry is passed as not owned, so unmounting leaves it alive for its other readers;
    // disposing of it here would break them.
    expect(theme?.isDisposed()).toBe(false);
  });
});
