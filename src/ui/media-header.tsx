import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppIcon } from './app-icon.tsx';
import { pickByDevice } from './device-class.ts';
import { scaleByWidth } from './screen-scaling.ts';
import './media-header.css';

/** The width-to-height ratio of a detail page's picture: 16:9 on tablets, 2:1 on phones upright, 8:3 lying. */
export function mediaPictureRatio(): number {
  return pickByDevice({
    phonePortrait: 2,
    phoneLandscape: 8 / 3,
    tabletPortrait: 16 / 9,
    tabletLandscape: 16 / 9,
  });
}

/** How long a page of the carousel stays before the next one slides in, and how long the slide takes. */
export const carouselPageMs = 6000;
export const carouselSlideMs = 800;

/**
 * A row of pages that slides to the next one by itself every few seconds (and by a swipe), with an
 * "n / m" mark in its corner while it has more than one page.
 */
export function MediaCarousel({
  pages,
  onPageShown,
  testId,
  ratio = mediaPictureRatio(),
}: {
  pages: readonly ReactNode[];
  onPageShown?: (index: number) => void;
  testId?: string;
  /** Width to height; the detail pages' ratio unless a page has its own. */
  ratio?: number;
}) {
  const [index, setIndex] = useState(0);
  const swipeStart = useRef<number | undefined>(undefined);
  const count = pages.length;
  const show = (next: number) => {
    const wrapped = ((next % count) + count) % count;
    setIndex(wrapped);
    onPageShown?.(wrapped);
  };
  const showRef = useRef(show);
  showRef.current = show;
  // Each page change starts the wait for the next one afresh.
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => showRef.current(index + 1), carouselPageMs);
    return () => clearTimeout(timer);
  }, [count, index]);
  return (
    <div
      className="media-carousel"
      data-testid={testId}
      data-page={index}
      style={{ aspectRatio: String(ratio) }}
      onTouchStart={(event) => {
        swipeStart.current = event.touches[0].clientX;
      }}
      onTouchEnd={(event) => {
        const start = swipeStart.current;
        swipeStart.current = undefined;
        if (start === undefined) return;
        const moved = event.changedTouches[0].clientX - start;
        if (Math.abs(moved) > 40) show(index + (moved < 0 ? 1 : -1));
      }}
    >
      <div
        className="media-carousel-track"
        style={{
          transform: `translateX(-${index * 100}%)`,
          transition: `transform ${carouselSlideMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        }}
      >
        {pages.map((page, pageIndex) => (
          // The pages are fixed for one item: their places never move.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={pageIndex} className="media-carousel-page" aria-hidden={pageIndex !== index}>
            {page}
          </div>
        ))}
      </div>
      {count > 1 ? (
        <span
          className="media-carousel-mark"
          data-testid="media-carousel-mark"
          style={{ right: scaleByWidth(10), bottom: scaleByWidth(10) }}
        >
          {`${index + 1} / ${count}`}
        </span>
      ) : null}
    </div>
  );
}

/** A video's picture with a play mark over it, on a dark ground; a tap asks to open the video. */
export function VideoTile({
  picture,
  onTap,
  label,
}: {
  picture: ReactNode;
  onTap: () => void;
  label: string;
}) {
  return (
    <button type="button" className="media-video-tile" aria-label={label} onClick={onTap}>
      {picture}
      <span className="media-video-tile-play">
        <AppIcon name="ic_play_stroke" size={scaleByWidth(24)} colour="#fff" />
      </span>
    </button>
  );
}
