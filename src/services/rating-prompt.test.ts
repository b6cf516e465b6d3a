/*
 * Runs the every-third-start rule against an in-memory preference store, with a plain counter
 * standing in for the dialog. The cases seed the stored count, make one call, then compare the
 * number of openings and the count left in the store.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../storage/index.ts';
import { memoryPreferences } from '../test-support/memory-preferences.ts';
import { countActionForRatingPrompt } from './rating-prompt.ts';

describe('countActionForRatingPrompt', () => {
  it.each([
    [undefined, false, 1],
    [1, false, 2],
    [2, true, 3],
    [3, false, 4],
    [5, true, 6],
  ])('with RATING_REMIND %s: prompt %s, then stores %s', async (stored, prompts, next) => {
    const preferences = await memoryPreferences();
    if (stored !== undefined) await preferences.writePrefDouble(PreferenceKeys.ratingRemind, stored);
    let opened = 0;
    // The call starts its write without waiting for it, so the read below must already see the new
    // number. With 2 stored, 2 + 1 divides by 3 and the dialog opens.
    countActionForRatingPrompt(preferences, () => opened++);
    expect(opened).toBe(prompts ? 1 : 0);
    expect(preferences.readPrefDouble(PreferenceKeys.ratingRemind)).toBe(next);
  });

  it('counts nothing once the user has rated', async () => {
    const preferences = await memoryPreferences();
    await preferences.setBoolPreference(PreferenceKeys.hasRated, true);
    await preferences.writePrefDouble(PreferenceKeys.ratingRemind, 2);
    let opened = 0;
    countActionForRatingPrompt(preferences, () => opened++);
    expect(opened).toBe(0);
    expect(preferences.readPrefDouble(PreferenceKeys.ratingRemind)).toBe(2);
  });
});
