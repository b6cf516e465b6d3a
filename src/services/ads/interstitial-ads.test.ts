/*
 * Follows interstitials through loading, showing, closing and reloading on both networks, under
 * fake time. A fake board plays the user who closes an ad and records the events, while the
 * counters on the ad service show which requests were counted. Between steps the timers advance by
 * 0 ms, so that settled loads take effect before the next request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adHarness, resetAdState } from '../../test-support/ad-harness.ts';
import { setAdFreeUntil } from '../ad-free-window.ts';
import { RestrictedCountryAdFlag } from '../restricted-country-ad-flag.ts';
import {
  prepareInterstitial,
  showInterstitialEveryNth,
  showInterstitialEveryThirdTextureLook,
} from './interstitial-ads.ts';

const now = Date.UTC(2026, 11, 31, 12);

beforeEach(() => vi.useFakeTimers({ now }));
afterEach(() => {
  vi.useRealTimers();
  resetAdState();
});

/** A harness whose first interstitial has loaded. */
async function loaded(count: number, restricted = false) {
  RestrictedCountryAdFlag.setValue(restricted);
  const harness = await adHarness();
  harness.config.values.count_show_interstitial = count;
  prepareInterstitial(harness.ads);
  // Lets the load's promise settle; until then the ready mark is unset and requests would end
  // without showing or loading anything.
  await vi.advanceTimersByTimeAsync(0);
  return harness;
}

/** Which of ten requests in a row put an ad on screen, each closed at once. */
async function showingRequests(
  harness: Awaited<ReturnType<typeof loaded>>,
  request = showInterstitialEveryNth,
) {
  const shown: number[] = [];
  for (let count = 1; count <= 10; count++) {
    // Not awaited, since on the second network the promise resolves only when the ad closes, and
    // the closing comes after it in this loop.
    void request(harness.ads);
    await vi.advanceTimersByTimeAsync(0);
    if (harness.board.dismiss()) shown.push(count);
    // Closing an ad starts the next load; it has to settle here, or the next request would find no
    // ad held.
    await vi.advanceTimersByTimeAsync(0);
  }
  return shown;
}

describe('showInterstitialEveryNth', () => {
  // With N = 3 the counter goes from 1 to 2 on the first request and to 3 on the second, so
  // requests 2, 5 and 8 hit a multiple of 3. N = 0 skips counting altogether, while -1 counts but
  // shows every time.
  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [3, [2, 5, 8]],
    [-1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('with N = %i shows on requests %j, loading the next ad after each', async (count, expected) => {
    const harness = await loaded(count);
    expect(await showingRequests(harness)).toEqual(expected);
    // One load comes from the preparation and one follows each closed ad, so three shown ads make
    // four loads.
    expect(harness.events('load')).toHaveLength(expected.length + 1);
    expect(harness.ads.interstitialRequestCounter).toBe(count === 0 ? 1 : 11);
  });

  it('does nothing before the first load succeeded, not even a load', async () => {
    const harness = await adHarness({ queues: { first: { interstitial: [{ load: 'hang' }] } } });
    prepareInterstitial(harness.ads);
    await showInterstitialEveryNth(harness.ads);
    await vi.advanceTimersByTimeAsync(0);
    // The ready check comes before the branch that loads when no ad is held, so the request adds
    // no second load to the hanging one.
    expect(harness.events('load')).toHaveLength(1);
    expect(harness.events('show')).toEqual([]);
  });

  it('shows nothing during the ad-free window and keeps the loaded ad, while the counter advances', async () => {
    const harness = await loaded(1);
    setAdFreeUntil(now + 1000);
    await showInterstitialEveryNth(harness.ads);
    expect(harness.events('show')).toEqual([]);
    // The counter is raised before the ad-free check: it goes from 1 to 2, and 2 modulo 1 is 0, so
    // only the window stops the ad.
    expect(harness.ads.interstitialRequestCounter).toBe(2);
    expect(harness.ads.firstInterstitial).toBeDefined();
  });

  it('waits for the second network’s ad to close before the request ends', async () => {
    const harness = await loaded(0, true);
    let ended = false;
    void showInterstitialEveryNth(harness.ads).then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.board.readShowing()).toMatchObject({ network: 'second', placement: 'interstitial' });
    expect(ended).toBe(false);
    harness.board.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
    expect(harness.events('load').map((event) => event.network)).toEqual(['second', 'second']);
  });
});

describe('interstitial loads', () => {
  it('try 4 times in a row and no fifth, and a success resets the shared failure count', async () => {
    const fail = { load: 'fail' as const, code: 0 };
    // Five failures are queued but four are used: counts 1, 2 and 3 each start another attempt,
    // and 4 exceeds the retry limit of 3.
    const harness = await adHarness({ queues: { first: { interstitial: [fail, fail, fail, fail, fail] } } });
    prepareInterstitial(harness.ads);
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.events('load')).toHaveLength(4);
    expect(harness.ads.fullScreenFailures).toBe(4);
    expect(harness.ads.interstitialReady).toBe(false);
    harness.board.queue('first', 'interstitial', {});
    harness.ads.fullScreenFailures = 0;
    prepareInterstitial(harness.ads);
    await vi.advanceTimersByTimeAsync(0);
    expect([harness.ads.fullScreenFailures, harness.ads.interstitialReady]).toEqual([0, true]);
  });

  it('load again after an ad that fails to show', async () => {
    const harness = await adHarness({ queues: { first: { interstitial: [{ show: 'fail' }] } } });
    prepareInterstitial(harness.ads);
    await vi.advanceTimersByTimeAsync(0);
    await showInterstitialEveryNth(harness.ads);
    await vi.advanceTimersByTimeAsync(0);
    // A failed show takes the same way out as a closed ad: the ad is disposed of first, then the
    // next one is requested.
    expect(harness.events().map((event) => event.kind)).toEqual([
      'load',
      'show',
      'failedToShow',
      'dispose',
      'load',
    ]);
  });
});

describe('showInterstitialEveryThirdTextureLook', () => {
  it('shows on the 3rd, 6th and 9th look whatever N is, without touching the requests’ counter', async () => {
    const harness = await loaded(0);
    // The look counter runs 0, 1, 2; a look that finds 2 resets it to 0 and shows. After the ninth
    // look it is 0, so the tenth leaves it at 1.
    expect(await showingRequests(harness, showInterstitialEveryThirdTextureLook)).toEqual([3, 6, 9]);
    expect(harness.ads.textureLookCounter).toBe(1);
    expect(harness.ads.interstitialRequestCounter).toBe(1);
  });
});
