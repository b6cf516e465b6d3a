// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeAdPlatform } from '../../../platform/ads/ad-platform.ts';
import { YandexNativeController } from '../native-ad-source.ts';
import { YandexNativeAdView } from './yandex-native-ad-view.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Replaced before each test; the helpers below read it when called, so they see the current
 * element.
 */
let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => container.remove());

/** A controller on the fake native side, its view mounted, and a way to let the native side answer. */
function mounted(cues: Parameters<typeof createFakeAdPlatform>[0]) {
  // The cues script the fake platform's answers. Controller and view share the same secondNative
  // channel, so what the controller loads can appear in the mounted view.
  const platform = createFakeAdPlatform(cues);
  const controller = new YandexNativeController(platform.secondNative, 'controller-1', {
    adType: 'AdType.yandexMain',
  });
  const root = createRoot(container);
  act(() =>
    root.render(
      <YandexNativeAdView
        channel={platform.secondNative}
        controller={controller}
        fallback={<p>promotion</p>}
      />,
    ),
  );
  // loadNewAd is not awaited, because a load scripted to hang would never finish. The empty async
  // act lets pending promise work and the renders it causes settle.
  const load = async () => {
    controller.loadNewAd();
    await act(async () => {});
  };
  return { controller, load, unmount: () => act(() => root.unmount()) };
}

const shows = (testId: string) => container.querySelector(`[data-testid="${testId}"]`) !== null;

describe('YandexNativeAdView', () => {
  it('shows an empty placeholder until the first load completes, then the native view with its ad', async () => {
    // One cue is used per load: the first hangs, so the placeholder stays, and the second, an
    // empty cue, succeeds.
    const view = mounted({ queues: { second: { native: [{ load: 'hang' }, {}] } } });
    expect(shows('native-ad-placeholder')).toBe(true);
    await view.load();
    expect([shows('native-ad-placeholder'), shows('fake-inline-ad')]).toEqual([true, false]);
    await view.load();
    expect([shows('native-ad-placeholder'), shows('fake-inline-ad')]).toEqual([false, true]);
    expect(view.controller.nativeAdOptions).toMatchObject({ ad_unit_id: view.controller.adUnitId });
    view.unmount();
  });

  it('shows the fallback after a failed first load, and keeps the last ad after a later failure', async () => {
    // The order matters: the first failure comes while nothing has loaded, the success then
    // records a load, and the last failure meets a controller that already has an ad.
    const view = mounted({ queues: { second: { native: [{ load: 'fail' }, {}, { load: 'fail' }] } } });
    await view.load();
    expect(container.textContent).toBe('promotion');
    await view.load();
    await view.load();
    expect(view.controller.state.readValue()).toBe('loadError');
    // The state is loadError as it was after the first load, yet the ad remains, because the view
    // falls back only while lastLoadInfo is undefined.
    expect(shows('fake-inline-ad')).toBe(true);
    view.unmount();
  });
});
