import { describe, expect, it } from 'vitest';
import {
  AppNavigator,
  type NavigatorEntry,
  type RouteGenerator,
  RouteNotFoundError,
} from './app-navigator.ts';
import { connectBrowserHistory } from './browser-history.ts';

/**
 * Covers both ways a push can fail: a throw for a bad argument, and undefined for an unknown name,
 * which the navigator turns into RouteNotFoundError. Names match whole, so "/a/1" is unknown
 * although "/a" is listed.
 */
const generate: RouteGenerator = (settings) => {
  if (settings.name === '/needs-number' && typeof settings.argument !== 'number') {
    throw new TypeError('"/needs-number" takes a number');
  }
  if (!['/splash', '/main', '/a', '/b', '/needs-number'].includes(settings.name ?? '')) return undefined;
  return { settings, build: () => settings.name };
};

/**
 * The push result is dropped because the navigator refuses to close its only entry, so /main stays
 * at the bottom while tests pop what lies above it.
 */
function started() {
  const navigator = new AppNavigator(generate);
  void navigator.pushNamed('/main');
  return navigator;
}

/**
 * Entries without a route name show as their kind, so a dialog over /main reads as ['/main',
 * 'modal'].
 */
const names = (navigator: AppNavigator) =>
  navigator.readEntries().map((entry) => entry.settings.name ?? entry.kind);

describe('AppNavigator', () => {
  it('resolves a push with the result the page closes with', async () => {
    const navigator = started();
    const result = navigator.pushNamed<string>('/needs-number', 7);
    expect(names(navigator)).toEqual(['/main', '/needs-number']);
    expect(navigator.readEntries()[1].settings.argument).toBe(7);
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(navigator)).toEqual(['/main']);
  });

  it.each([
    { name: '/nowhere', argument: undefined, error: RouteNotFoundError },
    { name: '/a/1', argument: undefined, error: RouteNotFoundError },
    { name: '/needs-number', argument: 'seven', error: TypeError },
    { name: '/needs-number', argument: undefined, error: TypeError },
  ])('rejects $name with $argument and shows nothing', async ({ name, argument, error }) => {
    // Starting from /main shows that a failed push leaves the stack as it was, since the entry is
    // built before the stack is touched.
    const navigator = started();
    await expect(navigator.pushNamed(name, argument)).rejects.toBeInstanceOf(error);
    expect(names(navigator)).toEqual(['/main']);
  });

  it('opens a page the table does not name and closes it like any page', async () => {
    const navigator = started();
    const result = navigator.pushPage<string>(() => 'help');
    const top = navigator.readTopPage();
    expect(top?.kind).toBe('page');
    expect(top?.settings.name).toBeUndefined();
    expect(top?.build(() => {})).toBe('help');
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/main']);
  });

  it('replaces the top page, closing it without a value', async () => {
    const navigator = new AppNavigator(generate);
    const splash = navigator.pushNamed('/splash');
    void navigator.pushReplacementNamed('/main');
    await expect(splash).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/main']);
    // The replacement took the splash's slot instead of adding one, so /main is the only entry and
    // pop refuses to close it.
    expect(navigator.pop()).toBe(false);
  });

  it('closes a modal by its own entry even when something opened above it', async () => {
    const navigator = started();
    let closeDialog: (result?: boolean) => void = () => {};
    const answer = navigator.pushModal<boolean>((close) => {
      closeDialog = close;
      return null;
    });
    // Pushing only stores the build function; rendering calls it. With no view here, the test runs
    // it by hand.
    navigator.readEntries()[1].build(closeDialog as (result?: unknown) => void);
    void navigator.pushNamed('/a');
    // The dialog is still at index 1, with /a above it at index 2. Closing by id takes out that
    // middle entry and leaves /a in place, where pop would have closed /a.
    navigator.closeEntry(navigator.readEntries()[1].id, true);
    await expect(answer).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/main', '/a']);
  });

  it('runs the guard of the top entry on a back attempt instead of closing it', () => {
    const navigator = started();
    void navigator.pushNamed('/a');
    const attempts: string[] = [];
    // Guards belong to one entry, so this one acts only while /a is on top. The first attempt runs
    // it and returns false, the second comes after its removal and closes /a, and the third finds
    // /main alone and returns false.
    const remove = navigator.guardBack(navigator.readEntries()[1].id, () => attempts.push('guarded'));
    expect(navigator.maybePop()).toBe(false);
    remove();
    expect(navigator.maybePop()).toBe(true);
    expect([attempts, names(navigator)]).toEqual([['guarded'], ['/main']]);
    expect(navigator.maybePop()).toBe(false);
  });

  it('tells observers of pushes, replacements and the page uncovered by a pop', () => {
    const navigator = new AppNavigator(generate);
    const seen: string[] = [];
    const name = (entry?: NavigatorEntry) => entry?.settings.name ?? entry?.kind ?? '-';
    navigator.addObserver({
      didPush: (entry, previous) => seen.push(`push ${name(entry)} over ${name(previous)}`),
      didPop: (entry, uncovered) => seen.push(`pop ${name(entry)} to ${name(uncovered)}`),
      didReplace: (entry, old) => seen.push(`replace ${name(old)} by ${name(entry)}`),
    });
    void navigator.pushNamed('/splash');
    void navigator.pushReplacementNamed('/main');
    void navigator.pushNamed('/a');
    void navigator.pushModal(() => null);
    navigator.popUntilFirst();
    // A replacement reports no pop for the old page, and unwinding goes from the top down, so the
    // modal's pop comes before that of /a.
    expect(seen).toEqual([
      'push /splash over -',
      'replace /splash by /main',
      'push /a over /main',
      'push modal over /a',
      'pop modal to /a',
      'pop /a to /main',
    ]);
  });
});

