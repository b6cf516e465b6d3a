import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../platform/change-notifier.ts';
import type { ServiceKey } from '../platform/service-locator.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import { deepEquals } from './deep-equals.ts';

/** How a provider gets its holder: made on first read, then kept until the provider leaves the tree. */
export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  key: ServiceKey<T>;
  create: () => T;
  /** False for a holder the provider hands on without owning it (it is not disposed with the provider). */
  owned?: boolean;
}

/** Builds an entry; a helper so each provider list reads one holder per line. */
export function holderEntry<T extends ChangeNotifier>(
  key: ServiceKey<T>,
  create: () => T,
  owned = true,
): HolderEntry<T> {
  return { key, create, owned };
}

class HolderCell {
  readonly entry: HolderEntry;
  instance: ChangeNotifier | undefined;

  constructor(entry: HolderEntry) {
    this.entry = entry;
  }

  read(): ChangeNotifier {
    this.instance ??= this.entry.create();
    return this.instance;
  }
}

type Scope = ReadonlyMap<ServiceKey<unknown>, HolderCell>;

const HolderScope = createContext<Scope>(new Map());

/** Reading a holder type that no provider above offers. */
export class HolderNotProvidedError extends Error {
  constructor(name: string) {
    super(`No provider above this screen offers ${name}`);
    this.name = 'HolderNotProvidedError';
  }
}

/**
 * Provides state holders to everything below it. Each holder is made when first read and disposed when the
 * provider leaves the tree, unless it is not owned.
 */
export function HolderProvider({
  entries,
  children,
}: {
  entries: readonly HolderEntry[];
  children: ReactNode;
}) {
  const outer = useContext(HolderScope);
  const [cells] = useState(() => entries.map((entry) => new HolderCell(entry)));
  const [scope] = useState<Scope>(() => {
    const map = new Map(outer);
    for (const cell of cells) map.set(cell.entry.key, cell);
    return map;
  });
  useEffect(
    () => () => {
      for (const cell of cells) if (cell.entry.owned !== false) cell.instance?.dispose();
    },
    [cells],
  );
  return <HolderScope.Provider value={scope}>{children}</HolderScope.Provider>;
}

function useCell(key: ServiceKey<unknown>): HolderCell {
  const cell = useContext(HolderScope).get(key);
  if (!cell) throw new HolderNotProvidedError(key.name);
  return cell;
}

/** The nearest provided holder of the type; the component re-renders whenever it notifies. */
export function useHolder<T extends ChangeNotifier>(key: ServiceKey<T>): T {
  return useNotifier(useCell(key).read() as T);
}

/**
 * Reads provided holders later, outside rendering: for a scope whose holders are made only when a screen
 * below first uses them.
 */
export function useHolderReader(): <T extends ChangeNotifier>(key: ServiceKey<T>) => T {
  const scope = useContext(HolderScope);
  const [read] = useState(() => <T extends ChangeNotifier>(key: ServiceKey<T>): T => {
    const cell = scope.get(key);
    if (!cell) throw new HolderNotProvidedError(key.name);
    return cell.read() as T;
  });
  return read;
}

/** The nearest provided holder of the type, without re-rendering on its changes (for tap handlers). */
export function useHolderOnce<T extends ChangeNotifier>(key: ServiceKey<T>): T {
  return useCell(key).read() as T;
}

/**
 * One value selected from the nearest provided holder; the component re-renders only when that value
 * changes by content, or when `shouldRebuild` says so for a notification.
 */
export function useHolderSelector<T extends ChangeNotifier, S>(
  key: ServiceKey<T>,
  selector: (holder: T) => S,
  shouldRebuild?: (previous: S, next: S) => boolean,
): S {
  const holder = useCell(key).read() as T;
  const selected = selector(holder);
  const latest = useRef({ selected, selector, shouldRebuild });
  latest.current = { selected, selector, shouldRebuild };
  const [, rebuild] = useState(0);
  useEffect(
    () =>
      holder.addListener(() => {
        const { selected: previous, selector: select, shouldRebuild: force } = latest.current;
        const next = select(holder);
        if (!deepEquals(previous, next) || force?.(previous, next)) rebuild((count) => count + 1);
      }),
    [holder],
  );
  return selected;
}

/** Builds its content from one selected value of a provided holder, rebuilding only when it changes. */
export function SelectiveRebuild<T extends ChangeNotifier, S>({
  holderKey,
  selector,
  shouldRebuild,
  builder,
}: {
  holderKey: ServiceKey<T>;
  selector: (holder: T) => S;
  shouldRebuild?: (previous: S, next: S) => boolean;
  builder: (selected: S) => ReactNode;
}) {
  return builder(useHolderSelector(holderKey, selector, shouldRebuild));
}
