/*
 * Draws the community screen from one `CommunityFeedService` that the page and both tab pages
 * share. Mounting the page starts the feed; a feed-wide error replaces both tabs with the offline
 * view, otherwise both tab pages stay mounted and the current one is displayed. A tab page reads
 * its own list and shows a placeholder, a failure, an empty notice or the grid. Taps, sort
 * choices, pulls and changed entries go back as calls on the feed. A pull is first marked as
 * started on the tab's `ends`, then checked for connectivity, and then run or reported as failed.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { platformConnectivity } from '../../platform/http/connectivity.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AnalyticsService, adFreeCountdown, NativeAdSlot, refreshAdSlots } from '../../services/index.ts';
import {
  AppIcon,
  checkConnectivityOrWarn,
  EntryGrid,
  MainTabService,
  PictureLoadingPlaceholder,
  pushNamedWithScreenName,
  scaleByWidth,
  sharedTextStyle,
  textStyleCss,
  themeColour,
  useHolder,
  useNavigator,
} from '../../ui/index.ts';
import { CommunityEntryCell } from './community-entry-cell.tsx';
import { logCommunityEvent } from './community-events.ts';
import { type CommunityTab, itemTypeOfTab } from './community-feed-service.ts';
import type { SortType } from './community-item.ts';
import './community.css';
import { CommunityFeedService } from '../service-tokens.ts';

/**
 * Keeps just the open state of the menu; the chosen sort is not held here but handed to
 * `onSelect`.
 */
function SortMenu({ onSelect }: { onSelect: (sort: SortType) => void }) {
  const l10n = useLocalisation();
  const [open, setOpen] = useState(false);
  // Closes the menu before passing the choice on, so it does not stay open over the grid while the
  // feed reacts.
  const choose = (sort: SortType) => {
    setOpen(false);
    onSelect(sort);
  };
  return (
    <>
      <button
        type="button"
        className="pm-icon-button"
        data-testid="community-sort"
        aria-label={l10n.sort}
        style={{ margin: `0 ${scaleByWidth(8)}px` }}
        onClick={() => setOpen(!open)}
      >
        <AppIcon name="ic_sort_alphabetic" size={scaleByWidth(20)} />
      </button>
      {open ? (
        <div
          className="community-sort-menu"
          role="menu"
          style={{ background: themeColour('surfaceContainerHigh'), color: themeColour('onSurface') }}
        >
          <button type="button" role="menuitem" onClick={() => choose('newest')}>
            {l10n.newest}
          </button>
          <button type="button" role="menuitem" onClick={() => choose('hottest')}>
            {l10n.hottest}
          </button>
          <button type="button" role="menuitem" onClick={() => choose('editorChoice')}>
            {l10n.editorChoice}
          </button>
        </div>
      ) : null}
    </>
  );
}

function OfflineView({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalisation();
  return (
    <div
      data-testid="community-offline"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: scaleByWidth(12),
        padding: scaleByWidth(16),
        textAlign: 'center',
      }}
    >
      <AppIcon name="ic_wifi_off" size={48} />
      <p style={{ margin: 0 }}>{l10n.noInternetConnectionPleaseCheck}</p>
      <button type="button" className="pm-filled-button" onClick={onRetry}>
        {l10n.tryAgain}
      </button>
    </div>
  );
}

/**
 * Both states carry a 1px border, transparent when not selected, so choosing a tab does not change
 * the button's size or shift its neighbour.
 */
function TabButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="community-tab-button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...textStyleCss(sharedTextStyle('textStyle14')),
        padding: scaleByWidth(8),
        // The see-through primary is light over every palette's surface, so the chosen label is dark.
        color: selected ? themeColour('onPrimary') : themeColour('onSurfaceVariant'),
        background: selected ? themeColour('primaryStrong') : themeColour('surfaceContainer'),
        border: selected ? '1px solid white' : '1px solid transparent',
      }}
    >
      {label}
    </button>
  );
}

