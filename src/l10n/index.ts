export { type AppLocale, englishLocale, localeText } from './app-locale.ts';
export {
  type AppLocalizations,
  type MessageKey,
  type Translations,
  withEnglishFallback,
} from './app-localizations.ts';
export { en } from './en.ts';
export {
  appLocalisation,
  currentLocalisation,
  englishOnlyLookup,
  LocalisationHolder,
  type LocalisationLookup,
} from './localisation-holder.ts';
export { LocalisationScope, useLocalisation } from './localisation-scope.tsx';
