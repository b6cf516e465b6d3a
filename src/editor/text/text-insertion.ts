import type { Clock } from '../../platform/clock.ts';
import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { blankCanvasImage } from '../layers/layer-copies.ts';
import type { EditorHolders } from '../model/editor-holders.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { resizeNearest } from '../pixels/pixel-operations.ts';
import { createLayer } from '../records/layer-record.ts';
import { putDownLiftedPixels } from '../session/put-down-lifted-pixels.ts';
import type { BitmapFont } from './bitmap-font.ts';
import { centredTextRect, renderGlyphText, trimToContent } from './glyph-text.ts';

/** The letter spacing of the text put on the canvas (the sheet's preview measures with 3). */
const insertSpacing = 2;

/** The text as it goes onto the canvas: drawn, scaled up without smoothing, trimmed to its content. */
export function textImage(
  text: string,
  font: BitmapFont,
  scale: number,
  argb: number,
): PixelImage | undefined {
  const drawn = renderGlyphText(text, font, insertSpacing, argb);
  if (!drawn) return undefined;
  return trimToContent(resizeNearest(drawn, drawn.width * scale, drawn.height * scale));
}

/**
 * Puts the text over a new transparent layer "New Layer" (appended and selected) as a floating rectangle
 * selection centred on the canvas, and makes the rectangle selection the current tool, so the user moves
 * and confirms it; pixels lifted before go down where they lie first. False when the font draws none of the
 * text's characters: nothing changes then.
 */
export function insertTextOnCanvas(
  holders: EditorHolders,
  clock: Clock,
  text: { text: string; font: BitmapFont; scale: number; colour: number },
): boolean {
  const image = textImage(text.text, text.font, text.scale, text.colour);
  if (!image) return false;
  const model = holders.editorModel;
  const selection = holders.blockEditor;
  putDownLiftedPixels(holders);
  // The tool changes before the text floats, so the change does not end the text's own selection.
  model.setCurrentTool('rectSelection');
  const blank = blankCanvasImage(model.canvasSize);
  const picture = pixelImageToUiImage(blank, model.selectedLayer().opacity);
  const layer = createLayer('New Layer', picture, blank, encodePng(blank), clock);
  model.appendLayer(layer);
  model.setSelectedLayerAndRebuild(layer);
  selection.resetSelectionState();
  selection.savedLayerImage = clonePixelImage(blank);
  selection.savedLayerPicture = picture;
  selection.setFloatingImage(centredTextRect(model.canvasSize, image));
  selection.setPreviewPixelImage(image);
  selection.setPreviewDisplayImage(pixelImageToUiImage(image, layer.opacity));
  return true;
}
