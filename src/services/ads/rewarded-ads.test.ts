/*
 * Drives the rewarded-ad flow against a scripted ad harness with fake time, from the tap on the
 * settings row to the end of the ad-free window. The cues decide how loads and shows answer, and
 * the harness's board plays the user who earns the reward or closes the ad. tapRow brings a test
 * to the point where the load has been answered, and the test then acts on the board and awaits
 * the tap. Reward flags and ad state outlive a single test, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdCues } from '../../platform/ads/ad-cues.ts';
import { systemClock } from '../../platform/clock.ts';
import { PreferenceKeys } from '../../storage/index.ts';
import { adHarness, resetAdState } from '../../test-support/ad-harness.ts';
import { isAdFreeNow, refreshAdSlots } from '../ad-free-window.ts';
import { RestrictedCountryAdFlag } from '../restricted-country-ad-flag.ts';
import {
  loadingAdsText,
  type RewardedAdOutcome,
  rewardedLoadWaitMs,
  showRewardedAdFromSettings,
  watchRewardedAd,
} from './rewarded-ads.ts';

/**
 * JavaScript months count from zero, so 11 is December. This is local time, and the three-minute
 * window opened at this moment ends at 12:03.
 */
const noon = new Date(2026, 11, 31, 12, 0, 0, 0).getTime();
/** One no-fill for the load and each of its retries. */
const noFills = Array.from({ length: 4 }, () => ({ load: 'noFill' as const }));

beforeEach(() => vi.useFakeTimers({ now: noon }));
afterEach(() => {
  vi.useRealTimers();
  resetAdState();
});

/** Taps the reward row once with the cues; records the overlay's states and the not-ready calls. */
async function tapRow(cues: AdCues, restricted = false) {
  // Set before the tap, because the flow asks whether it is restricted when it picks the unit id,
  // and again when it picks the held ad to show.
  RestrictedCountryAdFlag.setValue(restricted);
  const harness = await adHarness(cues);
  const rewards = harness.rewards();
  const overlay: (string | undefined)[] = [];
  // The listener is added before the tap, so the list holds the overlay's changes from that tap on
  // and not its initial state.
  harness.overlay.state.addListener(() => overlay.push(harness.overlay.state.readValue().message));
  let notReady = 0;
  // Not awaited here: the promise settles only once the ad has closed, which a test brings about
  // later through the board.
  const tap = showRewardedAdFromSettings(harness.ads, rewards, () => notReady++);
  // Advancing by zero lets the pending promise steps run, so an answered load has already hidden
  // the overlay and shown its ad.
  await vi.advanceTimersByTimeAsync(0);
  // The tap is wrapped in an object, because an async function that returned the bare promise
  // would wait for it.
  return { ...harness, tap, rewardsService: rewards, overlay, notReady: () => notReady };
}

describe('showRewardedAdFromSettings', () => {
  it.each([false, true])(
    'on the %s network opens a 3-minute window when the reward is earned (restricted: %s)',
    async (restricted) => {
      const row = await tapRow({}, restricted);
      // The text comes from showing the overlay and undefined from hiding it, which happens before
      // the ad is shown.
      expect(row.overlay).toEqual([loadingAdsText, undefined]);
      expect(row.board.readShowing()?.placement).toBe('rewarded');
      row.board.reward();
      row.board.dismiss();
      await row.tap;
      expect(row.rewardsService.isAdFreeActive()).toBe(true);
      // Three minutes is 180,000 ms; no fake time has passed since the tap, so the whole window
      // remains.
      expect(row.rewardsService.remainingTime.readValue()).toBe(180_000);
      expect(row.preferences.readPrefInt(PreferenceKeys.rewardAdFreeUntil)).toBe(noon + 180_000);
      expect(row.notReady()).toBe(0);
    },
  );

  it.each([
    ['no fill, first network', { queues: { first: { rewarded: noFills } } }, false],
    ['no fill, second network', { queues: { second: { rewarded: noFills } } }, true],
    [
      'a failing show, first network',
      { queues: { first: { rewarded: [{ show: 'fail' as const }] } } },
      false,
    ],
    [
      'a failing show, second network',
      { queues: { second: { rewarded: [{ show: 'fail' as const }] } } },
      true,
    ],
  ])(
    'with %s hides the overlay and runs not-ready once, opening no window',
    async (_label, cues, restricted) => {
      // A no-fill ends the wait at the first failure, and the show then finds no held ad. A
      // failing show gets further, but its callback reports not-ready too.
      const row = await tapRow(cues, restricted);
      await row.tap;
      expect(row.overlay).toEqual([loadingAdsText, undefined]);
      expect(row.notReady()).toBe(1);
      expect(row.rewardsService.isAdFreeActive()).toBe(false);
    },
  );

  it('closed before the reward opens no window and shows no message', async () => {
    const row = await tapRow({});
    // Dismissing without a reward leaves the outcome at its starting value 'notEarned', for which
    // the row has no message.
    row.board.dismiss();
    await row.tap;
    expect([row.rewardsService.isAdFreeActive(), row.notReady()]).toEqual([false, 0]);
  });

  // A hanging load never completes its signal, so only the 30,000 ms limit can end the race and
  // let the overlay be hidden.
  it('lets go of the overlay when a load never answers', async () => {
    const row = await tapRow({ queues: { first: { rewarded: [{ load: 'hang' }] } } });
    expect(row.overlay).toEqual([loadingAdsText]);
    await vi.advanceTimersByTimeAsync(rewardedLoadWaitMs);
    await row.tap;
    expect(row.overlay).toEqual([loadingAdsText, undefined]);
    expect(row.notReady()).toBe(1);
  });
});

