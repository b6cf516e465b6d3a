import { createContext, type ReactNode, useContext } from 'react';
import { useNotifier } from '../platform/use-notifier.ts';
import type { AppLocalizations } from './app-localizations.ts';
import { appLocalisation, type LocalisationHolder } from './localisation-holder.ts';

const LocalisationContext = createContext<LocalisationHolder>(appLocalisation);

/** Makes a localisation the one that the screens below read their texts from. */
export function LocalisationScope({ holder, children }: { holder: LocalisationHolder; children: ReactNode }) {
  return <LocalisationContext.Provider value={holder}>{children}</LocalisationContext.Provider>;
}

/** The localisation of the nearest scope, for the code that changes the language. */
export function useLocalisationHolder(): LocalisationHolder {
  return useContext(LocalisationContext);
}

/**
 * The current message table of the nearest scope (the app's localisation when there is none); the calling
 * component re-renders when the language changes.
 */
export function useLocalisation(): AppLocalizations {
  return useNotifier(useContext(LocalisationContext)).readTable();
}
