import { type AppLocale, canonicalLocale, localeText } from './app-locale.ts';
import { type AppLocalizations, type Translations, withEnglishFallback } from './app-localizations.ts';

/**
 * Each language's table, loaded when the language is first chosen: the first start needs none but English,
 * which is built in as every table's fallback.
 */
const tableLoaders: Readonly<Record<string, () => Promise<Translations>>> = {
  de: async () => (await import('./de.ts')).de,
  es: async () => (await import('./es.ts')).es,
  fil: async () => (await import('./fil.ts')).fil,
  hi: async () => (await import('./hi.ts')).hi,
  id: async () => (await import('./id.ts')).id,
  is: async () => (await import('./is.ts')).is,
  it: async () => (await import('./it.ts')).it,
  ja: async () => (await import('./ja.ts')).ja,
  ko: async () => (await import('./ko.ts')).ko,
  pl: async () => (await import('./pl.ts')).pl,
  pt: async () => (await import('./pt.ts')).pt,
  ru: async () => (await import('./ru.ts')).ru,
  th: async () => (await import('./th.ts')).th,
  tr: async () => (await import('./tr.ts')).tr,
  uk: async () => (await import('./uk.ts')).uk,
  vi: async () => (await import('./vi.ts')).vi,
  zh: async () => (await import('./zh.ts')).zh,
  zh_TW: async () => (await import('./zh-tw.ts')).zhTW,
};

const loadedTables = new Map<string, Translations>([['en', {}]]);

/** The table a locale uses: only zh with region TW picks Traditional Chinese, other regions their language's. */
function tableName(locale: AppLocale): string {
  const { languageCode, regionCode } = canonicalLocale(locale);
  return languageCode === 'zh' && regionCode === 'TW' ? 'zh_TW' : languageCode;
}

/**
 * Loads the locale's message table, once; English and unsupported locales need nothing. A table that fails
 * to load is tried again at the next call.
 */
export async function loadMessageTable(locale: AppLocale): Promise<void> {
  const name = tableName(locale);
  const load = tableLoaders[name];
  if (loadedTables.has(name) || !load) return;
  loadedTables.set(name, await load());
}

/**
 * The message table of a loaded locale, made afresh at each call. The locale is first canonicalised, so a
 * retired code such as "in" finds its current language. A language without a table is an error, and so is
 * one whose table `loadMessageTable` has not loaded yet.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const name = tableName(locale);
  const translations = loadedTables.get(name);
  if (translations !== undefined) return withEnglishFallback(translations);
  if (tableLoaders[name]) throw new Error(`The message table of "${localeText(locale)}" is not loaded yet`);
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is most likely a fault of the generator of the message tables.',
  );
}
