import { type ComponentType, createElement, lazy, useState } from 'react';

/** A page whose module loads when it is first built, or earlier through `preload`. */
export interface LazyPage<P> {
  (props: P): ReturnType<typeof createElement>;
  /** Starts loading the module; the same load serves the page's first build. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * Makes a page that loads its module on demand. Once the module is there the page renders at once: a lazy
 * component suspends at its first build even when its module has arrived meanwhile, and React then holds
 * the revealed page back for up to 300 ms.
 */
// biome-ignore lint/suspicious/noExplicitAny: each page keeps its own props; the route gives them.
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error) => {
        // A failed load (a chunk missing while offline) is tried again at the next build.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, as lazy() is.
  function Page(props: P) {
    // Chosen once per mounted page, so that a page shown through the lazy path keeps its state.
    const [shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(shown, props);
  }
  return Object.assign(Page, { preload });
}
