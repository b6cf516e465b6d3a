/*
 * Shows one catalogue item in full and lets the user go on to related ones without leaving the
 * page. A ResourceDetailState made at the first render holds the item shown, its related items and
 * its fetched HTML, each in a notifier the components subscribe to. Choosing a related item calls
 * loadItem on that same state, so no second page is pushed. The file sizes and the collapsed or
 * expanded choice live in the shared ResourceListService instead, and the page redraws when that
 * service notifies. Closing the page disposes the state, and replies that arrive later are checked
 * against it.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalisation, useLocalisationHolder } from '../../l10n/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AdFreeRewardService, appRemoteConfig, NativeAdSlot } from '../../services/index.ts';
import {
  AppIcon,
  AppTopBar,
  ExpandableDescription,
  fractionOfScreenHeight,
  isPhoneDevice,
  MainTabService,
  NamedScreenPage,
  pickByDevice,
  StandardButton,
  scaleByWidth,
  semiBoldTextStyle,
  sharedTextStyle,
  textStyleCss,
  themeColour,
  UiFlowService,
  useHolder,
  useNavigator,
} from '../../ui/index.ts';
import type { CatalogueItem } from '../catalogue-item.ts';
import { ItemMediaBlock } from '../item-media-block.tsx';
import { CataloguePicture } from './catalogue-pictures.tsx';
import { formatCountText } from './count-text.ts';
import { numericItemId } from './download-catalogue-item.ts';
import { downloadResourceItem } from './download-resource-flow.tsx';
import { drawRelatedItems, sameItems } from './related-items.ts';
import './catalogue-feed.css';
import { ResourceListService } from '../service-tokens.ts';

/** The detail page's own state: the item shown, its related items and its HTML description. */
class ResourceDetailState {
  /**
   * The item on display, which differs from the page's prop once a related item has been chosen.
   */
  readonly item: ValueNotifier<CatalogueItem>;
  /**
   * Empty means that nothing has been drawn yet, which the related section shows as loading cells.
   */
  readonly related = new ValueNotifier<CatalogueItem[]>([]);
  /** The HTML description of the item shown: absent until fetched, fetched once per page. */
  readonly html = new ValueNotifier<{ id: string; html: string | undefined; loading: boolean } | undefined>(
    undefined,
  );
  /**
   * Shared with the lists and only borrowed here, so dispose leaves it alone.
   */
  readonly #feed: ResourceListService;

  constructor(item: CatalogueItem, feed: ResourceListService) {
    this.item = new ValueNotifier(item);
    this.#feed = feed;
  }

  /** Shows the item; after the frame its size is looked up and the related items are drawn. */
  loadItem(item: CatalogueItem): void {
    this.item.setValue(item);
    // Not awaited: the size lands in the feed's size map, and the feed's notification redraws the
    // info row.
    void this.#feed.fetchItemSizeOnce(item);
    const related = this.#feed.readItems().length === 0 ? [] : drawRelatedItems(this.#feed.readItems());
    // A draw that equals the one on show sets nothing, so the grid is not told. With an empty
    // feed, for example, the new list and the starting list are both empty and the loading cells
    // stay.
    if (!sameItems(related, this.related.readValue())) this.related.setValue(related);
  }

  /** "more" or "less": flips the shared choice and, the first time, fetches the item's HTML description. */
  async toggleDescription(): Promise<void> {
    const feed = this.#feed;
    feed.setDescriptionCollapsed(!feed.isDescriptionCollapsed());
    // Kept from before the request, so that the reply can be compared with the item shown by then.
    const item = this.item.readValue();
    const id = numericItemId(item);
    const known = this.html.readValue();
    // Stops when the flip has just collapsed the text, when the id has no numeric form, or when
    // the entry already belongs to this item. An entry that is still loading counts too, so
    // "more", "less", "more" during one request sends no second one.
    if (feed.isDescriptionCollapsed() || id === undefined || known?.id === item.item_id) return;
    // Set before the await, as this entry is what a further toggle checks. It holds one item's
    // HTML at a time and replaces that of the item before.
    this.html.setValue({ id: item.item_id ?? '', html: undefined, loading: true });
    let html: string | undefined;
    try {
      html = await feed.detail.descriptions.fetchHtmlDescription(id);
    } catch (error) {
      // A failure leaves html undefined, and the code below still ends the loading state.
      debugLog(`HTML description of ${id}: ${errorText(error)}`);
    }
    // The reply may come after the page has closed, when the notifier is disposed, or after a
    // related item has taken the page over. In both cases it is dropped.
    if (!this.html.isDisposed() && this.item.readValue() === item) {
      this.html.setValue({ id: item.item_id ?? '', html, loading: false });
    }
  }

  /**
   * Run by the page's effect cleanup. From then on html.isDisposed() turns away a description that
   * is still on its way.
   */
  dispose(): void {
    this.item.dispose();
    this.related.dispose();
    this.html.dispose();
  }
}

