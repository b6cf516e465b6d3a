/*
 * Shows one community entry on its own page and runs the actions a user can take there: download,
 * like, texture preview and share. openCommunityItemFromCard sets the screen name and pushes the
 * page, which gives its entry to CommunityItemService and from then on draws from the service's
 * copy, so a like shows at once. The archive size comes separately from the feed service, which
 * outlives the page. A downloaded template closes the page and travels back as the result of the
 * push, while a pack stays on the device and the user may go on to the download manager.
 */
import { useEffect, useState } from 'react';
import {
  type AppLocalizations,
  formatCompactNumber,
  useLocalisation,
  useLocalisationHolder,
} from '../../l10n/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { platformConnectivity } from '../../platform/http/connectivity.ts';
import { lookupService } from '../../platform/service-locator.ts';
import {
  AdFreeRewardService,
  AdService,
  AnalyticsService,
  appRemoteConfig,
  NativeAdSlot,
  showInterstitialIfReady,
} from '../../services/index.ts';
import {
  AppIcon,
  type AppNavigator,
  AppTopBar,
  CachedImage,
  checkConnectivityOrWarn,
  HolderProvider,
  holderEntry,
  LoadingOverlayService,
  MainTabService,
  MinecraftFormattedText,
  NamedScreenPage,
  PictureLoadingPlaceholder,
  pickByDevice,
  runWithProgressDialog,
  ShortenedFormattedText,
  scaleByHeight,
  scaleByWidth,
  sharedTextStyle,
  showChoiceDialog,
  showSnackBar,
  textStyleCss,
  themeColour,
  useHolder,
  useNavigator,
} from '../../ui/index.ts';
import { ItemMediaBlock } from '../item-media-block.tsx';
import { CommunityFeedService, CommunityItemService, RemoteDataService } from '../service-tokens.ts';
import { downloadFailureMessage } from './community-download.ts';
import { logCommunityEvent } from './community-events.ts';
import type { CommunityItem } from './community-item.ts';
import { sizeAndDateLine } from './community-item-text.ts';
import {
  type PreviewTextureCache,
  previewCommunityPackTextures,
} from './preview-community-pack-textures.tsx';
import { shareTextureImage } from './share-texture-image.ts';

const likedRed = '#F44336';
const showMorePink = '#E91E63';

/** The entry's picture, or the placeholder while it loads and when it cannot. */
function ItemPicture({ url }: { url: string | undefined }) {
  return (
    <CachedImage
      url={url}
      fit="cover"
      placeholder={<PictureLoadingPlaceholder />}
      errorView={<AppIcon name="ic_broken_image" size={scaleByWidth(40)} />}
    />
  );
}

/**
 * Rendered only when the entry has a non-empty desc, so the heading does not stand over nothing.
 */
function Description({ text }: { text: string }) {
  const l10n = useLocalisation();
  return (
    <section data-testid="community-item-description">
      <h2 style={{ margin: '8px 0 4px', ...textStyleCss(sharedTextStyle('textStyle14')) }}>
        {l10n.description}
      </h2>
      <ShortenedFormattedText
        data={text}
        expandLabel={l10n.showMore}
        collapseLabel={l10n.showLess}
        linkColour={showMorePink}
      />
    </section>
  );
}

/** The share control: the entry's thumbnail, fetched under the loading overlay, to the share sheet. */
async function shareItem(item: CommunityItem, analytics: AnalyticsService, messages: AppLocalizations) {
  // Counted before the thumbnail check, so a tap on an entry without a picture is logged although
  // nothing is shared.
  logCommunityEvent(analytics, 'community_item_share');
  if (!item.thumbnail) return;
  const overlay = lookupService(LoadingOverlayService);
  overlay.showLoadingOverlay();
  let picture: Uint8Array;
  try {
    picture = (await lookupService(RemoteDataService).fileCache.loadImage(item.thumbnail)).bytes;
  } catch (error) {
    debugLog(`Error sharing the item: ${errorText(error)}`);
    showSnackBar(messages.somethingWentWrong, { floating: true });
    // The finally block still runs on this return, so the overlay goes away after a failed load as
    // well.
    return;
  } finally {
    overlay.hideLoadingOverlay();
  }
  // By now the overlay is hidden and does not cover the share sheet. A failure here is only
  // logged, without a snack bar, and does not reject, since the button's handler does not wait for
  // this function.
  await shareTextureImage(picture).catch((error) => debugLog(`Error sharing the item: ${errorText(error)}`));
}

