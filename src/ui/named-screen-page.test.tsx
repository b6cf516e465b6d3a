// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bannerSlot, bannersHidden } from './banner-slot.ts';
import { NamedScreenPage } from './named-screen-page.tsx';

// Tells React that updates here are wrapped in `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
});
// `bannersHidden` and `bannerSlot` are shared by the whole module, so a value left set would leak
// into the next test.
afterEach(() => {
  container.remove();
  bannersHidden.setValue(false);
  bannerSlot.setValue(null);
});

/**
 * `slots` queries the container afresh on each call, so a test can compare before and after a
 * change. Each test unmounts its page itself, before the container is removed.
 */
function mountPage(hideBanner: boolean) {
  const root = createRoot(container);
  act(() =>
    root.render(<NamedScreenPage screenName="CommunityPage" hideBanner={hideBanner} body={<p>feed</p>} />),
  );
  return {
    slots: () => [...container.querySelectorAll('[data-banner-kind]')],
    unmount: () => act(() => root.unmount()),
  };
}

describe('NamedScreenPage', () => {
  it('places its screen’s banner slot under the body, and not the app-wide banner a second time', () => {
    // The app-wide banner is filled before the page mounts, so the page would have it to draw if
    // it read that slot.
    act(() => bannerSlot.setValue(<span data-testid="app-banner">ad</span>));
    const page = mountPage(false);
    const slot = page.slots();
    expect(
      slot.map((element) => [
        element.getAttribute('data-banner-kind'),
        element.getAttribute('data-screen-name'),
      ]),
    ).toEqual([['banner', 'CommunityPage']]);
    // The element just before the slot is the body, which proves the order and not only the
    // presence.
    expect(slot[0].previousElementSibling?.textContent).toBe('feed');
    expect(container.querySelector('[data-testid="app-banner"]')).toBeNull();
    page.unmount();
  });

  // Each run starts from one value of the flag and flips it, so both directions of the change are
  // covered: `hideBanner` wins whatever the flag says.
  it.each([false, true])('with hideBanner never shows the slot (banners hidden: %s)', (hidden) => {
    act(() => bannersHidden.setValue(hidden));
    const page = mountPage(true);
    expect(page.slots()).toEqual([]);
    act(() => bannersHidden.setValue(!hidden));
    expect(page.slots()).toEqual([]);
    page.unmount();
  });

  // The page stays mounted throughout, so the slot must follow the flag live and not just read it
  // once at mount.
  it('collapses the slot while banners are hidden and brings it back after', () => {
    const page = mountPage(false);
    expect(page.slots()).toHaveLength(1);
    act(() => bannersHidden.setValue(true));
    expect(page.slots()).toEqual([]);
    act(() => bannersHidden.setValue(false));
    expect(page.slots()).toHaveLength(1);
    page.unmount();
  });
});
