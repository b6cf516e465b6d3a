import { lookupService } from '../../platform/service-locator.ts';
import { ThemeSettingsService } from '../service-tokens.ts';

let holder: ThemeSettingsService | undefined;

/**
 * The app's one theme holder: the root provides it to every screen and the ad views read its colour, so
 * a theme picked on the settings page reaches both. Made from its registration at the first call.
 */
export function appThemeHolder(): ThemeSettingsService {
  holder ??= lookupService(ThemeSettingsService);
  return holder;
}
