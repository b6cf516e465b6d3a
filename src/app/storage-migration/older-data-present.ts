import type { FileSystem } from '../../platform/fs/file-system.ts';
import { legacyStoreFolder, PreferenceKeys, type PreferencesService } from '../../storage/index.ts';

/**
 * Whether the older version left anything to carry over: its store folder, or its palettes in the
 * preferences. Checked first, so that the migration's code loads only on a device that needs it.
 */
export async function olderDataPresent(
  fileSystem: FileSystem,
  preferences: PreferencesService,
): Promise<boolean> {
  if (preferences.hasPref(PreferenceKeys.listPalette)) return true;
  return (await fileSystem.stat(legacyStoreFolder))?.kind === 'directory';
}
