/*
 * Draws the community search screen: a search box above either suggestions or a grid of results,
 * chosen by the service's showResults. The text, the results, the page number and the load state
 * live in a CommunitySearchService, which the components read and call. Submitting the box, or
 * pressing a keyword or trending term, starts a search at page 1; the grid then asks for a refresh
 * or the next page. The service notifies its listeners after a new text or new results, and the
 * page, listening through useNotifier, draws again.
 */
import { useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { adFreeCountdown, appRemoteConfig, NativeAdSlot } from '../../services/index.ts';
import {
  AppIcon,
  AppTopBar,
  EntryGrid,
  NamedScreenPage,
  scaleByHeight,
  scaleByWidth,
  themeColour,
  useHolder,
} from '../../ui/index.ts';
import { CommunityEntryCell } from './community-entry-cell.tsx';
import './community.css';
import { CommunitySearchService } from '../service-tokens.ts';

/** The fixed keyword cards: the picture, the keyword searched and its label (the file name in capitals). */
const keywordCards = [
  {
    keyword: 'a&s',
    picture: new URL('../../../assets/images/community_search/a&s.png', import.meta.url).href,
  },
  {
    keyword: 'totem',
    picture: new URL('../../../assets/images/community_search/totem.png', import.meta.url).href,
  },
  {
    keyword: 'sword',
    picture: new URL('../../../assets/images/community_search/sword.png', import.meta.url).href,
  },
];

/** The keyword cards, then the trending terms under their heading when there are any. */
function Suggestions({ search }: { search: CommunitySearchService }) {
  const l10n = useLocalisation();
  // Object.entries follows the order in which the configuration's keys were added, except that
  // whole-number keys come first in ascending order: a term "2024" would stand above "castle".
  // Each value is the view count shown under its term.
  const trending = Object.entries(appRemoteConfig.values.trending_search);
  return (
    <div
      style={{ overflowY: 'auto', flex: 1, padding: `0 ${scaleByWidth(12)}px` }}
      data-testid="community-suggestions"
    >
      <div style={{ display: 'flex', gap: scaleByWidth(8), overflowX: 'auto', height: scaleByHeight(170) }}>
        {keywordCards.map((card) => (
          <button
            key={card.keyword}
            type="button"
            className="community-keyword-card"
            onClick={() => void search.searchForKeyword(card.keyword)}
            style={{
              width: scaleByWidth(170),
              flexShrink: 0,
              backgroundImage: `url("${card.picture}")`,
              border: `1.5px solid ${themeColour('primary')}`,
            }}
          >
            <span>{card.keyword.toUpperCase()}</span>
          </button>
        ))}
      </div>
      {trending.length > 0 ? (
        <h2 style={{ display: 'flex', alignItems: 'center', gap: scaleByWidth(6), fontSize: 16 }}>
          <AppIcon name="ic_fire" size={scaleByWidth(20)} colour={themeColour('primary')} />
          {l10n.trendingSearches.toUpperCase()}
        </h2>
      ) : null}
      <div style={{ display: 'flex', flexDirection: 'column', gap: scaleByWidth(12) }}>
        {trending.map(([term, views], index) => (
          <button
            key={term}
            type="button"
            className="community-trending-row"
            onClick={() => void search.searchForKeyword(term)}
          >
            <span
              className="community-trending-index"
              style={{
                width: scaleByWidth(36),
                height: scaleByWidth(36),
                background: themeColour('primary'),
              }}
            >
              {index}
            </span>
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <span style={{ color: themeColour('onSurface') }}>{term}</span>
              <span style={{ color: themeColour('onSurfaceVariant') }}>{l10n.searchViews(views)}</span>
            </span>
            <AppIcon name="ic_chevron_right" size={scaleByWidth(20)} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The search's list as a grid, or a notice when nothing is left to show. A new search replaces the
 * list only once its reply arrives, and a failed first page leaves it alone, so former results
 * stay on view.
 */
function Results({ search }: { search: CommunitySearchService }) {
  const l10n = useLocalisation();
  // The slots leave the grid while the ad-free window runs, so no empty row stands where they were.
  const adFree = useNotifier(adFreeCountdown.active).readValue();
  // The service's own list keeps its slots, since they are left out of this drawing only. With
  // [slot, A, B] the grid gets two cells while ad-free and three otherwise.
  const results = adFree ? search.results.filter((item) => !item.isAdSlot) : search.results;
  // Tested after the filter, so a list of nothing but slots counts as empty while ad-free.
  if (results.length === 0) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }} data-testid="community-search-no-data">
        {l10n.dataIsEmpty}
      </div>
    );
  }
  // count, isFullRow and cell must read the same filtered list: an index into search.results would
  // be off by one for each slot before it.
  return (
    <EntryGrid
      testId="community-search-results"
      count={results.length}
      isFullRow={(index) => results[index].isAdSlot}
      controller={search.refresh}
      onRefresh={() => {
        // searchFirstPage only ends a refresh, with refreshCompleted or refreshFailed, so the
        // start has to be marked here, before the call.
        search.refresh.startRefresh();
        void search.searchFirstPage();
      }}
      onLoadMore={() => {
        // The same pairing for paging: searchNextPage ends the load as done, failed or without
        // more data. It catches a failed request itself, which is why its promise can be dropped.
        search.refresh.startLoadMore();
        void search.searchNextPage();
      }}
      cell={(index) => {
        const item = results[index];
        if (item.isAdSlot) return <NativeAdSlot adType="main" page="CommunityPage" tab="CommunityPage" />;
        // The change goes back by the entry's id, not by this index, so it reaches the right
        // result even when the filtered list and the service's list differ.
        return <CommunityEntryCell item={item} onItemChanged={(changed) => search.replaceItem(changed)} />;
      }}
    />
  );
}

/** The community search: keyword cards and trending terms before a search, the results grid after. */
export function CommunitySearchPage({ itemType }: { itemType: number }) {
  const l10n = useLocalisation();
  const search = useNotifier(useHolder(CommunitySearchService));
  // The initialiser runs at mounting, before a search can start, because each request reads the
  // service's itemType (0 until set). setItemType notifies nobody, so calling it while drawing
  // triggers no further draw. A later itemType prop is not passed on while the page stays mounted.
  useState(() => search.setItemType(itemType));
  // The input is controlled: a keystroke goes to setSearchText, whose notification brings the new
  // text back as its value. The clear button needs type "button", or pressing it would submit the
  // form around it.
  return (
    <NamedScreenPage
      screenName="CommunityPage"
      body={
        <div className="community-page" data-testid="community-search-page">
          <AppTopBar title="" />
          <form
            style={{ display: 'flex', gap: 8, padding: `0 ${scaleByWidth(12)}px ${scaleByWidth(12)}px` }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the search.
              event.preventDefault();
              void search.submitSearch();
            }}
          >
            <label
              className="community-search-bar"
              style={{ padding: `${scaleByWidth(6)}px ${scaleByWidth(14)}px` }}
            >
              <AppIcon name="ic_search" size={scaleByWidth(18)} />
              <input
                type="search"
                data-testid="community-search-input"
                value={search.searchText}
                placeholder={l10n.search}
                enterKeyHint="search"
                onChange={(event) => search.setSearchText(event.target.value)}
                style={{ flex: 1, border: 0, background: 'transparent', color: 'inherit', font: 'inherit' }}
              />
              {search.searchText !== '' ? (
                <button
                  type="button"
                  className="pm-icon-button"
                  aria-label={l10n.close}
                  data-testid="community-search-clear"
                  onClick={() => search.clearSearch()}
                >
                  <AppIcon name="ic_close" size={scaleByWidth(18)} />
                </button>
              ) : null}
            </label>
          </form>
          {search.showResults ? <Results search={search} /> : <Suggestions search={search} />}
        </div>
      }
    />
  );
}
