import type { CanvasToolTable } from '../canvas/canvas-pointer-router.ts';
import { type CanvasToolContext, idleTool } from '../canvas/canvas-tool.ts';
import { BrushTool } from './brush-tool.ts';

/** The one table that picks each action's tool on the main surface. */
export function createCanvasTools(context: CanvasToolContext): CanvasToolTable {
  return {
    none: idleTool,
    draw: new BrushTool(context, 'draw'),
    erase: new BrushTool(context, 'erase'),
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
