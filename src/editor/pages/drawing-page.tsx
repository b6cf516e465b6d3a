import { useEffect, useMemo } from 'react';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { createCheckerboardPicture } from '../canvas/overlay-painters.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import { CanvasKey } from '../session/canvas-key.ts';
import { CanvasView } from './canvas-view.tsx';
import { closeDrawingPage, startDrawingPage } from './drawing-page-start.ts';
import { DrawingShell } from './drawing-shell.tsx';
import { useEditorEnvironment } from './editor-environment.tsx';
import { HistoryButtons } from './toolbar-buttons.tsx';

/**
 * The page that draws on one project handed to it: the canvas with the brush and the eraser, undo and
 * redo. It works on the project as the editor model's temporary project, which it gives back when it
 * closes, and saves nothing by itself.
 */
export function DrawingPage({ project }: { project: CanvasProject }) {
  const environment = useEditorEnvironment();
  const canvasKey = useMemo(() => new CanvasKey(), []);
  const background = useMemo(() => createCheckerboardPicture(), []);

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
    <DrawingShell
      testId="drawing-page"
      canvas={<CanvasView canvasKey={canvasKey} autosave={false} background={background} />}
      toolbar={<HistoryButtons canvasKey={canvasKey} logged={false} />}
    />
  );
}
