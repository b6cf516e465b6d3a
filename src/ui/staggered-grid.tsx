import type { ReactNode } from 'react';

export interface StaggeredGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Logical pixels between cells, both ways. */
  gap: number;
  /** Whether the entry fills a whole row rather than one column. */
  fillsRow: (item: T) => boolean;
  /** The cell's height as a multiple of one column's width. */
  heightInColumns: (item: T) => number;
  cell: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  testId?: string;
}

/**
 * A grid of columns whose cells are one column wide, or a whole row wide for entries that fill a row,
 * each as high as its share of a column's width says.
 */
export function StaggeredGrid<T>({
  items,
  columns,
  gap,
  fillsRow,
  heightInColumns,
  cell,
  keyOf,
  testId,
}: StaggeredGridProps<T>) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap }}
    >
      {items.map((item, index) => {
        const wide = fillsRow(item);
        // The ratio is of the cell's own width: a whole row is `columns` columns and their gaps wide.
        const span = wide ? columns : 1;
        const ratio = heightInColumns(item) / span;
        return (
          <div
            key={keyOf(item, index)}
            style={{ gridColumn: wide ? '1 / -1' : undefined, aspectRatio: `1 / ${ratio}`, minWidth: 0 }}
          >
            {cell(item, index)}
          </div>
        );
      })}
    </div>
  );
}
