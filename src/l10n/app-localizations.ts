import { en } from './en.ts';

/** The message table: one entry per text of the interface; the entries that take values are functions. */
export type AppLocalizations = typeof en;

export type MessageKey = keyof AppLocalizations;

/** A language's own texts; an entry it does not translate gives the English text. */
export type Translations = Partial<AppLocalizations>;

/** The full table of a language: its own texts over the English ones. */
export function withEnglishFallback(translations: Translations): AppLocalizations {
  return { ...en, ...translations };
}
