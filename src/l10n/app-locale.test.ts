/*
 * Checks what becomes of a locale at each stage: stored text read back, retired codes replaced,
 * support decided and a message table picked. Two kinds of matching are kept apart here. Stored
 * forms and display names are compared exactly, while support and table lookup canonicalise the
 * codes first, and the lookup then looks at the region only to tell Taiwan's Chinese from the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppLocale,
  canonicalLocale,
  isSupportedAppLocale,
  languageDisplayName,
  localeFromLanguageCode,
  localeText,
  supportedAppLocales,
} from './app-locale.ts';
import { en } from './en.ts';
import { lookupAppLocalizations } from './lookup-app-localizations.ts';

describe('the supported locales', () => {
  it('lists the 19 languages in page order with their stored forms and English names', () => {
    // Comparing whole arrays fixes the order as well as the content, so moving a language on the
    // page fails here too.
    expect(supportedAppLocales.map((locale) => [localeText(locale), languageDisplayName(locale)])).toEqual([
      ['de', 'German'],
      ['en', 'English'],
      ['es', 'Spanish'],
      ['fil', 'Filipino'],
      ['hi', 'Hindi'],
      ['id', 'Indonesian'],
      ['is', 'Icelandic'],
      ['it', 'Italian'],
      ['ja', 'Japanese'],
      ['ko', 'Korean'],
      ['pl', 'Polish'],
      ['pt', 'Portuguese'],
      ['ru', 'Russian'],
      ['th', 'Thai'],
      ['tr', 'Turkish'],
      ['uk', 'Ukrainian'],
      ['vi', 'Vietnamese'],
      ['zh', 'Chinese (Simplified)'],
      ['zh_TW', 'Chinese (Traditional)'],
    ]);
  });

  it.each<AppLocale>([
    { languageCode: 'fr' },
    { languageCode: 'pt', regionCode: 'BR' },
    { languageCode: 'zh', regionCode: 'HK' },
  ])('gives no display name to $languageCode $regionCode', (locale) => {
    // The whole stored form has to match, so "pt_BR" and "zh_HK" get no name although "pt" and
    // "zh" have one.
    expect(languageDisplayName(locale)).toBe('');
  });
});

describe('localeFromLanguageCode', () => {
  it('reads back every stored form as its own locale', () => {
    for (const locale of supportedAppLocales) {
      expect(localeFromLanguageCode(localeText(locale))).toEqual(locale);
    }
  });

  it.each(['', 'fr', 'pt_BR', 'zh-TW', 'zh_tw', 'ZH_TW', 'en_US', ' de', 'Deutsch'])(
    'reads %j as English',
    (code) => {
      // Neither case nor separator is forgiven, and no language part is split off: "pt_BR" gives
      // English, not Portuguese.
      expect(localeFromLanguageCode(code)).toEqual({ languageCode: 'en' });
    },
  );
});

describe('canonical locales', () => {
  it.each<[AppLocale, AppLocale]>([
    [{ languageCode: 'in' }, { languageCode: 'id' }],
    [{ languageCode: 'iw' }, { languageCode: 'he' }],
    [
      { languageCode: 'en', regionCode: 'BU' },
      { languageCode: 'en', regionCode: 'MM' },
    ],
    [
      { languageCode: 'de', regionCode: 'DD' },
      { languageCode: 'de', regionCode: 'DE' },
    ],
    [
      { languageCode: 'zh', regionCode: 'TW' },
      { languageCode: 'zh', regionCode: 'TW' },
    ],
    [{ languageCode: 'not a code' }, { languageCode: 'not a code' }],
  ])('%o is canonically %o', (locale, canonical) => {
    // `Intl.Locale` replaces the retired codes. It throws on "not a code", and the function then
    // hands back the locale it was given.
    expect(canonicalLocale(locale)).toEqual(canonical);
  });

  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'zh', regionCode: 'TW' }, true],
    [{ languageCode: 'en', regionCode: 'GB' }, true],
    [{ languageCode: 'en', regionCode: 'ZZ' }, true],
    [{ languageCode: 'in' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'iw' }, false],
  ])('%o is served by a table: %s', (locale, supported) => {
    // The answer follows the canonical language: "in" becomes "id", which has a table, while "iw"
    // becomes "he", which has none. The region plays no part, so even "ZZ" passes with English.
    expect(isSupportedAppLocale(locale)).toBe(supported);
  });
});

describe('lookupAppLocalizations', () => {
  // "Clone" tells the tables apart: the two Chinese tables differ there, Indonesian and Portuguese have their own.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', regionCode: 'TW' }, '複製'],
    [{ languageCode: 'zh' }, '克隆'],
    [{ languageCode: 'zh', regionCode: 'HK' }, '克隆'],
    [{ languageCode: 'zh', regionCode: 'CN' }, '克隆'],
    [{ languageCode: 'in' }, 'Klon'],
    [{ languageCode: 'id', regionCode: 'ID' }, 'Klon'],
    [{ languageCode: 'en', regionCode: 'US' }, 'Clone'],
    [{ languageCode: 'fil' }, 'I-clone'],
    [{ languageCode: 'uk' }, 'Клон'],
  ])('serves %o with its own table', (locale, clone) => {
    expect(lookupAppLocalizations(locale).clone).toBe(clone);
  });

  it('serves Portuguese of any region with the one Portuguese table', () => {
    const portugal = lookupAppLocalizations({ languageCode: 'pt', regionCode: 'PT' });
    // Neither region has a table of its own; the table name comes from the language alone, which
    // is "pt" for both.
    const brazil = lookupAppLocalizations({ languageCode: 'pt', regionCode: 'BR' });
    expect([portugal.remove, brazil.remove]).toEqual(['Remover', 'Remover']);
  });

  it('makes a fresh table at every call', () => {
    const first = lookupAppLocalizations({ languageCode: 'de' });
    // Each call spreads the texts into a new object, so identity differs while the contents stay
    // equal.
    expect(lookupAppLocalizations({ languageCode: 'de' })).not.toBe(first);
    expect(lookupAppLocalizations({ languageCode: 'de' })).toEqual(first);
  });

  it.each<[AppLocale, string]>([
    [{ languageCode: 'fr' }, 'fr'],
    [{ languageCode: 'fr', regionCode: 'CA' }, 'fr_CA'],
    [{ languageCode: 'iw' }, 'iw'],
  ])('refuses %o, naming it in the error', (locale, form) => {
    // The error quotes the locale as passed, not its canonical form: "iw" is named although the
    // table was sought under "he". The final `\S` requires some explanation after the quoted
    // locale.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      new RegExp(`^AppLocalizations\\.delegate failed to load unsupported locale "${form}"\\. \\S`),
    );
  });

  it('answers English from the locale of a missing or damaged stored code', () => {
    expect(lookupAppLocalizations(localeFromLanguageCode('')).languages).toBe(en.languages);
    expect(lookupAppLocalizations(localeFromLanguageCode('xx_YY')).languages).toBe(en.languages);
  });
});
