/*
 * Checks the path from a birth year to a stored rating, and the gate that asks for the age until
 * one is confirmed. The storing tests begin with fresh in-memory preferences, write through
 * `confirmAge` and read the keys back. Dates are passed in as arguments, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../../storage/index.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import { confirmAge, ratingForAge, readMaxAdContent, runAgeGate } from './age-gate.ts';

/**
 * The keys `confirmAge` writes together; the tests below expect either all of them or none.
 */
const storedKeys = [
  PreferenceKeys.usersAge,
  PreferenceKeys.maxAdContent,
  PreferenceKeys.isVerifyAge,
  PreferenceKeys.privacyPolicy,
];

describe('ratingForAge', () => {
  // The ages sit on both sides of each limit: 7 and 8, 12 and 13, 16 and 17.
  it.each([
    [0, 'G'],
    [7, 'G'],
    [8, 'PG'],
    [12, 'PG'],
    [13, 'T'],
    [16, 'T'],
    [17, 'MA'],
    [56, 'MA'],
  ])('age %i gives %s', (age, rating) => {
    expect(ratingForAge(age)).toBe(rating);
  });
});

describe('confirmAge', () => {
  // Months count from 0, so 4 is May; the 56 seconds must not appear in the stored text.
  const noon = new Date(2026, 4, 1, 12, 34, 56);

  // The age is the plain difference of the years: 2026 - 2019 = 7, whatever the birthday.
  it.each([
    [2019, 7, 'G'],
    [2010, 16, 'T'],
    [2009, 17, 'MA'],
    [2014, 12, 'PG'],
  ])(
    'born %i: stores age %i, rating %s, the verified flag and the minute of confirmation',
    async (year, age, rating) => {
      const preferences = await memoryPreferences();
      await expect(confirmAge(preferences, noon, year)).resolves.toBe(rating);
      expect(preferences.readPrefInt(PreferenceKeys.usersAge)).toBe(age);
      expect(readMaxAdContent(preferences)).toBe(rating);
      expect(preferences.readPrefBool(PreferenceKeys.isVerifyAge)).toBe(true);
      expect(preferences.readStringSetting(PreferenceKeys.privacyPolicy)).toBe('2026-05-01 12:34');
    },
  );

  it('replaces all four values on a second confirmation', async () => {
    const preferences = await memoryPreferences();
    await confirmAge(preferences, noon, 2000);
    // The first call stored age 26 and "MA"; now 2026 - 2015 = 11 gives "PG", so a leftover value
    // would show.
    await confirmAge(preferences, new Date(2026, 6, 2, 8, 5), 2015);
    expect(storedKeys.map((key) => preferences.hasPref(key))).toEqual([true, true, true, true]);
    expect(preferences.readPrefInt(PreferenceKeys.usersAge)).toBe(11);
    expect(readMaxAdContent(preferences)).toBe('PG');
    expect(preferences.readStringSetting(PreferenceKeys.privacyPolicy)).toBe('2026-07-02 08:05');
  });
});

describe('runAgeGate', () => {
  it('asks at every start until an age is confirmed, and never after', async () => {
    const preferences = await memoryPreferences();
    let asked = 0;
    // The dialog closed without an answer stores nothing.
    const unanswered = async () => {
      asked++;
    };
    await runAgeGate(preferences, unanswered);
    await runAgeGate(preferences, unanswered);
    expect(asked).toBe(2);
    expect(storedKeys.filter((key) => preferences.hasPref(key))).toEqual([]);
    expect(readMaxAdContent(preferences)).toBe('G');
    await runAgeGate(preferences, () => confirmAge(preferences, new Date(2026, 0, 1), 1990));
    // The verified flag makes the gate return before it calls the dialog, so the count stays at 2.
    await runAgeGate(preferences, unanswered);
    expect(asked).toBe(2);
  });
});
