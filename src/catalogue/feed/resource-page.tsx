import { useEffect, useRef, useState } from 'react';
import { type AppLocalizations, useLocalisation } from '../../l10n/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { adFreeCountdown, NativeAdSlot, refreshAdSlots } from '../../services/index.ts';
import {
  AppIcon,
  ChoiceChip,
  isPhoneDevice,
  PictureLoadingPlaceholder,
  PullToRefreshList,
  pickByDevice,
  StaggeredGrid,
  scaleByWidth,
  sharedTextStyle,
  showSnackBar,
  textStyleCss,
  themeColour,
  useHolder,
} from '../../ui/index.ts';
import { type CatalogueItem, isAdPlaceholder, type NewDataFlagPage } from '../index.ts';
import { withoutAdSlots } from './catalogue-ad-slots.ts';
import { ResourceCard } from './resource-card.tsx';
import { ResourceListService, type SortType } from './resource-list-service.ts';
import './catalogue-feed.css';

/** Whether the device is online; when not, the 4-second floating warning shows. */
export async function checkConnectivityOrWarn(
  isOnline: () => Promise<boolean>,
  l10n: AppLocalizations,
): Promise<boolean> {
  if (await isOnline()) return true;
  showSnackBar(l10n.noInternetConnectionPleaseCheck, { floating: true });
  return false;
}

/** The labels of the sorts the lists offer. */
export function sortLabel(sort: SortType, l10n: AppLocalizations): string {
  if (sort === 'hottest') return l10n.hottest;
  return sort === 'newest' ? l10n.newest : l10n.editorChoice;
}

