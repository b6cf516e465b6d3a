import type { ServiceLocator } from '../platform/service-locator.ts';
import {
  createPreferencesService,
  ObjectStoreService,
  openObjectStore,
  PreferencesService,
} from '../storage/index.ts';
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
  // 11: the object store, on the app's one database; open before the preferences.
  await registrar.registerAwaitedSingleton(ObjectStoreService, async () =>
    openObjectStore(await platform.openDatabase()),
  );
  // 12: the preferences; the object store before it shares the same database.
  await registrar.registerAwaitedSingleton(PreferencesService, async () =>
    createPreferencesService(await platform.openDatabase()),
  );
  return locator;
}
