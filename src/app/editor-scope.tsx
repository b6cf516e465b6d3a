import { type ReactNode, useEffect, useMemo } from 'react';
import {
  BlockEditorService,
  DrawingMenuService,
  DrawingToolService,
  type EditorEnvironment,
  type EditorHolders,
  EditorProvider,
  EditorViewService,
  ImageFileService,
  LayerPanelService,
  PaletteService,
  ToolGestureService,
} from '../editor/index.ts';
import { currentLocalisation } from '../l10n/index.ts';
import { lookupService } from '../platform/service-locator.ts';
import { AdService, AnalyticsService, bannerAllowance, showInterstitialIfReady } from '../services/index.ts';
import {
  deviceScreenClass,
  LoadingOverlayService,
  showToastMessage,
  type ToastOptions,
  useHolderReader,
} from '../ui/index.ts';
import type { AppPlatform } from './app-platform.ts';

declare const __TEST_HOOKS__: boolean;

/** The editor's messages: long, in the middle, in place of any toast still showing. */
const editorToast: ToastOptions = { length: 'long', position: 'center', cancelOthers: true };

/** The locked or hidden layer's refusal stands out: black at alpha 138, white 16 px text. */
const layerBlockedToast: ToastOptions = {
  ...editorToast,
  background: `rgb(0 0 0 / ${138 / 255})`,
  colour: '#fff',
  fontSize: 16,
};

/**
 * Gives the editor's screens the root's editor holders and the app's services. The environment is made
 * once: the language and device class are read when used, so a change of either never restarts a canvas.
 * The holders are made when an editor screen first uses them, so that the start builds none of the
 * editor's models.
 */
export function EditorScope({ platform, children }: { platform: AppPlatform; children: ReactNode }) {
  const readHolder = useHolderReader();
  const environment = useMemo<EditorEnvironment>(() => {
    let holders: EditorHolders | undefined;
    const editorHolders = (): EditorHolders =>
      (holders ??= {
        editorModel: readHolder(LayerPanelService),
        drawingTool: readHolder(DrawingToolService),
        drawingMenu: readHolder(DrawingMenuService),
        blockEditor: readHolder(BlockEditorService),
        toolGesture: readHolder(ToolGestureService),
        editorView: readHolder(EditorViewService),
        palette: readHolder(PaletteService),
      });
    return {
      get holders() {
        return editorHolders();
      },
      workers: platform.workers,
      clock: platform.clock,
      scheduler: platform.scheduler,
      lifecycle: platform.lifecycle,
      colors: {
        readCurrentColor: () => editorHolders().palette.currentColor,
        addAndSelectColor: (argb) => editorHolders().palette.addAndSelectColor(argb),
      },
      loadingOverlay: lookupService(LoadingOverlayService),
      get messages() {
        return currentLocalisation();
      },
      notify: (text) => showToastMessage(text, editorToast),
      notifyLayerBlocked: (text) => showToastMessage(text, layerBlockedToast),
      get deviceClass() {
        return deviceScreenClass();
      },
      logEvent: (name, parameters) => lookupService(AnalyticsService).sendEvent(name, parameters),
      fileSystem: platform.fileSystem,
      // Read by the pages that save pictures, which load after the main page with the file services.
      get gallery() {
        return lookupService(ImageFileService).gallery;
      },
      showInterstitial: () => showInterstitialIfReady(lookupService(AdService)),
      bannerAllowance: () => bannerAllowance(lookupService(AdService)),
    };
  }, [platform, readHolder]);
  useEffect(() => {
    if (__TEST_HOOKS__)
      void import('./test-hooks.ts').then((hooks) => hooks.exposeEditorHolders(() => environment.holders));
  }, [environment]);
  return <EditorProvider environment={environment}>{children}</EditorProvider>;
}
