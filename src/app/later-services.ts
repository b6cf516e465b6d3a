import { sharedLoad } from '../platform/shared-load.ts';
import type { ServiceContext } from './service-context.ts';
import type { ServiceName } from './service-order.ts';

type LaterServiceBuilders = typeof import('./later-service-builders.ts').laterServiceBuilders;

/** A service looked up before the module that builds it had loaded: a page that did not wait for it. */
export class LaterServicesNotLoadedError extends Error {
  constructor(name: string) {
    super(`${name} was looked up before the later services had loaded; wait for loadLaterServices first`);
    this.name = 'LaterServicesNotLoadedError';
  }
}

let builders: LaterServiceBuilders | undefined;

/**
 * Loads the builders of the services no start-up step runs; every page that uses one waits for this first.
 * A failed load is tried again at the next call.
 */
export const loadLaterServices: () => Promise<void> = sharedLoad(async () => {
  builders = (await import('./later-service-builders.ts')).laterServiceBuilders;
});

/** Whether the later services' builders are there, so that a lookup of one of them works. */
export function laterServicesLoaded(): boolean {
  return builders !== undefined;
}

/** The builder of one later service, which its registration runs when the service is first asked for. */
export function laterServiceBuilder<N extends keyof LaterServiceBuilders & ServiceName>(
  name: N,
): LaterServiceBuilders[N] {
  if (!builders) throw new LaterServicesNotLoadedError(name);
  return builders[name];
}

/** Makes a registration's build for a later service: the later builder, run with the context when asked. */
export function laterBuild<N extends keyof LaterServiceBuilders & ServiceName>(
  name: N,
  context: ServiceContext,
): () => ReturnType<LaterServiceBuilders[N]> {
  return () => laterServiceBuilder(name)(context) as ReturnType<LaterServiceBuilders[N]>;
}

/** A page's module load that also waits for the later services its page looks up. */
export function withLaterServices<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([load(), loadLaterServices()]))[0];
}
