import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { argbToCss } from '../../ui/index.ts';
import type { TitleSettings } from './export-title-service.ts';
import { titleFontFamily } from './title-font.ts';

/** The side of a written pack icon, in pixels. */
export const exportIconSide = 256;

/** What the icon is painted from: its background, the title's fill texture and the title's text. */
export interface ExportPreviewScene {
  backdrop: CanvasImageSource | undefined;
  titleTexture: CanvasImageSource | undefined;
  name: string;
  title: TitleSettings;
}

/** The font size unit of the form in icon pixels: the preview box is about 128 design units wide. */
const pixelsPerFontUnit = exportIconSide / 128;

function drawCover(context: CanvasRenderingContext2D, image: CanvasImageSource) {
  const { width, height } = image as { width: number; height: number };
  const scale = Math.max(exportIconSide / width, exportIconSide / height);
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  context.drawImage(
    image,
    (exportIconSide - drawnWidth) / 2,
    (exportIconSide - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
}

function drawTitle(context: CanvasRenderingContext2D, scene: ExportPreviewScene) {
  const { title } = scene;
  const side = 6 * pixelsPerFontUnit;
  const maxWidth = exportIconSide - 2 * side;
  let size = Math.max(1, title.fontSize * pixelsPerFontUnit);
  context.font = `${size}px "${titleFontFamily}"`;
  const measured = context.measureText(scene.name).width;
  // A long name is drawn smaller so it stays on the icon.
  if (measured > maxWidth) {
    size = Math.max(1, (size * maxWidth) / measured);
    context.font = `${size}px "${titleFontFamily}"`;
  }
  context.textAlign = 'center';
  const x = exportIconSide / 2;
  let y: number;
  if (title.position === 'center') {
    context.textBaseline = 'middle';
    y = exportIconSide / 2;
  } else if (title.position === 'bottom-center') {
    context.textBaseline = 'bottom';
    y = exportIconSide - side;
  } else {
    context.textBaseline = 'top';
    y = 8 * pixelsPerFontUnit;
  }
  if (title.strokeWidth > 0) {
    context.lineJoin = 'miter';
    context.lineWidth = title.strokeWidth * 2 * pixelsPerFontUnit;
    context.strokeStyle = argbToCss(title.strokeColor);
    context.strokeText(scene.name, x, y);
  }
  const pattern = scene.titleTexture ? context.createPattern(scene.titleTexture, 'repeat') : null;
  context.fillStyle = pattern ?? '#ffffff';
  context.fillText(scene.name, x, y);
}

/** Paints the icon on the canvas: the background at cover fit, then the title when it is on. */
export function paintExportPreview(canvas: HTMLCanvasElement, scene: ExportPreviewScene): void {
  canvas.width = exportIconSide;
  canvas.height = exportIconSide;
  const context = canvas.getContext('2d');
  if (!context) return;
  context.imageSmoothingEnabled = false;
  context.clearRect(0, 0, exportIconSide, exportIconSide);
  if (scene.backdrop) drawCover(context, scene.backdrop);
  if (scene.title.enabled) drawTitle(context, scene);
}

/** The icon as PNG bytes, painted on a canvas of its own; nothing when the browser cannot paint it. */
export function captureExportPreviewPng(scene: ExportPreviewScene): Uint8Array | undefined {
  try {
    const canvas = document.createElement('canvas');
    paintExportPreview(canvas, scene);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    const pixels = context.getImageData(0, 0, exportIconSide, exportIconSide);
    const image: PixelImage = { width: exportIconSide, height: exportIconSide, data: pixels.data };
    return encodePng(image);
  } catch {
    return undefined;
  }
}
