import { describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../storage/index.ts';
import { memoryPreferences } from '../test-support/memory-preferences.ts';
import { copyLegacySettingsToPreferences } from './legacy-settings.ts';

function box(values: Record<string, unknown>) {
  return { get: (key: string) => values[key] };
}

async function preferencesWith() {
  const preferences = await memoryPreferences();
  await preferences.writePrefString(PreferenceKeys.languageCode, 'pl');
  await preferences.writePrefString(PreferenceKeys.showEvent, '1-1');
  await preferences.setBoolPreference(PreferenceKeys.showDialogGuide, true);
  return preferences;
}

function readCopied(preferences: Awaited<ReturnType<typeof preferencesWith>>) {
  return {
    language: preferences.readStringSetting(PreferenceKeys.languageCode),
    showEvent: preferences.readStringSetting(PreferenceKeys.showEvent),
    guide: preferences.readPrefBool(PreferenceKeys.showDialogGuide),
  };
}

describe('copyLegacySettingsToPreferences', () => {
  it.each([
    ['no legacy store', undefined, { language: 'pl', showEvent: '1-1', guide: true }],
    [
      'a store holding all three',
      box({ language_code: 'vi', show_event: '24-12', show_dialog_guide: true }),
      { language: 'vi', showEvent: '24-12', guide: true },
    ],
    ['an empty store', box({}), { language: 'en', showEvent: '1-1', guide: false }],
  ])('with %s', async (_label, legacy, expected) => {
    const preferences = await preferencesWith();
    copyLegacySettingsToPreferences(preferences, legacy);
    expect(readCopied(preferences)).toEqual(expected);
  });
});
