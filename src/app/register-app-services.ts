import type { ServiceLocator } from '../platform/service-locator.ts';
import { AnalyticsService } from '../services/index.ts';
import { createPreferencesService, PreferencesService } from '../storage/index.ts';
import type { AppPlatform } from './app-platform.ts';
import { ServiceRegistrar } from './service-registrar.ts';

/**
 * Fills the registry in its fixed order (the numbers are the rows of that order). Only the two awaited
 * stores are built here; every other factory runs at its first lookup.
 */
export async function registerAppServices(
  locator: ServiceLocator,
  platform: AppPlatform,
): Promise<ServiceLocator> {
  const registrar = new ServiceRegistrar(locator);
  // 12: the preferences; the object store before it shares the same database.
  await registrar.registerAwaitedSingleton(PreferencesService, async () =>
    createPreferencesService(await platform.openDatabase()),
  );
  // 14: the analytics events of every screen, over the platform's one analytics client.
  registrar.registerLazySingleton(AnalyticsService, () => new AnalyticsService(platform.analytics));
  return locator;
}
