import { type ComponentType, createElement, lazy, useEffect, useState } from 'react';
import { sharedLoad } from '../platform/shared-load.ts';

/** A page whose module loads when it is first built, or earlier through `preload`. */
export interface LazyPage<P> {
  (props: P): ReturnType<typeof createElement> | null;
  /** Starts loading the module; the same load serves the page's first build. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * Makes a page that loads its module on demand. Once the module is there the page renders at once. It never
 * suspends while its module loads, as React holds a page revealed by a suspended build back for up to
 * 300 ms: a page built before its module arrived shows nothing, then its module's page as an ordinary
 * update. Only a failed load goes through the lazy component, which tries again and throws to the error
 * boundary.
 */
// biome-ignore lint/suspicious/noExplicitAny: each page keeps its own props; the route gives them.
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  // A failed load (a chunk missing while offline) is tried again at the next build.
  const preload = sharedLoad(async () => {
    loaded = await load();
    return loaded;
  });
  const Lazy = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, as lazy() is.
  function Page(props: P) {
    // Chosen once the module is there and then kept, so that the page keeps its state.
    const [shown, setShown] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (shown) return;
      let mounted = true;
      preload().then(
        (page) => mounted && setShown(() => page),
        () => mounted && setShown(() => Lazy),
      );
      return () => {
        mounted = false;
      };
    }, [shown]);
    return shown ? createElement(shown, props) : null;
  }
  return Object.assign(Page, { preload });
}
