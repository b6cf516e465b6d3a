import type { ReactNode } from 'react';
import { ValueNotifier } from '../platform/change-notifier.ts';

/** The view shown under every page (the app's banner ad); empty until the ad service puts one in. */
export const bannerSlot = new ValueNotifier<ReactNode>(null);

/** While true, every page's banner place collapses (during full-screen ads, for example). */
export const bannersHidden = new ValueNotifier(false);

/**
 * Builds the banner area of a page by its screen name; the ad services install it when the ad layer runs,
 * and pages have no banner area while none is installed.
 */
export const bannerAreaBuilder = new ValueNotifier<((screenName: string) => ReactNode) | undefined>(
  undefined,
);
