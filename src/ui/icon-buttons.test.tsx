// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppIcons } from './app-icon.tsx';
import { TextActionButton } from './dialogs/text-action-button.tsx';
import { IconActionButton, ScrollToTopButton } from './icon-buttons.tsx';
import { initScreenScaling } from './screen-scaling.ts';

// Marks this as an act environment, so React does not warn about the act calls below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => container.remove());

/**
 * Returns the function that unmounts the tree, also wrapped in act so that effect cleanups finish
 * before the test goes on.
 */
function render(element: ReactNode) {
  const root = createRoot(container);
  act(() => root.render(element));
  return () => act(() => root.unmount());
}

// The icons of these buttons are not among the start's; they load as they do after the first frame.
beforeAll(() => loadAppIcons());

describe('the glyphs of the shared buttons', () => {
  // The design is 390 wide, so a 390-wide screen has factor 1 and gives 48 px, while 780 has
  // factor 2 and gives 96 px.
  it.each([
    ['a menu row', () => <IconActionButton label="Merge" glyph="ic_save" onTap={() => {}} />, 390, 48],
    ['a menu row', () => <IconActionButton label="Merge" glyph="ic_save" onTap={() => {}} />, 780, 96],
    ['the title bar’s close button', () => <TextActionButton label="Layers" onTap={() => {}} />, 390, 48],
  ])('in %s fill their 48-unit place on a %i-wide screen: %i px', (_case, element, width, size) => {
    // Scaling has to be set before rendering, because the components work out their pixel sizes
    // while they render.
    initScreenScaling({ width, height: 844 }, { width: 390, height: 844 });
    const unmount = render(element());
    const glyph = container.querySelector('svg');
    expect([glyph?.getAttribute('width'), glyph?.getAttribute('height')]).toEqual([
      String(size),
      String(size),
    ]);
    unmount();
  });

  it('lets a disabled menu row ignore taps', () => {
    initScreenScaling({ width: 390, height: 844 }, { width: 390, height: 844 });
    let taps = 0;
    const unmount = render(
      <IconActionButton label="Merge" glyph="ic_save" onTap={() => taps++} enabled={false} />,
    );
    // The button carries the native disabled attribute and its handler checks enabled as well, so
    // the click must leave the count at 0.
    act(() => container.querySelector('button')?.click());
    expect(taps).toBe(0);
    unmount();
  });
});

describe('the scroll-to-top button', () => {
  it('shows from 16 % of the screen height scrolled, and a tap shrinks it before the list goes up', () => {
    try {
      // A screen height of 1000 puts the 16 % threshold at 160, which the offsets 160 and 159 test
      // from both sides.
      initScreenScaling({ width: 390, height: 1000 }, { width: 390, height: 844 });
      const list = document.createElement('div');
      container.append(list);
      let taps = 0;
      render(<ScrollToTopButton scrollRef={{ current: list }} label="Top" onTap={() => taps++} />);
      // Only now: React's own scheduling must not run on the fake clock.
      vi.useFakeTimers();
      // The button is in the document even while hidden, since hiding only scales it to 0, so it
      // can be looked up before any scrolling.
      const button = container.querySelector('button') as HTMLButtonElement;
      const scrollTo = (offset: number) =>
        act(() => {
          // The offset is set before the event because the handler reads scrollTop when it fires.
          // Dispatching by hand inside act makes the new state visible as soon as the call
          // returns.
          list.scrollTop = offset;
          list.dispatchEvent(new Event('scroll'));
        });
      scrollTo(160);
      expect(button.dataset.shown).toBe('true');
      scrollTo(159);
      expect(button.dataset.shown).toBe('false');
      // Brings the button back first, so that the hidden state checked next can only come from the
      // tap.
      scrollTo(400);
      act(() => button.click());
      // The tap hides the button at once, but onTap waits on a timer as long as the shrinking, so
      // no tap is counted yet.
      expect([button.dataset.shown, taps]).toEqual(['false', 0]);
      // Exactly the 600 ms of scrollToTopMs, enough for the pending timer to fire.
      act(() => vi.advanceTimersByTime(600));
      expect(taps).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
