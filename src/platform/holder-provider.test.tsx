// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier.ts';
import {
  HolderNotProvidedError,
  HolderProvider,
  holderEntry,
  useHolder,
  useHolderOnce,
} from './holder-provider.tsx';

// Tells React that this environment uses `act`; without the flag it warns about updates in tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value++;
    this.notifyListeners();
  }
}
class Other extends ChangeNotifier {}

let container: HTMLElement;
afterEach(() => container.remove());

/**
 * Rendering inside `act` means that effects and updates have finished when `mount` returns, so
 * tests can check results at once.
 */
function mount(tree: ReactNode) {
  container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(tree));
  return {
    unmount: () => act(() => root.unmount()),
    rerender: (next: ReactNode) => act(() => root.render(next)),
  };
}

describe('HolderProvider', () => {
  it('makes a holder at its first read, re-renders listening readers and disposes it with the provider', () => {
    let made = 0;
    let counter: Counter | undefined;
    const seen: number[] = [];
    function Listening() {
      counter = useHolder(Counter);
      seen.push(counter.value);
      return null;
    }
    function Once() {
      useHolderOnce(Counter);
      return <span data-renders="once" />;
    }
    // Counts its calls: two components read the holder, yet `made` must end at 1.
    const create = () => {
      made++;
      return new Counter();
    };
    const tree = (
      <HolderProvider entries={[holderEntry(Counter, create)]}>
        <Listening />
        <Once />
      </HolderProvider>
    );
    const view = mount(tree);
    // `act` makes the re-render finish before the check. `seen` then holds one entry per render of
    // the listening reader: 0 at first, 1 after the increment.
    act(() => counter?.increment());
    expect([made, seen]).toEqual([1, [0, 1]]);
    view.unmount();
    expect(counter?.isDisposed()).toBe(true);
  });

  it('hands inner providers the outer holders and leaves a holder it does not own undisposed', () => {
    const shared = new Counter();
    let found: [Counter, Other] | undefined;
    function Reader() {
      found = [useHolderOnce(Counter), useHolderOnce(Other)];
      return null;
    }
    // The `false` marks the shared counter as not owned by its provider. The inner holder leaves
    // that argument out and is expected to be disposed on unmounting.
    const view = mount(
      <HolderProvider entries={[holderEntry(Counter, () => shared, false)]}>
        <HolderProvider entries={[holderEntry(Other, () => new Other())]}>
          <Reader />
        </HolderProvider>
      </HolderProvider>,
    );
    expect(found?.[0]).toBe(shared);
    view.unmount();
    expect([shared.isDisposed(), found?.[1].isDisposed()]).toEqual([false, true]);
  });

  it('reports a holder that no provider above offers', () => {
    let failure: unknown;
    function Reader() {
      // Caught within the component, so the error never reaches React and mounting goes on
      // normally.
      try {
        useHolderOnce(Other);
      } catch (error) {
        failure = error;
      }
      return null;
    }
    mount(<Reader />).unmount();
    expect(failure).toBeInstanceOf(HolderNotProvidedError);
  });
});
