/** A locale of the interface: a language and, for Traditional Chinese, a region. */
export interface AppLocale {
  readonly languageCode: string;
  readonly regionCode?: string;
}

export const englishLocale: AppLocale = Object.freeze({ languageCode: 'en' });

/** The usual string form: "en", or language "_" region ("zh_TW"). */
export function localeText(locale: AppLocale): string {
  return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
}
