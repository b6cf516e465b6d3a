/*
 * Checks the theme's CSS properties by building them from a palette and comparing results. Sizes
 * depend on screen scaling, which is shared state set outside the palette, so it is reset before
 * each test and the last test can change it freely.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initScreenScaling } from '../../ui/index.ts';
import { appThemeData, themeColorScheme } from './app-theme-data.ts';
import { bluePalette } from './theme-palette.ts';

// Screen and design size are equal here, so the scale factor is 1 and expected sizes read as plain
// design units.
beforeEach(() => initScreenScaling({ width: 390, height: 844 }, { width: 390, height: 844 }));

describe('appThemeData', () => {
  it('changes only what follows the seed when two palettes differ in the seed alone', () => {
    // The spread keeps the blue palette's seedAlpha153 and seedAlpha77, so primaryStrong and
    // primaryFaint stay equal and only the seed slot and the primary role differ.
    const other = { ...bluePalette, seed: 0xffff0000 };
    const [first, second] = [appThemeData(bluePalette), appThemeData(other)];
    const changed = Object.keys(first).filter((key) => first[key] !== second[key]);
    expect(changed.sort()).toEqual(['--pm-primary', '--pm-slot-seed']);
    expect(second['--pm-primary']).toBe('rgb(255 0 0)');
  });

  it('is equal for the same palette on the same screen', () => {
    expect(appThemeData(bluePalette)).toEqual(appThemeData(bluePalette));
  });

  it('keeps the error reds and black whatever the palette, and uses neither neutral41 nor neutral60', () => {
    const scheme = themeColorScheme(bluePalette);
    const fixed = [
      scheme.error,
      scheme.onErrorContainer,
      scheme.errorContainer,
      scheme.errorSoft,
      scheme.shadow,
      scheme.scrim,
    ];
    expect(fixed).toEqual([0xfff75555, 0xffffe7e6, 0xffba0000, 0xffff9f99, 0xff000000, 0xff000000]);
    const used = new Set(Object.values(scheme));
    expect([used.has(bluePalette.neutral41), used.has(bluePalette.neutral60)]).toEqual([false, false]);
  });

  it('gives running text the body style: 14 units high with a line height of 1.4', () => {
    const theme = appThemeData(bluePalette);
    expect([theme['--pm-body-font-size'], theme['--pm-body-line-height']]).toEqual(['14px', '1.4']);
  });

  it('scales the component paddings with the screen at each build', () => {
    const narrow = appThemeData(bluePalette)['--pm-button-padding'];
    // The screen is now twice the design width: 8 becomes 16 and 16 becomes 32.
    initScreenScaling({ width: 780, height: 844 }, { width: 390, height: 844 });
    expect([narrow, appThemeData(bluePalette)['--pm-button-padding']]).toEqual(['8px 16px', '16px 32px']);
  });
});
