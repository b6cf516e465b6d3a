import { type AppLocale, canonicalLocale, localeText } from './app-locale.ts';
import { type AppLocalizations, type Translations, withEnglishFallback } from './app-localizations.ts';
import { de } from './de.ts';
import { es } from './es.ts';
import { fil } from './fil.ts';
import { hi } from './hi.ts';
import { id } from './id.ts';
import { is } from './is.ts';
import { it } from './it.ts';
import { ja } from './ja.ts';
import { ko } from './ko.ts';
import { pl } from './pl.ts';
import { pt } from './pt.ts';
import { ru } from './ru.ts';
import { th } from './th.ts';
import { tr } from './tr.ts';
import { uk } from './uk.ts';
import { vi } from './vi.ts';
import { zh } from './zh.ts';
import { zhTW } from './zh-tw.ts';

const translationsByLanguage = new Map<string, Translations>([
  ['de', de],
  ['en', {}],
  ['es', es],
  ['fil', fil],
  ['hi', hi],
  ['id', id],
  ['is', is],
  ['it', it],
  ['ja', ja],
  ['ko', ko],
  ['pl', pl],
  ['pt', pt],
  ['ru', ru],
  ['th', th],
  ['tr', tr],
  ['uk', uk],
  ['vi', vi],
  ['zh', zh],
]);

/**
 * The message table of a locale, made afresh at each call. The locale is first canonicalised, so a retired
 * code such as "in" finds its current language; only zh with region TW picks Traditional Chinese, every
 * other region shares its language's table. A language without a table is an error.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const { languageCode, regionCode } = canonicalLocale(locale);
  if (languageCode === 'zh' && regionCode === 'TW') return withEnglishFallback(zhTW);
  const translations = translationsByLanguage.get(languageCode);
  if (translations === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
        'This is most likely a fault of the generator of the message tables.',
    );
  }
  return withEnglishFallback(translations);
}
