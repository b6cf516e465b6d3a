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
  useHolderOnce,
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
 */
export function EditorScope({ platform, children }: { platform: AppPlatform; children: ReactNode }) {
  const editorModel = useHolderOnce(LayerPanelService);
  const drawingTool = useHolderOnce(DrawingToolService);
  const drawingMenu = useHolderOnce(DrawingMenuService);
  const blockEditor = useHolderOnce(BlockEditorService);
  const toolGesture = useHolderOnce(ToolGestureService);
  const editorView = useHolderOnce(EditorViewService);
  const palette = useHolderOnce(PaletteService);
  const environment = useMemo<EditorEnvironment>(() => {
    const holders: EditorHolders = {
      editorModel,
      drawingTool,
      drawingMenu,
      blockEditor,
      toolGesture,
      editorView,
      palette,
    };
    return {
      holders,
      workers: platform.workers,
      clock: platform.clock,
      scheduler: platform.scheduler,
      lifecycle: platform.lifecycle,
      colors: {
        readCurrentColor: () => palette.currentColor,
        addAndSelectColor: (argb) => palette.addAndSelectColor(argb),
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
      gallery: lookupService(ImageFileService).gallery,
      showInterstitial: () => showInterstitialIfReady(lookupService(AdService)),
      bannerAllowance: () => bannerAllowance(lookupService(AdService)),
    };
  }, [platform, editorModel, drawingTool, drawingMenu, blockEditor, toolGesture, editorView, palette]);
  useEffect(() => {
    if (__TEST_HOOKS__)
      void import('./test-hooks.ts').then((hooks) => hooks.exposeEditorHolders(environment.holders));
  }, [environment]);
  return <EditorProvider environment={environment}>{children}</EditorProvider>;
}
