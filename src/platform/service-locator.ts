/**
 * The program-wide registry of services: its storage and lookup. Every service is keyed by a
 * {@link ServiceToken}, never by its class, so that naming a service does not load its code.
 */

/** The key of one registered service, typed with what its lookups give. */
export class ServiceToken<T> {
  declare readonly __type: T;
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }
}

/** What a service is registered and looked up by. */
export type ServiceKey<T> = ServiceToken<T>;

type RegistrationKind = 'factory' | 'lazySingleton' | 'readyInstance';

interface Registration<T> {
  kind: RegistrationKind;
  factory?: () => T;
  instance?: T;
  made: boolean;
  ready: Promise<void>;
  markReady: () => void;
}

/** A lookup of a type that has no registration. */
export class ServiceNotRegisteredError extends Error {
  constructor(name: string, instanceName?: string) {
    super(
      `${name}${instanceName === undefined ? '' : ` named "${instanceName}"`} is not registered in the ` +
        'ServiceLocator. Register it in registerAppServices before looking it up.',
    );
    this.name = 'ServiceNotRegisteredError';
  }
}

/** One scope mapping each type, and optionally an instance name, to its registration. */
export class ServiceLocator {
  static readonly instance = new ServiceLocator();

  #scope = new Map<ServiceKey<unknown>, Map<string | undefined, Registration<unknown>>>();

  #find<T>(key: ServiceKey<T>, instanceName?: string): Registration<T> | undefined {
    return this.#scope.get(key)?.get(instanceName) as Registration<T> | undefined;
  }

  #add<T>(
    key: ServiceKey<T>,
    kind: RegistrationKind,
    instanceName: string | undefined,
    fields: Partial<Registration<T>>,
  ) {
    if (!key) throw new Error('A registration needs a type');
    if (this.#find(key, instanceName)) {
      throw new Error(
        instanceName === undefined
          ? `${key.name} is already registered`
          : `The instance name "${instanceName}" is already used for ${key.name}`,
      );
    }
    let markReady = () => {};
    const ready = new Promise<void>((resolve) => {
      markReady = resolve;
    });
    const registration: Registration<T> = { kind, made: false, ready, markReady, ...fields };
    if (registration.made) markReady();
    const named = this.#scope.get(key) ?? new Map();
    named.set(instanceName, registration);
    this.#scope.set(key, named);
  }

  /** Every lookup runs the factory and returns a new object. */
  registerFactory<T>(key: ServiceKey<T>, factory: () => T): void {
    this.#add(key, 'factory', undefined, { factory });
  }

  /** The first lookup runs the factory; every later one returns that same object. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T, instanceName?: string): void {
    this.#add(key, 'lazySingleton', instanceName, { factory });
  }

  /** Every lookup returns the object made before registration. */
  registerInstance<T>(key: ServiceKey<T>, instance: T): void {
    this.#add(key, 'readyInstance', undefined, { instance, made: true });
  }

  isRegistered(key: ServiceKey<unknown>, instanceName?: string): boolean {
    return this.#find(key, instanceName) !== undefined;
  }

  /** Resolves when the object exists: at once for ready instances, at the first lookup for lazy singletons. */
  whenReady(key: ServiceKey<unknown>, instanceName?: string): Promise<void> {
    const registration = this.#find(key, instanceName);
    if (!registration) throw new ServiceNotRegisteredError(key.name, instanceName);
    return registration.ready;
  }

  /**
   * The object for the type, as its kind says. A factory's error reaches the caller unchanged; a lazy
   * singleton whose factory failed stays unmade and is tried again at the next lookup.
   */
  lookupService<T>(key: ServiceKey<T>, instanceName?: string): T {
    const registration = this.#find(key, instanceName);
    if (!registration) throw new ServiceNotRegisteredError(key.name, instanceName);
    return this.#produce(registration);
  }

  #produce<T>(registration: Registration<T>): T {
    switch (registration.kind) {
      case 'factory':
        return (registration.factory as () => T)();
      case 'readyInstance':
        return registration.instance as T;
      case 'lazySingleton':
        if (!registration.made) {
          registration.instance = (registration.factory as () => T)();
          registration.made = true;
          registration.markReady();
        }
        return registration.instance as T;
    }
  }
}

/** Looks a service up in the program-wide registry; the one lookup the rest of the program uses. */
export function lookupService<T>(key: ServiceKey<T>): T {
  return ServiceLocator.instance.lookupService(key);
}
