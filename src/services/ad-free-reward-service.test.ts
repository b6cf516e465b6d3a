/*
 * Checks the ad-free window's start, countdown and end, and the tab notifications, on fake time.
 * The countdown state is shared by the whole process, so each test has to leave no window running
 * for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock, systemScheduler } from '../platform/clock.ts';
import { PreferenceKeys } from '../storage/index.ts';
import { memoryPreferences } from '../test-support/memory-preferences.ts';
import { AdFreeRewardService } from './ad-free-reward-service.ts';
import { isAdFreeNow, readAdFreeUntil } from './ad-free-window.ts';

/**
 * A fixed start time, so the stored ends and the expected remaining times are exact.
 */
const now = 1_700_000_000_000;

async function serviceWithEnd(end: number | undefined) {
  const preferences = await memoryPreferences();
  // Written before the service is built, because the constructor is what reads the stored end.
  if (end !== undefined) await preferences.writePrefInt(PreferenceKeys.rewardAdFreeUntil, end);
  return new AdFreeRewardService(preferences, systemClock, systemScheduler);
}

beforeEach(() => vi.useFakeTimers({ now }));
afterEach(() => vi.useRealTimers());

describe('AdFreeRewardService', () => {
  // An end equal to now leaves 0 ms, which is below the 1 ms limit and so counts as over.
  it.each([
    ['absent', undefined],
    ['in the past', now - 5_000],
    ['less than 1 ms ahead', now],
  ])('starts inactive without a timer when the stored end is %s', async (_label, end) => {
    const service = await serviceWithEnd(end);
    expect(service.isAdFreeActive()).toBe(false);
    expect(service.remainingTime.readValue()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    // A past end is still copied into memory as it stands; an absent one reads as 0.
    expect(readAdFreeUntil()).toBe(end ?? 0);
  });

  it('counts a window 3 minutes ahead down each second and ends it below 1 ms', async () => {
    const service = await serviceWithEnd(now + 180_000);
    expect(service.isAdFreeActive()).toBe(true);
    expect(service.remainingTime.readValue()).toBe(180_000);
    expect(isAdFreeNow(systemClock)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.remainingTime.readValue()).toBe(179_000);
    // Together with the first second this makes 180 ticks. The last one finds 0 ms left, so it
    // clears the remaining time and ends the window.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(service.remainingTime.readValue()).toBeUndefined();
    expect(service.isAdFreeActive()).toBe(false);
    expect(isAdFreeNow(systemClock)).toBe(false);
    // The ticker must be gone as well, not merely idle.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells its observers of every tab selection, the same tab again included', async () => {
    const service = await serviceWithEnd(undefined);
    const seen: number[] = [];
    service.addListener(() => seen.push(service.readCurrentTabIndex()));
    expect(service.readCurrentTabIndex()).toBe(0);
    service.selectMainTab(2);
    service.selectMainTab(2);
    expect(seen).toEqual([2, 2]);
  });
});