/** The page name of a tab as the ad slots and the navigation tracking know it. */
function tabScreenName(tab: CommunityTab): string {
  // Tab 1 gives "CommunityPage 1". The ad slots and the tracking effect in `TabPage` both take the
  // name from here, so the two strings cannot drift apart.
  return `CommunityPage ${tab}`;
}

/**
 * One tab's content. Both tabs have an instance mounted at the same time, so effects that touch
 * shared state first check that this tab is the current one.
 */
function TabPage({ tab, feed }: { tab: CommunityTab; feed: CommunityFeedService }) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const mainTabs = useHolder(MainTabService);
  const scroller = useRef<HTMLDivElement>(null);
  // Built again when the ad-free window starts or ends, so the slots leave the grid with no empty row.
  useNotifier(adFreeCountdown.active);
  // Undefined means the list failed to load, while an empty array means there is nothing to show;
  // the render below tells the two apart.
  const items = feed.itemsOf(tab);
  // Grid indexes refer to this filtered list, not to `items`. With ads off, [A, slot, B] becomes
  // [A, B] and index 1 is B. A list holding nothing but slots then counts as empty.
  const shown = items?.filter((item) => !item.isAdSlot || feed.adsShown()) ?? [];
  const ends = feed.endsOf(tab);
  useEffect(() => {
    // The ref is read when the callback runs, not when it is attached, because the grid that
    // receives it is mounted only when there are entries to show.
    if (feed.currentTab === tab) feed.attachScrollToTop(() => scroller.current?.scrollTo({ top: 0 }));
  }, [feed, tab]);
  // Without a dependency list this runs after every render, so the name is also set once entries
  // arrive or the tab becomes current. The check on `currentTab` keeps the hidden tab from
  // overwriting the visible one's name.
  useEffect(() => {
    if (shown.length > 0 && feed.currentTab === tab) mainTabs.setCurrentSubTabName(tabScreenName(tab));
  });
  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (feed.loading) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <span style={{ width: 48, height: 48 }}>
          <PictureLoadingPlaceholder />
        </span>
      </div>
    );
  }
  // Runs the work only when the connectivity check passes; otherwise `offline` must end the pull
  // that the caller has already marked as started.
  const pull = async (work: () => Promise<void>, offline: () => void) => {
    if (await checkConnectivityOrWarn(platformConnectivity, l10n.noInternetConnectionPleaseCheck))
      await work();
    else offline();
  };
  // The search bar stays above all three outcomes. `items` is tested for undefined before `shown`
  // is tested for length, because `shown` is empty after a failure too and would pass for "no
  // data".
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ padding: scaleByWidth(8) }}>
        <button
          type="button"
          className="community-search-bar"
          data-testid="community-search-bar"
          style={{
            padding: `${scaleByWidth(10)}px ${scaleByWidth(14)}px`,
            color: themeColour('onSurfaceVariant'),
          }}
          onClick={() =>
            // The results' ad slots belong to the community page, so that is the page in front meanwhile.
            void pushNamedWithScreenName(navigator, mainTabs, {
              name: '/search_community',
              argument: itemTypeOfTab(tab),
              screenName: 'CommunityPage',
              returnTo: mainTabs.readScreenName(),
            })
          }
        >
          <AppIcon name="ic_search" size={scaleByWidth(18)} />
          <span>{l10n.search}</span>
        </button>
      </div>
      {items === undefined ? (
        <div
          style={{ flex: 1, display: 'grid', placeItems: 'center', gap: 8 }}
          data-testid="community-failed"
        >
          <p>{l10n.somethingWentWrong}</p>
          <button type="button" className="pm-filled-button" onClick={() => void feed.refreshTab(tab)}>
            {l10n.tryAgain}
          </button>
        </div>
      ) : shown.length === 0 ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }} data-testid="community-no-data">
          {l10n.dataIsEmpty}
        </div>
      ) : (
        <EntryGrid
          testId={`community-grid-${tab}`}
          scrollRef={scroller}
          count={shown.length}
          isFullRow={(index) => shown[index].isAdSlot}
          controller={ends}
          onRefresh={() => {
            // Marked as started before the connectivity check is awaited. When offline,
            // `refreshTab` never runs, so `refreshFailed` has to end the refresh.
            ends.startRefresh();
            void pull(
              () => feed.refreshTab(tab),
              () => ends.refreshFailed(),
            );
          }}
          onLoadMore={() => {
            // Same order as the refresh, with the load-more pair of calls: started first, then
            // either the next load or `loadMoreFailed`.
            ends.startLoadMore();
            void pull(
              () => feed.loadMore(tab),
              () => ends.loadMoreFailed(),
            );
          }}
          cell={(index) => {
            const item = shown[index];
            if (item.isAdSlot) {
              return (
                <NativeAdSlot adType="main" page="HomePage" tab="CommunityPage" subTab={tabScreenName(tab)} />
              );
            }
            // Entries are replaced and not edited, so a changed one goes back to the feed, which
            // owns the list this grid is drawn from.
            return <CommunityEntryCell item={item} onItemChanged={(changed) => feed.replaceItem(changed)} />;
          }}
        />
      )}
    </div>
  );
}

