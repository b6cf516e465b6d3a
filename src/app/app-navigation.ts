import { AppNavigator } from '../ui/index.ts';
import { analyticsClient } from './analytics-client.ts';
import { generateRoute } from './route-table.tsx';
import { newScreenViewObserver } from './screen-view-observer.ts';

let current: AppNavigator | undefined;

/** Makes the app's navigator at the start route "/splash", reporting screen views. */
export function createAppNavigator(): AppNavigator {
  const navigator = new AppNavigator((settings) => generateRoute(settings));
  navigator.addObserver(newScreenViewObserver(analyticsClient));
  void navigator.pushNamed('/splash');
  current = navigator;
  return navigator;
}

/** The navigator of the running app, for the test hooks; none before the root has started. */
export function readAppNavigator(): AppNavigator | undefined {
  return current;
}
