/*
 * Exercises banner loading on both networks with queued load results. The first network retries by
 * itself from its failure handler, while the second loads once per call and flips `bannerToggle`
 * when it gives up. Both count in `bannerFailures`, which a successful load sets back to 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adHarness, resetAdState } from '../../test-support/ad-harness.ts';
import { RestrictedCountryAdFlag } from '../restricted-country-ad-flag.ts';
import { loadBanner } from './banner-ads.ts';

beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 11, 31, 12) }));
afterEach(() => {
  vi.useRealTimers();
  resetAdState();
});

const fail = { load: 'fail' as const, code: 2 };

describe('loadBanner', () => {
  it('tries 4 times after failures and no fifth, with the same collapsible id every time', async () => {
    // Five failures are queued but four are used: counts 1, 2 and 3 each start a retry, and 4 is
    // over the limit.
    const harness = await adHarness({ queues: { first: { banner: [fail, fail, fail, fail, fail] } } });
    loadBanner(harness.ads);
    // Retries start straight from the failure handler without a delay, so advancing by 0 ms runs
    // them all.
    await vi.advanceTimersByTimeAsync(0);
    const extras = harness.events('load').map((event) => (event.detail as { extras: unknown }).extras);
    expect(extras).toHaveLength(4);
    // A set keeps equal texts once, so a single entry proves the id did not change between tries.
    expect(new Set(extras.map((extra) => JSON.stringify(extra)))).toEqual(
      new Set([
        JSON.stringify({
          collapsible: 'bottom',
          collapsible_request_id: '00000000-0000-4000-8000-000000000001',
        }),
      ]),
    );
    expect(harness.ads.firstBanner.readValue()).toBeUndefined();
  });

  it('sends no extras when the banner is not collapsible, and keeps the loaded banner', async () => {
    const harness = await adHarness();
    harness.config.values.is_collapsible_banner = false;
    loadBanner(harness.ads);
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.events('load').map((event) => event.detail)).toEqual([{ extras: {}, cue: 'fill' }]);
    expect(harness.ads.firstBanner.readValue()?.placement).toBe('banner');
    // 390 * 0.15 = 58.5 rounds to 59, inside the range of 50 to 90.
    expect(harness.ads.firstBannerSize).toEqual({ width: 390, height: 59 });
  });

  it('gives up the second network’s banner slot after more than 3 failures', async () => {
    RestrictedCountryAdFlag.setValue(true);
    const harness = await adHarness({ queues: { second: { banner: [fail, fail, fail, fail] } } });
    const flips: boolean[] = [];
    harness.ads.bannerToggle.addListener(() => flips.push(harness.ads.bannerToggle.readValue()));
    // This network has no retry of its own, so the loop supplies the four failures; only the
    // fourth exceeds 3 and flips the toggle.
    for (let attempt = 0; attempt < 4; attempt++) {
      loadBanner(harness.ads);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(flips).toEqual([true]);
    expect(harness.ads.secondBanner).toBeUndefined();
  });
});