/** A stand-in for the window's history: a list of entries and an index, with popstate on Back. */
class FakeWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/theme-settings' }];
  index = 0;
  #listeners: (() => void)[] = [];
  readonly history = {
    state: null as unknown,
    // A push drops whatever lies ahead of the index, as a browser does. With two entries and the
    // index at 0, it keeps the base and adds one, so the length stays 2.
    pushState: (state: unknown, _: string, url = '') => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index++;
      this.history.state = state;
    },
    replaceState: (state: unknown, _: string, url = '') => {
      this.entries[this.index] = { state, url };
      this.history.state = state;
    },
  };
  addEventListener(_: 'popstate', listener: () => void) {
    this.#listeners.push(listener);
  }
  removeEventListener(_: 'popstate', listener: () => void) {
    this.#listeners = this.#listeners.filter((candidate) => candidate !== listener);
  }
  /**
   * The state is updated before the listeners run because the popstate handler reads it to tell
   * the base from the entry above.
   */
  back() {
    this.index--;
    this.history.state = this.entries[this.index].state;
    for (const listener of this.#listeners) listener();
  }
  address() {
    return this.entries[this.index].url;
  }
}

describe('connectBrowserHistory', () => {
  it('shows the first page whatever the address was, and follows the top page', () => {
    const win = new FakeWindow();
    const navigator = new AppNavigator(generate);
    void navigator.pushNamed('/splash');
    connectBrowserHistory(navigator, win);
    // Connecting overwrites the opening address on the base entry and pushes a second entry with
    // the same route. Later stack changes rewrite only that upper entry.
    expect(win.address()).toBe('/splash');
    void navigator.pushReplacementNamed('/main');
    void navigator.pushNamed('/a');
    expect(win.address()).toBe('/a');
  });

  it('pops one entry per Back and keeps the app in the history', async () => {
    const win = new FakeWindow();
    const navigator = started();
    connectBrowserHistory(navigator, win);
    const result = navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    win.back();
    // Back lands on the base, the handler pushes the upper entry again with /b, and the pop then
    // rewrites it to /a. The length of 2 shows that history does not grow with each press.
    expect([names(navigator), win.address(), win.entries.length]).toEqual([['/main', '/a'], '/a', 2]);
    win.back();
    await expect(result).resolves.toBeUndefined();
    // Only /main is left, so nothing closes, yet the upper entry is still put back and the index
    // returns to 1.
    win.back();
    expect([names(navigator), win.address(), win.index]).toEqual([['/main'], '/main', 1]);
  });
});
