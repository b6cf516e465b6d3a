import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier.ts';

/**
 * Re-renders the calling component after every notification of the holder and returns the holder, so a
 * component reads its state straight from it: `const tabs = useNotifier(mainTabs); tabs.readCurrentPage()`.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.readVersion(),
    () => notifier.readVersion(),
  );
  return notifier;
}
