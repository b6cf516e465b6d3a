import { packSpanRows } from './span-grid-rows.ts';

/** An item's span in columns and its height as a multiple of its own width divided by its span. */
export interface GridItemShape {
  span: number;
  heightRatio: number;
}

/** One row of a windowed grid: its items' indexes, where it starts and how high it is. */
export interface GridRowPlace {
  items: number[];
  top: number;
  height: number;
}

export interface GridLayout {
  rows: GridRowPlace[];
  /** The whole grid's height, the gap around it included. */
  height: number;
}

/**
 * Places the rows of a grid `width` wide with `gap` between its cells and around it: items are packed in
 * order into rows of `columns` (a span above it counts as all of them), a cell of span s is s columns and
 * the gaps between them wide, and a row is as high as its highest item.
 */
export function layoutGridRows(
  itemCount: number,
  columns: number,
  width: number,
  gap: number,
  shapeOf: (index: number) => GridItemShape,
): GridLayout {
  const column = Math.max(0, (width - gap * (columns + 1)) / columns);
  const rows: GridRowPlace[] = [];
  let top = gap;
  for (const items of packSpanRows(itemCount, columns, (index) => shapeOf(index).span)) {
    let height = 0;
    for (const index of items) {
      const { span, heightRatio } = shapeOf(index);
      const cells = Math.min(span, columns);
      height = Math.max(height, ((cells * column + (cells - 1) * gap) * heightRatio) / cells);
    }
    rows.push({ items, top, height });
    top += height + gap;
  }
  return { rows, height: rows.length === 0 ? 2 * gap : top };
}

/** The first row whose bottom lies below `offset`; the row count when none does. */
function firstRowEndingAfter(rows: readonly GridRowPlace[], offset: number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (rows[middle].top + rows[middle].height <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The rows that reach into the band from `from` to `to` (pixels from the grid's top): [first, end). */
export function rowsInBand(rows: readonly GridRowPlace[], from: number, to: number): [number, number] {
  const first = firstRowEndingAfter(rows, from);
  let end = first;
  while (end < rows.length && rows[end].top < to) end++;
  return [first, end];
}
