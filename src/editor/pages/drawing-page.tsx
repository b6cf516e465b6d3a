import { useEffect, useMemo, useState } from 'react';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { AdService, showInterstitialIfReady } from '../../services/index.ts';
import {
  AppIcon,
  AppTopBar,
  scaleByWidth,
  themeColour,
  UiFlowService,
  useCloseRoute,
  useNavigator,
  usePopGuard,
} from '../../ui/index.ts';
import { createCheckerboardPicture } from '../canvas/overlay-painters.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import { CanvasKey } from '../session/canvas-key.ts';
import { AssetsButton } from './assets-button.tsx';
import { CanvasView } from './canvas-view.tsx';
import { confirmLeave } from './confirm-leave.ts';
import { flattenDrawingPage, resizeOpenProject } from './drawing-page-actions.ts';
import { closeDrawingPage, startDrawingPage } from './drawing-page-start.ts';
import { DrawingShell } from './drawing-shell.tsx';
import { useEditorEnvironment } from './editor-environment.tsx';
import { showResizeDialog } from './resize-dialog.tsx';
import { ExportButton, FloatingImageButtons, HistoryButtons, ToolbarButton } from './toolbar-buttons.tsx';

/**
 * The page that draws on one project handed to it (route "/drawing"): the editor on it as the model's
 * temporary project, which it gives back when it closes. Back asks before leaving without a result; done
 * returns the project and its flattened picture. It saves nothing by itself.
 */
export function DrawingPage({ project }: { project: CanvasProject }) {
  const environment = useEditorEnvironment();
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  const [uiFlow] = useState(() => lookupService(UiFlowService));
  const canvasKey = useMemo(() => new CanvasKey(), []);
  const background = useMemo(() => createCheckerboardPicture(), []);
  const { holders, messages } = environment;

  // Runs once per project: the messages are read only on a failure, so a language change cannot close and
  // reopen the project, which would lose its undo history.
  useEffect(() => {
    const leaving = new AbortController();
    startDrawingPage(environment, canvasKey, project, leaving.signal).catch((error) => {
      debugLog(`DrawingPage: ${errorText(error)}`);
      environment.notify(environment.messages.somethingWentWrong);
    });
    return () => {
      leaving.abort();
      closeDrawingPage(environment.holders, canvasKey, project);
    };
  }, [environment, canvasKey, project]);

  const askToLeave = async () => {
    if (await confirmLeave(uiFlow, navigator, messages)) closeRoute();
  };
  // The page never leaves by itself: browser Back asks first too.
  usePopGuard(() => void askToLeave());

  const done = async () => {
    try {
      await showInterstitialIfReady(lookupService(AdService));
      closeRoute(await flattenDrawingPage(holders, environment.workers));
    } catch (error) {
      // The page stays, with the drawing as it was.
      debugLog(`DrawingPage done: ${errorText(error)}`);
      environment.notify(messages.somethingWentWrong);
    }
  };

  const resize = async () => {
    const choice = await showResizeDialog(navigator, holders.editorModel, messages);
    if (!choice) return;
    await showInterstitialIfReady(lookupService(AdService));
    resizeOpenProject(holders, canvasKey, choice);
  };

  return (
    <DrawingShell
      toolHelpIcon="settings"
      testId="drawing-page"
      canvasKey={canvasKey}
      appBar={
        <AppTopBar
          title={messages.drawing}
          onBack={() => void askToLeave()}
          actions={[
            <button
              key="done"
              type="button"
              className="pm-icon-button"
              data-testid="drawing-done"
              aria-label={messages.done}
              onClick={() => void done()}
            >
              <AppIcon name="ic_circle_check" size={scaleByWidth(40)} colour={themeColour('primary')} />
            </button>,
          ]}
        />
      }
      canvas={<CanvasView canvasKey={canvasKey} autosave={false} background={background} />}
      toolbar={
        <>
          <AssetsButton />
          <HistoryButtons canvasKey={canvasKey} logged={false} />
          <FloatingImageButtons canvasKey={canvasKey} />
          <ToolbarButton testId="drawing-resize" label={messages.resize} onTap={() => void resize()}>
            <AppIcon name="ic_resize" size={24} />
          </ToolbarButton>
          <ExportButton kind="saveToGallery" />
        </>
      }
    />
  );
}
