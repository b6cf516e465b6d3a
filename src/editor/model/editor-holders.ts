import type { PaletteService } from '../colours/palette-service.ts';
import type { BlockEditorService } from './block-editor-service.ts';
import type { DrawingMenuService } from './drawing-menu-service.ts';
import type { DrawingToolService } from './drawing-tool-service.ts';
import type { EditorViewService } from './editor-view-service.ts';
import type { LayerPanelService } from './layer-panel-service.ts';
import type { ToolGestureService } from './tool-gesture-service.ts';

/** The editor's state holders, one of each for the whole screen tree. */
export interface EditorHolders {
  editorModel: LayerPanelService;
  blockEditor: BlockEditorService;
  drawingMenu: DrawingMenuService;
  drawingTool: DrawingToolService;
  toolGesture: ToolGestureService;
  /** The layer clipboard. */
  editorView: EditorViewService;
  /** The drawing colour and the palettes. */
  palette: PaletteService;
}
