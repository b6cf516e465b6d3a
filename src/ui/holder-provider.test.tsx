// @vitest-environment happy-dom
import { act, Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../platform/change-notifier.ts';
import { ServiceToken } from '../platform/service-locator.ts';
import {
  HolderNotProvidedError,
  HolderProvider,
  holderEntry,
  SelectiveRebuild,
  useHolder,
  useHolderOnce,
} from './holder-provider.tsx';

// React's act checks this global flag; without it, each act call warns that the environment is not
// set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The value changes before the notification goes out, so a listener that reads the counter inside
 * its callback already sees the new number.
 */
class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value++;
    this.notifyListeners();
  }
}
class Other extends ChangeNotifier {}
const CounterKey = new ServiceToken<Counter>('Counter');
const OtherKey = new ServiceToken<Other>('Other');

/**
 * Hands its holder out on every render, so the number of onRender calls shows how often a
 * notification made this component render again.
 */
function Listening({ onRender }: { onRender: (counter: Counter) => void }) {
  onRender(useHolder(CounterKey));
  return null;
}

/**
 * Reads two holders without listening to either, so one render shows which instance each key
 * resolves to from this place in the tree.
 */
function ReadOnce({ onRender }: { onRender: (counter: Counter, other: Other) => void }) {
  onRender(useHolderOnce(CounterKey), useHolderOnce(OtherKey));
  return null;
}

function ReadOther() {
  useHolderOnce(OtherKey);
  return null;
}

/**
 * An error boundary that turns an error thrown while rendering into a value a test can inspect.
 * The derived state swaps the failing children for null, and componentDidCatch then passes the
 * error out.
 */
class CatchFailure extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

let container: HTMLElement;
afterEach(() => container.remove());

/**
 * Renders inside act, so effects have run by the time it returns and a notification sent right
 * after reaches its listeners. The empty onCaughtError stops React from logging errors that a
 * boundary catches; uncaught errors still surface.
 */
function mount(tree: ReactNode) {
  container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container, { onCaughtError: () => {} });
  act(() => root.render(tree));
  return { unmount: () => act(() => root.unmount()) };
}

describe('HolderProvider', () => {
  it('makes a holder at its first read, re-renders listening readers and disposes it with the provider', () => {
    let made = 0;
    let counter: Counter | undefined;
    const seen: number[] = [];
    const view = mount(
      <HolderProvider
        entries={[
          holderEntry(CounterKey, () => {
            made++;
            return new Counter();
          }),
        ]}
      >
        <Listening
          onRender={(holder) => {
            counter = holder;
            seen.push(holder.value);
          }}
        />
      </HolderProvider>,
    );
    // The first render recorded 0; this notification renders the reader again with 1. The
    // provider's cell keeps its instance, so the second read does not call the factory again and
    // made stays at 1.
    act(() => counter?.increment());
    expect([made, seen]).toEqual([1, [0, 1]]);
    view.unmount();
    expect(counter?.isDisposed()).toBe(true);
  });

  // The inner provider starts from a copy of the outer map and adds its own key, so a reader below
  // it finds both. On unmount only the entry whose owned flag is not false gets disposed.
  it('hands inner providers the outer holders and leaves a holder it does not own undisposed', () => {
    const shared = new Counter();
    let found: [Counter, Other] | undefined;
    const view = mount(
      <HolderProvider entries={[holderEntry(CounterKey, () => shared, false)]}>
        <HolderProvider entries={[holderEntry(OtherKey, () => new Other())]}>
          <ReadOnce onRender={(counter, other) => (found = [counter, other])} />
        </HolderProvider>
      </HolderProvider>,
    );
    expect(found?.[0]).toBe(shared);
    view.unmount();
    expect([shared.isDisposed(), found?.[1].isDisposed()]).toEqual([false, true]);
  });

  // The lookup throws during rendering, so the error can only be observed through a boundary above
  // the reader.
  it('reports a holder that no provider above offers', () => {
    let failure: unknown;
    mount(
      <CatchFailure onError={(error) => (failure = error)}>
        <ReadOther />
      </CatchFailure>,
    ).unmount();
    expect(failure).toBeInstanceOf(HolderNotProvidedError);
  });
});

class Layers extends ChangeNotifier {
  names: string[] = ['Layer 0'];
  repaint = 0;
  /**
   * Applies the change first and then notifies once, so each call below gives the selector exactly
   * one chance to run.
   */
  update(change: () => void) {
    change();
    this.notifyListeners();
  }
}
const LayersKey = new ServiceToken<Layers>('Layers');

describe('SelectiveRebuild', () => {
  it('rebuilds only when the selected value changes by content, or when asked to', () => {
    const layers = new Layers();
    const built: string[] = [];
    const view = mount(
      <HolderProvider entries={[holderEntry(LayersKey, () => layers, false)]}>
        <SelectiveRebuild
          holderKey={LayersKey}
          selector={(holder: Layers) => [...holder.names]}
          shouldRebuild={() => layers.repaint > 1}
          builder={(names: string[]) => {
            built.push(names.join(','));
            return null;
          }}
        />
      </HolderProvider>,
    );
    // The selector returns a fresh array with equal content and 1 > 1 is false, so nothing is
    // built.
    act(() => layers.update(() => (layers.repaint = 1)));
    act(() => layers.update(() => (layers.names = ['Layer 0'])));
    // This push alters the array in place. The selector's spread copy is what keeps the previous
    // value at one name; without it, previous and next would be the same array and compare as
    // equal.
    act(() => layers.update(() => layers.names.push('Layer 1')));
    // The names stay the same here, but 2 > 1 makes shouldRebuild force the third build, which
    // repeats the second one's text.
    act(() => layers.update(() => (layers.repaint = 2)));
    expect(built).toEqual(['Layer 0', 'Layer 0,Layer 1', 'Layer 0,Layer 1']);
    view.unmount();
  });
});
