import type { CanvasToolTable } from '../canvas/canvas-pointer-router.ts';
import type { EditorCanvasState } from '../canvas/editor-canvas-state.ts';
import { BrushTool } from './brush-tool.ts';
import { idleTool } from './canvas-tool.ts';

/** The one table that picks each action's tool on the main surface. */
export function createCanvasTools(canvas: EditorCanvasState): CanvasToolTable {
  return {
    none: idleTool,
    draw: new BrushTool(canvas, 'draw'),
    erase: new BrushTool(canvas, 'erase'),
    bucket: idleTool,
    colorPicker: idleTool,
    dropColor: idleTool,
    importAsset: idleTool,
    magicWand: idleTool,
    moveAllPixel: idleTool,
    pointSelection: idleTool,
    rectSelection: idleTool,
    shape: idleTool,
  };
}
