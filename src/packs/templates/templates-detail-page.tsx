/*
 * Renders one catalogue template and runs its two actions. Viewing textures hands
 * loadTemplateTextures a set of services and a small page object backed by refs, and that function
 * decides whether to download and whether to open the sheet. Using the template checks the
 * connection, asks for confirmation, installs the pack under the loading overlay and then returns
 * to the first screen. Both actions outlast their tap, so they consult the shared mounted ref
 * before touching the screen after a wait.
 */
import { useRef, useState } from 'react';
import { downloadTemplateZip, RemoteDataService } from '../../catalogue/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { platformConnectivity } from '../../platform/http/connectivity.ts';
import { lookupService } from '../../platform/service-locator.ts';
import {
  AdFreeRewardService,
  AdService,
  appRemoteConfig,
  NativeAdSlot,
  showInterstitialEveryThirdTextureLook,
} from '../../services/index.ts';
import {
  AppIcon,
  AppTopBar,
  CachedImage,
  checkConnectivityOrWarn,
  LoadingOverlayService,
  MainTabService,
  MediaCarousel,
  NamedScreenPage,
  PictureLoadingPlaceholder,
  StandardButton,
  scaleByWidth,
  semiBoldTextStyle,
  sharedTextStyle,
  showSnackBar,
  textStyleCss,
  UiFlowService,
  useHolder,
  useNavigator,
} from '../../ui/index.ts';
import { importFailureText } from '../archive/import-failure-text.ts';
import { LocalDataOpService } from '../service-tokens.ts';
import {
  type PackTemplateItem,
  templateDescription,
  templateName,
  templatePictures,
} from './pack-template-item.ts';
import { loadTemplateTextures, type TemplateTexture } from './template-textures.ts';
import { showTemplateTexturesSheet } from './template-textures-sheet.tsx';

/**
 * One catalogue template: its pictures, name and description, a button that shows its textures and one
 * that makes it a pack.
 */
export function TemplatesDetailPage({ item }: { item: PackTemplateItem }) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const rewards = useHolder(AdFreeRewardService);
  const mainTabs = useHolder(MainTabService);
  // The lookup sits in a state initialiser, so it runs when the page is first rendered and the
  // same service is kept for later renders.
  const [flows] = useState(() => lookupService(UiFlowService));
  const [templates] = useState(() => lookupService(LocalDataOpService));
  const mounted = useRef(true);
  // A ref, not state: storing the textures needs no new render, and a look already under way reads
  // the current value. It lives as long as the page, so a second tap finds the first one's
  // textures.
  const textures = useRef<readonly TemplateTexture[]>([]);
  const pictures = templatePictures(item);
  const checkConnectivity = () =>
    checkConnectivityOrWarn(platformConnectivity, l10n.noInternetConnectionPleaseCheck);

  const viewTextures = async () => {
    // Accessors keep this object tied to the refs. With plain values, mounted would stay as it was
    // at the tap, and a sheet could open after the page had closed; textures written by the look
    // would be lost with the object.
    const page = {
      get textures() {
        return textures.current;
      },
      set textures(read: readonly TemplateTexture[]) {
        textures.current = read;
      },
      get mounted() {
        return mounted.current;
      },
      showTexturesSheet: (shown: readonly TemplateTexture[]) =>
        void showTemplateTexturesSheet(navigator, shown, l10n),
    };
    try {
      await loadTemplateTextures(
        {
          checkConnectivity,
          overlay: lookupService(LoadingOverlayService),
          // The result is dropped with void, so the look goes on to the download without waiting
          // for the interstitial.
          countTextureLook: () => void showInterstitialEveryThirdTextureLook(lookupService(AdService)),
          downloadTemplateZip: (url) => downloadTemplateZip(lookupService(RemoteDataService).client, url),
          texts: l10n,
        },
        page,
        item,
      );
    } catch (error) {
      debugLog(`Template textures error: ${errorText(error)}`);
      // A failed download or a refused archive arrives here with its localised text already in the
      // error, so the text is shown as it is. The install below gets raw errors and translates
      // them itself.
      if (mounted.current) showSnackBar(errorText(error));
    }
  };

  const applyTemplate = async () => {
    // Checked before the dialog, so a user who is offline gets the warning and is not asked to
    // confirm something that cannot start.
    if (!(await checkConnectivity())) return;
    const confirmed = await flows.showConfirmDialog<boolean>(navigator, {
      title: l10n.useThisTemplate,
      message: l10n.theTemplateBecomesANewPack,
      confirmLabel: l10n.useTemplate,
      onConfirm: (close) => close(true),
    });
    // Only the true passed by onConfirm goes on; a dialog that ends with any other value,
    // undefined included, installs nothing.
    if (confirmed !== true) return;
    const overlay = lookupService(LoadingOverlayService);
    overlay.showLoadingOverlay();
    try {
      await templates.installRemoteTemplate(item);
    } catch (error) {
      debugLog(`Extract template error: ${errorText(error)}`);
      if (mounted.current) showSnackBar(importFailureText(error, l10n));
      // The finally block still runs on this return, so the overlay is hidden before the action
      // ends, and the page stays open for another try.
      return;
    } finally {
      overlay.hideLoadingOverlay();
    }
    // The pack is stored by now whether or not the page is still open. Without this check, a user
    // who had left would have the screens they opened since popped.
    if (!mounted.current) return;
    // Closes everything above the first screen, then picks the first main tab and sets its page
    // name, so the user lands on CreatePage.
    navigator.popUntilFirst();
    rewards.selectMainTab(0);
    mainTabs.setCurrentTabPageName('CreatePage');
  };

  return (
    <NamedScreenPage
      screenName="TemplatesDetailPage"
      body={
        <>
          <AppTopBar title={l10n.templatesDetail} />
          <div
            data-testid="templates-detail-page"
            ref={(element) => {
              // React calls this with the element on mounting and with null on removal. As the
              // function is new on each render, a re-render also calls the old one with null and
              // the new one with the element, but within one synchronous commit, so waiting code
              // does not see the false in between.
              mounted.current = element !== null;
            }}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: scaleByWidth(12),
              display: 'flex',
              flexDirection: 'column',
              gap: scaleByWidth(8),
            }}
          >
            <div style={{ maxHeight: scaleByWidth(696) }}>
              <MediaCarousel
                testId="template-pictures"
                pages={pictures.map((url) => (
                  <CachedImage
                    key={url}
                    url={url}
                    placeholder={<PictureLoadingPlaceholder />}
                    errorView={<AppIcon name="ic_templates" size={scaleByWidth(32)} />}
                  />
                ))}
              />
            </div>
            <h2 style={{ margin: 0, ...textStyleCss(semiBoldTextStyle(sharedTextStyle('textStyle18'))) }}>
              {templateName(item)}
            </h2>
            <p style={{ margin: 0, textAlign: 'justify' }}>{templateDescription(item)}</p>
            {appRemoteConfig.values.is_show_ad_detail_template ? (
              <NativeAdSlot adType="detail" page="TemplatesDetailPage" height={512} />
            ) : null}
            <StandardButton caption={l10n.viewTextures} expand onTap={() => void viewTextures()} />
            <StandardButton caption={l10n.useTemplate} expand onTap={() => void applyTemplate()} />
          </div>
        </>
      }
    />
  );
}
