import { argbFromHsl, hueOf, rgbaOf, withAlpha } from '../../ui/index.ts';

/** The 21 colour slots of a palette, in record order. */
export const paletteSlots = [
  'base07',
  'base24',
  'base27',
  'seed',
  'muted45',
  'seedAlpha153',
  'seedAlpha77',
  'base07Alt',
  'accent23',
  'accent45',
  'accent50',
  'neutral11',
  'neutral21',
  'neutral31',
  'neutral38',
  'neutral41',
  'neutral51',
  'neutral60',
  'neutral70',
  'neutral90',
  'base14',
] as const;

export type PaletteSlot = (typeof paletteSlots)[number];

/** The colours of the whole app: an id and 21 ARGB colours that all follow from one seed. */
export type ThemePalette = { readonly id: string } & { readonly [slot in PaletteSlot]: number };

/** Saturation and lightness of each slot derived in HSL with the seed's hue. */
const hslRules: Partial<Record<PaletteSlot, readonly [number, number]>> = {
  base07: [0.18, 0.07],
  base24: [0.1, 0.24],
  base27: [0.1, 0.27],
  muted45: [0.2, 0.45],
  base07Alt: [0.18, 0.07],
  accent23: [0.8, 0.23],
  accent45: [1, 0.45],
  accent50: [1, 0.5],
  neutral11: [0.04, 0.11],
  neutral21: [0.04, 0.21],
  neutral31: [0.04, 0.31],
  neutral38: [0.04, 0.38],
  neutral41: [0.04, 0.41],
  neutral51: [0.04, 0.51],
  neutral60: [0.04, 0.6],
  neutral70: [0.04, 0.7],
  neutral90: [0.04, 0.9],
  base14: [0.08, 0.14],
};

/** Derives every slot from a seed colour: HSL slots take the seed's hue (0 for greys). */
export function buildThemePaletteFromSeed(seed: number, id = 'custom'): ThemePalette {
  const { red, green, blue } = rgbaOf(seed);
  const hue = hueOf(red / 255, green / 255, blue / 255);
  const colours = Object.fromEntries(
    paletteSlots.map((slot) => {
      const rule = hslRules[slot];
      if (rule) return [slot, argbFromHsl(255, { hue, saturation: rule[0], lightness: rule[1] })];
      if (slot === 'seedAlpha153') return [slot, withAlpha(seed, 153)];
      if (slot === 'seedAlpha77') return [slot, withAlpha(seed, 77)];
      return [slot, seed >>> 0];
    }),
  ) as Record<PaletteSlot, number>;
  return Object.freeze({ id, ...colours });
}

/** A hand-tuned palette from its 21 colours in slot order. */
function constantPalette(id: string, colours: readonly number[]): ThemePalette {
  return Object.freeze({
    id,
    ...Object.fromEntries(paletteSlots.map((slot, index) => [slot, colours[index]])),
  }) as ThemePalette;
}

const neutralRamp = [
  0xff1a1e1d, 0xff333736, 0xff4d504f, 0xff5e6264, 0xff666968, 0xff808282, 0xff999b9b, 0xffb3b4b4, 0xffe6e6e6,
];

/** The constant "blue" palette: the default, and the fall-back for an unknown stored id. */
export const bluePalette = constantPalette('blue', [
  0xff0f1417,
  0xff383f42,
  0xff40484c,
  0xffbde9ff,
  0xff607d8b,
  0x99bde9ff,
  0x4dbde9ff,
  0xff0f1417,
  0xff0b4b6a,
  0xff0077e3,
  0xff00b9ff,
  ...neutralRamp,
  0xff202426,
]);

const purplePalette = constantPalette('purple', [
  0xff15121a,
  0xff3c3542,
  0xff463e4c,
  0xffe3d1ff,
  0xff7d6b91,
  0x99e3d1ff,
  0x4de3d1ff,
  0xff15121a,
  0xff4b1d70,
  0xff8a2be2,
  0xffb47cff,
  ...neutralRamp,
  0xff211e26,
]);

const matchaPalette = constantPalette('matcha', [
  0xff101712,
  0xff354238,
  0xff3e4c42,
  0xffd1ffdb,
  0xff6b8b72,
  0x99d1ffdb,
  0x4dd1ffdb,
  0xff101712,
  0xff195c2b,
  0xff00c853,
  0xff4aff8a,
  ...neutralRamp,
  0xff1f2621,
]);

const sunsetPalette = constantPalette('sunset', [
  0xff171210,
  0xff423835,
  0xff4c403e,
  0xffffe0d1,
  0xff8b726b,
  0x99ffe0d1,
  0x4dffe0d1,
  0xff171210,
  0xff7a2b14,
  0xffff6d00,
  0xffff9e5e,
  ...neutralRamp,
  0xff262120,
]);

/** The seed of the derived "orange" palette. */
export const orangeSeed = 0xffffc078;

let builtIns: readonly ThemePalette[] | undefined;

/** The five built-in palettes in swatch order; made at first use, "orange" derived then. */
export function builtInThemePalettes(): readonly ThemePalette[] {
  builtIns ??= Object.freeze([
    bluePalette,
    purplePalette,
    matchaPalette,
    sunsetPalette,
    buildThemePaletteFromSeed(orangeSeed, 'orange'),
  ]);
  return builtIns;
}

/** The built-in palette with exactly this id, or nothing. */
export function findBuiltInPalette(id: string): ThemePalette | undefined {
  return builtInThemePalettes().find((palette) => palette.id === id);
}
