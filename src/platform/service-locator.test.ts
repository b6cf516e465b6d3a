/*
 * Checks how a locator creates, shares and names services, and how it reports missing or repeated
 * ones. Each test builds its own locator, so registrations made under the shared tokens never
 * meet. Factories with counters show when an object is really made.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, ServiceNotRegisteredError, ServiceToken } from './service-locator.ts';

class Counter {
  /**
   * The count belongs to the class and is not reset between tests, so a serial depends on what ran
   * earlier.
   */
  static made = 0;
  readonly serial = ++Counter.made;
}
abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return 'impl';
  }
}
/**
 * A token is matched by identity, so a second token with the same name would be a separate key.
 */
const CounterKey = new ServiceToken<Counter>('Counter');
const RepositoryKey = new ServiceToken<Repository>('Repository');

describe('ServiceLocator', () => {
  it('gives a new object per factory lookup and one object per lazy singleton', () => {
    const locator = new ServiceLocator();
    const lazyToken = new ServiceToken<Counter>('LazyCounter');
    let lazyRuns = 0;
    locator.registerFactory(CounterKey, () => new Counter());
    locator.registerLazySingleton(lazyToken, () => {
      lazyRuns++;
      return new Counter();
    });
    expect(locator.lookupService(CounterKey)).not.toBe(locator.lookupService(CounterKey));
    // Neither registering the lazy singleton nor looking up another key may run its factory.
    expect(lazyRuns).toBe(0);
    expect(locator.lookupService(lazyToken)).toBe(locator.lookupService(lazyToken));
    expect(lazyRuns).toBe(1);
  });

  it('keys an interface by its token and returns the implementation', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(RepositoryKey, () => new RepositoryImpl());
    expect(locator.lookupService(RepositoryKey).name()).toBe('impl');
  });

  it('returns a ready instance as registered and reports readiness of lazy singletons', async () => {
    const locator = new ServiceLocator();
    const instance = new Counter();
    locator.registerInstance(CounterKey, instance);
    expect(locator.lookupService(CounterKey)).toBe(instance);
    // A ready instance is registered as already made, so its promise is resolved during
    // registration.
    await expect(locator.whenReady(CounterKey)).resolves.toBeUndefined();

    const token = new ServiceToken<number>('Answer');
    locator.registerLazySingleton(token, () => 42);
    let ready = false;
    void locator.whenReady(token).then(() => {
      ready = true;
    });
    // One microtask turn is enough for the callback to run if the promise were resolved. It stays
    // pending until the lookup makes the object, and the next turn then sets the flag.
    await Promise.resolve();
    expect(ready).toBe(false);
    locator.lookupService(token);
    await Promise.resolve();
    expect(ready).toBe(true);
  });

  it('fails a lookup of a missing type with an error naming it', () => {
    const locator = new ServiceLocator();
    expect(() => locator.lookupService(CounterKey)).toThrow(ServiceNotRegisteredError);
    expect(() => locator.lookupService(CounterKey)).toThrow(/Counter is not registered/);
  });

  it('refuses a second registration of a type or of an instance name', () => {
    const locator = new ServiceLocator();
    const token = new ServiceToken<string>('Names');
    locator.registerFactory(CounterKey, () => new Counter());
    // The clash is on token and instance name together; a different registration kind does not
    // avoid it.
    expect(() => locator.registerLazySingleton(CounterKey, () => new Counter())).toThrow(
      /already registered/,
    );
    locator.registerLazySingleton(token, () => 'a', 'first');
    expect(() => locator.registerLazySingleton(token, () => 'b', 'first')).toThrow(/already used/);
    locator.registerLazySingleton(token, () => 'c', 'second');
    expect(locator.lookupService(token, 'second')).toBe('c');
  });

  it('passes a factory error through and tries a failed lazy singleton again', () => {
    const locator = new ServiceLocator();
    const token = new ServiceToken<string>('Flaky');
    let attempts = 0;
    // The first lookup throws before the singleton is marked as made, the second stores "made",
    // and the third returns it without the factory: three lookups, two attempts.
    locator.registerLazySingleton(token, () => {
      attempts++;
      if (attempts === 1) throw new RangeError('first try fails');
      return 'made';
    });
    expect(() => locator.lookupService(token)).toThrow(RangeError);
    expect(locator.lookupService(token)).toBe('made');
    expect(locator.lookupService(token)).toBe('made');
    expect(attempts).toBe(2);
  });
});
