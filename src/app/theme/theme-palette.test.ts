/*
 * Pins the colours of palettes derived from a seed and of the built-in ones. Derived palettes are
 * compared as hex text, so a failure shows readable ARGB values. The built-in cases cover order,
 * sharing, a few constant slots and lookup by id.
 */
import { describe, expect, it } from 'vitest';
import { argbToHex } from '../../ui/index.ts';
import {
  buildThemePaletteFromSeed,
  builtInThemePalettes,
  findBuiltInPalette,
  paletteSlots,
  type ThemePalette,
} from './theme-palette.ts';

/**
 * The list follows the order of paletteSlots, so reordering or adding slots changes the expected
 * column below.
 */
const hexOf = (palette: ThemePalette) => paletteSlots.map((slot) => argbToHex(palette[slot]));

describe('buildThemePaletteFromSeed', () => {
  it('derives the "orange" column exactly from FFFFC078', () => {
    expect(hexOf(buildThemePaletteFromSeed(0xffffc078, 'orange'))).toEqual([
      'FF15120F',
      'FF433E37',
      'FF4C453E',
      'FFFFC078',
      'FF8A745C',
      '99FFC078',
      '4DFFC078',
      'FF15120F',
      'FF6A3E0C',
      'FFE67A00',
      'FFFF8800',
      'FF1D1C1B',
      'FF383633',
      'FF524F4C',
      'FF65615D',
      'FF6D6964',
      'FF87827D',
      'FF9D9995',
      'FFB6B3AF',
      'FFE7E6E4',
      'FF272421',
    ]);
  });

  it('derives the default custom seed FFBDE9FF differently from the hand-tuned "blue"', () => {
    // Without a second argument the palette gets the id "custom".
    const palette = buildThemePaletteFromSeed(0xffbde9ff);
    expect(palette.id).toBe('custom');
    expect(
      (['base07', 'accent45', 'accent50', 'neutral51', 'base14'] as const).map((slot) =>
        argbToHex(palette[slot]),
      ),
    ).toEqual(['FF0F1315', 'FF0099E6', 'FF00AAFF', 'FF7D8487', 'FF212527']);
    expect(palette.base07).not.toBe(findBuiltInPalette('blue')?.base07);
  });

  it('gives a grey seed hue 0: red accents and faintly red neutrals', () => {
    // Red, green and blue are equal in a grey, so it has no hue of its own; the derivation then
    // works with 0, which is red.
    const palette = buildThemePaletteFromSeed(0xff808080);
    expect([palette.accent50, palette.accent45, palette.accent23].map(argbToHex)).toEqual([
      'FFFF0000',
      'FFE60000',
      'FF6A0C0C',
    ]);
    const { neutral51 } = palette;
    // Compares the red byte with the blue byte; a neutral without any tint would have them equal
    // and fail.
    expect((neutral51 >>> 16) & 0xff).toBeGreaterThan(neutral51 & 0xff);
  });

  it('keeps the seed, its alpha included, and only swaps alpha in the two seed slots', () => {
    // The seed's alpha 80 survives in the seed slot, while the other two replace it with 153 (hex
    // 99) and 77 (hex 4D).
    const palette = buildThemePaletteFromSeed(0x80123456);
    expect([palette.seed, palette.seedAlpha153, palette.seedAlpha77].map(argbToHex)).toEqual([
      '80123456',
      '99123456',
      '4D123456',
    ]);
  });
});

describe('the built-in palettes', () => {
  it('come in swatch order with the derived "orange" last, made once', () => {
    expect(builtInThemePalettes().map((palette) => palette.id)).toEqual([
      'blue',
      'purple',
      'matcha',
      'sunset',
      'orange',
    ]);
    // toBe compares identity, so every caller gets the same array and a change made to it would
    // reach them all.
    expect(builtInThemePalettes()).toBe(builtInThemePalettes());
  });

  it.each([
    ['blue', 'FFBDE9FF', 'FF00B9FF', 'FF202426'],
    ['purple', 'FFE3D1FF', 'FFB47CFF', 'FF211E26'],
    ['matcha', 'FFD1FFDB', 'FF4AFF8A', 'FF1F2621'],
    ['sunset', 'FFFFE0D1', 'FFFF9E5E', 'FF262120'],
  ])('"%s" keeps its constant seed, accent and base', (id, seed, accent50, base14) => {
    const palette = findBuiltInPalette(id) as ThemePalette;
    expect([palette.seed, palette.accent50, palette.base14].map(argbToHex)).toEqual([seed, accent50, base14]);
    expect(palette.base07Alt).toBe(palette.base07);
    expect(argbToHex(palette.neutral90)).toBe('FFE6E6E6');
  });

  it('finds ids exactly', () => {
    // Lookup is case-sensitive, and "custom" finds nothing because that id belongs to palettes
    // built from a seed, not to this list.
    expect([findBuiltInPalette('Blue'), findBuiltInPalette('green'), findBuiltInPalette('custom')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
