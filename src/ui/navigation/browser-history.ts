import type { AppNavigator } from './app-navigator.ts';

interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
}

interface WindowLike {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const topMarker = { pixmason: 'top' };

/**
 * Lets the browser's Back button drive the navigator. The app keeps one history entry above its base:
 * Back lands on the base, which counts as one back attempt, and the entry above is put back at once. The
 * address shows the top page's route; whatever address the app was opened at, it starts at the first
 * page the navigator holds.
 */
export function connectBrowserHistory(navigator: AppNavigator, win: WindowLike): () => void {
  // A page opened without a route name shows the address of the named page it was opened from.
  const address = () =>
    navigator.readEntries().findLast((entry) => entry.kind === 'page' && entry.settings.name)?.settings
      .name ?? '/';
  win.history.replaceState({ pixmason: 'base' }, '', address());
  win.history.pushState(topMarker, '', address());
  const onPopState = () => {
    if ((win.history.state as { pixmason?: string } | null)?.pixmason === 'top') return;
    // The entry above goes back first, so the address that the pop sets lands on it, not on the base.
    win.history.pushState(topMarker, '', address());
    navigator.maybePop();
  };
  const stopListening = navigator.addListener(() => win.history.replaceState(topMarker, '', address()));
  win.addEventListener('popstate', onPopState);
  return () => {
    stopListening();
    win.removeEventListener('popstate', onPopState);
  };
}
