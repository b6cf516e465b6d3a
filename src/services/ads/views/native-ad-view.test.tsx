// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeAdPlatform } from '../../../platform/ads/ad-platform.ts';
import { clearDebugLog, readDebugLog } from '../../../platform/debug-log.ts';
import { initScreenScaling } from '../../../ui/index.ts';
import { PendingNativeAd } from '../pending-native-ad.ts';
import { NativeAdView } from './native-ad-view.tsx';

// Tells React that this environment supports act; without the flag, React warns about the act
// calls below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
beforeEach(() => {
  // NativeAdView calls scaleByWidth for its corner radius, so scaling is set up before anything
  // mounts.
  initScreenScaling({ width: 390, height: 844 }, { width: 390, height: 844 }, 1);
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => {
  container.remove();
  // The debug log outlives a single test, so it is emptied to keep one test's error line from
  // satisfying another's check.
  clearDebugLog();
});

/**
 * Renders into the shared container. A rerender uses the same root and element types, so React
 * keeps the mounted view and only its pendingAd changes, as when a slot receives another ad.
 */
function mount(network: ReturnType<typeof createFakeAdPlatform>['first'], pendingAd?: PendingNativeAd) {
  const root = createRoot(container);
  const view = (entry?: PendingNativeAd) => (
    <NativeAdView
      network={network}
      pendingAd={entry}
      placeholder={<p>loading</p>}
      fallback={<p>promotion</p>}
      background="#e0e0e0"
    />
  );
  act(() => root.render(view(pendingAd)));
  return {
    rerender: (entry?: PendingNativeAd) => act(() => root.render(view(entry))),
    unmount: () => act(() => root.unmount()),
  };
}

describe('NativeAdView', () => {
  it('shows the placeholder while loading, the ad once loaded, and the fallback with a log line when the load failed', async () => {
    const { first } = createFakeAdPlatform();
    const entry = new PendingNativeAd();
    const view = mount(first, entry);
    expect(container.textContent).toBe('loading');
    const ad = await first.load({ placement: 'native', unitId: 'unit' });
    // Completing the entry notifies the mounted view; act applies that update before the next
    // check.
    act(() => entry.complete(ad));
    expect(container.querySelector('[data-testid="fake-inline-ad"]')).not.toBeNull();
    const failed = new PendingNativeAd();
    // Swapping the entry also checks that the view follows the new one, since the failure below is
    // reported on that entry alone.
    view.rerender(failed);
    act(() => failed.fail(new Error('no fill')));
    expect(container.textContent).toBe('promotion');
    expect(readDebugLog()).toContain('ERROR BANNER ADS: no fill');
    view.unmount();
  });

  it('shows an ad that another slot marked displayed, by clearing the mark first', async () => {
    const { first } = createFakeAdPlatform();
    const ad = await first.load({ placement: 'native', unitId: 'unit' });
    // Attaching to a detached element sets the displayed mark without a React view, standing in
    // for another slot that holds the ad.
    first.attachView(ad, document.createElement('div'));
    expect(first.isDisplayed(ad)).toBe(true);
    const entry = new PendingNativeAd();
    // Completed before mounting, so the first render already takes the loaded path, where
    // PendingContent clears the mark before PlatformAdView attaches.
    entry.complete(ad);
    const view = mount(first, entry);
    expect(container.querySelector('[data-testid="fake-inline-ad"]')?.textContent).toContain(`#${ad.id}`);
    view.unmount();
  });

  // Without an entry NativeAdView returns the fallback itself, so PendingContent is not mounted.
  it('shows the fallback when there is no pending ad', () => {
    const view = mount(createFakeAdPlatform().first);
    expect(container.textContent).toBe('promotion');
    view.unmount();
  });
});
