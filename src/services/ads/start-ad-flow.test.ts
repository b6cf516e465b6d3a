/*
 * Checks how startAdFlow picks a network and which placements it starts, by reading the events the
 * ad harness records. One test covers the first network, one the fallback when mobile services do
 * not work, and one the switch for app-open ads. Fake timers let each test flush pending loads by
 * advancing zero milliseconds. The harness is adjusted before the flow starts, because the flow
 * reads its settings as it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '../../storage/index.ts';
import { adHarness, resetAdState } from '../../test-support/ad-harness.ts';
import { bannerSlot } from '../../ui/index.ts';
import { RestrictedCountryAdFlag } from '../restricted-country-ad-flag.ts';
import { loadedMoreApps } from './loaded-more-apps.ts';
import { startAdFlow } from './start-ad-flow.tsx';

beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 11, 31, 12) }));
// The banner slot and the loaded apps list are shared module state, so what one test leaves there
// would reach the next.
afterEach(() => {
  vi.useRealTimers();
  resetAdState();
  bannerSlot.setValue(null);
  loadedMoreApps.setValue([]);
});

describe('startAdFlow', () => {
  it('configures the first network with the stored rating, then starts every placement once', async () => {
    const harness = await adHarness();
    await harness.preferences.writePrefString(PreferenceKeys.maxAdContent, 'T');
    const list = [{ name: 'Other app', packageName: 'app.other' }];
    // The first-network path awaits this list before it initialises the network.
    harness.config.moreAppsList.complete(list);
    await startAdFlow(harness.ads);
    // The second call must add nothing: the single configuration event and the three loads below
    // prove it.
    await startAdFlow(harness.ads);
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.events('requestConfiguration').map((event) => event.detail)).toEqual([
      { maxAdContentRating: 'T', tagForChildDirectedTreatment: -1, testDeviceIds: ['EMULATOR'] },
    ]);
    const loads = harness.events('load').map((event) => `${event.network} ${event.placement}`);
    // Sorted, so the test does not depend on the order in which placements load.
    expect(loads.sort()).toEqual(['first appOpen', 'first banner', 'first interstitial']);
    expect(harness.ads.nativeSources.main).toBeDefined();
    expect(harness.ads.nativeSources.detail).toBeDefined();
    expect(loadedMoreApps.readValue()).toEqual(list);
    expect(bannerSlot.readValue()).toBeNull();
  });

  it.each(['serviceMissing', 'serviceDisabled'] as const)(
    'serves every placement from the second network when the services answer %s',
    async (availability) => {
      const harness = await adHarness({ servicesAvailability: availability });
      await startAdFlow(harness.ads);
      await vi.advanceTimersByTimeAsync(0);
      expect(RestrictedCountryAdFlag.readValue()).toBe(true);
      // The request configuration belongs to the first network, which this path never sets up.
      expect(harness.events('requestConfiguration')).toEqual([]);
      // The set folds repeated names together, so a single load from the first network would fail
      // the test.
      expect(new Set(harness.events('load').map((event) => event.network))).toEqual(new Set(['second']));
      expect(harness.events('create_yandex_native_ads')).toHaveLength(2);
      expect(bannerSlot.readValue()).not.toBeNull();
    },
  );

  it('makes no app-open manager when app-open ads are switched off', async () => {
    const harness = await adHarness();
    // Changed before the start, since the flow reads the switch while starting placements.
    harness.config.values.is_show_open_ads = false;
    harness.config.moreAppsList.complete([]);
    await startAdFlow(harness.ads);
    expect(harness.ads.appOpen).toBeUndefined();
    expect(harness.events('load').map((event) => event.placement)).not.toContain('appOpen');
  });
});
