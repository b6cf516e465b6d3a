import { ChangeNotifier } from '../platform/change-notifier.ts';
import type { AppNavigator } from './navigation/app-navigator.ts';

/**
 * The page on screen as the ad views compare it with their own: the current screen name ("HomePage" while
 * no routed page is open), the main page's current tab page name and the current sub-tab, when a page has
 * tabs of its own.
 */
export class MainTabService extends ChangeNotifier {
  #screenName = 'HomePage';
  #tabPageName = 'ResourcePage';
  #subTabName: string | undefined;

  readScreenName(): string {
    return this.#screenName;
  }

  readTabPageName(): string {
    return this.#tabPageName;
  }

  readSubTabName(): string | undefined {
    return this.#subTabName;
  }

  /** Stores the current sub-tab when it changed and tells the listeners. */
  setCurrentSubTabName(name: string | undefined): void {
    if (name === this.#subTabName) return;
    this.#subTabName = name;
    this.notifyListeners();
  }

  /** Stores the current screen name when it changed and tells the listeners. */
  setSelectedTab(name: string): void {
    if (name === this.#screenName) return;
    this.#screenName = name;
    this.notifyListeners();
  }

  /** Stores the main page's tab page name when it changed and tells the listeners. */
  setCurrentTabPageName(name: string): void {
    if (name === this.#tabPageName) return;
    this.#tabPageName = name;
    this.notifyListeners();
  }
}

/**
 * Runs a push with the screen name kept right: `screenName` while the page is open, `returnTo` once it
 * has closed (also when it closes with an error).
 */
export async function pushWithScreenName<R>(
  mainTabs: MainTabService,
  names: { screenName: string; returnTo: string },
  push: () => Promise<R | undefined>,
): Promise<R | undefined> {
  mainTabs.setSelectedTab(names.screenName);
  try {
    return await push();
  } finally {
    mainTabs.setSelectedTab(names.returnTo);
  }
}

/** Opens a named page with the screen name kept right (see {@link pushWithScreenName}). */
export function pushNamedWithScreenName<R>(
  navigator: AppNavigator,
  mainTabs: MainTabService,
  route: { name: string; argument?: unknown; screenName: string; returnTo: string },
): Promise<R | undefined> {
  return pushWithScreenName(mainTabs, route, () => navigator.pushNamed<R>(route.name, route.argument));
}
