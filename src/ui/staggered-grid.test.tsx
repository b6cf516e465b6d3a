// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initScreenScaling } from './screen-scaling.ts';
import { StaggeredGrid } from './staggered-grid.tsx';

// React looks for this flag before it accepts act in a test environment; without it, updates log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Entry {
  id: string;
  wide?: boolean;
}

let container: HTMLElement;
let root: ReturnType<typeof createRoot>;
let built: string[];

/**
 * Renders into the same root each time, so a second call updates the grid instead of mounting a
 * new one. The callbacks are new functions on every call, yet unchanged cells stay as they are,
 * since the cell's memo comparison leaves `cell` out.
 */
function show(items: readonly Entry[]) {
  act(() =>
    root.render(
      <StaggeredGrid
        items={items}
        columns={2}
        gap={4}
        fillsRow={(item) => item.wide === true}
        heightInColumns={() => 1}
        keyOf={(item) => item.id}
        cell={(item) => {
          // Records each run of the cell builder, which shows which cells were really built again.
          built.push(item.id);
          return <span>{item.id}</span>;
        }}
      />,
    ),
  );
}

beforeEach(() => {
  initScreenScaling({ width: 390, height: 844 }, { width: 390, height: 844 }, 1);
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  built = [];
});
afterEach(() => {
  // Unmounting inside act finishes React's cleanup before the container leaves the page.
  act(() => root.unmount());
  container.remove();
});

describe('StaggeredGrid', () => {
  // The entries are shared objects because cells compare them by identity, not by id.
  const a = { id: 'a' };
  const b = { id: 'b' };
  const c = { id: 'c' };

  it('builds only the cells of a grown list, in order, with their shapes', () => {
    show([a, b]);
    // Drops the builds of the first render, so that the list holds those of the update alone.
    built = [];
    const ad = { id: 'ad', wide: true };
    show([a, b, ad, c]);
    expect(built).toEqual(['ad', 'c']);
    const cells = [...container.querySelectorAll<HTMLElement>(':scope > div > div')];
    expect(cells.map((cell) => cell.textContent)).toEqual(['a', 'b', 'ad', 'c']);
    // A whole row is two columns wide, so its height of one column is half its own width.
    expect(cells.map((cell) => [cell.style.gridColumn, cell.style.aspectRatio])).toEqual([
      ['', '1 / 1'],
      ['', '1 / 1'],
      ['1 / -1', '1 / 0.5'],
      ['', '1 / 1'],
    ]);
  });

  // The first case keeps the key b but passes a new object; the second keeps both objects but
  // swaps their indexes. Either difference is enough to build a cell again.
  it.each([
    ['another entry in a cell', [a, { id: 'b' }], ['b']],
    ['an entry moved to another place', [b, a], ['b', 'a']],
  ])('builds a cell again for %s', (_case, next, rebuilt) => {
    show([a, b]);
    built = [];
    show(next);
    expect(built).toEqual(rebuilt);
  });

  it('builds every cell again on a screen of another size, whose scale they follow', () => {
    show([a, b]);
    built = [];
    // The grid reads the screen's size as it renders, so the new size reaches the cells with the
    // next show.
    initScreenScaling({ width: 844, height: 390 }, { width: 844, height: 390 }, 1);
    show([a, b]);
    expect(built).toEqual(['a', 'b']);
  });
});
