import type { Size } from './screen-scaling.ts';

/** Device classes by the screen's shorter side; the text form is "ScreenSize.<name>". */
export const ScreenSize = { smallPhone: 'smallPhone', phone: 'phone', tablet: 'tablet' } as const;
export type ScreenSize = (typeof ScreenSize)[keyof typeof ScreenSize];

export type Orientation = 'portrait' | 'landscape';
export type DeviceKind = 'phone' | 'tablet';

/** "ScreenSize.phone" and the like, as the class prints itself in logs. */
export function screenSizeText(size: ScreenSize): string {
  return `ScreenSize.${size}`;
}

/** Landscape when wider than high, else portrait. */
export function orientationOf(screen: Size): Orientation {
  return screen.width > screen.height ? 'landscape' : 'portrait';
}

/**
 * Tablet when the side that is short in the current orientation is 600 or more: the width in portrait,
 * the height in landscape. A 599-wide phone stays a phone when turned.
 */
export function deviceKindOf(screen: Size): DeviceKind {
  const landscape = orientationOf(screen) === 'landscape';
  return (landscape ? screen.height : screen.width) >= 600 ? 'tablet' : 'phone';
}

/** The design size every size is scaled against, by device kind and orientation. */
export function designSizeFor(screen: Size): Size {
  const landscape = orientationOf(screen) === 'landscape';
  if (deviceKindOf(screen) === 'tablet')
    return landscape ? { width: 1024, height: 768 } : { width: 768, height: 1024 };
  return landscape ? { width: 800, height: 360 } : { width: 390, height: 844 };
}

/** The class of a screen of this size: small phone up to 350 on the shorter side, tablet from 600. */
export function classifyScreen(screen: Size): ScreenSize {
  const shorter = Math.min(screen.width, screen.height);
  if (shorter <= 350) return ScreenSize.smallPhone;
  if (shorter < 600) return ScreenSize.phone;
  return ScreenSize.tablet;
}

/** The class of the app's window as it is now; it measures the window, not the scaling state. */
export function deviceScreenClass(): ScreenSize {
  return classifyScreen({ width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 });
}

let phoneDevice = true;
let currentOrientation: Orientation = 'portrait';

/** The app-wide phone-or-tablet flag that the root sets at every build, before any page is built. */
export function isPhoneDevice(): boolean {
  return phoneDevice;
}

/** Called by the root with the device kind and orientation it has just measured. */
export function setDeviceFlags(kind: DeviceKind, orientation: Orientation): void {
  phoneDevice = kind === 'phone';
  currentOrientation = orientation;
}

/** One value for each device kind and orientation; callers name what each of their values is for. */
export interface DeviceValues<T> {
  phonePortrait: T;
  phoneLandscape: T;
  tabletPortrait: T;
  tabletLandscape: T;
}

/** The one helper for values that depend on the device: by the root's device flag and the orientation. */
export function pickByDevice<T>(values: DeviceValues<T>): T {
  const landscape = currentOrientation === 'landscape';
  if (phoneDevice) return landscape ? values.phoneLandscape : values.phonePortrait;
  return landscape ? values.tabletLandscape : values.tabletPortrait;
}
