// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadAppIcons } from '../app-icon.tsx';
import { initScreenScaling } from '../screen-scaling.ts';
import { IconLabelRow } from './icon-label-row.tsx';
import { NavigationTabItem } from './navigation-tab-item.tsx';
import { SpanGrid } from './span-grid.tsx';
import { StandardButton } from './standard-button.tsx';

// Tells React that this environment uses `act`; without the flag React warns on updates made
// through it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: ReturnType<typeof createRoot>;
// Screen and design size are equal, so both factors are 1 and design units read as pixels. Each
// case gets its own container and root.
beforeEach(() => {
  initScreenScaling({ width: 390, height: 844 }, { width: 390, height: 844 }, 1);
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting inside `act` flushes React's cleanup before the container leaves the document.
  act(() => root.unmount());
  container.remove();
});

// The icons of these buttons are not among the start's; they load as they do after the first frame.
beforeAll(() => loadAppIcons());

describe('IconLabelRow', () => {
  // The disabled row expects 0 runs: a click on a disabled button does not reach its handler, and
  // the row passes no handler then either.
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: a tap runs the action %i time(s)', (enabled, runs) => {
    let taps = 0;
    act(() =>
      root.render(<IconLabelRow label="Import" icon="ic_save" enabled={enabled} onTap={() => taps++} />),
    );
    act(() => container.querySelector('button')?.click());
    expect(taps).toBe(runs);
  });
});

// With `expand` the given width of 120 gives way to the full width of the parent.
describe('StandardButton', () => {
  it.each([
    [true, '100%'],
    [false, '120px'],
  ])('with expand %s is %s wide', (expand, width) => {
    act(() => root.render(<StandardButton caption="Install" width={120} expand={expand} />));
    expect(container.querySelector('button')?.style.width).toBe(width);
  });
});

describe('SpanGrid', () => {
  it('lays each packed row out side by side, widths following the spans', () => {
    // With a capacity of 4 the spans pack as 2 + 2, 3 + 1 and 4, so the rows hold the indexes 0
    // and 1, 2 and 3, and 4.
    const spans = [2, 2, 3, 1, 4];
    act(() =>
      root.render(
        <SpanGrid
          itemCount={spans.length}
          capacity={4}
          spacing={8}
          runSpacing={10}
          spanOf={(index) => ({ span: spans[index], heightRatio: 1 })}
          itemBuilder={(index) => <span>{index}</span>}
        />,
      ),
    );
    const rows = [...container.querySelectorAll('[data-testid="span-grid-row"]')];
    expect(rows.map((row) => row.textContent)).toEqual(['01', '23', '4']);
    // The second row holds the spans 3 and 1, and its cells grow in that ratio; the style gives
    // the numbers back as strings.
    const grow = [...rows[1].children].map((cell) => (cell as HTMLElement).style.flexGrow);
    expect(grow).toEqual(['3', '1']);
  });
});

describe('NavigationTabItem', () => {
  // Both rows expect two taps, so tapping the tab that is already current still runs `onTap`.
  it.each([
    [2, 2, true, 'bold'],
    [1, 2, false, ''],
  ])(
    'tab %i with %i current: selected %s, and every tap runs onTap again',
    (index, selectedIndex, selected, weight) => {
      let taps = 0;
      act(() =>
        root.render(
          <NavigationTabItem
            label="Drawing"
            icon="ic_drawing"
            index={index}
            selectedIndex={selectedIndex}
            onTap={() => taps++}
          />,
        ),
      );
      const button = container.querySelector('button');
      act(() => button?.click());
      act(() => button?.click());
      const label = container.querySelector<HTMLElement>('.pm-tab-item-label');
      // Reduces the weight to bold or nothing, so the unselected row passes with whatever other
      // weight its style has.
      expect([
        taps,
        button?.getAttribute('aria-current') === 'page',
        label?.style.fontWeight.includes('700') ? 'bold' : '',
      ]).toEqual([2, selected, weight]);
    },
  );
});
