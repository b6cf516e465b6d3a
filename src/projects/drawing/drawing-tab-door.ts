import { type CanvasProject, checkIncomingDrawing, type LayerPanelService } from '../../editor/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import type { DrawingHost } from './drawing-host.ts';
import { addNewDrawing } from './drawing-projects.ts';
import type { ProjectCanvasService } from './project-canvas-service.ts';

/** The Drawing tab's host while the tab is built; flows that bring a drawing from elsewhere open it there. */
export const drawingTabHost = new ValueNotifier<DrawingHost | undefined>(undefined);

/** What opening a drawing from another tab needs besides the Drawing tab itself. */
export interface DrawingTabDoor {
  history: ProjectCanvasService;
  editorModel: LayerPanelService;
  /** Brings the Drawing tab to the front. */
  showTab(): void;
  nextFrame(): Promise<void>;
}

/**
 * Opens a new project on the Drawing tab. A built tab saves its open drawing and shows the new one once it
 * is in front (so the view is fitted to the screen). A tab not built yet gets the project stored as the open
 * one before it is shown, and its start opens it. Every drawing from outside comes in here: one the drawing
 * history would not read back is refused first, with the history reader's own message, and nothing is stored.
 */
export async function openNewDrawingOnTab(project: CanvasProject, door: DrawingTabDoor): Promise<void> {
  checkIncomingDrawing(project);
  const host = drawingTabHost.readValue();
  if (host) {
    door.showTab();
    await door.nextFrame();
    await addNewDrawing(host, project);
    return;
  }
  await door.history.addProjectToHistory(project);
  await door.history.setCurrentProjectId(project.id);
  if (door.editorModel.historyLoaded.isCompleted()) door.editorModel.appendProject(project);
  door.showTab();
}