/** Asks before the download, runs it under the progress dialog, then says how it ended. */
async function runDownloadFlow(
  navigator: AppNavigator,
  service: CommunityItemService,
  messages: AppLocalizations,
  analytics: AnalyticsService,
  openCreateTab: () => void,
): Promise<void> {
  // Taken from the service and held for the whole flow, so the entry handed back at the end is the
  // one the download began with.
  const item = service.item;
  if (!item) return;
  // Comes before the analytics event, so an offline tap is not counted as a download; a tap
  // cancelled in the dialog below is, because the event precedes the question.
  if (!(await checkConnectivityOrWarn(platformConnectivity, messages.noInternetConnectionPleaseCheck)))
    return;
  logCommunityEvent(analytics, 'community_item_download');
  const confirmed = await showChoiceDialog(navigator, {
    title: messages.confirmationForDownloadingAnItem,
    message: messages.youreAboutToDownloadAn,
    confirmLabel: messages.download,
    secondLabel: messages.cancel,
  });
  // Compared with true, so the second button and a dialog closed without a choice both end the
  // flow here.
  if (confirmed !== true) return;
  // Awaited after the confirmation and before the progress dialog, so the download does not start
  // until this call has settled.
  await showInterstitialIfReady(lookupService(AdService));
  // The status text stays the same throughout; only the progress value moves, from 0 by the
  // fractions the service reports.
  const status = new ValueNotifier(messages.downloading);
  const progress = new ValueNotifier(0);
  await runWithProgressDialog(navigator, status, progress, () =>
    service.downloadDialogItem((fraction) => progress.setValue(fraction)),
  );
  // The outcome is read from the service, not caught here, so this check must come before the
  // success branches. The error's reason picks the message: 'bad-archive', for example, gives the
  // text for an unusable download, and 'transfer' the one that suggests trying again.
  if (service.downloadError !== undefined) {
    debugLog(`Extract error: ${service.downloadErrorText()}`);
    showSnackBar(downloadFailureMessage(service.downloadError, messages), { floating: true });
    return;
  }
  if (item.kind === 'template') {
    // Resolves the promise of the pushed page with the entry, which travels through
    // openCommunityItemFromCard to the card, where the taken template is handled. The return skips
    // the dialog below, which is about a stored pack file.
    navigator.pop(item);
    return;
  }
  const goToDownloads = await showChoiceDialog(navigator, {
    title: messages.texturePackDownloaded,
    message: `${messages.texturePackDownloadedPath} \n${service.downloadedPath ?? ''}`,
    confirmLabel: messages.confirm,
    secondLabel: messages.close,
  });
  if (goToDownloads === true) {
    // The order matters: the pages above the first go, the tab beneath is switched, and then the
    // download manager is pushed. Pushed earlier, it would be popped with the rest.
    navigator.popUntilFirst();
    openCreateTab();
    void navigator.pushNamed('/download_manager');
  }
}

