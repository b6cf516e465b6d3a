import type { PixelImage } from '../../platform/image/pixel-image.ts';
import type { CanvasRect } from '../model/block-editor-service.ts';
import { cropImage, resizeNearest, upscaleNearest } from '../pixels/pixel-operations.ts';

export interface Size {
  width: number;
  height: number;
}

/** Rounds halves away from zero, as the placement rules ask. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** A side scaled by a ratio, rounded to the nearest pixel and never below one. */
const scaledSide = (side: number, ratio: number) => Math.max(1, roundHalfAway(side * ratio));

/** Whether a saved asset is larger than the canvas on either side, so the user is asked to fit it. */
export function savedAssetNeedsFit(asset: Size, canvas: Size): boolean {
  return asset.width > canvas.width || asset.height > canvas.height;
}

/** A saved asset fitted to the canvas: its longer side (width on a tie) becomes the canvas side, aspect kept. */
export function savedAssetFitSize(asset: Size, canvas: Size): Size {
  if (asset.width >= asset.height) {
    return { width: canvas.width, height: scaledSide(asset.height, canvas.width / asset.width) };
  }
  return { width: scaledSide(asset.width, canvas.height / asset.height), height: canvas.height };
}

/** The saved asset's rectangle: its own size, centred on the canvas middle, each side rounded. */
export function savedAssetRect(asset: Size, canvas: Size): CanvasRect {
  const left = roundHalfAway(canvas.width / 2 - asset.width / 2);
  const top = roundHalfAway(canvas.height / 2 - asset.height / 2);
  return { left, top, right: left + asset.width, bottom: top + asset.height };
}

/**
 * How many times an asset-panel picture is enlarged before placing: a picture under 100 pixels both ways
 * grows 3 times on a canvas whose shorter side is 256 to 512, 5 times above 512, else it keeps its size.
 */
export function panelAssetFactor(picture: Size, canvas: Size): number {
  if (picture.width >= 100 || picture.height >= 100) return 1;
  const shorter = Math.min(canvas.width, canvas.height);
  if (shorter >= 256 && shorter <= 512) return 3;
  return shorter > 512 ? 5 : 1;
}

/** Whether an asset-panel picture is larger than the canvas both ways, so the user is asked to shrink it. */
export function panelAssetNeedsShrink(picture: Size, canvas: Size): boolean {
  return canvas.width < picture.width && canvas.height < picture.height;
}

/** The picture shrunk to the canvas width (whole pixels), aspect kept. */
export function shrinkToCanvasWidth(picture: PixelImage, canvas: Size): PixelImage {
  const width = Math.max(1, Math.trunc(canvas.width));
  return resizeNearest(picture, width, scaledSide(picture.height, width / picture.width));
}

/** The enlargement of {@link panelAssetFactor}, with hard pixel edges. */
export function enlargePanelAsset(picture: PixelImage, canvas: Size): PixelImage {
  const factor = panelAssetFactor(picture, canvas);
  return factor === 1 ? picture : upscaleNearest(picture, factor);
}

/** The smallest rectangle holding every pixel that is not fully transparent, or nothing for an empty picture. */
export function findContentBounds(
  image: PixelImage,
): { x: number; y: number; width: number; height: number } | undefined {
  let left = image.width;
  let top = image.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.data[(y * image.width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return undefined;
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/** The picture cut to its content; an empty picture stays as it is. */
export function cropToContent(image: PixelImage): PixelImage {
  const bounds = findContentBounds(image);
  if (!bounds) return image;
  return cropImage(image, bounds.x, bounds.y, bounds.width, bounds.height);
}

/**
 * An asset-panel picture's rectangle: the content width and height centred on the rounded canvas middle,
 * left = round(cw / 2) − round(w / 2), reaching as far as the picture's own size.
 */
export function panelAssetRect(picture: PixelImage, canvas: Size): CanvasRect {
  const bounds = findContentBounds(picture) ?? { width: picture.width, height: picture.height };
  const left = roundHalfAway(canvas.width / 2) - roundHalfAway(bounds.width / 2);
  const top = roundHalfAway(canvas.height / 2) - roundHalfAway(bounds.height / 2);
  return { left, top, right: left + picture.width, bottom: top + picture.height };
}
