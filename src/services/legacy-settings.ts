import { PreferenceKeys, type PreferencesService, saveShowEvent } from '../storage/index.ts';

/** The opened settings box of the app's earlier storage. */
export interface LegacySettingsBox {
  get(key: string): unknown;
}

/**
 * Carries the earlier version's settings over into the preferences, without waiting for the writes. With no
 * legacy box (its folder did not exist) nothing is written; "show_event" is copied only when it was kept.
 */
export function copyLegacySettingsToPreferences(
  preferences: PreferencesService,
  legacy: LegacySettingsBox | undefined,
): void {
  if (!legacy) return;
  const languageCode = legacy.get(PreferenceKeys.languageCode);
  void preferences.writePrefString(
    PreferenceKeys.languageCode,
    typeof languageCode === 'string' ? languageCode : 'en',
  );
  const showEvent = legacy.get(PreferenceKeys.showEvent);
  void saveShowEvent(preferences, typeof showEvent === 'string' ? showEvent : undefined);
  const showDialogGuide = legacy.get(PreferenceKeys.showDialogGuide);
  void preferences.setBoolPreference(PreferenceKeys.showDialogGuide, showDialogGuide === true);
}
