import type { AssetBundle } from '../../platform/asset-bundle.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { resizeNearest } from '../pixels/pixel-operations.ts';
import type { BitmapFont } from './bitmap-font.ts';
import { measureGlyphText, renderGlyphText } from './glyph-text.ts';

/** One font of the text tool: its name in the list, its archive, and once loaded the font and its sample. */
export interface TextFontEntry {
  readonly displayName: string;
  readonly assetName: string;
  font: BitmapFont | undefined;
  preview: PixelImage | undefined;
}

const sampleText = '123ABCDabcd';

/** The text tool's fonts in list order, each loaded from "assets/font/<assetName>.zip". */
export class TextFontRegistry {
  readonly entries: readonly TextFontEntry[] = [
    ['Minecraft', 'minecraft'],
    ['Early GameBoy', 'early_gameboy'],
    ['Pixeled', 'pixeled'],
    ['Retro Computer', 'retro_computer'],
    ['Pokemon Classic', 'pokemon_classic'],
  ].map(([displayName, assetName]) => ({ displayName, assetName, font: undefined, preview: undefined }));

  /** The loaded font of entry `index`; asking before its archive has loaded is a fault of the caller. */
  fontAt(index: number): BitmapFont {
    const font = this.entries[index]?.font;
    if (!font) throw new Error(`The font ${this.entries[index]?.assetName ?? index} has not loaded`);
    return font;
  }

  measureGlyphText(text: string, font: BitmapFont, spacing: number): { width: number; height: number } {
    return measureGlyphText(text, font, spacing);
  }
}

let registry: TextFontRegistry | undefined;

/** The one registry of the app, made at the first call. */
export function textFontRegistry(): TextFontRegistry {
  registry ??= new TextFontRegistry();
  return registry;
}

export function fontArchivePath(entry: TextFontEntry): string {
  return `assets/font/${entry.assetName}.zip`;
}

/** The font's sample "123ABCDabcd" in opaque black, at twice its size. */
export function renderFontPreview(font: BitmapFont): PixelImage | undefined {
  const sample = renderGlyphText(sampleText, font, 3, 0xff000000);
  return sample && resizeNearest(sample, sample.width * 2, sample.height * 2);
}

/**
 * Loads every entry's archive and renders its sample. Each archive loads on its own, so one that cannot be
 * read or parsed leaves only its own entry without font; the failure is logged, nothing is shown.
 * The main page starts it without waiting; the promise settles once every archive is done.
 */
export async function loadTextFontArchives(fonts: TextFontRegistry, bundle: AssetBundle): Promise<void> {
  // The archive and picture readers load with the fonts, not with the main page.
  const reader = await import('./bitmap-font.ts').catch((error: unknown) => {
    debugLog(`Fonts not loaded: ${errorText(error)}`);
  });
  if (!reader) return;
  await Promise.all(
    fonts.entries.map(async (entry) => {
      if (entry.font) return;
      try {
        const font = reader.readFontArchive(await bundle.readAsset(fontArchivePath(entry)));
        entry.font = font;
        entry.preview = renderFontPreview(font);
      } catch (error) {
        debugLog(`Font ${entry.assetName} not loaded: ${errorText(error)}`);
      }
    }),
  );
}
