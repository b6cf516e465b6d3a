/*
 * Draws the resource tab and turns its taps, pulls and scrolls into calls on a
 * ResourceListService. On mount an effect hands that service a small page object and asks for the
 * first load on the next frame; as the service notifies, the page redraws as the retry view, a
 * loading picture or the feed. Pull-to-refresh and load-more pass a connectivity check first and
 * report a failure to the pager's controller when it does not hold. The header entries lead to
 * other pages through one navigation helper, while the new-data flag lives in a notifier local to
 * the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import {
  AnalyticsService,
  adFreeCountdown,
  appRemoteConfig,
  NativeAdSlot,
  refreshAdSlots,
} from '../../services/index.ts';
import {
  AppIcon,
  boldTextStyle,
  ChoiceChip,
  checkConnectivityOrWarn,
  EmptyListMessage,
  fractionOfScreenHeight,
  isPhoneDevice,
  MainTabService,
  PictureLoadingPlaceholder,
  PullToRefreshList,
  pickByDevice,
  pushNamedWithScreenName,
  ScrollToTopButton,
  StaggeredGrid,
  scaleByWidth,
  sharedTextStyle,
  textStyleCss,
  themeColour,
  useHolder,
  useNavigator,
} from '../../ui/index.ts';
import { type CatalogueItem, isAdPlaceholder } from '../catalogue-item.ts';
import type { NewDataFlagPage } from '../data-version-check.ts';
import { catalogueListKeys, withoutAdSlots } from './catalogue-ad-slots.ts';
import { OfflineView, SortChooser } from './catalogue-list-views.tsx';
import { CataloguePicture } from './catalogue-pictures.tsx';
import { categoryCaption } from './category-caption.ts';
import { ResourceCard } from './resource-card.tsx';
import './catalogue-feed.css';
import { ResourceListService } from '../service-tokens.ts';

/** The feed's grid: cards one column wide, ad slots a whole row. */
function FeedGrid({ items }: { items: readonly CatalogueItem[] }) {
  const l10n = useLocalisation();
  const adFree = useNotifier(adFreeCountdown.active).readValue();
  // Filtering comes before the empty test, so a list holding nothing but ad placeholders shows the
  // empty message while ads are off, not a blank grid.
  const shown = adFree ? withoutAdSlots(items) : items;
  if (shown.length === 0) return <EmptyListMessage text={l10n.dataIsEmpty} />;
  const phone = isPhoneDevice();
  // Keys are built from the filtered list because keyOf looks them up by grid index. With an ad at
  // index 1 of three items, the ad-free grid's index 1 holds the former index 2, and its key must
  // follow.
  const keys = catalogueListKeys(shown);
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
      keyOf={(_item, index) => keys[index]}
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

/**
 * Resolved against this module's own address, not the page's, so the picture is found whatever
 * route is open.
 */
const shaderBannerUrl = new URL('../../../assets/images/shader_feature_type.png', import.meta.url).href;

/** The feed's header entries that open other pages: the search box, the shader banner and the categories. */
function useFeedEntries() {
  const navigator = useNavigator();
  const tabs = useHolder(MainTabService);
  const [analytics] = useState(() => lookupService(AnalyticsService));
  const open = (name: string, screenName: string, argument?: unknown) =>
    pushNamedWithScreenName(navigator, tabs, { name, argument, screenName, returnTo: 'HomePage' });
  return {
    openSearch: () => open('/search_resource', 'SearchResourcePage'),
    openShaders: () => {
      analytics.sendEvent('feature_resource_tap_v2', { item_name: 'Shader' });
      return open('/features_type', 'FeaturesTypePage');
    },
    openCategory: (name: string) => {
      // The same event name serves the shader banner and the categories, and item_name tells them
      // apart. The raw config key is sent here and as the route argument, not the caption shown on
      // the tile, so changing a caption leaves both values as they are.
      analytics.sendEvent('feature_resource_tap_v2', { item_name: name });
      return open('/features_category', 'FeaturesCategoryPage', name);
    },
  };
}

function ShaderBanner({ onTap }: { onTap: () => void }) {
  const l10n = useLocalisation();
  // Three of the four cases scale with the screen: at a height of 844 the banner is 200 high, at
  // 1055 it is 250. A tablet in landscape gets a fixed 320, independent of its height.
  const height = pickByDevice({
    phonePortrait: fractionOfScreenHeight(200 / 844),
    phoneLandscape: fractionOfScreenHeight(200 / 844),
    tabletPortrait: fractionOfScreenHeight(200 / 844),
    tabletLandscape: 320,
  });
  return (
    <button
      type="button"
      className="catalogue-shader-banner"
      data-testid="shader-banner"
      onClick={onTap}
      style={{ height, borderRadius: scaleByWidth(12) }}
    >
      <img src={shaderBannerUrl} alt="" />
      <span style={{ ...textStyleCss(boldTextStyle(sharedTextStyle('textStyle24'))) }}>
        {l10n.shaderBannerTitle.toUpperCase()}
      </span>
    </button>
  );
}

function FeatureCategories({ onOpen }: { onOpen: (name: string) => void }) {
  const l10n = useLocalisation();
  const categories = Object.entries(appRemoteConfig.values.features_category);
  // Returning nothing drops the heading with the tiles, so an empty config leaves no title above
  // an empty strip.
  if (categories.length === 0) return null;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: scaleByWidth(8) }}>
      <h2
        className="catalogue-row"
        style={{
          margin: 0,
          gap: scaleByWidth(6),
          ...textStyleCss(boldTextStyle(sharedTextStyle('textStyle14'))),
        }}
      >
        <AppIcon name="ic_fire" size={scaleByWidth(14)} colour="#ff7043" />
        {l10n.featureCategories.toUpperCase()}
      </h2>
      <div
        className="catalogue-horizontal-list"
        data-testid="feature-categories"
        style={{ gap: scaleByWidth(12), height: scaleByWidth(256) }}
      >
        {categories.map(([name, picture]) => (
          <button
            key={name}
            type="button"
            className="catalogue-category-tile"
            onClick={() => onOpen(name)}
            style={{ borderRadius: scaleByWidth(8) }}
          >
            <CataloguePicture url={picture} />
            <span style={textStyleCss(boldTextStyle(sharedTextStyle('textStyle14')))}>
              {categoryCaption(name)}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The row of tags; a tap selects a tag (or clears it) and brings the row to the top. */
function TagRow({ feed, onTapped }: { feed: ResourceListService; onTapped: () => void }) {
  // The selection is a position in readTags(), not a tag's text, so it is compared with the map
  // index, and tapTag receives that same index. Filtering or sorting the chips here would select
  // the wrong tag.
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
            // The scroll starts before the feed is told of the tap, so it is measured on the
            // layout the user tapped and does not wait for new items to arrive.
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
  // One mutable object for the page's whole life, passed to loadFeaturedAndNewest and
  // reloadHomeData. Because it is not replaced between renders, code still holding it reads the
  // current mounted value, not a copy from the render that started the load.
  const [flagPage] = useState<NewDataFlagPage & { mounted: boolean }>(() => ({
    mounted: true,
    raiseNewDataFlag: () => newData.setValue(true),
  }));
  useEffect(() => {
    // Set again here, not just at creation, because the cleanup clears it and the effect can run a
    // second time on the same object, as in React's strict mode during development.
    flagPage.mounted = true;
    // Putting the load off to the next frame lets the cleanup cancel it: a page gone before that
    // frame starts no load at all.
    const frame = requestAnimationFrame(() => void feed.loadFeaturedAndNewest(flagPage));
    const stopSlots = refreshAdSlots.addListener(() => feed.refreshAdSlots());
    return () => {
      flagPage.mounted = false;
      cancelAnimationFrame(frame);
      stopSlots();
    };
  }, [feed, flagPage]);

  const online = () => checkConnectivityOrWarn(feed, l10n.noInternetConnectionPleaseCheck);
  const entries = useFeedEntries();
  const bringTagsToTop = () => {
    const row = tagRowRef.current;
    const view = scrollRef.current;
    // The row's ref is null while there are no tags, hence the test. The difference of the two
    // offsets is the row's distance from the top of the list, as long as both share an offset
    // parent: 620 for the row and 120 for the list scrolls to 500.
    if (row && view) view.scrollTo({ top: row.offsetTop - view.offsetTop, behavior: 'smooth' });
  };

  let body: React.ReactNode;
  // The error is tested before loading, so it wins when both hold.
  if (feed.readError() !== undefined) {
    body = <OfflineView onRetry={() => void feed.reloadHomeData(flagPage)} />;
  } else if (feed.isLoading()) {
    body = (
      <div className="catalogue-centred-state">
        <PictureLoadingPlaceholder />
      </div>
    );
  } else {
    // The search box and the new-data banner sit outside the pull-to-refresh list, so they do not
    // scroll away with the feed.
    body = (
      <>
        <div style={{ padding: `0 ${scaleByWidth(12)}px ${scaleByWidth(8)}px` }}>
          <button
            type="button"
            className="catalogue-search-box"
            data-testid="resource-search-box"
            onClick={() => void entries.openSearch()}
            style={{
              borderRadius: scaleByWidth(24),
              padding: `${scaleByWidth(10)}px ${scaleByWidth(14)}px`,
              gap: scaleByWidth(8),
            }}
          >
            <AppIcon name="ic_search" size={scaleByWidth(18)} />
            <span>{l10n.searchResources}</span>
          </button>
        </div>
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
                // The banner is lowered before the reload starts, so a flag raised during the
                // reload shows it again and is not wiped afterwards.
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
              // When the check fails no reload starts, so nothing else would report the pull's
              // outcome; the controller has to be told here. Load-more mirrors this with
              // loadMoreFailed.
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
            <ShaderBanner onTap={() => void entries.openShaders()} />
            <FeatureCategories onOpen={(name) => void entries.openCategory(name)} />
            {/* Without tags the row would be an empty band above the sort. */}
            {feed.readTags().length > 0 ? (
              <div ref={tagRowRef}>
                <TagRow feed={feed} onTapped={bringTagsToTop} />
              </div>
            ) : null}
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
        <div className="catalogue-scroll-top">
          <ScrollToTopButton
            scrollRef={scrollRef}
            label={l10n.previous}
            onTap={() => scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' })}
          />
        </div>
      </>
    );
  }
  return (
    <section className="resource-page" data-testid="resource-page" style={{ position: 'relative' }}>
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
