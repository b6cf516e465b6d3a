/*
 * Drives PageLifecycle with a scripted page instead of a browser. A case sets the page's fields,
 * fires the matching event, and reads the state back or the list an observer filled. The order
 * matters for visibility, since the lifecycle asks the page again only when the event arrives.
 */
import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, type PageEventSource, PageLifecycle } from './app-lifecycle.ts';

class FakePage extends EventTarget implements PageEventSource {
  visible = true;
  focused = true;
  closable = false;
  closedScreen: string | undefined;
  isVisible() {
    return this.visible;
  }
  hasFocus() {
    return this.focused;
  }
  closeWindow() {
    return this.closable;
  }
  showClosedScreen(text: string) {
    this.closedScreen = text;
  }
  fire(type: string, persisted?: boolean) {
    const event = new Event(type);
    // A plain Event has no persisted property, so it is defined on the instance; left out,
    // pagehide reads undefined and counts as a discard.
    if (persisted !== undefined) Object.defineProperty(event, 'persisted', { value: persisted });
    this.dispatchEvent(event);
  }
}

describe('PageLifecycle', () => {
  it('follows focus, visibility, freezing and unloading, telling observers of each change once', () => {
    const page = new FakePage();
    const lifecycle = new PageLifecycle(page);
    const states: AppLifecycleState[] = [];
    lifecycle.addObserver((state) => states.push(state));
    expect(lifecycle.readState()).toBe('resumed');
    page.fire('blur');
    // The state is already 'inactive', so the repeated blur adds no second entry.
    page.fire('blur');
    page.visible = false;
    page.fire('visibilitychange');
    page.fire('freeze');
    // Resuming only clears the frozen fact; the page is still invisible, so the state falls back
    // to 'hidden'.
    page.fire('resume');
    page.visible = true;
    page.fire('visibilitychange');
    page.fire('focus');
    page.fire('pagehide', false);
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed', 'detached']);
  });

  it('treats a page kept for the back-forward cache as hidden, not detached', () => {
    const page = new FakePage();
    const lifecycle = new PageLifecycle(page);
    page.fire('pagehide', true);
    expect(lifecycle.readState()).toBe('hidden');
    // pageshow reads visibility again, and focus was never lost, so the state goes straight to
    // 'resumed'.
    page.fire('pageshow');
    expect(lifecycle.readState()).toBe('resumed');
  });

  it.each([
    ['closes the window where the browser lets it', true, undefined],
    ['shows the blocking closed screen where the window stays open', false, 'App closed'],
  ])('quit %s', (_label, closable, screen) => {
    const page = new FakePage();
    page.closable = closable;
    new PageLifecycle(page).quit('App closed');
    expect(page.closedScreen).toBe(screen);
  });
});