/**
 * The community tab: shared texture packs and pixel-art templates in two tabs, each an endless grid with
 * pull-to-refresh, a sort menu, a search bar that opens the search page, and ad slots between entries.
 */
export function CommunityPage() {
  const l10n = useLocalisation();
  const feed = useHolder(CommunityFeedService);
  const [analytics] = useState(() => lookupService(AnalyticsService));
  // A state initialiser used to start the feed during the first render, before `errorText` and the
  // tab pages below read it. The promise is not awaited and the state itself stays undefined.
  useState(() => void feed.startPage());
  // The result of `addListener` is returned to React as the effect's cleanup.
  useEffect(() => refreshAdSlots.addListener(() => feed.refreshAdSlots()), [feed]);
  const selectTab = (tab: CommunityTab) => {
    // Tapping the tab already shown does nothing, so no analytics event is logged for it.
    if (tab === feed.currentTab) return;
    // Tab 0 holds texture packs and tab 1 pixel art. These are not the wire numbers, where a
    // template is 0 and a pack is 1, so a tab index needs `itemTypeOfTab` before it is used as an
    // item type.
    logCommunityEvent(analytics, tab === 0 ? 'texture_pack' : 'pixel_art');
    feed.setCurrentTab(tab);
  };
  // A defined `errorText` removes both tab pages, unlike a single tab's failure, which is shown
  // inside that tab. The tab wrappers set `display` as well as `hidden`, because an inline
  // `display: flex` would override the attribute's own hiding.
  return (
    <div className="community-page" data-testid="community-page" style={{ position: 'relative' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: scaleByWidth(56),
          padding: `0 ${scaleByWidth(8)}px 0 ${scaleByWidth(16)}px`,
        }}
      >
        <h1 style={{ margin: 0, ...textStyleCss(sharedTextStyle('textStyle18')) }}>{l10n.community}</h1>
        <SortMenu onSelect={(sort) => feed.selectSort(sort)} />
      </header>
      {feed.errorText !== undefined ? (
        <OfflineView onRetry={() => void feed.retryCommunityFeed()} />
      ) : (
        <>
          <div style={{ display: 'flex', gap: scaleByWidth(8), padding: `0 ${scaleByWidth(8)}px` }}>
            <TabButton
              label={l10n.texturesPack}
              selected={feed.currentTab === 0}
              onTap={() => selectTab(0)}
            />
            <TabButton label={l10n.pixelArt} selected={feed.currentTab === 1} onTap={() => selectTab(1)} />
          </div>
          {([0, 1] as const).map((tab) => (
            <div
              key={tab}
              hidden={feed.currentTab !== tab}
              data-testid={`community-tab-${tab}`}
              style={{ flex: 1, minHeight: 0, display: feed.currentTab === tab ? 'flex' : 'none' }}
            >
              <TabPage tab={tab} feed={feed} />
            </div>
          ))}
        </>
      )}
    </div>
  );
}
