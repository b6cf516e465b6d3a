import { useEffect, useMemo } from 'react';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { createCheckerboardPicture } from '../canvas/overlay-painters.ts';
import { menuPanelHeight } from '../model/drawing-tool-service.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import { CanvasKey } from '../session/canvas-key.ts';
import { CanvasView } from './canvas-view.tsx';
import { DrawingMenu } from './drawing-menu.tsx';
import { closeDrawingPage, startDrawingPage } from './drawing-page-start.ts';
import { useEditorEnvironment } from './editor-environment.tsx';
import { RedoIcon, UndoIcon } from './editor-icons.tsx';
import { useSelected } from './use-selected.ts';
import './drawing-page.css';

/**
 * The page that draws on one project handed to it: the canvas with the brush and the eraser, undo and
 * redo. It works on the project as the editor model's temporary project, which it gives back when it
 * closes, and saves nothing by itself.
 */
export function DrawingPage({ project }: { project: CanvasProject }) {
  const environment = useEditorEnvironment();
  const { holders, messages, deviceClass } = environment;
  const canvasKey = useMemo(() => new CanvasKey(), []);
  const background = useMemo(() => createCheckerboardPicture(), []);
  const canUndo = useSelected(holders.editorModel, (model) => model.canUndo);
  const canRedo = useSelected(holders.editorModel, (model) => model.canRedo);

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

  return (
    <div
      className="drawing-page"
      data-testid="drawing-page"
      style={{ '--menu-height': `${menuPanelHeight(deviceClass)}px` } as React.CSSProperties}
    >
      <CanvasView canvasKey={canvasKey} autosave={false} background={background} />
      <header className="drawing-page__toolbar">
        <button
          type="button"
          className="drawing-page__tool-button"
          data-testid="undo"
          aria-label={messages.previous}
          disabled={!canUndo}
          onClick={() => canvasKey.current?.history.undoCanvasStep()}
        >
          <UndoIcon />
        </button>
        <button
          type="button"
          className="drawing-page__tool-button"
          data-testid="redo"
          aria-label={messages.next}
          disabled={!canRedo}
          onClick={() => canvasKey.current?.history.redoCanvasStep()}
        >
          <RedoIcon />
        </button>
      </header>
      <DrawingMenu />
    </div>
  );
}
