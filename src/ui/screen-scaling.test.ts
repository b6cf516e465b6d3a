/*
 * Checks how a screen size leads to a device kind and a design size, and how that pair then drives
 * scaled lengths, the size table, shared radii and text styles. The scaling lives in module-level
 * state that outlives a case, so cases that read scaled values initialise it first, through
 * `useScreen` or with an explicit design size. Radii and text styles are kept from their first
 * use, so both stores are emptied between cases. Expected lengths are design units times the
 * screen's side over the design's side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  classifyScreen,
  designSizeFor,
  deviceKindOf,
  orientationOf,
  pickByDevice,
  ScreenSize,
  screenSizeText,
  setDeviceFlags,
} from './device-class.ts';
import {
  fractionOfScreenHeight,
  fractionOfScreenWidth,
  initScreenScaling,
  readScreenMetrics,
  scaleByHeight,
  scaleByMinFactor,
  scaleByWidth,
  scaleText,
} from './screen-scaling.ts';
import { resetSharedRadii, sharedRadius } from './shared-radii.ts';
import { uiSizeConstant } from './size-constants.ts';
import { boldTextStyle, mediumTextStyle, resetSharedTextStyles, sharedTextStyle } from './text-styles.ts';

/**
 * Sets the same screen in the scaling state, with the design size chosen for it, and in the
 * window's inner size. Setting only one would leave the other at an earlier case's screen.
 */
function useScreen(width: number, height: number) {
  const screen = { width, height };
  initScreenScaling(screen, designSizeFor(screen));
  globalThis.innerWidth = width;
  globalThis.innerHeight = height;
}

// Without this, `radius8` would stay 8 from the 390 × 844 row below and fail the 780 × 1688 row,
// which expects 16.
afterEach(() => {
  resetSharedRadii();
  resetSharedTextStyles();
});

describe('design size and device kind', () => {
  // The shorter side decides the kind, with 600 already a tablet: 1024 × 600 is one, while 900 ×
  // 599 stays a phone despite its width. Orientation then picks the upright or the sideways design
  // size.
  it.each([
    { width: 390, height: 844, kind: 'phone', design: [390, 844] },
    { width: 599.9, height: 900, kind: 'phone', design: [390, 844] },
    { width: 600, height: 900, kind: 'tablet', design: [768, 1024] },
    { width: 768, height: 1024, kind: 'tablet', design: [768, 1024] },
    { width: 1024, height: 768, kind: 'tablet', design: [1024, 768] },
    { width: 1024, height: 600, kind: 'tablet', design: [1024, 768] },
    { width: 900, height: 599, kind: 'phone', design: [800, 360] },
    { width: 800, height: 360, kind: 'phone', design: [800, 360] },
    { width: 350, height: 700, kind: 'phone', design: [390, 844] },
  ])('$width × $height is a $kind scaled against $design', ({ width, height, kind, design }) => {
    expect(deviceKindOf({ width, height })).toBe(kind);
    const size = designSizeFor({ width, height });
    expect([size.width, size.height]).toEqual(design);
  });

  it('counts a square screen as portrait', () => {
    expect(orientationOf({ width: 700, height: 700 })).toBe('portrait');
  });
});

describe('scaling factors', () => {
  it('fills the screen with the design width at the design size', () => {
    useScreen(390, 844);
    expect([scaleByWidth(390), scaleByHeight(844), scaleByMinFactor(12), scaleText(14)]).toEqual([
      390, 844, 12, 14,
    ]);
  });

  it('scales a 360 × 640 phone by width, height and the smaller factor', () => {
    initScreenScaling({ width: 360, height: 640 }, { width: 390, height: 844 });
    expect(scaleByWidth(390)).toBeCloseTo(360, 9);
    expect(scaleByHeight(844)).toBeCloseTo(640, 9);
    // The height factor is the smaller one here: 640 / 844 is about 0.758 against 360 / 390, about
    // 0.923, so 12 becomes about 9.10.
    expect(scaleByMinFactor(12)).toBeCloseTo(9.1, 1);
    expect(scaleText(10)).toBeCloseTo(scaleByWidth(10), 9);
  });

  it('gives fractions of the screen itself and its metrics', () => {
    initScreenScaling({ width: 600, height: 1000 }, { width: 768, height: 1024 }, 2.5);
    // Fractions ignore the design size: 0.7 of the 1000 high screen is 700, whatever the 1024 of
    // the design.
    expect([fractionOfScreenWidth(1), fractionOfScreenHeight(0.7)]).toEqual([600, 700]);
    expect(readScreenMetrics()).toEqual({ width: 600, height: 1000, pixelRatio: 2.5 });
  });

  it('lets the outermost weight variant win', () => {
    expect(mediumTextStyle(boldTextStyle({ fontSize: 12 }))).toEqual({ fontSize: 12, fontWeight: 500 });
  });

  it('refuses a read before the root initialised it', async () => {
    // The reset makes the import below evaluate the module anew, with its state still undefined;
    // the copy imported at the top was initialised by earlier cases and would not throw.
    vi.resetModules();
    const fresh = await import('./screen-scaling.ts');
    expect(() => fresh.scaleByWidth(1)).toThrow(/before the root initialised/);
  });
});

