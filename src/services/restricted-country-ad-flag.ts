import { ValueNotifier } from '../platform/change-notifier.ts';

/**
 * Set when the device's address lies in a country where the first ad network is not used; every ad
 * placement then uses the second network, and page frames leave out their banner.
 */
export const RestrictedCountryAdFlag = new ValueNotifier(false);
