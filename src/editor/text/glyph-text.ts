import { createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { drawImageOnto } from '../pixels/pixel-operations.ts';
import type { PixelRect } from '../pixels/pixel-rect.ts';
import type { BitmapFont } from './bitmap-font.ts';

/** Rounds halves away from zero. */
const round = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The pixel size of a text in a font: glyph widths plus `spacing` between them, a space the font has
 * counting 4 (and no spacing after it); characters the font lacks add nothing. The width is negative when
 * the font has none of the text's characters.
 */
export function measureGlyphText(
  text: string,
  font: BitmapFont,
  spacing: number,
): { width: number; height: number } {
  let width = 0;
  let height = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const glyph = font.glyphs.get(code);
    if (!glyph) continue;
    height = Math.max(height, glyph.height + glyph.yoffset);
    width += code === 32 ? 4 : glyph.width + spacing;
  }
  return { width: width - spacing, height };
}

/** Whether the font draws something of the text: a text of none of its characters makes no picture. */
export function hasGlyphText(text: string, font: BitmapFont, spacing: number): boolean {
  const { width, height } = measureGlyphText(text, font, spacing);
  return Math.trunc(width) > 0 && Math.trunc(height) > 0;
}

/** Lays one glyph picture over the image by its alpha; what falls outside is dropped. */
function blendGlyph(image: PixelImage, glyph: PixelImage, left: number, top: number): void {
  for (let y = 0; y < glyph.height; y++) {
    const ty = top + y;
    if (ty < 0 || ty >= image.height) continue;
    for (let x = 0; x < glyph.width; x++) {
      const tx = left + x;
      if (tx < 0 || tx >= image.width) continue;
      const s = (y * glyph.width + x) * 4;
      const a = glyph.data[s + 3] / 255;
      if (a === 0) continue;
      const t = (ty * image.width + tx) * 4;
      for (let c = 0; c < 3; c++) image.data[t + c] = glyph.data[s + c] * a + image.data[t + c] * (1 - a);
      image.data[t + 3] = glyph.data[s + 3] + image.data[t + 3] * (1 - a);
    }
  }
}

/**
 * The text drawn in the font on a transparent picture of its measured size, the line centred, every inked
 * pixel then set to `argb` (so partly covered edges take the colour's own alpha). Nothing when the font
 * has none of the text's characters.
 */
export function renderGlyphText(
  text: string,
  font: BitmapFont,
  spacing: number,
  argb: number,
): PixelImage | undefined {
  const measured = measureGlyphText(text, font, spacing);
  const width = Math.trunc(measured.width);
  const height = Math.trunc(measured.height);
  if (width <= 0 || height <= 0) return undefined;
  const image = createPixelImage(width, height);
  let advances = 0;
  let lineHeight = 0;
  for (let i = 0; i < text.length; i++) {
    const glyph = font.glyphs.get(text.charCodeAt(i));
    if (!glyph) continue;
    advances += glyph.xadvance;
    lineHeight = Math.max(lineHeight, glyph.height + glyph.yoffset);
  }
  let x = round(width / 2) - round(advances / 2);
  const y = round(height / 2) - round(lineHeight / 2);
  for (let i = 0; i < text.length; i++) {
    const glyph = font.glyphs.get(text.charCodeAt(i));
    if (!glyph) {
      x += Math.trunc(font.base / 2);
      continue;
    }
    blendGlyph(image, glyph.image, x + glyph.xoffset, y + glyph.yoffset);
    x += glyph.xadvance;
  }
  const colour = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24];
  for (let i = 0; i < image.data.length; i += 4) if (image.data[i + 3] !== 0) image.data.set(colour, i);
  return image;
}

/** The smallest rectangle holding every pixel for which `keep` holds; the whole image when none does. */
function boundsWhere(image: PixelImage, keep: (offset: number) => boolean): PixelRect {
  let left = image.width;
  let top = image.height;
  let right = 0;
  let bottom = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (!keep((y * image.width + x) * 4)) continue;
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x + 1);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return right === 0
    ? { left: 0, top: 0, right: image.width, bottom: image.height }
    : { left, top, right, bottom };
}

function crop(image: PixelImage, { left, top, right, bottom }: PixelRect): PixelImage {
  return drawImageOnto(createPixelImage(right - left, bottom - top), image, -left, -top);
}

/**
 * The image cut down to its ink on all four sides. The background is transparent whatever the text's
 * first pixel is, so a text that starts with ink keeps its first letter.
 */
export function trimToContent(image: PixelImage): PixelImage {
  return crop(image, inkBox(image));
}

/** The pixels with any alpha; the whole image when it has none. */
export function inkBox(image: PixelImage): PixelRect {
  return boundsWhere(image, (i) => image.data[i + 3] !== 0);
}

/**
 * Where a text image of size w × h lands: its ink box centred on the canvas (halves rounded away from
 * zero), as a selection rectangle of the image's own size.
 */
export function centredTextRect(canvas: { width: number; height: number }, image: PixelImage): PixelRect {
  const ink = inkBox(image);
  const left = round(canvas.width / 2) - round((ink.right - ink.left) / 2);
  const top = round(canvas.height / 2) - round((ink.bottom - ink.top) / 2);
  return { left, top, right: left + image.width, bottom: top + image.height };
}
