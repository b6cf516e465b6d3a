import type { CustomCanvasAction, Shapes } from '../model/custom-canvas-action.ts';
import type { DrawingMenuToggles } from '../model/drawing-menu-service.ts';
import type { EditorHolders } from '../model/editor-holders.ts';

/** What a canvas page keeps of the shared holders while another page has the editor. */
export interface CanvasPageState {
  /** The project the page had open; the rest is given back only when it is open again. */
  projectId: number;
  tool: CustomCanvasAction;
  pencilSize: number;
  eraserSize: number;
  selectedLayerId: number;
  layerPanelVisible: boolean;
  pointBrushSize: number;
  shapeKind: Shapes;
  menu: DrawingMenuToggles;
}

export function captureCanvasPageState(holders: EditorHolders): CanvasPageState {
  const { editorModel: model, blockEditor, drawingMenu } = holders;
  return {
    projectId: model.currentProjectId,
    tool: model.currentTool,
    pencilSize: model.pencilSize,
    eraserSize: model.eraserSize,
    selectedLayerId: model.selectedLayerId,
    layerPanelVisible: model.layerPanelVisible,
    pointBrushSize: blockEditor.selectionBrushSize,
    shapeKind: blockEditor.shapeKind,
    menu: drawingMenu.readToggles(),
  };
}

/**
 * Gives the page back its tool, sizes, selected layer, panel and menu toggles, when its project is the
 * open one again; false (nothing changed) when another project is open now.
 */
export function restoreCanvasPageState(holders: EditorHolders, state: CanvasPageState): boolean {
  const { editorModel: model, blockEditor, drawingMenu } = holders;
  if (model.currentProjectId !== state.projectId || model.layers.length === 0) return false;
  model.setCurrentTool(state.tool);
  model.setFlagAndNotify(state.pencilSize);
  model.setEraserSize(state.eraserSize);
  const selected = model.layers.find((layer) => layer.id === state.selectedLayerId);
  if (selected) model.setSelectedLayerAndRebuild(selected);
  model.toggleMenuVisible(state.layerPanelVisible);
  blockEditor.setPointBrushSize(state.pointBrushSize);
  blockEditor.setShapeKind(state.shapeKind);
  drawingMenu.restoreToggles(state.menu);
  return true;
}
