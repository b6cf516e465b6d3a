// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change-notifier.ts';
import { useNotifier } from './use-notifier.ts';

// React's `act` expects this global flag and warns without it, so it is set before any test
// renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Tally extends ChangeNotifier {
  count = 0;
  increase() {
    this.count++;
    this.notifyListeners();
  }
}

function TallyView({ tally }: { tally: Tally }) {
  return <span>{useNotifier(tally).count}</span>;
}

describe('ChangeNotifier', () => {
  it('notifies each subscription until its remover runs, and nothing after dispose', () => {
    const tally = new Tally();
    const heard: string[] = [];
    // The same function is added twice on purpose. Each `addListener` call wraps it in its own
    // entry, so `removeFirst` drops one subscription and leaves the other.
    const listener = () => heard.push('a');
    const removeFirst = tally.addListener(listener);
    tally.addListener(listener);
    tally.increase();
    removeFirst();
    tally.increase();
    tally.dispose();
    tally.increase();
    // Two calls come from the first increase, one from the second after the removal, and none from
    // the third because the tally is disposed by then.
    expect(heard).toEqual(['a', 'a', 'a']);
    expect(tally.hasListeners()).toBe(false);
  });

  it('tells a value change, and stays quiet for the same value', () => {
    const value = new ValueNotifier('blue');
    let heard = 0;
    value.addListener(() => heard++);
    // `setValue` compares with `Object.is`, so this call returns before notifying and only
    // "custom" is counted.
    value.setValue('blue');
    value.setValue('custom');
    expect([value.readValue(), heard]).toEqual(['custom', 1]);
  });

  it('re-renders a component that reads the holder through the hook', () => {
    const tally = new Tally();
    const container = document.createElement('div');
    const root = createRoot(container);
    act(() => root.render(<TallyView tally={tally} />));
    expect(container.textContent).toBe('0');
    // `act` applies the re-render before it returns, so the next line already reads the new text.
    act(() => tally.increase());
    expect(container.textContent).toBe('1');
    act(() => root.unmount());
  });
});
