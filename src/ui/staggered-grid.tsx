import { memo, type ReactNode } from 'react';
import { readScreenMetrics } from './screen-scaling.ts';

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

interface CellProps<T> {
  item: T;
  index: number;
  wide: boolean;
  ratio: number;
  cell: (item: T, index: number) => ReactNode;
  /** The screen's size: the cell's contents are scaled to it, so a new size builds them again. */
  screenWidth: number;
  screenHeight: number;
}

function CellOf<T>({ item, index, wide, ratio, cell }: CellProps<T>) {
  return (
    <div style={{ gridColumn: wide ? '1 / -1' : undefined, aspectRatio: `1 / ${ratio}`, minWidth: 0 }}>
      {cell(item, index)}
    </div>
  );
}

/**
 * One cell. It is built again only when its entry, its place, its shape or the screen changes, so that a
 * grid that grows by a page builds the new cells alone rather than all of them.
 */
const StaggeredCell = memo(
  CellOf,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.wide === after.wide &&
    before.ratio === after.ratio &&
    before.screenWidth === after.screenWidth &&
    before.screenHeight === after.screenHeight,
) as typeof CellOf;

/**
 * A grid of columns whose cells are one column wide, or a whole row wide for entries that fill a row,
 * each as high as its share of a column's width says. A cell is built from its entry alone: `cell` must
 * read nothing else that changes without the entry changing.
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
  const screen = readScreenMetrics();
  return (
    <div
      data-testid={testId}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap }}
    >
      {items.map((item, index) => {
        const wide = fillsRow(item);
        // The ratio is of the cell's own width: a whole row is `columns` columns and their gaps wide.
        const span = wide ? columns : 1;
        return (
          <StaggeredCell
            key={keyOf(item, index)}
            item={item}
            index={index}
            wide={wide}
            ratio={heightInColumns(item) / span}
            cell={cell}
            screenWidth={screen.width}
            screenHeight={screen.height}
          />
        );
      })}
    </div>
  );
}
