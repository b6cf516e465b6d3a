/*
 * Shows two card pages: one category with its own paged list, and the shader items already held by
 * the resource feed. Both redraw through useNotifier when their service reports a change. The
 * category page only turns gestures into service calls; the pager holds the items and the refresh
 * states that the list displays. It does not open the category itself, so the spinner stays until
 * openFeatureCategory has run on the service.
 */
import { useEffect } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { adFreeCountdown } from '../../services/index.ts';
import {
  AppIcon,
  AppTopBar,
  checkConnectivityOrWarn,
  EmptyListMessage,
  NamedScreenPage,
  PictureLoadingPlaceholder,
  PullToRefreshList,
  scaleByWidth,
  useHolder,
} from '../../ui/index.ts';
import { withoutAdSlots } from './catalogue-ad-slots.ts';
import { CatalogueCardGrid } from './catalogue-card-grid.tsx';
import { OfflineView, SortChooser } from './catalogue-list-views.tsx';
import { categoryCaption } from './category-caption.ts';
import './catalogue-feed.css';
import { FeaturesCategoryService, ResourceListService } from '../service-tokens.ts';

/** A feature category's items, found by its name, with a sort menu, pull-to-refresh and load-more. */
export function FeaturesCategoryPage() {
  const l10n = useLocalisation();
  const category = useNotifier(useHolder(FeaturesCategoryService));
  // Resolves to whether there is a connection and gives the warning itself, so the callers below
  // only have to end their gesture.
  const online = () => checkConnectivityOrWarn(category, l10n.noInternetConnectionPleaseCheck);
  let body: React.ReactNode;
  // The error is tested before the loading flag. A retry clears the error and sets the flag in one
  // step, so the view goes from the offline notice straight to the spinner.
  if (category.readError() !== undefined) {
    body = <OfflineView onRetry={() => void category.retryFeatureCategory()} />;
  } else if (category.isLoading()) {
    body = (
      <div className="catalogue-centred-state">
        <PictureLoadingPlaceholder />
      </div>
    );
  } else {
    // A new sort does not set the loading flag, so this list stays mounted and keeps the old items
    // until the new first page replaces them.
    body = (
      <PullToRefreshList
        testId="features-category-list"
        controller={category.pager.refresh}
        onRefresh={() =>
          void online().then((ok) => {
            // Online, reloadFirstPage ends the refresh itself, as completed or failed. Offline no
            // load runs, so the refresh has to be ended here or the controller would never hear of
            // an outcome.
            if (ok) void category.reloadSortedListFirstPage();
            else category.pager.refresh.refreshFailed();
          })
        }
        onLoadMore={() =>
          void online().then((ok) => {
            // Marking the attempt as failed keeps the retry open, since loadNextPage also runs
            // from the 'failed' state. The page count is untouched, so the same page is asked for
            // next time.
            if (ok) void category.loadNextFeaturePage();
            else category.pager.refresh.loadMoreFailed();
          })
        }
      >
        <div style={{ padding: `0 ${scaleByWidth(12)}px` }}>
          <CatalogueCardGrid items={category.pager.readItems()} screenName="FeaturesCategoryPage" />
        </div>
      </PullToRefreshList>
    );
  }
  return (
    <NamedScreenPage
      screenName="FeaturesCategoryPage"
      body={
        <>
          <AppTopBar
            title={categoryCaption(category.readKeyword())}
            actions={[
              <span key="sort" className="catalogue-row" style={{ padding: `0 ${scaleByWidth(8)}px` }}>
                <AppIcon name="ic_sort_alphabetic" size={scaleByWidth(20)} />
                <SortChooser
                  sorts={['newest', 'hottest', 'editorChoice']}
                  current={category.readSort()}
                  onChoose={(sort) => void category.changeSort(sort)}
                  alignEnd
                />
              </span>,
            ]}
          />
          {body}
        </>
      }
    />
  );
}

/**
 * The shader items the resource tab has loaded; during the ad-free window they lose their ad slots. Without
 * any, a line says so.
 */
export function FeaturesTypePage() {
  const l10n = useLocalisation();
  const feed = useNotifier(useHolder(ResourceListService));
  const adFree = useNotifier(adFreeCountdown.active).readValue();
  // Runs after the render in which the ad-free window is active, and again only if that state or
  // the feed changes. The feed is shared with the resource tab, so its own slots are refreshed as
  // well as the list shown here.
  useEffect(() => {
    if (adFree) feed.refreshAdSlots();
  }, [adFree, feed]);
  // Slots are filtered out during the render, so the page need not wait for the effect above. The
  // empty check below filters again, so that a list holding nothing but slots still shows the
  // message.
  const items = adFree ? withoutAdSlots(feed.readShaderItems()) : feed.readShaderItems();
  return (
    <NamedScreenPage
      screenName="FeaturesTypePage"
      body={
        <>
          <AppTopBar title={l10n.shaders} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: scaleByWidth(12) }}>
            {withoutAdSlots(items).length === 0 ? (
              <EmptyListMessage testId="shaders-empty" text={l10n.noShadersToShow} />
            ) : (
              <CatalogueCardGrid items={items} screenName="FeaturesTypePage" />
            )}
          </div>
        </>
      }
    />
  );
}
