import type { ReactNode, RefObject } from 'react';
import { pickByDevice } from './device-class.ts';
import { PullToRefreshList } from './pull-to-refresh-list.tsx';
import type { RefreshController } from './refresh-controller.ts';
import { scaleByWidth } from './screen-scaling.ts';
import { SpanGrid } from './shared/span-grid.tsx';

/** The columns of the community and catalogue entry grids: 2 on a phone, 3 on an upright tablet, else 4. */
export function gridColumnCount(): number {
  return pickByDevice({ phonePortrait: 2, phoneLandscape: 2, tabletPortrait: 3, tabletLandscape: 4 });
}

export interface EntryGridProps {
  count: number;
  /** Whether an entry spans the whole row at one and a half cells tall (an ad slot). */
  isFullRow: (index: number) => boolean;
  cell: (index: number) => ReactNode;
  controller: RefreshController;
  onRefresh: () => void;
  onLoadMore: () => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

/**
 * The grid of a community list inside its pull-to-refresh frame: square cells, 8 units apart and around,
 * an entry that fills a row at one and a half cells tall where an ad slot stands.
 */
export function EntryGrid({
  count,
  isFullRow,
  cell,
  controller,
  onRefresh,
  onLoadMore,
  scrollRef,
  testId,
}: EntryGridProps) {
  const columns = gridColumnCount();
  const gap = scaleByWidth(8);
  return (
    <PullToRefreshList
      controller={controller}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      scrollRef={scrollRef}
      testId={testId}
    >
      <div style={{ padding: gap }}>
        <SpanGrid
          itemCount={count}
          capacity={columns}
          spacing={gap}
          runSpacing={gap}
          spanOf={(index) =>
            isFullRow(index) ? { span: columns, heightRatio: 1.5 } : { span: 1, heightRatio: 1 }
          }
          itemBuilder={cell}
        />
      </div>
    </PullToRefreshList>
  );
}
