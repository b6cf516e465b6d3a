import { memo, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type GridItemShape, type GridRowPlace, layoutGridRows, rowsInBand } from './windowed-grid-layout.ts';

/** How far above and below the visible part rows are built, so they are there before they scroll in. */
const builtMargin = 300;

export interface WindowedGridProps {
  itemCount: number;
  columns: number;
  /** Logical pixels between cells, both ways, and around the grid. */
  gap: number;
  shapeOf: (index: number) => GridItemShape;
  keyOf: (index: number) => string;
  itemBuilder: (index: number) => ReactNode;
  className?: string;
  testId?: string;
}

type GridRowProps = Pick<WindowedGridProps, 'columns' | 'gap' | 'shapeOf' | 'keyOf' | 'itemBuilder'> & {
  place: GridRowPlace;
  index: number;
};

/** One placed row; rows already shown are left alone while the grid scrolls. */
const GridRow = memo(function GridRow({
  place,
  index,
  columns,
  gap,
  shapeOf,
  keyOf,
  itemBuilder,
}: GridRowProps) {
  return (
    <div
      data-row={index}
      style={{
        position: 'absolute',
        top: place.top,
        left: gap,
        right: gap,
        height: place.height,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: gap,
      }}
    >
      {place.items.map((item) => (
        <div
          key={keyOf(item)}
          style={{ gridColumn: `span ${Math.min(shapeOf(item).span, columns)}`, minWidth: 0 }}
        >
          {itemBuilder(item)}
        </div>
      ))}
    </div>
  );
});

/**
 * A scrolling grid of many items of which only the rows in and near the visible part are in the page. Its
 * rows are packed and placed from the items' shapes and the grid's width, so the whole grid keeps its
 * height and the scroll bar its place; rows are built as they come near and dropped as they leave.
 */
export function WindowedGrid({
  itemCount,
  columns,
  gap,
  shapeOf,
  keyOf,
  itemBuilder,
  className,
  testId,
}: WindowedGridProps) {
  const view = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const layout = useMemo(
    () => layoutGridRows(itemCount, columns, size.width, gap, shapeOf),
    [itemCount, columns, size.width, gap, shapeOf],
  );
  const band = rowsInBand(layout.rows, scrollTop - builtMargin, scrollTop + size.height + builtMargin);

  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const measure = () => {
      // A page hidden under another has no size; it keeps the rows it had until it shows again.
      if (element.clientWidth === 0) return;
      setSize((old) =>
        old.width === element.clientWidth && old.height === element.clientHeight
          ? old
          : { width: element.clientWidth, height: element.clientHeight },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={view}
      className={className}
      data-testid={testId}
      style={{ overflowY: 'auto' }}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div style={{ position: 'relative', height: size.width === 0 ? 0 : layout.height }}>
        {layout.rows.slice(band[0], band[1]).map((place, offset) => (
          <GridRow
            key={keyOf(place.items[0])}
            place={place}
            index={band[0] + offset}
            columns={columns}
            gap={gap}
            shapeOf={shapeOf}
            keyOf={keyOf}
            itemBuilder={itemBuilder}
          />
        ))}
      </div>
    </div>
  );
}
