import { type LocalisationHolder, loadMessageTable, localeFromLanguageCode } from '../../l10n/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { PreferenceKeys, type PreferencesService } from '../../storage/index.ts';

/** The stored "language_code"; "" when it is absent or holds anything but a text. */
export function readStoredLanguageCode(preferences: PreferencesService): string {
  try {
    return preferences.readStringSetting(PreferenceKeys.languageCode) ?? '';
  } catch {
    // A value of another type is damaged; like any unknown code it means English, and nothing is reported.
    return '';
  }
}

/**
 * Loads the stored language's table and makes it the active one, English when none is stored or its table
 * cannot be loaded; runs once, before the root's first build, so the device's own language never plays a part.
 */
export async function initRootLocale(
  preferences: PreferencesService,
  localisation: LocalisationHolder,
): Promise<void> {
  const locale = localeFromLanguageCode(readStoredLanguageCode(preferences));
  try {
    await loadMessageTable(locale);
  } catch (error) {
    debugLog(`Language table not loaded: ${errorText(error)}`);
    return;
  }
  localisation.applyLocale(locale);
}

/** Stores the chosen language's stored form; the write is started, not awaited, and a failure is not reported. */
export function selectLanguageCode(preferences: PreferencesService, code: string): void {
  void preferences.writePrefString(PreferenceKeys.languageCode, code);
}
