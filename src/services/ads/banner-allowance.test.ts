/*
 * Checks how much height is kept free for a banner before and after a load, on either network.
 * Each case picks the network through the restricted-country flag, queues one answer, loads, lets
 * the pending promises settle on fake timers and reads the height again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adHarness, resetAdState } from '../../test-support/ad-harness.ts';
import { RestrictedCountryAdFlag } from '../restricted-country-ad-flag.ts';
import { loadBanner } from './banner-ads.ts';
import { bannerAllowance } from './banner-allowance.ts';

beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 11, 31, 12) }));
afterEach(() => {
  vi.useRealTimers();
  resetAdState();
});

const fail = { load: 'fail' as const, code: 2 };

describe('bannerAllowance', () => {
  it.each([
    {
      name: 'a loaded banner of the first network: its height',
      restricted: false,
      cue: 'fill',
      allowance: 59,
    },
    { name: 'no banner of the first network: 70', restricted: false, cue: 'fail', allowance: 70 },
    { name: 'a banner of the second network: 1', restricted: true, cue: 'fill', allowance: 1 },
    { name: 'no banner of the second network: 70', restricted: true, cue: 'fail', allowance: 70 },
  ])('keeps for $name', async ({ restricted, cue, allowance }) => {
    RestrictedCountryAdFlag.setValue(restricted);
    const answer = cue === 'fill' ? {} : fail;
    const network = restricted ? 'second' : 'first';
    // Only the first answer varies; the failures queued behind it keep a further load in a failing
    // case from ending in a banner.
    const harness = await adHarness({ queues: { [network]: { banner: [answer, fail, fail, fail] } } });
    expect(bannerAllowance(harness.ads)).toBe(70);
    loadBanner(harness.ads);
    await vi.advanceTimersByTimeAsync(0);
    expect(bannerAllowance(harness.ads)).toBe(allowance);
  });
});
