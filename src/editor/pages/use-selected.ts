import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../platform/change-notifier.ts';

/**
 * One field of a holder for a component: it renders again only when that field changes, not at every
 * notification (the editor model notifies at every stroke refresh).
 */
export function useSelected<N extends ChangeNotifier, T>(notifier: N, select: (notifier: N) => T): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => select(notifier),
  );
}
