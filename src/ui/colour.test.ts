/*
 * Checks the ARGB helpers and the colour picker's values built on them. Parsing and CSS output are
 * compared with fixed results, while the HSV and HSL conversions are run there and back.
 */
import { describe, expect, it } from 'vitest';
import { argbFromHsl, argbFromHsv, argbToCss, argbToHex, hslOf, hsvOf, parseHexColour } from './colour.ts';
import { argbOfHsva, colourValueRows } from './dialogs/colour-picker-dialog.tsx';

describe('colour helpers', () => {
  // Six digits gain an opaque alpha, eight keep their own, and a wrong length or a non-hex digit
  // gives undefined.
  it.each([
    ['FFC078', 0xffffc078],
    ['#80FFC078', 0x80ffc078],
    [' ffbde9ff ', 0xffbde9ff],
    ['FFC07', undefined],
    ['GGGGGG', undefined],
    ['', undefined],
  ])('reads "%s" as %s', (text, expected) => {
    expect(parseHexColour(text)).toBe(expected);
  });

  it.each([0xffffc078, 0xff000000, 0xffffffff, 0xff0077e3, 0x4dbde9ff, 0xff808080])(
    'round-trips %s through HSV and HSL',
    (argb) => {
      // HSV and HSL carry no alpha, so it travels separately; the unsigned shift keeps 0xff at 255
      // instead of -1.
      const alpha = argb >>> 24;
      expect(argbToHex(argbFromHsv(alpha, hsvOf(argb)))).toBe(argbToHex(argb));
      expect(argbToHex(argbFromHsl(alpha, hslOf(argb)))).toBe(argbToHex(argb));
    },
  );

  it('writes CSS colours with alpha only when it is not opaque', () => {
    // Alpha 0x80 is 128, and 128 / 255 to four places is 0.5020, written as 0.502.
    expect([argbToCss(0xff102030), argbToCss(0x80102030)]).toEqual([
      'rgb(16 32 48)',
      'rgb(16 32 48 / 0.502)',
    ]);
  });
});

describe('the colour picker values', () => {
  it('shows the colour in hex, RGB, HSV and HSL', () => {
    // Hue is 60 × (192 - 120) / (255 - 120) = 32, and HSV saturation is 135 / 255, about 53%.
    expect(colourValueRows(0xffffc078)).toEqual([
      ['HEX', '#FFFFC078'],
      ['RGB', '255, 192, 120 · A 255'],
      ['HSV', '32°, 53%, 100%'],
      ['HSL', '32°, 100%, 74%'],
    ]);
  });

  it('turns the picker value into ARGB with a rounded alpha', () => {
    expect(argbToHex(argbOfHsva({ h: 0, s: 100, v: 100, a: 0.5 }))).toBe('80FF0000');
    expect(argbToHex(argbOfHsva({ h: 0, s: 0, v: 0, a: 1 }))).toBe('FF000000');
  });
});
