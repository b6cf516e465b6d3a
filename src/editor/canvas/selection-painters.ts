import type { BlockEditorService, CanvasRect } from '../model/block-editor-service.ts';
import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';
import type { CanvasSize } from '../model/layer-panel-service.ts';
import { floatingOrigin, type SnappedCorners, snapCorners } from '../model/selection-geometry.ts';
import type { DisplayPicture } from '../pictures/display-picture.ts';
import type { PixelPoint } from '../pixels/shape-points.ts';

const selectionBlue = '#2196f3';
const selectionFill = 'rgba(33, 150, 243, 0.4)';
const activeRed = '#f44336';
const handleRing = 'rgba(255, 255, 255, 0.8)';

/** The tools whose selection the rectangle painter draws; the pixel selection has its own. */
export function paintsSelectionRect(tool: CustomCanvasAction): boolean {
  return tool === 'rectSelection' || tool === 'shape' || tool === 'importAsset';
}

export function paintsPixelSelection(tool: CustomCanvasAction): boolean {
  return tool === 'pointSelection' || tool === 'magicWand';
}

/** The handles to draw: their corners, and whether their inner ring shows the rescaling option. */
export interface HandleSet {
  corners: PixelPoint[];
  optionOn: boolean;
}

/**
 * The handles of the rectangle painter: a line shape shows only its two ends, a floating image shows none
 * unless it may be rescaled, everything else all four corners.
 */
export function selectionRectHandles(
  tool: CustomCanvasAction,
  selection: Pick<
    BlockEditorService,
    'selectionRect' | 'floatingPicture' | 'floatingOption' | 'shapeKind' | 'lineQuadrant'
  >,
): HandleSet | undefined {
  const rect = selection.selectionRect;
  if (!rect) return undefined;
  const [tl, tr, br, bl] = snapCorners(rect, 'outward');
  const optionOn = selection.floatingOption;
  if (tool === 'shape' && selection.shapeKind === 'line') {
    const quadrant = selection.lineQuadrant;
    if (quadrant === 1 || quadrant === 4) return { corners: [tl, br], optionOn };
    if (quadrant === 2 || quadrant === 3) return { corners: [tr, bl], optionOn };
    return { corners: [], optionOn };
  }
  if (tool !== 'shape' && selection.floatingPicture && !optionOn) return { corners: [], optionOn };
  return { corners: [tl, tr, br, bl], optionOn };
}

/** The pixel selection's outline corners and handles (none while a floating image may not be rescaled). */
export function pixelSelectionHandles(
  selection: Pick<BlockEditorService, 'selectionRect' | 'floatingPicture' | 'floatingOption'>,
): { outline: SnappedCorners; handles: HandleSet } | undefined {
  const rect = selection.selectionRect;
  if (!rect) return undefined;
  const outline = snapCorners(rect, 'nearest');
  const shown = !selection.floatingPicture || selection.floatingOption;
  return { outline, handles: { corners: shown ? outline : [], optionOn: selection.floatingOption } };
}

/** Turns a display picture into something a canvas can draw, once per picture. */
export type PictureSource = (picture: DisplayPicture) => CanvasImageSource;

/** Draws a picture with its top-left at (x, y); a picture of no pixels draws nothing (canvases refuse it). */
function drawPicture(
  context: CanvasRenderingContext2D,
  source: PictureSource,
  picture: DisplayPicture,
  x: number,
  y: number,
) {
  if (picture.width > 0 && picture.height > 0) context.drawImage(source(picture), x, y);
}

function handleUnit(size: CanvasSize): number {
  return Math.max(size.width, size.height) / 16;
}

function paintHandles(
  context: CanvasRenderingContext2D,
  size: CanvasSize,
  set: HandleSet,
  firstPaint: string,
  fill: boolean,
) {
  const u = handleUnit(size);
  const radius = u * 0.5;
  const circle = (point: PixelPoint) => {
    context.beginPath();
    context.arc(point.x, point.y, radius, 0, Math.PI * 2);
  };
  for (const point of set.corners) {
    circle(point);
    if (fill) {
      context.fillStyle = firstPaint;
      context.fill();
    } else {
      context.strokeStyle = firstPaint;
      context.lineWidth = u * 0.1;
      context.stroke();
    }
  }
  for (const point of set.corners) {
    circle(point);
    context.strokeStyle = handleRing;
    context.lineWidth = u * 0.15;
    context.stroke();
  }
  for (const point of set.corners) {
    circle(point);
    context.strokeStyle = set.optionOn ? activeRed : selectionBlue;
    context.lineWidth = u * 0.1;
    context.stroke();
  }
}

function fillRect(context: CanvasRenderingContext2D, rect: CanvasRect, style: string) {
  context.fillStyle = style;
  context.fillRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
}

/**
 * The rectangle selection, the shape and an imported picture, in canvas pixels: the floating image where
 * its paste will land, the shape's pixels in the current colour, the translucent rectangle and its handles.
 */
export function paintSelectionOverlay(
  context: CanvasRenderingContext2D,
  size: CanvasSize,
  tool: CustomCanvasAction,
  selection: BlockEditorService,
  currentColor: string,
  pictureSource: PictureSource,
): void {
  const rect = selection.selectionRect;
  const handles = selectionRectHandles(tool, selection);
  if (!rect || !handles) return;
  context.imageSmoothingEnabled = false;
  if (selection.floatingPicture) {
    const origin = floatingOrigin(rect);
    drawPicture(context, pictureSource, selection.floatingPicture, origin.x, origin.y);
  }
  context.fillStyle = currentColor;
  for (const point of selection.shapePoints) context.fillRect(rect.left + point.x, rect.top + point.y, 1, 1);
  fillRect(context, rect, selectionFill);
  paintHandles(context, size, handles, selectionFill, true);
}

/**
 * The point selection and the magic wand: the mask pulsing at `pulse` opacity, and once the selection has a
 * rectangle, the floating image at it, a white and blue outline and the handles.
 */
export function paintPixelSelection(
  context: CanvasRenderingContext2D,
  size: CanvasSize,
  selection: BlockEditorService,
  pulse: number,
  pictureSource: PictureSource,
): void {
  context.imageSmoothingEnabled = false;
  const mask = selection.selectionMaskPicture;
  const shown = pixelSelectionHandles(selection);
  if (!shown) {
    if (pulse !== 1 && mask) {
      context.globalAlpha = pulse;
      drawPicture(context, pictureSource, mask, 0, 0);
      context.globalAlpha = 1;
    }
    return;
  }
  const [tl, , br] = shown.outline;
  if (selection.floatingPicture) drawPicture(context, pictureSource, selection.floatingPicture, tl.x, tl.y);
  if (pulse !== 1 && mask) {
    context.globalAlpha = pulse;
    drawPicture(context, pictureSource, mask, tl.x, tl.y);
    context.globalAlpha = 1;
  }
  const u = handleUnit(size);
  const outline = () => context.strokeRect(tl.x, tl.y, br.x - tl.x, br.y - tl.y);
  context.strokeStyle = '#ffffff';
  context.lineWidth = u * 0.15;
  outline();
  context.strokeStyle = selectionFill;
  context.lineWidth = u * 0.1;
  outline();
  paintHandles(context, size, shown.handles, selectionFill, false);
}
