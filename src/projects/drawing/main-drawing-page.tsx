/*
 * Mounts the pixel editor over the stored drawing history and ties both to the page's life. One
 * memoised host carries the history, editor holders and workers to the start flow, the side menu
 * and flows on other tabs, which find it through a shared notifier. On mount the stored history is
 * loaded, and the page's own measured size tells whether the tab is in sight, since a drawing is
 * fitted to the screen on opening. Edits travel the other way: the canvas view hands a changed
 * project to the save callback, which writes it into the history.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  AssetsButton,
  AssetTreeService,
  CanvasKey,
  type CanvasProject,
  CanvasView,
  createCheckerboardPicture,
  DrawingShell,
  ExportButton,
  FloatingImageButtons,
  HistoryButtons,
  type HistoryEntryWriter,
  logPackAction,
  MenuIcon,
  ToolbarButton,
  useEditorEnvironment,
} from '../../editor/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { AdService, showInterstitialIfReady } from '../../services/index.ts';
import { showToastMessage, UiFlowService, useHolderOnce, useNavigator } from '../../ui/index.ts';
import { ProjectCanvasService } from '../service-tokens.ts';
import type { DrawingHost } from './drawing-host.ts';
import { showDrawingSideMenu } from './drawing-side-menu.tsx';
import { drawingTabHost } from './drawing-tab-door.ts';
import { loadHistoryOnStart, type MainDrawingView, reopenOnPageVisible } from './main-drawing-start.ts';
import { HistoryWriteError } from './project-canvas-service.ts';
import { storeSheetServices } from './store-services.ts';

/** Whether an element takes no room on screen, as the page does while its tab is not shown. */
function hasNoBounds(element: Element): boolean {
  // Both sides must be zero: 0 × 0 counts as hidden, while 360 × 0 still counts as shown.
  const { width, height } = element.getBoundingClientRect();
  return width === 0 && height === 0;
}

/**
 * The Drawing tab: the editor on the drawings of the stored history. At its start it opens the drawing
 * that was open last, or asks for the size of a new one; every change is saved a second later.
 */
export function MainDrawingPage({ newTemplate }: { newTemplate: () => Promise<void> }) {
  const environment = useEditorEnvironment();
  const navigator = useNavigator();
  const { messages } = environment;
  // Looked up once and kept, so a later render cannot swap the history and thereby rebuild the
  // host.
  const [history] = useState(() => lookupService(ProjectCanvasService));
  const tree = useHolderOnce(AssetTreeService);
  // The canvas view, the toolbar buttons and the host must share this one key. A new key per
  // render would also change the host and run the start again.
  const canvasKey = useMemo(() => new CanvasKey(), []);
  const background = useMemo(() => createCheckerboardPicture(), []);
  const root = useRef<HTMLDivElement>(null);

  // The identity of this object matters: both effects below depend on it, so a new host is
  // published anew and loads the history again.
  const host = useMemo<DrawingHost>(
    () => ({
      navigator,
      history,
      holders: environment.holders,
      canvasKey,
      workers: environment.workers,
      clock: environment.clock,
      loadingOverlay: environment.loadingOverlay,
      messages: () => environment.messages,
      showToast: (text, options) => showToastMessage(text, options),
      uiFlow: lookupService(UiFlowService),
      logEvent: (name, parameters) => environment.logEvent(name, parameters),
      // The ad service is looked up at the call, unlike the UI flow service, which is fetched when
      // the host is built.
      showInterstitialIfReady: () => showInterstitialIfReady(lookupService(AdService)),
    }),
    [navigator, history, environment, canvasKey],
  );

  const saveHistoryEntry = useMemo<HistoryEntryWriter>(
    () => async (project: CanvasProject) => {
      try {
        await history.updateHistoryEntry(project);
      } catch (error) {
        // The stored drawing is as before; the next save writes the change again.
        if (error instanceof HistoryWriteError) environment.notify(environment.messages.somethingWentWrong);
        // Passed on whatever its kind, so the caller learns that the save failed; the notice above
        // is for write errors alone.
        throw error;
      }
    },
    [history, environment],
  );

  // While the host is set, a drawing from another tab goes through the running editor. Clearing it
  // on unmount sends such drawings back to being stored first and opened by the next start.
  useEffect(() => {
    drawingTabHost.setValue(host);
    return () => drawingTabHost.setValue(undefined);
  }, [host]);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    // Measured before the start runs, so the view can answer at once without waiting for the
    // observer's first call.
    let hidden = hasNoBounds(element);
    const view: MainDrawingView = {
      // Reads the variable afresh, so a start that has been waiting for pictures sees a tab change
      // made meanwhile.
      isHidden: () => hidden,
      nextFrame: () => new Promise((resolve) => environment.scheduler.beforeNextFrame(() => resolve())),
    };
    const failed = (error: unknown) => {
      debugLog(`MainDrawingPage: ${errorText(error)}`);
      environment.notify(environment.messages.somethingWentWrong);
    };
    loadHistoryOnStart(host, view).catch(failed);
    // The strip shows the stored palette with the smallest id, or "Base colors" while none is stored.
    const palette = environment.holders.palette;
    palette
      .loadStoredPalettes()
      .then((palettes) => palette.setPalettes(palettes))
      .catch(failed);
    // Acts on the step from hidden to shown: 0 × 0 to 360 × 640 reopens, a turn to 640 × 360 does
    // not. If the history is still loading at that moment the reopening does nothing, and the
    // running start finds the tab visible by itself.
    const watcher = new ResizeObserver(() => {
      const wasHidden = hidden;
      hidden = hasNoBounds(element);
      if (wasHidden && !hidden) reopenOnPageVisible(host, view).catch(failed);
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [host, environment]);

  // The outer element carries the ref, so its bounds stand for the whole page when the effect
  // measures it.
  return (
    <div ref={root} className="main-drawing-page" data-testid="main-drawing-page">
      <DrawingShell
        toolHelpIcon="info"
        testId="main-drawing-shell"
        canvasKey={canvasKey}
        canvas={
          // Mounted from the start: it reports the screen size the opening project is fitted to.
          <CanvasView
            canvasKey={canvasKey}
            autosave={true}
            saveHistoryEntry={saveHistoryEntry}
            background={background}
          />
        }
        toolbar={
          <>
            <AssetsButton />
            <HistoryButtons canvasKey={canvasKey} logged={true} />
            <FloatingImageButtons canvasKey={canvasKey} />
            <ExportButton kind="save" />
            <ToolbarButton
              testId="drawing-menu-button"
              label={messages.menu}
              onTap={() => {
                logPackAction(environment, 'menu_drawing');
                void showDrawingSideMenu(host, {
                  newTemplate,
                  store: storeSheetServices(environment, navigator, tree),
                });
              }}
            >
              <MenuIcon />
            </ToolbarButton>
          </>
        }
      />
    </div>
  );
}