describe('device classes of the window', () => {
  // The rows sit on both sides of each limit: a width of 350 is still a small phone and 351 is
  // not, and a shorter side of 599 is a phone where 600 is a tablet.
  it.each([
    { width: 350, height: 900, expected: ScreenSize.smallPhone },
    { width: 351, height: 900, expected: ScreenSize.phone },
    { width: 390, height: 844, expected: ScreenSize.phone },
    { width: 600, height: 900, expected: ScreenSize.tablet },
    { width: 900, height: 599, expected: ScreenSize.phone },
    { width: 1024, height: 768, expected: ScreenSize.tablet },
  ])('$width × $height is $expected', ({ width, height, expected }) => {
    expect(classifyScreen({ width, height })).toBe(expected);
  });

  it('prints itself with the class name', () => {
    expect(screenSizeText(ScreenSize.smallPhone)).toBe('ScreenSize.smallPhone');
  });

  // The menu height goes 70, 100, 50 as the screens grow, so an entry is chosen per device class
  // and is not one value scaled up.
  it.each([
    { width: 350, height: 700, icon: 75, menu: 70, columns: 2 },
    { width: 390, height: 844, icon: 90, menu: 100, columns: 2 },
    { width: 600, height: 960, icon: 90, menu: 50, columns: 1 },
  ])('picks the size table entries at $width × $height', ({ width, height, icon, menu, columns }) => {
    useScreen(width, height);
    expect([
      uiSizeConstant('layerPanelIconSize'),
      uiSizeConstant('drawingMenuHeight'),
      uiSizeConstant('drawingMenuGridColumns'),
    ]).toEqual([icon, menu, columns]);
  });
});

describe('pickByDevice', () => {
  const values = { phonePortrait: 'pp', phoneLandscape: 'pl', tabletPortrait: 'tp', tabletLandscape: 'tl' };
  it.each([
    ['phone', 'portrait', 'pp'],
    ['phone', 'landscape', 'pl'],
    ['tablet', 'portrait', 'tp'],
    ['tablet', 'landscape', 'tl'],
  ] as const)('a %s in %s gets %s', (kind, orientation, expected) => {
    // `pickByDevice` takes no size; it answers from the flags set here, so they must be set before
    // the call.
    setDeviceFlags(kind, orientation);
    expect(pickByDevice(values)).toBe(expected);
  });
});

describe('shared radii and text styles', () => {
  // The last row tells the two rules apart: the width factor is 2 and the height factor 1, so the
  // font doubles to 28 while the radius takes the smaller factor and stays 8.
  it.each([
    { width: 390, height: 844, font: 14, radius: 8 },
    { width: 780, height: 1688, font: 28, radius: 16 },
    { width: 780, height: 844, font: 28, radius: 8 },
  ])(
    'at $width × $height against 390 × 844: font $font, radius $radius',
    ({ width, height, font, radius }) => {
      initScreenScaling({ width, height }, { width: 390, height: 844 });
      expect(sharedTextStyle('textStyle14').fontSize).toBe(font);
      expect(sharedRadius('radius8')).toBe(radius);
    },
  );

  it('keeps the values of their first use after the screen changes', () => {
    useScreen(768, 1024);
    const style = sharedTextStyle('textStyle16');
    const radius = sharedRadius('radius12');
    useScreen(1024, 768);
    // `toBe` compares identity, so a style built again with equal fields would fail.
    expect(sharedTextStyle('textStyle16')).toBe(style);
    expect(sharedRadius('radius12')).toBe(radius);
    expect(sharedTextStyle('bodyTextStyle14')).toMatchObject({ fontFamily: 'Orbitron', lineHeight: 1.4 });
  });
});
