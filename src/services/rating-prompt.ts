import { PreferenceKeys, type PreferencesService } from '../storage/index.ts';

/**
 * Counts one start of the main page towards the rating prompt, which opens at every third counted start
 * until the user has rated. The prompt is opened and not waited for; the count is stored either way.
 */
export function countActionForRatingPrompt(
  preferences: PreferencesService,
  showRatingDialog: () => void,
): void {
  if (preferences.readPrefBool(PreferenceKeys.hasRated) === true) return;
  const count = preferences.readPrefDouble(PreferenceKeys.ratingRemind) ?? 0;
  if ((count + 1) % 3 === 0) showRatingDialog();
  void preferences.writePrefDouble(PreferenceKeys.ratingRemind, count + 1);
}
