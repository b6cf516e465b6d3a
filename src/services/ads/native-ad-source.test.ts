// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adHarness, resetAdState } from '../../test-support/ad-harness.ts';
import { RestrictedCountryAdFlag } from '../restricted-country-ad-flag.ts';
import { initNativeAdSources, takeNativeAd, takeYandexNativeAd } from './native-ad-source.ts';
import { nativeAdStyleOptions, nativeOptionsMap } from './native-style.ts';

const start = Date.UTC(2026, 11, 31, 12);

beforeEach(() => vi.useFakeTimers({ now: start }));
afterEach(() => {
  vi.useRealTimers();
  resetAdState();
});

/**
 * Sets up the first network's main source without requesting an ad: the first call of the returned
 * take function does that.
 */
async function mainSource() {
  const harness = await adHarness();
  initNativeAdSources(harness.ads);
  const source = harness.ads.nativeSources.main;
  if (!source) throw new Error('no main source');
  return { ...harness, source, take: () => takeNativeAd(harness.ads, source) };
}

describe('takeNativeAd', () => {
  it('requests on the first hand-out, counts 1 and gives the pending entry, which then loads', async () => {
    const { source, take, events } = await mainSource();
    expect(events('load')).toEqual([]);
    const first = take();
    // The load resets the count to 0 and the hand-out then adds 1. The entry is returned at once,
    // before its load's promise has settled, hence the loading state.
    expect([source.handOutCount, first?.readState()]).toEqual([1, 'loading']);
    await vi.advanceTimersByTimeAsync(0);
    expect(first?.readState()).toBe('loaded');
    expect(events('load')).toHaveLength(1);
  });

  // Two age limits apply. Below 7 hand-outs an ad is replaced once older than 7 minutes, so 8
  // minutes replaces it and 6 keeps it. After 7 hand-outs the limit falls to 1 minute, so the 8th
  // replaces it at 2 minutes but not at 30 seconds.
  it.each([
    ['the 8th hand-out 30 s after loading keeps the ad', 30_000, 8, 1],
    ['the 8th hand-out 2 min after loading requests a new one', 120_000, 8, 2],
    ['a 3rd hand-out 8 min after loading requests a new one', 480_000, 3, 2],
    ['a 3rd hand-out 6 min after loading keeps the ad', 360_000, 3, 1],
  ])('%s', async (_label, age, handOuts, loads) => {
    const { take, events } = await mainSource();
    const first = take();
    // The ad's age counts from the moment its load succeeds, so the load must settle before the
    // clock is moved.
    await vi.advanceTimersByTimeAsync(0);
    // Together with the first take this makes one hand-out fewer than the case names; the last one
    // follows after the clock has moved.
    for (let count = 2; count < handOuts; count++) take();
    vi.setSystemTime(start + age);
    const last = take();
    expect(events('load')).toHaveLength(loads);
    expect(last === first).toBe(loads === 1);
  });

  it('replaces a clicked ad that was handed out, and gives none on a failed load until the next hand-out asks again', async () => {
    const { ads, board, source, take, events } = await mainSource();
    // The first load fills and the replacement started by the click fails.
    board.queue('first', 'native', {}, { load: 'fail' });
    const first = take();
    await vi.advanceTimersByTimeAsync(0);
    const ad = first?.readAd();
    if (!ad) throw new Error('not loaded');
    ads.platform.first.attachView(ad, document.createElement('div'));
    board.click('first', ad.id);
    await vi.advanceTimersByTimeAsync(0);
    expect(events('load')).toHaveLength(2);
    // The click removes the old entry, and the failed replacement removes its own, so nothing is
    // left. No retry follows; the next take finds the list empty and requests again.
    expect(source.pending.readValue()).toEqual([]);
    take();
    expect(events('load')).toHaveLength(3);
  });
});

