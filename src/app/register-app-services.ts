import type { ServiceLocator } from '../platform/service-locator.ts';
import { createPreferencesService, PreferencesService } from '../storage/index.ts';
import { LoadingOverlayService, MainTabService, UiFlowService } from '../ui/index.ts';
import type { AppPlatform } from './app-platform.ts';
import { ServiceRegistrar } from './service-registrar.ts';
import { ThemeSettingsService } from './theme/theme-settings-service.ts';

/**
 * Fills the registry in its fixed order (the numbers are the rows of that order). Only the two awaited
 * stores are built here; every other factory runs at its first lookup.
 */
export async function registerAppServices(
  locator: ServiceLocator,
  platform: AppPlatform,
): Promise<ServiceLocator> {
  const registrar = new ServiceRegistrar(locator);
  // 1
  registrar.registerFactory(MainTabService, () => new MainTabService());
  // 12: the preferences; the object store before it shares the same database.
  await registrar.registerAwaitedSingleton(PreferencesService, async () =>
    createPreferencesService(await platform.openDatabase()),
  );
  // 19
  registrar.registerLazySingleton(LoadingOverlayService, () => new LoadingOverlayService());
  // 22
  registrar.registerLazySingleton(UiFlowService, () => new UiFlowService());
  // 38
  registrar.registerFactory(
    ThemeSettingsService,
    () => new ThemeSettingsService(registrar.lookup(PreferencesService)),
  );
  return locator;
}
