/**
 * The colour roles of the app's theme. The root fills them as CSS custom properties from the current
 * palette; shared elements and pages read them with {@link themeColour}, so a palette change re-themes
 * everything without a re-render.
 */
export const themeRoles = [
  'primary',
  'onPrimary',
  'primaryStrong',
  'primaryFaint',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'tertiary',
  'surface',
  'surfaceContainer',
  'surfaceContainerHigh',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'muted',
  'icon',
  'disabled',
  'inverseOnSurface',
  'error',
  'onErrorContainer',
  'errorContainer',
  'errorSoft',
  'shadow',
  'scrim',
] as const;

export type ThemeRole = (typeof themeRoles)[number];

/** The CSS custom property that holds a role. */
export function themeProperty(role: ThemeRole): string {
  return `--pm-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** A CSS colour value that follows the role in the current theme. */
export function themeColour(role: ThemeRole): string {
  return `var(${themeProperty(role)})`;
}
