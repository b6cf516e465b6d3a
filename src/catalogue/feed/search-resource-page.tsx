import { useLocalisation } from '../../l10n/index.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { appRemoteConfig } from '../../services/index.ts';
import {
  AppIcon,
  AppTopBar,
  boldTextStyle,
  NamedScreenPage,
  PullToRefreshList,
  scaleByWidth,
  sharedTextStyle,
  textStyleCss,
  themeColour,
  useHolder,
} from '../../ui/index.ts';
import { CatalogueCardGrid } from './catalogue-card-grid.tsx';
import './catalogue-feed.css';
import { ResourceSearchService } from '../service-tokens.ts';

function TrendingView({ onTap }: { onTap: (term: string) => void }) {
  const trending = Object.entries(appRemoteConfig.values.trending_search);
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
        {'Trending Searches'.toUpperCase()}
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
              {`${views} views`}
            </span>
          </span>
          <AppIcon name="ic_chevron_right" size={scaleByWidth(20)} />
        </button>
      ))}
    </div>
  );
}

/** The resource search: trending terms until a search starts, then a paged grid of matching items. */
export function SearchResourcePage() {
  const l10n = useLocalisation();
  const search = useNotifier(useHolder(ResourceSearchService));
  return (
    <NamedScreenPage
      screenName="SearchResourcePage"
      body={
        <>
          <AppTopBar title="" />
          <search>
            <form
              onSubmit={(event) => {
                event.preventDefault();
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
            <PullToRefreshList
              testId="resource-search-results"
              controller={search.pager.refresh}
              onRefresh={() => void search.searchFirstPage()}
              onLoadMore={() => void search.searchNextPage()}
            >
              <div style={{ padding: `0 ${scaleByWidth(12)}px` }}>
                <CatalogueCardGrid items={search.pager.readItems()} screenName="SearchResourcePage" />
              </div>
            </PullToRefreshList>
          ) : (
            <TrendingView onTap={(term) => void search.searchTrending(term)} />
          )}
        </>
      }
    />
  );
}
