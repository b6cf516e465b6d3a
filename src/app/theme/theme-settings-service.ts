import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { PreferenceKeys, type PreferencesService } from '../../storage/index.ts';
import {
  bluePalette,
  buildThemePaletteFromSeed,
  findBuiltInPalette,
  type ThemePalette,
} from './theme-palette.ts';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The custom seed used until the user picks a colour of their own. */
export const defaultCustomSeed = 0xffbde9ff;

/**
 * The theme mode and the current palette, read from the preferences when made. Changes apply in memory at
 * once and are stored in the background; a failed write only means the next start shows the older choice.
 */
export class ThemeSettingsService extends ChangeNotifier {
  readonly preferences: PreferencesService;
  readonly themeMode: ThemeMode;
  #palette: ThemePalette;

  constructor(preferences: PreferencesService) {
    super();
    this.preferences = preferences;
    const mode = preferences.readStringSetting(PreferenceKeys.themeMode);
    this.themeMode = mode === 'light' || mode === 'dark' ? mode : 'system';
    this.#palette = this.loadStoredThemePalette();
  }

  get palette(): ThemePalette {
    return this.#palette;
  }

  readThemePaletteId(): string {
    return this.preferences.readStringSetting(PreferenceKeys.paletteId) ?? 'blue';
  }

  readCustomSeedColor(): number {
    return this.preferences.readPrefInt(PreferenceKeys.customSeedColor) ?? defaultCustomSeed;
  }

  loadStoredThemePalette(): ThemePalette {
    const id = this.readThemePaletteId();
    if (id === 'custom') return buildThemePaletteFromSeed(this.readCustomSeedColor(), 'custom');
    return findBuiltInPalette(id) ?? bluePalette;
  }

  saveThemePaletteId(id: string): Promise<boolean> {
    return this.preferences.writePrefString(PreferenceKeys.paletteId, id);
  }

  saveCustomSeedColor(argb: number): Promise<boolean> {
    return this.preferences.writePrefInt(PreferenceKeys.customSeedColor, argb >>> 0);
  }

  /** Picks a built-in palette; picking the current one again changes, writes and tells nothing. */
  selectThemePalette(palette: ThemePalette): void {
    if (this.#palette.id === palette.id) return;
    this.#palette = palette;
    void this.saveThemePaletteId(palette.id);
    this.notifyListeners();
  }

  /** Derives the custom palette from the colour, even when it is already the current one. */
  applyCustomSeedColor(argb: number): void {
    this.#palette = buildThemePaletteFromSeed(argb, 'custom');
    void this.saveThemePaletteId('custom');
    void this.saveCustomSeedColor(argb);
    this.notifyListeners();
  }
}