/** The sort chooser: the current sort's label and a menu of the given sorts. */
export function SortChooser({
  sorts,
  current,
  onChoose,
}: {
  sorts: readonly SortType[];
  current: SortType;
  onChoose: (sort: SortType) => void;
}) {
  const l10n = useLocalisation();
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', alignSelf: 'flex-start' }}>
      <button
        type="button"
        className="catalogue-text-button catalogue-row"
        data-testid="sort-chooser"
        aria-expanded={open}
        style={{ gap: scaleByWidth(4), color: themeColour('onSurface'), padding: `${scaleByWidth(4)}px 0` }}
        onClick={() => setOpen(!open)}
      >
        {sortLabel(current, l10n)}
        <AppIcon name="ic_arrow_downward_filled" size={scaleByWidth(16)} />
      </button>
      {open ? (
        <div role="menu" className="catalogue-sort-menu" style={{ background: themeColour('surface') }}>
          {sorts.map((sort) => (
            <button
              key={sort}
              type="button"
              role="menuitemradio"
              aria-checked={sort === current}
              className="catalogue-text-button"
              style={{ color: sort === current ? themeColour('primary') : themeColour('onSurface') }}
              onClick={() => {
                setOpen(false);
                onChoose(sort);
              }}
            >
              {sortLabel(sort, l10n)}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The centred no-connection view with its retry. */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalisation();
  return (
    <div
      className="catalogue-centred-state"
      data-testid="catalogue-offline"
      style={{ gap: scaleByWidth(12) }}
    >
      <AppIcon name="ic_warning" size={48} colour={themeColour('icon')} />
      <p style={{ margin: 0, padding: `0 ${scaleByWidth(24)}px` }}>{l10n.noInternetConnectionPleaseCheck}</p>
      <button
        type="button"
        className="catalogue-text-button"
        style={{ color: themeColour('primary') }}
        onClick={onRetry}
      >
        {l10n.tryAgain}
      </button>
    </div>
  );
}

/** The feed's grid: cards one column wide, ad slots a whole row. */
function FeedGrid({ items }: { items: readonly CatalogueItem[] }) {
  const l10n = useLocalisation();
  const adFree = useNotifier(adFreeCountdown.active).readValue();
  const shown = adFree ? withoutAdSlots(items) : items;
  if (shown.length === 0) {
    return <p style={{ textAlign: 'center', color: themeColour('onSurfaceVariant') }}>{l10n.dataIsEmpty}</p>;
  }
  const phone = isPhoneDevice();
  return (
    <StaggeredGrid
      testId="resource-grid"
      items={shown}
      columns={phone ? 1 : 3}
      gap={scaleByWidth(8)}
      fillsRow={isAdPlaceholder}
      heightInColumns={(item) =>
        isAdPlaceholder(item)
          ? pickByDevice({
              phonePortrait: 0.8,
              phoneLandscape: 0.8,
              tabletPortrait: 1.4,
              tabletLandscape: 1.2,
            })
          : phone
            ? 0.7
            : 1
      }
      keyOf={(item, index) => `${item.item_id ?? 'item'}-${index}`}
      cell={(item) =>
        isAdPlaceholder(item) ? (
          <NativeAdSlot adType="main" page="HomePage" tab="ResourcePage" />
        ) : (
          <ResourceCard item={item} screenName="HomePage" />
        )
      }
    />
  );
}

/** The row of tags; a tap selects a tag (or clears it) and brings the row to the top. */
function TagRow({ feed, onTapped }: { feed: ResourceListService; onTapped: () => void }) {
  const selected = feed.readSelectedTag();
  return (
    <div
      className="catalogue-horizontal-list"
      data-testid="resource-tags"
      style={{ gap: scaleByWidth(8), minHeight: scaleByWidth(42), alignItems: 'center' }}
    >
      {feed.readTags().map((tag, index) => (
        <ChoiceChip
          key={tag}
          label={tag}
          selected={index === selected}
          onTap={() => {
            onTapped();
            void feed.tapTag(index);
          }}
        />
      ))}
    </div>
  );
}

/**
 * The resource tab: the feed's header of entry points above a grid of catalogue items that grows by pages,
 * refreshes when pulled and shows the offline view when it could not start.
 */
export function ResourcePage() {
  const l10n = useLocalisation();
  const feed = useNotifier(useHolder(ResourceListService));
  const [newData] = useState(() => new ValueNotifier(false));
  const showNewData = useNotifier(newData).readValue();
  const tagRowRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [flagPage] = useState<NewDataFlagPage & { mounted: boolean }>(() => ({
    mounted: true,
    raiseNewDataFlag: () => newData.setValue(true),
  }));
  useEffect(() => {
    flagPage.mounted = true;
    const frame = requestAnimationFrame(() => void feed.loadFeaturedAndNewest(flagPage));
    const stopSlots = refreshAdSlots.addListener(() => feed.refreshAdSlots());
    return () => {
      flagPage.mounted = false;
      cancelAnimationFrame(frame);
      stopSlots();
    };
  }, [feed, flagPage]);

  const online = () => checkConnectivityOrWarn(() => feed.isOnline(), l10n);
  const bringTagsToTop = () => {
    const row = tagRowRef.current;
    const view = scrollRef.current;
    if (row && view) view.scrollTo({ top: row.offsetTop - view.offsetTop, behavior: 'smooth' });
  };

  let body: React.ReactNode;
  if (feed.readError() !== undefined) {
    body = <OfflineView onRetry={() => void feed.reloadHomeData(flagPage)} />;
  } else if (feed.isLoading()) {
    body = (
      <div className="catalogue-centred-state">
        <PictureLoadingPlaceholder />
      </div>
    );
  } else {
    body = (
      <>
        {showNewData ? (
          <div
            className="catalogue-row"
            data-testid="new-data-banner"
            style={{
              gap: scaleByWidth(8),
              padding: `${scaleByWidth(8)}px ${scaleByWidth(12)}px`,
              background: themeColour('secondaryContainer'),
            }}
          >
            <span style={{ flex: 1 }}>{l10n.newDataAvailable}</span>
            <button
              type="button"
              className="catalogue-text-button"
              style={{ color: themeColour('primary') }}
              onClick={() => {
                newData.setValue(false);
                void feed.reloadFeed(true);
              }}
            >
              {l10n.refresh}
            </button>
          </div>
        ) : null}
        <PullToRefreshList
          testId="resource-feed"
          scrollRef={scrollRef}
          controller={feed.pager.refresh}
          onRefresh={() =>
            void online().then((ok) => {
              if (ok) void feed.reloadFeed();
              else feed.pager.refresh.refreshFailed();
            })
          }
          onLoadMore={() =>
            void online().then((ok) => (ok ? feed.loadMoreFeed() : feed.pager.refresh.loadMoreFailed()))
          }
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: scaleByWidth(12),
              padding: `0 ${scaleByWidth(12)}px`,
            }}
          >
            <div ref={tagRowRef}>
              <TagRow feed={feed} onTapped={bringTagsToTop} />
            </div>
            <SortChooser
              sorts={['newest', 'hottest']}
              current={feed.readSort()}
              onChoose={(sort) => void feed.changeSort(sort)}
            />
          </div>
          <div style={{ padding: scaleByWidth(12) }}>
            <FeedGrid items={feed.readItems()} />
          </div>
        </PullToRefreshList>
      </>
    );
  }
  return (
    <section className="resource-page" data-testid="resource-page">
      <header
        className="catalogue-row"
        style={{ minHeight: scaleByWidth(56), padding: `0 ${scaleByWidth(12)}px` }}
      >
        <h1
          style={{
            margin: 0,
            ...textStyleCss(sharedTextStyle('textStyle20')),
            color: themeColour('primary'),
          }}
        >
          {l10n.resource}
        </h1>
      </header>
      {body}
    </section>
  );
}
