/*
 * Builds one tool object per canvas action and returns them in a table keyed by the action's name.
 * The tools made here are given the same context, so they work on the same stroke, model holders
 * and colours. `idleTool` is imported ready-made and takes no context.
 */
import type { CanvasToolTable } from '../canvas/canvas-pointer-router.ts';
import { type CanvasToolContext, idleTool } from '../canvas/canvas-tool.ts';
import { BrushTool } from './brush-tool.ts';
import { BucketTool } from './bucket-tool.ts';
import { ColorPickerTool } from './color-picker-tool.ts';
import { ImportAssetTool } from './import-asset-tool.ts';
import { MagicWandTool } from './magic-wand-tool.ts';
import { MoveAllTool } from './move-all-tool.ts';
import { PointSelectionTool } from './point-selection-tool.ts';
import { RectSelectionTool } from './rect-selection-tool.ts';
import { ShapeTool } from './shape-tool.ts';
import { SuperBucketTool } from './super-bucket-tool.ts';

/** The one table that picks each action's tool on the main surface. */
export function createCanvasTools(context: CanvasToolContext): CanvasToolTable {
  // Brush and eraser are two instances of one class: the mode chooses colour and size, and each
  // instance keeps its own stroke state.
  return {
    none: idleTool,
    draw: new BrushTool(context, 'draw'),
    erase: new BrushTool(context, 'erase'),
    bucket: new BucketTool(context),
    colorPicker: new ColorPickerTool(context),
    dropColor: new SuperBucketTool(context),
    importAsset: new ImportAssetTool(context),
    magicWand: new MagicWandTool(context),
    moveAllPixel: new MoveAllTool(context),
    pointSelection: new PointSelectionTool(context),
    rectSelection: new RectSelectionTool(context),
    shape: new ShapeTool(context),
  };
}
