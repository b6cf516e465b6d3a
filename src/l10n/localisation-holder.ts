import { ChangeNotifier } from '../platform/change-notifier.ts';
import type { AppLocale } from './app-locale.ts';
import { englishLocale } from './app-locale.ts';
import type { AppLocalizations } from './app-localizations.ts';
import { lookupAppLocalizations } from './lookup-app-localizations.ts';

/** Turns a locale into its message table; cheap, so a table is looked up again at every change. */
export type LocalisationLookup = (locale: AppLocale) => AppLocalizations;

/**
 * The active locale and its message table. Changing the locale swaps the table and notifies, so every
 * screen that reads texts re-renders in the new language without a restart.
 */
export class LocalisationHolder extends ChangeNotifier {
  readonly #lookup: LocalisationLookup;
  #locale: AppLocale;
  #table: AppLocalizations;

  constructor(lookup: LocalisationLookup, locale: AppLocale = englishLocale) {
    super();
    this.#lookup = lookup;
    this.#locale = locale;
    this.#table = lookup(locale);
  }

  readLocale(): AppLocale {
    return this.#locale;
  }

  /** The current message table. */
  readTable(): AppLocalizations {
    return this.#table;
  }

  /** Makes the locale active; the lookup's error for an unsupported locale reaches the caller. */
  applyLocale(locale: AppLocale): void {
    const table = this.#lookup(locale);
    this.#locale = locale;
    this.#table = table;
    this.notifyListeners();
  }
}

/**
 * The program-wide localisation over the tables of all 19 languages, English until start-up applies the
 * stored language; services that report localised texts read its table.
 */
export const appLocalisation = new LocalisationHolder(lookupAppLocalizations);

/** The current message table, for code outside the screen tree. */
export function currentLocalisation(): AppLocalizations {
  return appLocalisation.readTable();
}