/** The plain description of an item: its short one, else its description, else its HTML text. */
function plainDescription(item: CatalogueItem): string {
  // Uses || so that empty text falls through as well as missing text: a short description of ''
  // with a description of 'A map' gives 'A map'.
  return item.short_description || item.description || item.html_description || '';
}

/**
 * The line of author, size and downloads under the media.
 */
function InfoRow({ item, feed }: { item: CatalogueItem; feed: ResourceListService }) {
  const locale = useLocalisationHolder().readLocale();
  // Subscribes to the feed because a finished size lookup is announced through it. The entry is
  // undefined while the lookup runs and also when it found no size, and the size is left out in
  // both cases. An item without an id reads the key '', under which the lookup stores nothing.
  const size = useNotifier(feed).sizes.get(item.item_id ?? '');
  const small = { ...textStyleCss(sharedTextStyle('textStyle12')), color: themeColour('onSurfaceVariant') };
  return (
    <div className="catalogue-row" style={{ gap: scaleByWidth(8), ...small }} data-testid="detail-info-row">
      <span className="catalogue-row" style={{ flex: 1, gap: scaleByWidth(4), minWidth: 0 }}>
        <AppIcon name="ic_author" size={scaleByWidth(14)} />
        <span className="catalogue-clamp" style={{ WebkitLineClamp: 2 }}>
          {item.author_name ?? ''}
        </span>
      </span>
      {size ? (
        <span className="catalogue-row" style={{ gap: scaleByWidth(4) }} data-testid="detail-size">
          <AppIcon name="ic_folder_open" size={scaleByWidth(12)} />
          {size}
        </span>
      ) : null}
      <span className="catalogue-row" style={{ gap: scaleByWidth(4) }} data-testid="detail-downloads">
        <AppIcon name="ic_download_bold" size={scaleByWidth(12)} />
        {formatCountText(locale, item.download_count)}
      </span>
    </div>
  );
}

/**
 * Draws a fixed grid of six cells, whatever the number of related items, so the section keeps its
 * shape while the list is empty or short.
 */
