import { PaletteEntity, PreferenceKeys, type PreferencesService } from '../../storage/index.ts';

/** A palette of the older version, as its JSON text in the preferences held it. */
function readLegacyPalette(text: string): PaletteEntity {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null) throw new TypeError('not a JSON object');
  const { id, name, colors } = json as Record<string, unknown>;
  if (!Number.isInteger(id)) throw new TypeError('no integer "id"');
  if (typeof name !== 'string') throw new TypeError('no text "name"');
  if (!Array.isArray(colors) || !colors.every((colour) => Number.isInteger(colour))) {
    throw new TypeError('"colors" is not a list of integers');
  }
  // Colours are kept as 32-bit ARGB, whatever sign the older version wrote them with.
  return new PaletteEntity({ name, colors: colors.map((colour: number) => colour >>> 0) });
}

/**
 * Moves the older version's palettes ("LIST_PALETTE_KEY") into the palette box: every readable entry
 * becomes a new palette, all stored by `store` in one write; an entry that cannot be read is handed to
 * `onUnreadable` and left out. Then the key is removed, also when it held nothing.
 */
export async function migrateLegacyPalettes(
  preferences: PreferencesService,
  store: (palettes: PaletteEntity[]) => Promise<unknown>,
  onUnreadable: (index: number, text: string, reason: string) => Promise<void>,
): Promise<void> {
  const palettes: PaletteEntity[] = [];
  for (const [index, text] of (preferences.readPrefStringList(PreferenceKeys.listPalette) ?? []).entries()) {
    try {
      palettes.push(readLegacyPalette(text));
    } catch (error) {
      await onUnreadable(index, text, String(error));
    }
  }
  await store(palettes);
  await preferences.removePref(PreferenceKeys.listPalette);
}
