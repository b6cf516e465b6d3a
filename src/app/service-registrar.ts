import { type ServiceKey, type ServiceLocator, ServiceToken } from '../platform/service-locator.ts';

/** Decides which registrations are made: those naming no environment always, others by the filter's names. */
export class EnvironmentFilter {
  readonly environments: ReadonlySet<string>;

  constructor(environments: ReadonlySet<string>) {
    this.environments = environments;
  }

  /** Whether a registration for these environments is made. */
  allows(registrationEnvironments?: ReadonlySet<string>): boolean {
    if (!registrationEnvironments || registrationEnvironments.size === 0) return true;
    const first = this.environments.values().next();
    return !first.done && registrationEnvironments.has(first.value);
  }
}

export const EnvironmentFilterToken = new ServiceToken<EnvironmentFilter>('EnvironmentFilter');
export const EnvironmentNamesToken = new ServiceToken<ReadonlySet<string>>('EnvironmentNames');
export const environmentFilterName = '__environments__filter__';
export const environmentNamesName = '__environments__';

/** Registers into one registry under one environment filter; `registerAppServices` binds it first. */
export class ServiceRegistrar {
  readonly filter: EnvironmentFilter;
  readonly locator: ServiceLocator;

  constructor(locator: ServiceLocator) {
    this.locator = locator;
    if (locator.isRegistered(EnvironmentFilterToken, environmentFilterName)) {
      this.filter = locator.lookupService(EnvironmentFilterToken, environmentFilterName);
    } else {
      const filter = new EnvironmentFilter(new Set());
      this.filter = filter;
      locator.registerLazySingleton(EnvironmentFilterToken, () => filter, environmentFilterName);
    }
    if (!locator.isRegistered(EnvironmentNamesToken, environmentNamesName)) {
      const names = this.filter.environments;
      locator.registerLazySingleton(EnvironmentNamesToken, () => names, environmentNamesName);
    }
  }

  registerFactory<T>(key: ServiceKey<T>, factory: () => T, environments?: ReadonlySet<string>): void {
    if (this.filter.allows(environments)) this.locator.registerFactory(key, factory);
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T, environments?: ReadonlySet<string>): void {
    if (this.filter.allows(environments)) this.locator.registerLazySingleton(key, factory);
  }

  /** Runs the asynchronous factory now and registers its result as a ready instance. */
  async registerAwaitedSingleton<T>(
    key: ServiceKey<T>,
    factory: () => Promise<T>,
    environments?: ReadonlySet<string>,
  ): Promise<void> {
    if (!this.filter.allows(environments)) return;
    this.locator.registerInstance(key, await factory());
  }

  /** Looks up a collaborator at the moment a factory runs. */
  lookup<T>(key: ServiceKey<T>): T {
    return this.locator.lookupService(key);
  }
}

/** One registration: its kind, the type it registers and how the object is built. */
export type ServiceRegistration =
  | { kind: 'factory' | 'lazySingleton'; key: ServiceKey<unknown>; build: () => unknown }
  | { kind: 'awaited'; key: ServiceKey<unknown>; build: () => Promise<unknown> };

/** A registration whose every lookup builds a new object. */
export function factory<T>(key: ServiceKey<T>, build: () => T): ServiceRegistration {
  return { kind: 'factory', key, build };
}

/** A registration built at its first lookup and shared after. */
export function lazySingleton<T>(key: ServiceKey<T>, build: () => T): ServiceRegistration {
  return { kind: 'lazySingleton', key, build };
}

/** A registration built, and awaited, while the registry fills. */
export function awaitedSingleton<T>(key: ServiceKey<T>, build: () => Promise<T>): ServiceRegistration {
  return { kind: 'awaited', key, build };
}

/**
 * Makes the registrations in the order of the names; each awaited one completes before the next name is
 * taken. A name without a registration is a wiring fault and fails the start.
 */
export async function registerInOrder<Name extends string>(
  registrar: ServiceRegistrar,
  order: readonly Name[],
  registrations: Readonly<Record<Name, ServiceRegistration>>,
): Promise<void> {
  for (const name of order) {
    const registration = registrations[name];
    if (!registration) throw new Error(`${name} has no registration`);
    switch (registration.kind) {
      case 'factory':
        registrar.registerFactory(registration.key, registration.build);
        break;
      case 'lazySingleton':
        registrar.registerLazySingleton(registration.key, registration.build);
        break;
      case 'awaited':
        await registrar.registerAwaitedSingleton(registration.key, registration.build);
    }
  }
}
