import type { NavigatorEntry, NavigatorObserver } from '../ui/index.ts';
import type { AnalyticsClient } from './analytics-client.ts';
import { screenNameForRoute } from './route-table.tsx';

/**
 * Reports each page that comes on screen as a screen view: a pushed or replacing page, and the page a pop
 * uncovers. Dialogs and sheets are not pages and are not reported.
 */
export function newScreenViewObserver(analytics: AnalyticsClient): NavigatorObserver {
  const report = (entry: NavigatorEntry | undefined) => {
    if (entry?.kind !== 'page') return;
    const name = screenNameForRoute(entry.settings);
    if (name !== undefined) analytics.logScreenView(name);
  };
  return {
    didPush: (entry) => report(entry),
    didReplace: (entry) => report(entry),
    didPop: (entry, uncovered) => {
      if (entry.kind === 'page') report(uncovered);
    },
  };
}