describe('watchRewardedAd', () => {
  it.each<[string, AdCues, (board: { reward(): boolean; dismiss(): boolean }) => void, RewardedAdOutcome]>([
    ['an ad watched to its reward', {}, (board) => board.reward() && board.dismiss(), 'earned'],
    ['an ad closed before its reward', {}, (board) => board.dismiss(), 'notEarned'],
    ['no fill', { queues: { first: { rewarded: noFills } } }, () => {}, 'notReady'],
    ['a failing show', { queues: { first: { rewarded: [{ show: 'fail' }] } } }, () => {}, 'notReady'],
  ])('tells how it ended: %s', async (_label, cues, act, outcome) => {
    const harness = await adHarness(cues);
    const watched = watchRewardedAd(harness.ads);
    await vi.advanceTimersByTimeAsync(0);
    // The first row dismisses only if reward() returned true. The no-fill and failing-show rows do
    // nothing here, as those endings need no user.
    act(harness.board);
    expect(await watched).toBe(outcome);
    expect(harness.overlay.state.readValue().visible).toBe(false);
  });
});

describe('the ad-free window', () => {
  it('holds until 12:02:59.999, ends at 12:03:00.000, forgets its end and puts the ad slots back', async () => {
    const row = await tapRow({});
    row.board.reward();
    row.board.dismiss();
    await row.tap;
    let refreshes = 0;
    // Added after the window opened, so the count covers only what its end triggers.
    refreshAdSlots.addListener(() => refreshes++);
    await vi.advanceTimersByTimeAsync(179_999);
    expect(isAdFreeNow(systemClock)).toBe(true);
    // One millisecond is left but the value reads 1,000: it moves in whole-second steps and does
    // not follow the clock exactly.
    expect(row.rewardsService.remainingTime.readValue()).toBe(1_000);
    await vi.advanceTimersByTimeAsync(1);
    expect(isAdFreeNow(systemClock)).toBe(false);
    expect(row.rewardsService.remainingTime.readValue()).toBeUndefined();
    expect(row.rewardsService.isAdFreeActive()).toBe(false);
    expect(row.preferences.readPrefInt(PreferenceKeys.rewardAdFreeUntil)).toBe(0);
    expect(refreshes).toBe(1);
    // No timer may remain, so the countdown must stop itself when the window ends.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one ticker however often the reward service is looked up', async () => {
    const row = await tapRow({});
    row.board.reward();
    row.board.dismiss();
    await row.tap;
    // Repeated lookups must share the running countdown; a ticker for each would raise the timer
    // count above one.
    const others = [row.rewards(), row.rewards(), row.rewards()];
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    // Two seconds off 180,000 leaves 178,000, and each lookup sees the same value.
    expect(others.map((service) => service.remainingTime.readValue())).toEqual([178_000, 178_000, 178_000]);
  });
});