describe('a native ad closing', () => {
  it('makes its source publish the same entry again 500 ms later, so the slots hand it out anew', async () => {
    const { ads, board, source, take } = await mainSource();
    const first = take();
    await vi.advanceTimersByTimeAsync(0);
    const ad = first?.readAd();
    if (!ad) throw new Error('not loaded');
    ads.platform.first.attachView(ad, document.createElement('div'));
    const before = source.pending.readValue();
    const published: (readonly unknown[])[] = [];
    source.pending.addListener(() => published.push(source.pending.readValue()));
    expect(board.closeInlineAd('first', ad.id)).toBe(true);
    // Stops one millisecond short of the 500 ms delay, so the next step proves the exact moment of
    // publishing.
    await vi.advanceTimersByTimeAsync(499);
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(published).toEqual([[first]]);
    // The entry is the same object but the list around it is a new array, which marks it as a new
    // value without another load.
    expect(published[0]).not.toBe(before);
  });
});

describe('takeYandexNativeAd', () => {
  // The first hand-out asks for an ad whatever its age. Age counts from the source's creation or
  // the last renewal: at 30 seconds nothing more is asked for, at 90 seconds the 8th hand-out
  // exceeds the 1 minute limit, and at 8 minutes even the 2nd exceeds the 7 minute one.
  it.each([
    ['loads on the first hand-out only while the ad is fresh', 30_000, 5, 1],
    ['loads again at the 8th hand-out past a minute', 90_000, 8, 2],
    ['loads again past 7 minutes', 480_000, 2, 2],
  ])('%s', async (_label, age, handOuts, loads) => {
    RestrictedCountryAdFlag.setValue(true);
    const harness = await adHarness();
    initNativeAdSources(harness.ads);
    const source = harness.ads.nativeSources.yandexMain;
    if (!source) throw new Error('no source');
    for (let count = 1; count < handOuts; count++) takeYandexNativeAd(harness.ads, source);
    // Moves the clock without running timers, so only the last hand-out sees the new age.
    vi.setSystemTime(start + age);
    takeYandexNativeAd(harness.ads, source);
    expect(harness.events('loadNewAd')).toHaveLength(loads);
  });
});

describe('the native styling', () => {
  it('sends the custom options map with its keys in order, colours as "#" and ARGB hex', () => {
    const map = nativeOptionsMap(nativeAdStyleOptions(0xff1565c0, (size) => size * 1.5));
    // Compared as JSON text because a deep comparison would ignore the order of keys; it also
    // tells a null value from a missing one.
    expect(JSON.stringify(map)).toBe(
      JSON.stringify({
        nativeAdType: 'AdType.main',
        showMediaContent: true,
        containerPaddingTop: 0,
        ratingColor: '#FF1A1E1D',
        adLabelTextStyle: {
          backgroundColor: '#FF1565C0',
          fontSize: null,
          color: '#FFFFFFFF',
          isVisible: true,
        },
        headlineTextStyle: { backgroundColor: null, fontSize: 18, color: '#FF1A1E1D', isVisible: true },
        advertiserTextStyle: { backgroundColor: null, fontSize: 18, color: '#FF1565C0', isVisible: true },
        bodyTextStyle: { backgroundColor: null, fontSize: 15, color: '#FF1A1E1D', isVisible: true },
        storeTextStyle: { backgroundColor: null, fontSize: 12, color: '#FF000000', isVisible: true },
        priceTextStyle: { backgroundColor: null, fontSize: 12, color: '#FF000000', isVisible: true },
        callToActionStyle: {
          backgroundColor: '#FF1565C0',
          fontSize: 21,
          color: '#FFFFFFFF',
          isVisible: true,
        },
      }),
    );
  });

  it('creates each second-network controller once with its options and the unit id', async () => {
    RestrictedCountryAdFlag.setValue(true);
    const harness = await adHarness();
    initNativeAdSources(harness.ads);
    // The second call must change nothing: sources already present are kept, so the count stays at
    // two controllers, one for detail and one for main.
    initNativeAdSources(harness.ads);
    const created = harness.events('create_yandex_native_ads').map((event) => event.detail);
    expect(created).toHaveLength(2);
    // A partial match: the controller also adds the ad unit id to these options, which is not
    // compared here.
    expect(created[0]).toMatchObject({
      factoryId: 'MyYandexFactoryId',
      native_ad_options: {
        adType: 'AdType.yandexMain',
        adNameFontSize: 12,
        adBodyFontSize: 10,
        adCallToActionFontSize: 14,
      },
    });
    // Each controller draws its own id, and messages to the native side are sent under that id, so
    // a shared one would mix up the two sources.
    expect(created[0]?.controllerID).not.toBe(created[1]?.controllerID);
  });
});
