// @vitest-environment happy-dom
import { act, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy-page.tsx';

// React expects this flag wherever act is used; without it, updates made inside act log a warning
// about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Shows a prop beside its own state, so one text tells both whether new props arrived and whether
 * the state survived.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The Suspense fallback makes a suspended build visible as "loading", which the text checks would
 * then catch.
 */
function show(element: React.ReactNode) {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(<Suspense fallback="loading">{element}</Suspense>));
  return { container, root };
}

describe('lazyPage', () => {
  it('renders a preloaded page in its first commit, without the fallback', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads++;
      return Counter;
    });
    // Once awaited, the page's first state is already the component, so its effect returns early
    // and the load count stays 1.
    await Page.preload();
    const { container } = show(<Page label="tab" />);
    expect(container.textContent).toBe('tab 0');
    expect(loads).toBe(1);
  });

  it('shows nothing, without suspending, until the module is there, then keeps the page and its state on later builds', async () => {
    let finish: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const Page = lazyPage(async () => {
      await arrived;
      return Counter;
    });
    const { container, root } = show(<Page label="tab" />);
    // A suspended build would show the fallback, and React would hold the page back once it arrives.
    expect(container.textContent).toBe('');
    // Lets the load finish; the empty act after it gives the remaining promise steps and the state
    // update time to run.
    await act(async () => finish());
    await act(async () => {});
    expect(container.textContent).toBe('tab 0');
    act(() => container.querySelector('button')?.click());
    act(() =>
      root.render(
        <Suspense fallback="loading">
          <Page label="again" />
        </Suspense>,
      ),
    );
    // "again" comes from the new props and 1 from the earlier click, so the component was updated
    // and not mounted afresh.
    expect(container.textContent).toBe('again 1');
  });

  it('builds a page whose first load failed from a second load', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk missing');
      return Counter;
    });
    // The effect's preload fails first, then the lazy component takes its place and loads again,
    // hence two attempts.
    const { container } = show(<Page label="tab" />);
    await act(async () => {});
    await act(async () => {});
    expect(container.textContent).toBe('tab 0');
    expect(attempts).toBe(2);
  });

  it('tries a failed load again at the next preload', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk missing');
      return Counter;
    });
    // No page is built here: the second call must start a new load and not return the first one's
    // rejection.
    await expect(Page.preload()).rejects.toThrow('chunk missing');
    await expect(Page.preload()).resolves.toBe(Counter);
  });
});
