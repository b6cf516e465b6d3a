/*
 * Tests how the interface language is restored at start and what a tap on a language row does.
 * Each test gets a new in-memory database, a preferences service over it and an empty debug log.
 * Stored values are checked through a second preferences service on the same database, and the tap
 * runs against a real navigator, so that its effects on storage, message table and page stack are
 * seen together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalisationHolder, localeText, lookupAppLocalizations } from '../../l10n/index.ts';
import { OfflineAnalyticsClient } from '../../platform/analytics.ts';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import type { SqlDatabase } from '../../platform/sqlite/sql-database.ts';
import { AnalyticsService } from '../../services/analytics-service.ts';
import { createPreferencesService, PreferenceKeys, type PreferencesService } from '../../storage/index.ts';
import { AppNavigator } from '../../ui/index.ts';
import { generateRoute } from '../route-table.tsx';
import { type LanguageTapContext, onLanguageTap } from './languages-page.tsx';
import { initRootLocale, readStoredLanguageCode } from './root-locale.ts';

let database: SqlDatabase;
let preferences: PreferencesService;
beforeEach(async () => {
  database = await openMemoryDatabase();
  preferences = await createPreferencesService(database);
  clearDebugLog();
});

describe('the locale at start', () => {
  // Each row gives the case name, the write that prepares the database, the expected locale and
  // the title of the languages page in it. "pt_BR" is well formed but ends as "en", as do the
  // empty text and the number.
  it.each<[string, (preferences: PreferencesService) => Promise<unknown>, string, string]>([
    ['nothing stored', async () => {}, 'en', 'Languages'],
    ['"de"', (p) => p.writePrefString(PreferenceKeys.languageCode, 'de'), 'de', 'Sprachen'],
    ['"zh"', (p) => p.writePrefString(PreferenceKeys.languageCode, 'zh'), 'zh', '语言'],
    ['"zh_TW"', (p) => p.writePrefString(PreferenceKeys.languageCode, 'zh_TW'), 'zh_TW', '語言'],
    ['"pt_BR"', (p) => p.writePrefString(PreferenceKeys.languageCode, 'pt_BR'), 'en', 'Languages'],
    ['an empty text', (p) => p.writePrefString(PreferenceKeys.languageCode, ''), 'en', 'Languages'],
    ['a number', (p) => p.writePrefInt(PreferenceKeys.languageCode, 7), 'en', 'Languages'],
  ])('with %s is %s', async (_case, store, form, title) => {
    await store(preferences);
    const localisation = new LocalisationHolder(lookupAppLocalizations);
    // A new service over the same database stands for the next start of the app: it has to find
    // what the first one wrote.
    await initRootLocale(await createPreferencesService(database), localisation);
    expect([localeText(localisation.readLocale()), localisation.readTable().languages]).toEqual([
      form,
      title,
    ]);
    // Falling back to English is a normal outcome, so even the unusable values leave nothing in
    // the debug log.
    expect(readDebugLog()).toEqual([]);
  });

  it('reads a missing or damaged code as the empty text', async () => {
    expect(readStoredLanguageCode(preferences)).toBe('');
    // A list under the same key has the wrong type for a language code; the read has to give the
    // empty text and not throw.
    await preferences.writePrefStringList(PreferenceKeys.languageCode, ['de']);
    expect(readStoredLanguageCode(preferences)).toBe('');
  });
});

describe('a tap on a language row', () => {
  // Stacks the languages page on the main page, so that one pop leaves "/main". `closed` is the
  // promise of the second push, which settles when that page is popped; awaiting it here would
  // hang, as the tap comes later.
  function openLanguagesPage(analytics: LanguageTapContext['analytics']) {
    const navigator = new AppNavigator((settings) => generateRoute(settings));
    void navigator.pushNamed('/main');
    const closed = navigator.pushNamed('/languages');
    const localisation = new LocalisationHolder(lookupAppLocalizations);
    const context: LanguageTapContext = { analytics, preferences, localisation, navigator };
    return { context, navigator, localisation, closed };
  }

  // The first value is the position in the list of supported locales, so adding or moving a locale
  // there shifts these numbers.
  it.each([
    [0, 'de', 'German', 'Sprachen'],
    [1, 'en', 'English', 'Languages'],
    [13, 'th', 'Thai', 'ภาษา'],
    [17, 'zh', 'Chinese (Simplified)', '语言'],
    [18, 'zh_TW', 'Chinese (Traditional)', '語言'],
  ])(
    'on row %i stores %s, logs %s, switches the table and closes the page',
    async (index, form, name, title) => {
      const client = new OfflineAnalyticsClient();
      const { context, navigator, localisation, closed } = openLanguagesPage(new AnalyticsService(client));
      onLanguageTap(context, index);
      await closed;
      expect(client.readEvents()).toEqual([{ name: 'language_click_v2', parameters: { name } }]);
      expect([localeText(localisation.readLocale()), localisation.readTable().languages]).toEqual([
        form,
        title,
      ]);
      expect(navigator.readEntries().map((entry) => entry.settings.name)).toEqual(['/main']);
      // The page closes without a result value.
      await expect(closed).resolves.toBeUndefined();
      // The tap does not wait for its write, so the pending write is flushed before a new service
      // reads the database.
      await preferences.flush();
      expect((await createPreferencesService(database)).readStringSetting(PreferenceKeys.languageCode)).toBe(
        form,
      );
    },
  );

  it('logs, stores and applies before the page closes, even when the event cannot be sent', async () => {
    const steps: string[] = [];
    const client = new OfflineAnalyticsClient();
    // The replacement fails by a rejected promise, after it has noted its step, so the failure
    // arrives only once the tap has gone on.
    client.logEvent = async () => {
      steps.push('log');
      throw new Error('analytics offline');
    };
    const { context, navigator, localisation, closed } = openLanguagesPage(new AnalyticsService(client));
    // The listener reads the preference at the moment the locale is applied; finding "pl" there
    // proves that the choice was already readable by then.
    localisation.addListener(() =>
      steps.push(`apply with ${preferences.readStringSetting(PreferenceKeys.languageCode)} stored`),
    );
    navigator.addListener(() => steps.push(`close to ${navigator.readEntries().length} page`));
    onLanguageTap(context, 10);
    // Checked with no await after the tap: all three steps have to happen within the call itself.
    expect(steps).toEqual(['log', 'apply with pl stored', 'close to 1 page']);
    await closed;
    // The failed event is reported in the debug log only, and the new language is in force
    // regardless.
    expect(readDebugLog()).toEqual(['logEvent language_click_v2: analytics offline']);
    expect(localisation.readTable().languages).toBe('Języki');
  });
});
