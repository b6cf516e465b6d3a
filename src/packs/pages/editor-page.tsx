/*
 * Edits one texture of a pack item: the picture is shown, drawn on, swapped for another or painted
 * on a 3D model, then saved. The flows share the picture held by ResourceFeedService; drawing,
 * replacing and previewing hand their result to it, and the preview address follows from there.
 * The item's file is written by the save flow, so leaving by back drops the changes. Each flow
 * runs through a guard that ignores a second start and reports errors, and the selected tab name
 * is switched while another page is on top and set back afterwards.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type EditorPicture, ResourceFeedService } from '../../catalogue/index.ts';
import {
  confirmLeave,
  EditorIoService,
  openPictureImportPage,
  type PictureWorkers,
  useEditorEnvironment,
} from '../../editor/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import { assetAddress } from '../../platform/asset-bundle.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import {
  AdService,
  appRemoteConfig,
  NativeAdSlot,
  showInterstitialEveryNth,
  showInterstitialIfReady,
} from '../../services/index.ts';
import { FileStorageService } from '../../storage/index.ts';
import {
  AppIcon,
  AppTopBar,
  boldTextStyle,
  MainTabService,
  NamedScreenPage,
  readScreenMetrics,
  scaleByHeight,
  scaleByWidth,
  sharedTextStyle,
  showSnackBar,
  textStyleCss,
  themeColour,
  UiFlowService,
  useCloseRoute,
  useHolder,
  useHolderOnce,
  useNavigator,
  usePopGuard,
} from '../../ui/index.ts';
import { showModelChooserSheet } from '../preview/model-chooser-sheet.tsx';
import { chooseModelToPreview, ModelPreviewCounter } from '../preview/model-preview-choice.ts';
import { readPreviewServer } from '../preview/preview-server.ts';
import { TexturePreviewPage } from '../preview/texture-preview-page.tsx';
import { texturePreviewRequest } from '../preview/texture-preview-request.ts';
import {
  drawingProjectOf,
  readPictureBytes,
  replacementPicture,
  saveEditedTexture,
  type TextureEditorSetup,
  takeDrawingResult,
} from './texture-editor-flows.ts';
import { editorTitle, texturePathLabel } from './texture-editor-labels.ts';
import './texture-editor.css';

/**
 * One name for the page wrapper, the log lines, the ad slot and the tab that is restored after a
 * sub-page closes.
 */
const screenName = 'EditorPage';

/**
 * A picture's bytes as a browser shows them: a TGA file is made PNG on the workers; nothing for a TGA that
 * does not decode.
 */
async function shownPicture(
  picture: EditorPicture,
  bytes: Uint8Array,
  workers: PictureWorkers,
): Promise<Uint8Array | undefined> {
  // A picture that is not a string has no file name to test, so its bytes are passed through
  // unchanged. The ending is compared in lower case, so "stone.TGA" is converted too.
  if (typeof picture !== 'string' || !picture.toLowerCase().endsWith('.tga')) return bytes;
  try {
    return (await workers.run('pictureToPng', bytes)).png;
  } catch {
    // Callers treat undefined as having no picture to show, so a broken TGA leaves the preview
    // empty and does not stop the flow.
    return undefined;
  }
}

/** The previews of this run, counted for their interstitial. */
const previewCounter = new ModelPreviewCounter();

/** The shown picture's address: a built-in file's own, or an object address of its bytes (TGA made PNG). */
function usePictureAddress(
  holder: ResourceFeedService,
  picture: EditorPicture,
  setup: Pick<TextureEditorSetup, 'fileSystem' | 'assets' | 'workers'>,
): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    // A built-in file has an address of its own, so nothing is created here and no cleanup is
    // needed.
    if (typeof picture === 'string' && picture.startsWith('assets')) {
      setAddress(assetAddress(picture));
      return;
    }
    let url: string | undefined;
    // Reading and converting are asynchronous, so the picture may change or the page close in the
    // meantime. The flag makes a late result of an old run drop out instead of replacing the newer
    // picture.
    let live = true;
    // Clears the address of the previous run, which its cleanup has already revoked.
    setAddress(undefined);
    void readPictureBytes(holder, picture, setup).then(async (bytes) => {
      const shown = live && bytes && (await shownPicture(picture, bytes, setup.workers));
      // Checked again after the conversion; without this an object address could be created after
      // the cleanup had run, and nothing would revoke it.
      if (!shown || !live) return;
      url = URL.createObjectURL(new Blob([shown as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
      setAddress(url);
    });
    return () => {
      live = false;
      // Still undefined when the run ended before an address was made.
      if (url) URL.revokeObjectURL(url);
    };
  }, [holder, picture, setup]);
  return address;
}

