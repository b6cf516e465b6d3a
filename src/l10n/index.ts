export {
  type AppLocale,
  canonicalLocale,
  englishLocale,
  intlTagOf,
  isSupportedAppLocale,
  languageDisplayName,
  localeFromLanguageCode,
  localeText,
  supportedAppLocales,
} from './app-locale.ts';
export {
  type AppLocalizations,
  type MessageKey,
  type Translations,
  withEnglishFallback,
} from './app-localizations.ts';
export { en } from './en.ts';
export { type DatePattern, formatCompactNumber, formatDatePattern } from './locale-formats.ts';
export {
  appLocalisation,
  currentLocalisation,
  LocalisationHolder,
  type LocalisationLookup,
} from './localisation-holder.ts';
export { LocalisationScope, useLocalisation, useLocalisationHolder } from './localisation-scope.tsx';
export { loadMessageTable, lookupAppLocalizations } from './lookup-app-localizations.ts';
