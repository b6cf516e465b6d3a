import type { ReactNode } from 'react';
import type { AppNavigator } from '../navigation/app-navigator.ts';

/** Shows a modal dialog; resolves with the value it is closed with. */
export function showModalDialog<R>(
  navigator: AppNavigator,
  build: (close: (result?: R) => void) => ReactNode,
  dismissible = true,
): Promise<R | undefined> {
  return navigator.pushModal<R>(build, { dismissible, presentation: 'dialog' });
}

/** Shows a modal bottom sheet; resolves with the value it is closed with. */
export function showModalSheet<R>(
  navigator: AppNavigator,
  build: (close: (result?: R) => void) => ReactNode,
  dismissible = true,
): Promise<R | undefined> {
  return navigator.pushModal<R>(build, { dismissible, presentation: 'sheet' });
}

/** Shows a modal drawer along the start edge; resolves with the value it is closed with. */
export function showModalDrawer<R>(
  navigator: AppNavigator,
  build: (close: (result?: R) => void) => ReactNode,
): Promise<R | undefined> {
  return navigator.pushModal<R>(build, { dismissible: true, presentation: 'drawer' });
}