/**
 * The texture editor page ("/editor"): one texture of a pack item, opened in the drawing page, replaced
 * by another picture, and saved into the item's file on the check mark. Back asks before leaving; nothing
 * is written then.
 */
export function EditorPage() {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  const holder = useHolder(ResourceFeedService);
  // The flows work on this one and read it at the moment they need a value, while the one above is
  // read for rendering.
  const holderOnce = useHolderOnce(ResourceFeedService);
  const mainTabs = useHolderOnce(MainTabService);
  const environment = useEditorEnvironment();
  // Built once and kept for the life of the page. The setup is a dependency of the picture effect,
  // so a fresh object on each render would reload the picture every time.
  const [services] = useState(() => {
    const files = lookupService(FileStorageService);
    const setup: TextureEditorSetup = {
      fileSystem: files.fileSystem,
      assets: files.assets,
      clock: environment.clock,
      io: lookupService(EditorIoService),
      workers: environment.workers,
    };
    return { setup, ads: lookupService(AdService), uiFlow: lookupService(UiFlowService) };
  });
  // Holds the names of the running flows. A ref changes at once, so a second tap is caught even
  // before a render. Names are guarded separately: a running "save" blocks another save but not
  // "replace".
  const busy = useRef(new Set<string>());
  const pictureAddress = usePictureAddress(holderOnce, holder.picture, services.setup);

  /** Runs a flow unless it already runs; its flag clears on every way out. */
  const once = (name: string, flow: () => Promise<void>) => async () => {
    if (busy.current.has(name)) return;
    busy.current.add(name);
    try {
      await flow();
    } catch (error) {
      debugLog(`${screenName} ${name}: ${errorText(error)}`);
      showSnackBar(l10n.somethingWentWrong);
    } finally {
      busy.current.delete(name);
    }
  };
  // Shows another page under its own tab name. The finally restores this page's name even when the
  // push fails, and the result is passed on to the caller.
  const pushAs = async <R,>(name: string, route: string, argument?: unknown): Promise<R | undefined> => {
    mainTabs.setSelectedTab(name);
    try {
      return await navigator.pushNamed<R>(route, argument);
    } finally {
      mainTabs.setSelectedTab(screenName);
    }
  };

  // Does the same for a page built in place, which has no route name.
  const pushPageAs = async <R,>(name: string, build: () => ReactNode): Promise<R | undefined> => {
    mainTabs.setSelectedTab(name);
    try {
      return await navigator.pushPage<R>(build);
    } finally {
      mainTabs.setSelectedTab(screenName);
    }
  };

  const openInDrawing = once('drawing', async () => {
    const project = await drawingProjectOf(holderOnce, services.setup);
    // Without a project there is nothing to draw on, and the flow ends without a message.
    if (!project) return;
    const result = await pushAs<unknown>('DrawingPage', '/drawing', project);
    // The result is passed on whatever it is, since its type is unknown here; the helper has to
    // sort out a drawing page closed without one.
    takeDrawingResult(holderOnce, services.setup.io, result);
  });

  const replace = once('replace', async () => {
    const current = await readPictureBytes(holderOnce, holderOnce.picture, services.setup);
    // The current picture is offered to the import page as its single catalogue entry, converted
    // first if it is a TGA. If it cannot be read or decoded, the list is empty and the page opens
    // anyway.
    const shown = current && (await shownPicture(holderOnce.picture, current, services.setup.workers));
    // Set by hand because openPictureImportPage does its own navigation and so does not fit the
    // push helpers above.
    mainTabs.setSelectedTab('EditorChangePage');
    let bytes: Uint8Array | undefined;
    try {
      bytes = await openPictureImportPage(navigator, {
        historyKey: holderOnce.item?.itemIcon ?? '',
        cataloguePictures: shown ? [shown] : [],
      });
    } finally {
      mainTabs.setSelectedTab(screenName);
    }
    // Nothing was picked, so the texture stays as it is.
    if (!bytes) return;
    let picked: ReturnType<typeof replacementPicture>;
    try {
      // Has its own catch so that an unreadable file gets a fitting message; an error left to the
      // guard would show the general one.
      picked = replacementPicture(bytes);
    } catch (error) {
      debugLog(`${screenName} replace: ${errorText(error)}`);
      showSnackBar(l10n.customPictureNotReadable);
      return;
    }
    // The notice of the shrunk picture stays the snack bar's 4 s.
    if (picked.shrunk) showSnackBar(l10n.imageSizeExceedsTheAllowed);
    holderOnce.replacePicture(picked.png);
  });

  const save = once('save', async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Not awaited, so the save starts without waiting for the ad.
    void showInterstitialEveryNth(services.ads);
    // The item is the route's result after a save, whereas leaving through the question closes
    // without one. When the save answers false, the page stays open and the picture is kept for
    // another try.
    if (await saveEditedTexture(holderOnce, services.setup)) closeRoute(holderOnce.item);
    else showSnackBar(l10n.somethingWentWrong);
  });

  const launchModelPreview = once('preview', async () => {
    const model = await chooseModelToPreview(holderOnce.modelNames, (names) =>
      showModelChooserSheet(navigator, names, l10n),
    );
    // No model chosen ends the flow before any server is started.
    if (!model) return;
    const request = await texturePreviewRequest(
      holderOnce,
      model,
      services.setup,
      readScreenMetrics().pixelRatio,
    );
    // A texture that cannot be had ends the preview without a message.
    if (!request) return;
    const server = readPreviewServer();
    // The server must be up before the page is pushed, because the page is given the server's
    // address to load from.
    if (!server.isPreviewServerRunning()) await server.startPreviewServer();
    // Reached only with a model and a usable texture, so abandoned attempts do not count towards
    // the interstitial. The ad is not awaited either.
    if (previewCounter.countPreview()) void showInterstitialIfReady(services.ads);
    let painted: Uint8Array | undefined;
    try {
      painted = await pushPageAs<Uint8Array>('ModelPreviewPage', () => (
        <TexturePreviewPage
          request={request}
          address={server.indexAddress()}
          scheduler={environment.scheduler}
        />
      ));
    } finally {
      // Awaited on every way out of the preview page, including a failed push, so the server does
      // not outlive it.
      await server.stopPreviewServer();
    }
    // The painted picture replaces the texture, so the next drawing starts from it.
    if (painted instanceof Uint8Array) holderOnce.replacePicture(painted);
  });

  // Shared by the top bar's back button and the pop guard, so both ways out ask the same question.
  const askToLeave = async () => {
    if (await confirmLeave(services.uiFlow, navigator, l10n)) closeRoute();
  };
  usePopGuard(() => void askToLeave());

  const item = holder.item;
  const labelStyle = textStyleCss(boldTextStyle(sharedTextStyle('textStyle14')));
  // While loading, just the body is replaced; the top bar below stays, so the page can still be
  // left. Once loaded, the 3D button appears only if the item has model names, and the ad only if
  // the remote setting allows it.
  const body = holder.loading ? (
    <div className="texture-editor-loading" role="progressbar" aria-label={l10n.loading} />
  ) : (
    <div className="texture-editor-body" style={{ padding: 16 }}>
      <div className="texture-editor-path-row">
        <span style={labelStyle}>{l10n.texturesPath}</span>
        <span style={textStyleCss(sharedTextStyle('textStyle14'))} data-testid="texture-editor-path">
          {texturePathLabel(item?.itemIcon)}
        </span>
      </div>
      <div style={{ height: scaleByHeight(8) }} />
      <div
        className="texture-editor-preview"
        data-testid="texture-editor-preview"
        style={{ height: scaleByHeight(320) }}
      >
        {pictureAddress ? <img src={pictureAddress} alt={item?.itemName ?? ''} /> : null}
      </div>
      {/* The actions come before the ad, so an ad never pushes them out of the first screen. */}
      <div className="texture-editor-actions" style={{ paddingTop: 8 }}>
        <button type="button" className="pm-filled-button" onClick={() => void openInDrawing()}>
          <AppIcon name="ic_drawing" size={scaleByWidth(18)} /> {l10n.editInDrawing}
        </button>
        <button type="button" className="pm-filled-button" onClick={() => void replace()}>
          <AppIcon name="ic_pick_file" size={scaleByWidth(18)} /> {l10n.replaceTexture}
        </button>
        {holder.modelNames.length > 0 ? (
          <button type="button" className="pm-filled-button" onClick={() => void launchModelPreview()}>
            <AppIcon name="ic_resource" size={scaleByWidth(18)} /> {l10n.draw3D}
          </button>
        ) : null}
      </div>
      {appRemoteConfig.values.is_show_ad_edit ? (
        <div style={{ padding: '8px 0' }} data-testid="texture-editor-ad">
          <NativeAdSlot adType="main" page={screenName} height={scaleByHeight(320)} />
        </div>
      ) : null}
    </div>
  );

  return (
    <NamedScreenPage
      screenName={screenName}
      body={
        <div className="texture-editor-page" data-testid="texture-editor-page">
          <AppTopBar
            title={editorTitle(item?.itemName)}
            onBack={() => void askToLeave()}
            actions={[
              <button
                key="save"
                type="button"
                className="pm-icon-button"
                data-testid="texture-editor-save"
                aria-label={l10n.save}
                onClick={() => void save()}
              >
                <AppIcon name="ic_circle_check" size={scaleByWidth(20)} colour={themeColour('primary')} />
              </button>,
            ]}
          />
          {body}
        </div>
      }
    />
  );
}
