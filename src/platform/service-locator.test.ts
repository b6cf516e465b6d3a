import { describe, expect, it } from 'vitest';
import { ServiceLocator, ServiceNotRegisteredError, ServiceToken } from './service-locator.ts';

class Counter {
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

describe('ServiceLocator', () => {
  it('gives a new object per factory lookup and one object per lazy singleton', () => {
    const locator = new ServiceLocator();
    const lazyToken = new ServiceToken<Counter>('LazyCounter');
    let lazyRuns = 0;
    locator.registerFactory(Counter, () => new Counter());
    locator.registerLazySingleton(lazyToken, () => {
      lazyRuns++;
      return new Counter();
    });
    expect(locator.lookupService(Counter)).not.toBe(locator.lookupService(Counter));
    expect(lazyRuns).toBe(0);
    expect(locator.lookupService(lazyToken)).toBe(locator.lookupService(lazyToken));
    expect(lazyRuns).toBe(1);
  });

  it('keys an interface by its abstract class and returns the implementation', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repository, () => new RepositoryImpl());
    expect(locator.lookupService(Repository).name()).toBe('impl');
  });

  it('returns a ready instance as registered and reports readiness of lazy singletons', async () => {
    const locator = new ServiceLocator();
    const instance = new Counter();
    locator.registerInstance(Counter, instance);
    expect(locator.lookupService(Counter)).toBe(instance);
    await expect(locator.whenReady(Counter)).resolves.toBeUndefined();

    const token = new ServiceToken<number>('Answer');
    locator.registerLazySingleton(token, () => 42);
    let ready = false;
    void locator.whenReady(token).then(() => {
      ready = true;
    });
    await Promise.resolve();
    expect(ready).toBe(false);
    locator.lookupService(token);
    await Promise.resolve();
    expect(ready).toBe(true);
  });

  it('fails a lookup of a missing type with an error naming it', () => {
    const locator = new ServiceLocator();
    expect(() => locator.lookupService(Counter)).toThrow(ServiceNotRegisteredError);
    expect(() => locator.lookupService(Counter)).toThrow(/Counter is not registered/);
  });

  it('fails a lookup whose registration gave an object of another type', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repository, () => new Counter() as unknown as Repository);
    expect(() => locator.lookupService(Repository)).toThrow(TypeError);
  });

  it('refuses a second registration of a type or of an instance name', () => {
    const locator = new ServiceLocator();
    const token = new ServiceToken<string>('Names');
    locator.registerFactory(Counter, () => new Counter());
    expect(() => locator.registerLazySingleton(Counter, () => new Counter())).toThrow(/already registered/);
    locator.registerLazySingleton(token, () => 'a', 'first');
    expect(() => locator.registerLazySingleton(token, () => 'b', 'first')).toThrow(/already used/);
    locator.registerLazySingleton(token, () => 'c', 'second');
    expect(locator.lookupService(token, 'second')).toBe('c');
  });

  it('passes a factory error through and tries a failed lazy singleton again', () => {
    const locator = new ServiceLocator();
    const token = new ServiceToken<string>('Flaky');
    let attempts = 0;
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