function ItemPage({
  item,
  onItemChanged,
}: {
  item: CommunityItem;
  onItemChanged: (item: CommunityItem) => void;
}) {
  const l10n = useLocalisation();
  const locale = useLocalisationHolder().readLocale();
  const navigator = useNavigator();
  const service = useHolder(CommunityItemService);
  const feed = useHolder(CommunityFeedService);
  const rewards = useHolder(AdFreeRewardService);
  const mainTabs = useHolder(MainTabService);
  // Looked up in a state initialiser, so it happens on the first render and later renders reuse
  // the result.
  const [analytics] = useState(() => lookupService(AnalyticsService));
  // One cache object per opened page, passed to the preview on each tap; it is dropped when the
  // page goes.
  const [previews] = useState<PreviewTextureCache>({});
  // Runs during the first render, before service.item and service.liked are read below; an effect
  // would leave that render without the entry. A later change of the item prop does not run it
  // again.
  useState(() => service.setDialogItem(item));
  // Two holders keep track of the main tab, so the index and the page name are set together.
  const openCreateTab = () => {
    rewards.selectMainTab(0);
    mainTabs.setCurrentTabPageName('CreatePage');
  };
  // The feed skips ids it has already probed or is probing, so opening an entry again sends no
  // second request. The void keeps the promise from being returned to React as a cleanup function.
  useEffect(() => void feed.probeDownloadSize(item), [feed, item]);
  // The prop stays as it was when the page was pushed, so the service's copy comes first: it
  // carries the new like count after a tap.
  const shown = service.item ?? item;
  // Undefined while the probe runs, after it fails and for an entry without an archive; the size
  // row is then left out.
  const size = feed.sizeTextOf(item.id);
  const adHeight = scaleByHeight(
    pickByDevice({ phonePortrait: 256, phoneLandscape: 256, tabletPortrait: 320, tabletLandscape: 360 }),
  );
  const gap = scaleByWidth(12);
  // The middle part scrolls by itself, while the top bar and the row with like, preview and share
  // stay in view.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      data-testid="community-item-page"
    >
      <AppTopBar title={l10n.detailPage} />
      <div
        style={{ flex: 1, overflowY: 'auto', padding: gap, display: 'flex', flexDirection: 'column', gap }}
      >
        <ItemMediaBlock
          picture={<ItemPicture url={shown.thumbnail} />}
          videoCode={shown.videoCode}
          links={feed.videoLinks}
          fallback={<ItemPicture url={undefined} />}
          ratio={1.4}
          testId="community-item-media"
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap }}>
          <div style={{ minWidth: 0 }}>
            <MinecraftFormattedText text={shown.name} style={sharedTextStyle('textStyle18')} />
            <span data-testid="community-item-author" style={{ color: themeColour('onSurfaceVariant') }}>
              {shown.author ?? ''}
            </span>
          </div>
          <div style={{ textAlign: 'end', whiteSpace: 'nowrap' }}>
            <div data-testid="community-item-size-date">{sizeAndDateLine(shown, locale)}</div>
            {size !== undefined ? <div data-testid="community-item-archive-size">{size}</div> : null}
          </div>
        </div>
        {shown.desc ? <Description text={shown.desc} /> : null}
        {appRemoteConfig.values.is_show_ad_detail_community ? (
          <NativeAdSlot adType="detail" page="CommunityDialogPage" height={adHeight} />
        ) : null}
        <button
          type="button"
          className="pm-filled-button"
          data-testid="community-item-download"
          style={{ width: '100%', padding: scaleByWidth(12) }}
          onClick={() => void runDownloadFlow(navigator, service, l10n, analytics, openCreateTab)}
        >
          {l10n.download}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: gap }}>
        <button
          type="button"
          className="pm-text-button"
          data-testid="community-item-like"
          aria-pressed={service.liked}
          onClick={() => {
            // Logged on each tap, so taking a like back counts as well.
            logCommunityEvent(analytics, 'community_item_like');
            // The caller hears of the change only when the toggle yields an updated entry;
            // otherwise its list keeps the old one.
            void service.toggleLike().then((updated) => updated && onItemChanged(updated));
          }}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
        >
          <AppIcon
            name="ic_heart"
            size={scaleByWidth(24)}
            colour={service.liked ? likedRed : themeColour('primary')}
          />
          <span data-testid="community-item-likes">{formatCompactNumber(locale, shown.totalLike)}</span>
        </button>
        {shown.kind === 'pack' ? (
          <button
            type="button"
            className="pm-text-button"
            data-testid="community-item-preview"
            onClick={() => void previewCommunityPackTextures(navigator, shown, previews, l10n, analytics)}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
          >
            <AppIcon name="ic_preview" size={scaleByWidth(24)} colour={themeColour('primary')} />
            <span>{l10n.preview}</span>
          </button>
        ) : null}
        <button
          type="button"
          className="pm-text-button"
          data-testid="community-item-share"
          onClick={() => void shareItem(shown, analytics, l10n)}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
        >
          <AppIcon name="ic_share" size={scaleByWidth(24)} colour={themeColour('primary')} />
          <span>{l10n.share}</span>
        </button>
      </div>
    </div>
  );
}

/** Opens the item page for the entry; resolves with the entry it hands back (a downloaded template) or nothing. */
export function showCommunityItemDialog(
  navigator: AppNavigator,
  item: CommunityItem,
  onItemChanged: (item: CommunityItem) => void,
): Promise<CommunityItem | undefined> {
  // The provider wraps the page so that ItemPage finds the service through useHolder. The promise
  // settles when the page is popped, with the template entry if runDownloadFlow passed one to pop.
  return navigator.pushPage<CommunityItem>(() => (
    <HolderProvider entries={[holderEntry(CommunityItemService, () => lookupService(CommunityItemService))]}>
      <NamedScreenPage
        screenName="CommunityDialogPage"
        hideBanner={appRemoteConfig.values.is_hide_banner_ads_detail}
        body={<ItemPage item={item} onItemChanged={onItemChanged} />}
      />
    </HolderProvider>
  ));
}

/** A card's tap: the item page with the screen name kept right around it. */
export async function openCommunityItemFromCard(
  navigator: AppNavigator,
  mainTabs: MainTabService,
  item: CommunityItem,
  onItemChanged: (item: CommunityItem) => void,
): Promise<CommunityItem | undefined> {
  mainTabs.setSelectedTab('CommunityDialogPage');
  try {
    // The await is needed: without it the finally block would run as soon as the page was pushed,
    // and the screen name would change back while the page is still open.
    return await showCommunityItemDialog(navigator, item, onItemChanged);
  } finally {
    // Set on success and on failure alike, and to this fixed name, whatever was selected before
    // the tap.
    mainTabs.setSelectedTab('HomePage');
  }
}
