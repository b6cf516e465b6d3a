import { ServiceToken } from '../platform/service-locator.ts';
import type { ThemeSettingsService as ThemeSettingsServiceClass } from './theme/theme-settings-service.ts';

// The keys the registry holds this folder's services by. Each stands beside its class's type under the
// same name, so that a lookup or a holder names a service without loading its class.

export type ThemeSettingsService = ThemeSettingsServiceClass;
export const ThemeSettingsService = new ServiceToken<ThemeSettingsService>('ThemeSettingsService');
