/*
 * Draws the search screen over a ResourceSearchService, which holds the box's text, whether a
 * search has started and the pager with the results. Typing changes the text and sends nothing;
 * submitting the form or tapping a trending term starts a search, which flips the view from the
 * trending terms to the results. Clearing the box flips it back. The results view listens to the
 * pager's refresh controller as well, since its state decides between retry view, empty message
 * and grid.
 */
import { useLocalisation } from '../../l10n/index.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { appRemoteConfig } from '../../services/index.ts';
import {
  AppIcon,
  AppTopBar,
  boldTextStyle,
  EmptyListMessage,
  NamedScreenPage,
  PullToRefreshList,
  scaleByWidth,
  sharedTextStyle,
  textStyleCss,
  themeColour,
  useHolder,
} from '../../ui/index.ts';
import { CatalogueCardGrid } from './catalogue-card-grid.tsx';
import { OfflineView } from './catalogue-list-views.tsx';
import './catalogue-feed.css';
import { ResourceSearchService } from '../service-tokens.ts';

/** The trending terms before a search; without any, a line saying how to search. */
function TrendingView({ onTap }: { onTap: (term: string) => void }) {
  const l10n = useLocalisation();
  // The config maps a term to its view count, and rows follow the object's own key order:
  // whole-number terms first, ascending, then the others as inserted. Terms added as neon, 2048
  // and castle would show as 2048, neon, castle.
  const trending = Object.entries(appRemoteConfig.values.trending_search);
  if (trending.length === 0) return <EmptyListMessage testId="trending-searches" text={l10n.searchHint} />;
  return (
    <div data-testid="trending-searches" style={{ padding: `0 ${scaleByWidth(12)}px`, overflowY: 'auto' }}>
      <h2
        className="catalogue-row"
        style={{
          margin: 0,
          gap: scaleByWidth(6),
          ...textStyleCss(boldTextStyle(sharedTextStyle('textStyle14'))),
        }}
      >
        <AppIcon name="ic_fire" size={scaleByWidth(14)} colour="#ff7043" />
        {l10n.trendingSearches.toUpperCase()}
      </h2>
      <div style={{ height: scaleByWidth(12) }} />
      {trending.map(([term, views], index) => (
        <button
          key={term}
          type="button"
          className="catalogue-trending-row catalogue-row"
          data-testid="trending-row"
          onClick={() => onTap(term)}
          style={{ gap: scaleByWidth(12), padding: `${scaleByWidth(6)}px 0` }}
        >
          <span
            className="catalogue-trending-rank"
            style={{ background: themeColour('surfaceContainerHigh') }}
          >
            {index}
          </span>
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={textStyleCss(boldTextStyle(sharedTextStyle('textStyle14')))}>{term}</span>
            <span
              style={{
                ...textStyleCss(sharedTextStyle('textStyle12')),
                color: themeColour('onSurfaceVariant'),
              }}
            >
              {l10n.searchViews(views)}
            </span>
          </span>
          <AppIcon name="ic_chevron_right" size={scaleByWidth(20)} />
        </button>
      ))}
    </div>
  );
}

/**
 * The results of a search: the grid of matching items; a line saying nothing matched once the search came
 * back empty; the retry view when its first page could not be fetched.
 */
function SearchResults({ search }: { search: ResourceSearchService }) {
  const l10n = useLocalisation();
  const refresh = useNotifier(search.pager.refresh).readRefreshState();
  const items = search.pager.readItems();
  // A failure takes over the view just when there is nothing to show; if the pager still holds
  // items, the grid stays. The retry goes through searchFirstPage, which takes the box's current
  // text, so an edit made after the failure is what gets fetched.
  if (refresh === 'failed' && items.length === 0)
    return <OfflineView onRetry={() => void search.searchFirstPage()} />;
  // The empty message waits for 'completed', so a search still running shows an empty grid and not
  // a false claim that nothing matches. It quotes the text that was sent: after a search for
  // "lamp", typing "lamps" leaves "lamp" in the message.
  return (
    <PullToRefreshList
      testId="resource-search-results"
      controller={search.pager.refresh}
      onRefresh={() => void search.searchFirstPage()}
      onLoadMore={() => void search.searchNextPage()}
    >
      {refresh === 'completed' && items.length === 0 ? (
        <EmptyListMessage
          testId="resource-search-empty"
          text={l10n.nothingMatchesSearch(search.readSearchedText())}
        />
      ) : (
        <div style={{ padding: `0 ${scaleByWidth(12)}px` }}>
          <CatalogueCardGrid items={items} screenName="SearchResourcePage" />
        </div>
      )}
    </PullToRefreshList>
  );
}

/** The resource search: trending terms until a search starts, then a paged grid of matching items. */
export function SearchResourcePage() {
  const l10n = useLocalisation();
  const search = useNotifier(useHolder(ResourceSearchService));
  // The form stays outside the switch between the two views, so the input keeps its focus when
  // they change. Deleting the text by hand leaves the results up, because setText does not touch
  // the searched flag; the close button calls clear, which resets it.
  return (
    <NamedScreenPage
      screenName="SearchResourcePage"
      body={
        <>
          <AppTopBar title="" />
          <search>
            <form
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and load the page anew,
                // losing the search state.
                event.preventDefault();
                // Blank text, such as three spaces, makes submit return undefined without logging
                // or fetching, so the current view stays.
                void search.submit();
              }}
              style={{ padding: `0 ${scaleByWidth(12)}px ${scaleByWidth(12)}px` }}
            >
              <span
                className="catalogue-search-box"
                style={{
                  borderRadius: scaleByWidth(24),
                  padding: `${scaleByWidth(4)}px ${scaleByWidth(14)}px`,
                  gap: scaleByWidth(8),
                }}
              >
                <AppIcon name="ic_search" size={scaleByWidth(18)} />
                <input
                  type="search"
                  enterKeyHint="search"
                  data-testid="resource-search-input"
                  aria-label={l10n.searchResources}
                  placeholder={l10n.searchResources}
                  value={search.readText()}
                  onChange={(event) => search.setText(event.target.value)}
                  // biome-ignore lint/a11y/noAutofocus: the page exists to type a search
                  autoFocus
                />
                {search.readText() !== '' ? (
                  <button
                    type="button"
                    className="catalogue-text-button"
                    aria-label={l10n.close}
                    onClick={() => search.clear()}
                  >
                    <AppIcon name="ic_close" size={scaleByWidth(18)} />
                  </button>
                ) : null}
              </span>
            </form>
          </search>
          {search.hasSearched() ? (
            <SearchResults search={search} />
          ) : (
            <TrendingView onTap={(term) => void search.searchTrending(term)} />
          )}
        </>
      }
    />
  );
}
