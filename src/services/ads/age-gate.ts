import { PreferenceKeys, type PreferencesService, toIsoDateText } from '../../storage/index.ts';

/** The first year of the birth-year wheel. */
export const firstBirthYear = 1970;

/** The youngest age the wheel offers: its last year is the current year minus this. */
export const youngestWheelAge = 7;

/** The most mature ad content the age allows: "MA" above 16, "T" from 13, "PG" from 8, else "G". */
export function ratingForAge(age: number): string {
  // The checks run from the oldest down and the last match wins.
  let rating = 'MA';
  if (age <= 16) rating = 'T';
  if (age <= 12) rating = 'PG';
  if (age <= 7) rating = 'G';
  return rating;
}

/** The ad content rating the first network receives; "G" until an age was confirmed. */
export function readMaxAdContent(preferences: PreferencesService): string {
  return preferences.readStringSetting(PreferenceKeys.maxAdContent) ?? 'G';
}

/**
 * The age dialog's confirmation: works out the age and its rating and stores both with the verified flag
 * and the moment of confirmation ("2024-05-01 12:34"), replacing all four when an age was stored before.
 * Resolves with the rating.
 */
export async function confirmAge(
  preferences: PreferencesService,
  now: Date,
  birthYear: number,
): Promise<string> {
  const age = now.getFullYear() - birthYear;
  const rating = ratingForAge(age);
  const keys = [
    PreferenceKeys.usersAge,
    PreferenceKeys.maxAdContent,
    PreferenceKeys.isVerifyAge,
    PreferenceKeys.privacyPolicy,
  ];
  if (preferences.hasPref(PreferenceKeys.usersAge)) {
    await Promise.all(keys.map((key) => preferences.removePref(key)));
  }
  await Promise.all([
    preferences.writePrefInt(PreferenceKeys.usersAge, age),
    preferences.writePrefString(PreferenceKeys.maxAdContent, rating),
    preferences.setBoolPreference(PreferenceKeys.isVerifyAge, true),
    preferences.writePrefString(
      PreferenceKeys.privacyPolicy,
      toIsoDateText(now).slice(0, 16).replace('T', ' '),
    ),
  ]);
  return rating;
}

/** Asks the age until one was confirmed: opens the dialog and waits until it closes. */
export async function runAgeGate(
  preferences: PreferencesService,
  askAge: () => Promise<unknown>,
): Promise<void> {
  if (preferences.readPrefBool(PreferenceKeys.isVerifyAge) === true) return;
  await askAge();
}
