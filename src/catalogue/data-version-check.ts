import type { PreferencesService } from '../storage/index.ts';
import { PreferenceKeys } from '../storage/index.ts';
import type { FeatureRepository } from './feature-repository.ts';

/** What the resource page lends the check: whether it is still shown, and its new-data flag. */
export interface NewDataFlagPage {
  readonly mounted: boolean;
  raiseNewDataFlag(): void;
}

/** The text as a whole number, or the fallback when it is not one. */
function wholeNumber(text: string, fallback: number): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : fallback;
}

/**
 * After the resource lists' first load: compares the server's data version with the stored one and raises
 * the page's new-data flag when the stored one (0 or more) is older, then stores the server's text, so the
 * first run (nothing stored) never raises it. Without a server version nothing changes.
 */
export async function checkDataVersion(
  repository: FeatureRepository,
  preferences: PreferencesService,
  page: NewDataFlagPage,
): Promise<void> {
  const serverText = await repository.fetchDataVersion();
  if (serverText === undefined) return;
  const server = wholeNumber(serverText, 0);
  const stored = wholeNumber(preferences.readStringSetting(PreferenceKeys.localDataVersion) ?? '-1', -1);
  if (stored >= 0 && stored < server && page.mounted) page.raiseNewDataFlag();
  await preferences.writePrefString(PreferenceKeys.localDataVersion, serverText);
}
