import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useLocalisation } from '../l10n/index.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import { PictureLoadingPlaceholder } from './picture-loading-placeholder.tsx';
import type { RefreshController } from './refresh-controller.ts';
import { scaleByWidth } from './screen-scaling.ts';
import { themeColour } from './theme-colour.ts';
import './pull-to-refresh-list.css';

/** How far the finger must pull the list's top down before letting go refreshes it. */
const pullThreshold = 64;

export interface PullToRefreshListProps {
  controller: RefreshController;
  onRefresh: () => void;
  onLoadMore: () => void;
  children: ReactNode;
  /** The scroll view, for pages that scroll it themselves. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

/**
 * A scroll view that refreshes when its top is pulled down and asks for more when its end comes into
 * view. Its foot shows the load-more state: a spinner while loading, a retry after a failure.
 */
export function PullToRefreshList({
  controller,
  onRefresh,
  onLoadMore,
  children,
  scrollRef,
  testId,
}: PullToRefreshListProps) {
  const l10n = useLocalisation();
  const state = useNotifier(controller);
  const ownRef = useRef<HTMLDivElement>(null);
  const viewRef = scrollRef ?? ownRef;
  const endRef = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;

  const loadMoreState = state.readLoadMoreState();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new observer after each load sees the end again when the new page did not fill the view
  useEffect(() => {
    const end = endRef.current;
    if (!end || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting) && controller.canLoadMore()) loadMore.current();
      },
      { root: viewRef.current, rootMargin: '0px 0px 200px 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [controller, viewRef, loadMoreState]);

  const refreshing = state.readRefreshState() === 'refreshing';
  return (
    <div
      ref={viewRef}
      className="pull-to-refresh-list"
      data-testid={testId}
      onTouchStart={(event) => {
        pullStart.current = (viewRef.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : undefined;
      }}
      onTouchMove={(event) => {
        if (pullStart.current === undefined) return;
        setPull(Math.max(0, Math.min(96, (event.touches[0].clientY - pullStart.current) / 2)));
      }}
      onTouchEnd={() => {
        if (pull >= pullThreshold / 2 + 8) onRefresh();
        pullStart.current = undefined;
        setPull(0);
      }}
    >
      {pull > 0 || refreshing ? (
        <div className="pull-to-refresh-indicator" style={{ height: refreshing ? 48 : pull }}>
          <PictureLoadingPlaceholder />
        </div>
      ) : null}
      {children}
      <div ref={endRef} className="pull-to-refresh-foot" data-load-more={loadMoreState}>
        {loadMoreState === 'loading' ? <PictureLoadingPlaceholder /> : null}
        {loadMoreState === 'failed' ? (
          <button
            type="button"
            className="pull-to-refresh-retry"
            onClick={() => loadMore.current()}
            style={{ color: themeColour('primary'), padding: scaleByWidth(8) }}
          >
            {l10n.tryAgain}
          </button>
        ) : null}
      </div>
    </div>
  );
}
