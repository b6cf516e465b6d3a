// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator.ts';
import { NavigatorView, useCloseRoute, usePopGuard, useRouteSettings } from './navigator-view.tsx';

// React warns about updates wrapped in act unless this flag marks the environment as a test one.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The click count lives in component state, so it would fall back to 0 if the page were unmounted
 * while covered. The route name in the test id tells two mounted counters apart.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const settings = useRouteSettings();
  return (
    <button type="button" data-testid={`count-${settings.name}`} onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

/**
 * Closing by the button goes straight to the entry's id and skips the guard, so the page can still
 * leave with a value while back attempts are only logged.
 */
function Guarded({ log }: { log: string[] }) {
  usePopGuard(() => log.push('back attempt'));
  const close = useCloseRoute();
  return (
    <button type="button" data-testid="done" onClick={() => close('done')}>
      done
    </button>
  );
}

let container: HTMLElement;
afterEach(() => container.remove());

/**
 * Any name resolves here, with /guarded alone getting the guarded page. The first push comes
 * before the render, so the view has a page from the start. The finders query the container on
 * each call and so see the current DOM.
 */
function mount(log: string[] = []) {
  const navigator = new AppNavigator((settings) => ({
    settings,
    build: () => (settings.name === '/guarded' ? <Guarded log={log} /> : <Counter />),
  }));
  void navigator.pushNamed('/main');
  container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(<NavigatorView navigator={navigator} />));
  const find = (id: string) => container.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  const page = (name: string) => container.querySelector(`[data-route="${name}"]`) as HTMLElement;
  return { navigator, find, page, unmount: () => act(() => root.unmount()) };
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted, hidden and inert, with its state', () => {
    const view = mount();
    act(() => view.find('count-/main').click());
    // The void keeps act from receiving the push's promise, which would make act asynchronous and
    // waiting for a page that is still open.
    act(() => void view.navigator.pushNamed('/other'));
    expect([view.page('/main').hidden, view.page('/main').inert, view.page('/other').hidden]).toEqual([
      true,
      true,
      false,
    ]);
    act(() => void view.navigator.pop());
    expect([view.find('count-/main').textContent, view.page('/main').hidden]).toEqual(['1', false]);
    view.unmount();
  });

  it('leaves the page under a dialog visible but inert, and closes a dismissible one by its barrier', async () => {
    const view = mount();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = view.navigator.pushModal(() => <p>Sure?</p>, { dismissible: true });
    });
    // A modal does not count as a page, so /main remains the top page and stays visible; it is
    // inert because it is no longer the top entry.
    expect([view.page('/main').hidden, view.page('/main').inert]).toEqual([false, true]);
    act(() => (container.querySelector('.navigator-barrier') as HTMLElement).click());
    await expect(answer).resolves.toBeUndefined();
    expect(container.querySelector('[data-testid="navigator-modal"]')).toBeNull();
    view.unmount();
  });

  it('ignores the barrier and Escape on a dialog that is not dismissible, and closes a dismissible one by Escape', () => {
    const view = mount();
    const pressEscape = () =>
      act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    act(() => void view.navigator.pushModal(() => <p>Wait</p>, { dismissible: false }));
    act(() => (container.querySelector('.navigator-barrier') as HTMLElement).click());
    pressEscape();
    expect(view.navigator.readEntries()).toHaveLength(2);
    // A sheet is dismissible unless told otherwise. Escape looks only at the top entry, so it
    // closes the sheet and leaves the dialog, giving undefined for the page and false for the
    // dialog.
    act(() => void view.navigator.pushModal(() => <p>Sheet</p>, { presentation: 'sheet' }));
    pressEscape();
    expect(view.navigator.readEntries().map((entry) => entry.modal?.dismissible)).toEqual([undefined, false]);
    view.unmount();
  });

  it('runs a page guard on back attempts and closes the page with its own result', async () => {
    const log: string[] = [];
    const view = mount(log);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = view.navigator.pushNamed('/guarded');
    });
    // The guard is registered in an effect, which the act around the push has already flushed, so
    // this attempt reaches it.
    act(() => void view.navigator.maybePop());
    expect(log).toEqual(['back attempt']);
    act(() => view.find('done').click());
    await expect(result).resolves.toBe('done');
    view.unmount();
  });
});
