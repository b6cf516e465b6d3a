import { lookupService } from '../platform/service-locator.ts';
import { AnalyticsService } from '../services/index.ts';
import { AppNavigator } from '../ui/index.ts';
import { generateRoute } from './route-table.tsx';
import { newScreenViewObserver } from './screen-view-observer.ts';

let current: AppNavigator | undefined;

/** Makes the app's navigator at the start route "/splash", reporting screen views to the analytics client. */
export function createAppNavigator(): AppNavigator {
  const navigator = new AppNavigator((settings) => generateRoute(settings));
  navigator.addObserver(newScreenViewObserver(lookupService(AnalyticsService).analyticsClient));
  void navigator.pushNamed('/splash');
  current = navigator;
  return navigator;
}

/** The navigator of the running app, for the test hooks; none before the root has started. */
export function readAppNavigator(): AppNavigator | undefined {
  return current;
}
