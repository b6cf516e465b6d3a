import { BlockEditorService } from './block-editor-service.ts';
import { DrawingMenuService } from './drawing-menu-service.ts';
import { DrawingToolService } from './drawing-tool-service.ts';
import { LayerPanelService } from './layer-panel-service.ts';

/** The editor's state holders, one of each for the whole screen tree. */
export interface EditorHolders {
  editorModel: LayerPanelService;
  blockEditor: BlockEditorService;
  drawingMenu: DrawingMenuService;
  drawingTool: DrawingToolService;
}

/** Makes one of each holder, as the root of the screen tree provides them. */
export function createEditorHolders(): EditorHolders {
  return {
    editorModel: new LayerPanelService(),
    blockEditor: new BlockEditorService(),
    drawingMenu: new DrawingMenuService(),
    drawingTool: new DrawingToolService(),
  };
}
