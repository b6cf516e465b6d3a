/** A locale as the app keeps it: a language code and, for one language only, a region code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly regionCode?: string;
}

export const englishLocale: AppLocale = Object.freeze({ languageCode: 'en' });

interface SupportedLanguage {
  readonly locale: AppLocale;
  readonly displayName: string;
}

// The order of the languages page.
const supportedLanguages: readonly SupportedLanguage[] = [
  { locale: { languageCode: 'de' }, displayName: 'German' },
  { locale: englishLocale, displayName: 'English' },
  { locale: { languageCode: 'es' }, displayName: 'Spanish' },
  { locale: { languageCode: 'fil' }, displayName: 'Filipino' },
  { locale: { languageCode: 'hi' }, displayName: 'Hindi' },
  { locale: { languageCode: 'id' }, displayName: 'Indonesian' },
  { locale: { languageCode: 'is' }, displayName: 'Icelandic' },
  { locale: { languageCode: 'it' }, displayName: 'Italian' },
  { locale: { languageCode: 'ja' }, displayName: 'Japanese' },
  { locale: { languageCode: 'ko' }, displayName: 'Korean' },
  { locale: { languageCode: 'pl' }, displayName: 'Polish' },
  { locale: { languageCode: 'pt' }, displayName: 'Portuguese' },
  { locale: { languageCode: 'ru' }, displayName: 'Russian' },
  { locale: { languageCode: 'th' }, displayName: 'Thai' },
  { locale: { languageCode: 'tr' }, displayName: 'Turkish' },
  { locale: { languageCode: 'uk' }, displayName: 'Ukrainian' },
  { locale: { languageCode: 'vi' }, displayName: 'Vietnamese' },
  { locale: { languageCode: 'zh' }, displayName: 'Chinese (Simplified)' },
  { locale: { languageCode: 'zh', regionCode: 'TW' }, displayName: 'Chinese (Traditional)' },
];

/** The 19 interface languages, in the order the languages page lists them. */
export const supportedAppLocales: readonly AppLocale[] = supportedLanguages.map(({ locale }) => locale);

/** The 18 language codes that have a message table; Traditional Chinese shares "zh". */
export const supportedLanguageCodes: readonly string[] = [
  ...new Set(supportedAppLocales.map((locale) => locale.languageCode)),
];

/** The locale's usual string form, also the form stored under "language_code": "pt", "zh_TW". */
export function localeText(locale: AppLocale): string {
  return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
}

/** The English name the languages page shows for a locale; "" for a locale that is not one of the 19. */
export function languageDisplayName(locale: AppLocale): string {
  const form = localeText(locale);
  return supportedLanguages.find(({ locale: entry }) => localeText(entry) === form)?.displayName ?? '';
}

/**
 * The locale of a stored "language_code". Only the 19 stored forms are recognised; anything else, the empty
 * text and damaged values included, gives English.
 */
export function localeFromLanguageCode(code: string): AppLocale {
  return supportedAppLocales.find((locale) => localeText(locale) === code) ?? englishLocale;
}

/**
 * The locale with retired language and region codes replaced by their current ones ("in" → "id",
 * "iw" → "he", "BU" → "MM"), as the runtime's own locale type does it. Codes the runtime cannot read are
 * kept as they are.
 */
export function canonicalLocale(locale: AppLocale): AppLocale {
  try {
    const parsed = new Intl.Locale(intlTagOf(locale));
    return parsed.region
      ? { languageCode: parsed.language, regionCode: parsed.region }
      : { languageCode: parsed.language };
  } catch {
    return locale;
  }
}

/** Whether a message table serves the locale: its canonical language is one of the 18 codes; the region is not looked at. */
export function isSupportedAppLocale(locale: AppLocale): boolean {
  return supportedLanguageCodes.includes(canonicalLocale(locale).languageCode);
}

/** The locale as a BCP 47 tag for `Intl`: "zh_TW" becomes "zh-TW". */
export function intlTagOf(locale: AppLocale): string {
  return locale.regionCode ? `${locale.languageCode}-${locale.regionCode}` : locale.languageCode;
}
