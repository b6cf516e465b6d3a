import {
  argbToCss,
  boldTextStyle,
  mediumTextStyle,
  scaleByWidth,
  semiBoldTextStyle,
  sharedRadius,
  sharedTextStyle,
  type TextStyle,
  type ThemeRole,
  themeProperty,
  themeRoles,
  withAlpha,
} from '../../ui/index.ts';
import { paletteSlots, type ThemePalette } from './theme-palette.ts';

/** The dark colour scheme of a palette: every role from the palette but the fixed error reds and black. */
export function themeColorScheme(palette: ThemePalette): Record<ThemeRole, number> {
  return {
    primary: palette.seed,
    onPrimary: palette.base07,
    primaryStrong: palette.seedAlpha153,
    primaryFaint: palette.seedAlpha77,
    secondary: palette.accent50,
    onSecondary: palette.base07Alt,
    secondaryContainer: palette.accent23,
    tertiary: palette.accent45,
    surface: palette.base14,
    surfaceContainer: palette.base24,
    surfaceContainerHigh: palette.base27,
    onSurface: palette.neutral90,
    onSurfaceVariant: palette.neutral70,
    outline: palette.neutral31,
    outlineVariant: palette.neutral21,
    muted: palette.muted45,
    icon: palette.neutral51,
    disabled: palette.neutral38,
    inverseOnSurface: palette.neutral11,
    error: 0xfff75555,
    onErrorContainer: 0xffffe7e6,
    errorContainer: 0xffba0000,
    errorSoft: 0xffff9f99,
    shadow: 0xff000000,
    scrim: 0xff000000,
  };
}

function fontCss(prefix: string, style: TextStyle): Record<string, string> {
  return {
    [`--pm-${prefix}-font-size`]: `${style.fontSize}px`,
    [`--pm-${prefix}-font-weight`]: String(style.fontWeight ?? 400),
    ...(style.lineHeight === undefined ? {} : { [`--pm-${prefix}-line-height`]: String(style.lineHeight) }),
  };
}

const px = (value: number) => `${value}px`;

/**
 * The app's theme as CSS custom properties for the root element: the palette slots, the colour roles, the
 * page background and the component styles. Equal for the same palette on the same screen.
 */
export function appThemeData(palette: ThemePalette): Record<string, string> {
  const scheme = themeColorScheme(palette);
  const properties: Record<string, string> = {};
  for (const slot of paletteSlots) properties[`--pm-slot-${slot.toLowerCase()}`] = argbToCss(palette[slot]);
  for (const role of themeRoles) properties[themeProperty(role)] = argbToCss(scheme[role]);
  const buttonPadding = `${px(scaleByWidth(8))} ${px(scaleByWidth(16))}`;
  return {
    ...properties,
    '--pm-page-background': argbToCss(palette.base14),
    '--pm-font-family': '"Orbitron", sans-serif',
    ...fontCss('bar-title', boldTextStyle(sharedTextStyle('textStyle16'))),
    ...fontCss('button', boldTextStyle(sharedTextStyle('textStyle14'))),
    ...fontCss('field', sharedTextStyle('textStyle14')),
    ...fontCss('dialog-title', semiBoldTextStyle(sharedTextStyle('textStyle14'))),
    ...fontCss('dialog-content', mediumTextStyle(sharedTextStyle('textStyle12'))),
    ...fontCss('chip', mediumTextStyle(sharedTextStyle('textStyle12'))),
    // Running text takes the body style, line height included, unless a page sets its own.
    ...fontCss('body', sharedTextStyle('bodyTextStyle14')),
    '--pm-button-padding': buttonPadding,
    '--pm-field-padding': `${px(scaleByWidth(8))} ${px(scaleByWidth(12))}`,
    '--pm-card-margin': px(scaleByWidth(4)),
    '--pm-radius-4': px(sharedRadius('radius4')),
    '--pm-radius-8': px(sharedRadius('radius8')),
    '--pm-radius-12': px(sharedRadius('radius12')),
    '--pm-radius-pill': px(sharedRadius('radiusPill')),
    '--pm-field-idle-border': argbToCss(withAlpha(palette.neutral31, 85)),
  };
}
