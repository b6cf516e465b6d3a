import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { createPixelImage, writePixelArgb } from '../../platform/image/pixel-image.ts';
import type { CanvasSize } from '../model/layer-panel-service.ts';

/** Grey of the pixel grid. */
const gridColor = '#616161';

/** The scale of the checkerboard pattern: 1 on a canvas narrower than the screen, else growing as the view zooms out. */
export function checkerPatternScale(canvasWidth: number, screenWidth: number, scaleRatio: number): number {
  if (screenWidth > canvasWidth) return 1;
  return Math.min(Math.max(1 / scaleRatio, 1), canvasWidth / 16);
}

/** The lines of the pixel grid in canvas pixels, or nothing while the grid is hidden. */
export interface GridLines {
  lineWidth: number;
  columns: number[];
  rows: number[];
}

export function pixelGridLines(
  gridVisible: boolean,
  canvasSize: CanvasSize,
  gridSize: number,
  lineRatio: number,
): GridLines | undefined {
  if (!gridVisible || gridSize <= 0) return undefined;
  const { width, height } = canvasSize;
  const lineWidth = (Math.max(width, height) / 1024) * 0.25 * Math.min(Math.max(lineRatio, 0), gridSize / 3);
  const every = (limit: number) => {
    const lines: number[] = [];
    for (let at = 0; at <= limit; at += gridSize) lines.push(at);
    return lines;
  };
  return { lineWidth, columns: every(width), rows: every(height) };
}

/** The outline drawn round the canvas while the checkerboard is off: its width and white's opacity. */
export function canvasBorderStroke(canvasSize: CanvasSize): { lineWidth: number; opacity: number } {
  const lineWidth = Math.max(canvasSize.width, canvasSize.height) / 1024;
  return { lineWidth, opacity: Math.min(Math.max(lineWidth, 0.5), 1) };
}

/** The checkerboard behind the layers: one light and one dark cell per canvas pixel, two by two. */
export function createCheckerboardPicture(): PixelImage {
  const image = createPixelImage(2, 2);
  writePixelArgb(image, 0, 0, 0xffffffff);
  writePixelArgb(image, 1, 1, 0xffffffff);
  writePixelArgb(image, 1, 0, 0xffcfcfcf);
  writePixelArgb(image, 0, 1, 0xffcfcfcf);
  return image;
}

/** Fills the canvas rectangle with the picture tiled at scale k. The context maps canvas pixels to the screen. */
export function paintCheckerboard(
  context: CanvasRenderingContext2D,
  pattern: CanvasPattern,
  canvasSize: CanvasSize,
  k: number,
): void {
  pattern.setTransform(new DOMMatrix([k, 0, 0, k, 0, 0]));
  context.imageSmoothingEnabled = false;
  context.fillStyle = pattern;
  context.fillRect(0, 0, canvasSize.width, canvasSize.height);
}

/** Strokes the grid lines over the canvas rectangle. */
export function paintPixelGrid(
  context: CanvasRenderingContext2D,
  lines: GridLines,
  canvasSize: CanvasSize,
): void {
  context.strokeStyle = gridColor;
  context.lineWidth = lines.lineWidth;
  context.beginPath();
  for (const x of lines.columns) {
    context.moveTo(x, 0);
    context.lineTo(x, canvasSize.height);
  }
  for (const y of lines.rows) {
    context.moveTo(0, y);
    context.lineTo(canvasSize.width, y);
  }
  context.stroke();
}

/** Strokes the outline of the canvas rectangle. */
export function paintCanvasBorder(context: CanvasRenderingContext2D, canvasSize: CanvasSize): void {
  const { lineWidth, opacity } = canvasBorderStroke(canvasSize);
  context.strokeStyle = `rgba(255, 255, 255, ${opacity})`;
  context.lineWidth = lineWidth;
  context.strokeRect(0, 0, canvasSize.width, canvasSize.height);
}