function RelatedSection({
  state,
  onOpen,
}: {
  state: ResourceDetailState;
  /**
   * Shows the chosen item in the page already open.
   */
  onOpen: (item: CatalogueItem) => void;
}) {
  const l10n = useLocalisation();
  const locale = useLocalisationHolder().readLocale();
  const related = useNotifier(state.related).readValue();
  // Six cells fill both layouts without a gap: three rows of two on a phone, two rows of three
  // elsewhere.
  const columns = isPhoneDevice() ? 2 : 3;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: scaleByWidth(6) }}>
      <h2
        style={{
          margin: 0,
          ...textStyleCss(sharedTextStyle('textStyle14')),
          color: themeColour('onSurfaceVariant'),
        }}
      >
        {l10n.youMayAlsoLike}
      </h2>
      <div
        data-testid="related-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: scaleByWidth(8),
        }}
      >
        {Array.from({ length: 6 }, (_, index) => {
          // Undefined when the list is shorter than the grid; with four items, cells 4 and 5 have
          // none.
          const item = related[index];
          // Keyed by position, since loading and blank cells have no item id to use.
          const key = `cell-${index}`;
          if (related.length === 0) {
            return (
              <div
                key={key}
                style={{ aspectRatio: '1.4', display: 'flex', flexDirection: 'column' }}
                data-testid="related-placeholder"
              >
                <div style={{ flex: 1, minHeight: 0 }}>
                  <CataloguePicture url={undefined} />
                </div>
                <span style={textStyleCss(sharedTextStyle('textStyle12'))}>{l10n.loading}</span>
              </div>
            );
          }
          // A blank box of the same proportions keeps the place of a cell without an item.
          if (!item) return <div key={key} style={{ aspectRatio: '1.4' }} />;
          return (
            <button
              key={key}
              type="button"
              className="resource-card"
              data-testid="related-item"
              style={{ aspectRatio: '1.4' }}
              onClick={() => onOpen(item)}
            >
              <span className="resource-card-picture">
                <CataloguePicture url={item.thumb_url} spinner />
              </span>
              <span className="resource-card-body" style={{ padding: scaleByWidth(4) }}>
                <span
                  className="catalogue-clamp"
                  style={{ WebkitLineClamp: 1, ...textStyleCss(sharedTextStyle('textStyle12')) }}
                >
                  {item.item_name ?? ''}
                </span>
                <span
                  className="catalogue-row"
                  style={{ gap: scaleByWidth(4), ...textStyleCss(sharedTextStyle('textStyle10')) }}
                >
                  <AppIcon name="ic_download_solid" size={scaleByWidth(14)} />
                  {formatCountText(locale, item.download_count)}
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** One catalogue item: its pictures, author, size, downloads, title and description, and related items. */
export function ResourceDetailPage({ item: opened }: { item: CatalogueItem }) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  // The subscription redraws the page when the shared description choice changes.
  const feed = useNotifier(useHolder(ResourceListService));
  const [flows] = useState(() => lookupService(UiFlowService));
  const rewards = useHolder(AdFreeRewardService);
  const mainTabs = useHolder(MainTabService);
  // Given to the download flow. It sets the tab index in one service and the tab's page name in
  // the other, and the two must describe the same tab.
  const openCreateTab = () => {
    rewards.selectMainTab(0);
    mainTabs.setCurrentTabPageName('CreatePage');
  };
  // Built once by the initialiser; later renders keep the same state and with it the related item
  // chosen last.
  const [state] = useState(() => new ResourceDetailState(opened, feed));
  const item = useNotifier(state.item).readValue();
  const html = useNotifier(state.html).readValue();
  // A ref and not state, because the download flow asks for it through a callback long after the
  // render that started it.
  const shown = useRef(true);
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    shown.current = true;
    // The constructor has already set this item; the call is needed for the size lookup and the
    // related draw.
    state.loadItem(opened);
    return () => {
      shown.current = false;
      state.dispose();
    };
  }, [state, opened]);
  const values = appRemoteConfig.values;
  // The scroll container stays mounted when the item changes, so it has to be sent back to the top
  // by hand.
  const openRelated = (next: CatalogueItem) => {
    scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
    // The choice is shared and only a toggle fetches HTML, so the next item starts collapsed and
    // its first "more" makes the request.
    feed.setDescriptionCollapsed(true);
    state.loadItem(next);
  };
  const claimCopyright = () =>
    void flows.showConfirmDialog(navigator, {
      title: l10n.copyright,
      message: l10n.copyrightNotice,
      confirmLabel: l10n.claimCopyright,
      onConfirm: (close) => {
        // Closes the dialog first, so that it does not stay open behind the form.
        close();
        feed.detail.launchUrl(feed.detail.copyrightFormUrl);
      },
    });
  // The entry outlives a change of item. After going from item 12 to item 15 it still carries id
  // 12, so 15 is given neither its HTML nor its loading mark.
  const htmlOfItem = html?.id === item.item_id ? html : undefined;
  // The media block is keyed by the item's id, so a related item gets a new block and not the old
  // one's state. The download button reads the item from the state at the moment of the tap.
  return (
    <NamedScreenPage
      screenName="ResourceDetailPage"
      hideBanner={values.is_hide_banner_ads_detail}
      body={
        <>
          <AppTopBar
            title={l10n.detailPage}
            actions={[
              <button
                key="copyright"
                type="button"
                className="pm-icon-button"
                aria-label={l10n.claimCopyright}
                onClick={claimCopyright}
                style={{ width: scaleByWidth(40), height: scaleByWidth(40), color: themeColour('icon') }}
              >
                <AppIcon name="ic_copyright" size={scaleByWidth(22)} />
              </button>,
            ]}
          />
          <div
            ref={scrollRef}
            data-testid="resource-detail-page"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: scaleByWidth(12) }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: scaleByWidth(8) }}>
              <ItemMediaBlock
                key={item.item_id}
                picture={<CataloguePicture url={item.image_url} spinner />}
                videoCode={item.video_code}
                links={feed.detail}
                fallback={<CataloguePicture url={undefined} />}
                testId="detail-media"
              />
              <InfoRow item={item} feed={feed} />
              <h2
                className="catalogue-clamp"
                data-testid="detail-title"
                style={{
                  margin: 0,
                  WebkitLineClamp: 4,
                  ...textStyleCss(semiBoldTextStyle(sharedTextStyle('textStyle18'))),
                }}
              >
                {item.item_name ?? ''}
              </h2>
              <ExpandableDescription
                title={l10n.description}
                plainText={plainDescription(item)}
                collapsed={feed.isDescriptionCollapsed()}
                html={htmlOfItem?.html}
                loading={htmlOfItem?.loading ?? false}
                loadingHeight={fractionOfScreenHeight(0.12)}
                onToggle={() => void state.toggleDescription()}
                onOpenLink={(url) => feed.detail.launchUrl(url)}
              />
              {values.is_show_ad_detail_resource ? (
                <NativeAdSlot
                  adType="detail"
                  page="ResourceDetailPage"
                  height={pickByDevice({
                    phonePortrait: 256,
                    phoneLandscape: 256,
                    tabletPortrait: 320,
                    tabletLandscape: 360,
                  })}
                />
              ) : null}
              <StandardButton
                caption={l10n.download.toUpperCase()}
                expand
                onTap={() =>
                  void downloadResourceItem(
                    { navigator, flows, l10n, feed, openCreateTab },
                    state.item.readValue(),
                    () => shown.current,
                  )
                }
              />
              <RelatedSection state={state} onOpen={openRelated} />
            </div>
          </div>
        </>
      }
    />
  );
}
