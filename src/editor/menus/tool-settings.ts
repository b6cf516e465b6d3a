import type { AppLocalizations } from '../../l10n/index.ts';
import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';

/** The brush sizes the settings dialog edits: the pencil's, the eraser's and the point selection's. */
export type ToolSizeKind = 'pencil' | 'eraser' | 'selectionBrush';

/** The largest brush size. */
export const largestToolSize = 10;

type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** What the settings dialog shows about a tool: texts by their entry, and the size it edits. */
export interface ToolSettingsEntry {
  title?: TextKey;
  question?: TextKey;
  size?: ToolSizeKind;
  description?: TextKey;
}

const entries: Record<CustomCanvasAction, ToolSettingsEntry> = {
  draw: {
    title: 'brushSize',
    question: 'howLargeTheBrushSize',
    size: 'pencil',
    description: 'drawPixelsWhenTouchingThe',
  },
  erase: {
    title: 'eraserSize',
    question: 'howLargeTheEraserSize',
    size: 'eraser',
    description: 'erasePixelsWhenTouchingThe',
  },
  colorPicker: { title: 'colorPicker', description: 'pickThePixelColorAnd' },
  bucket: { title: 'colorBucket', description: 'fillAreasOfSimilarColor' },
  rectSelection: { title: 'rectangleSelection', description: 'createARectangleSelectionTo' },
  dropColor: { title: 'superColorBucket', description: 'replaceAllSelectedColorsOn' },
  magicWand: { title: 'magicWand', description: 'createASelectionOfSimilar' },
  shape: { title: 'shapes', description: 'drawSimpleShapesSuchAs' },
  pointSelection: {
    title: 'brushSize',
    question: 'howLargeTheSelectionBrushSize',
    size: 'selectionBrush',
    description: 'selectPixelsByTouchingThe',
  },
  moveAllPixel: { title: 'moveAllPixels', description: 'moveAllPixelsOnThe' },
  // Tools without settings show the frame with empty texts.
  importAsset: {},
  none: {},
};

/** The settings dialog's content for the tool. */
export function toolSettingsEntry(tool: CustomCanvasAction): ToolSettingsEntry {
  return entries[tool];
}
