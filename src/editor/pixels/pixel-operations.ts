import { debugLog } from '../../platform/debug-log.ts';
import {
  createPixelImage,
  isInsideImage,
  type PixelImage,
  writePixelArgb,
} from '../../platform/image/pixel-image.ts';
import type { PoolWithJob } from '../../platform/workers/worker-jobs.ts';

/** Writes the 0xAARRGGBB colour at (x, y) when that is a pixel of the image; does nothing otherwise. */
export function setPixelSafe(image: PixelImage, x: number, y: number, color: number): void {
  if (isInsideImage(image, x, y)) writePixelArgb(image, x, y, color);
}

/**
 * Pastes `source` with its top-left corner at the whole pixel (x, y) of `destination`, overwriting (no
 * blending), in place.
 * Pixels that fall outside are dropped; with `skipTransparent`, source pixels of alpha 0 leave the
 * destination as it was. Returns the destination.
 */
export function drawImageOnto(
  destination: PixelImage,
  source: PixelImage,
  x: number,
  y: number,
  skipTransparent = false,
): PixelImage {
  const d = destination.data;
  const s = source.data;
  const left = Math.max(0, -x);
  const right = Math.min(source.width, destination.width - x);
  if (left >= right) return destination;
  for (let j = Math.max(0, -y); j < source.height && y + j < destination.height; j++) {
    const from = (j * source.width + left) * 4;
    const to = ((y + j) * destination.width + x + left) * 4;
    if (!skipTransparent) {
      d.set(s.subarray(from, from + (right - left) * 4), to);
      continue;
    }
    for (let i = 0; i < (right - left) * 4; i += 4) {
      if (s[from + i + 3] === 0) continue;
      d[to + i] = s[from + i];
      d[to + i + 1] = s[from + i + 1];
      d[to + i + 2] = s[from + i + 2];
      d[to + i + 3] = s[from + i + 3];
    }
  }
  return destination;
}

/**
 * A new image of the given size, each pixel taken from the source pixel at the same relative position
 * rounded down (nearest neighbour).
 */
export function resizeNearest(image: PixelImage, newWidth: number, newHeight: number): PixelImage {
  const result = createPixelImage(newWidth, newHeight);
  const columns = new Int32Array(result.width);
  for (let i = 0; i < result.width; i++) columns[i] = Math.trunc((image.width / result.width) * i);
  for (let j = 0; j < result.height; j++) {
    const sy = Math.trunc((image.height / result.height) * j);
    for (let i = 0; i < result.width; i++) {
      const sx = columns[i];
      if (sx >= image.width || sy >= image.height) continue;
      const from = (sy * image.width + sx) * 4;
      const to = (j * result.width + i) * 4;
      result.data[to] = image.data[from];
      result.data[to + 1] = image.data[from + 1];
      result.data[to + 2] = image.data[from + 2];
      result.data[to + 3] = image.data[from + 3];
    }
  }
  return result;
}

/** The four channels of one pixel, each 0..255 after limiting. */
export interface RgbaChannels {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

const limitChannel = (value: number) => Math.max(0, Math.min(255, Math.trunc(value)));

/** 0xAARRGGBB, the order colours travel in through the app. */
export function packColorArgb(pixel: RgbaChannels): number {
  return (
    limitChannel(pixel.alpha) * 0x1000000 +
    limitChannel(pixel.red) * 0x10000 +
    limitChannel(pixel.green) * 0x100 +
    limitChannel(pixel.blue)
  );
}

/** 0xAABBGGRR, red in the lowest byte; only for comparisons where both sides pack the same way. */
export function packColorRgbaLow(pixel: RgbaChannels): number {
  return (
    limitChannel(pixel.alpha) * 0x1000000 +
    limitChannel(pixel.blue) * 0x10000 +
    limitChannel(pixel.green) * 0x100 +
    limitChannel(pixel.red)
  );
}

/** The byte of a packed colour at the shift (24, 16, 8 or 0). */
export function channelOf(value: number, shift: number): number {
  return (value >>> shift) & 0xff;
}

/** A paste handed to the worker pool. */
export interface PasteImageRequest {
  destination: PixelImage;
  source: PixelImage;
  x: number;
  y: number;
  skipTransparent: boolean;
}

/**
 * {@link drawImageOnto} on the worker pool, for canvases of 16384 pixels or more: the worker pastes into a
 * copy of the destination and the copy comes back; the caller's images are not touched.
 */
export function drawImageOntoInWorker(
  workers: PoolWithJob<'pasteImage', PasteImageRequest, PixelImage>,
  destination: PixelImage,
  source: PixelImage,
  x: number,
  y: number,
  skipTransparent = false,
): Promise<PixelImage> {
  debugLog('spawn isolate');
  return workers.run('pasteImage', { destination, source, x, y, skipTransparent });
}

/**
 * A new image `factor` times as wide and high, each source pixel becoming a factor × factor block (nearest
 * neighbour for a whole-number factor of 1 or more).
 */
export function upscaleNearest(image: PixelImage, factor: number): PixelImage {
  const { width, height } = image;
  const result = createPixelImage(width * factor, height * factor);
  const source = new Uint32Array(image.data.slice(0, width * height * 4).buffer);
  const target = new Uint32Array(result.data.buffer);
  const outWidth = width * factor;
  for (let y = 0; y < height; y++) {
    const rowStart = y * factor * outWidth;
    for (let x = 0, o = rowStart; x < width; x++) {
      const pixel = source[y * width + x];
      for (let k = 0; k < factor; k++) target[o++] = pixel;
    }
    for (let k = 1; k < factor; k++)
      target.copyWithin(rowStart + k * outWidth, rowStart, rowStart + outWidth);
  }
  return result;
}

/** A copy of the w × h area at (x, y), whole pixels, kept inside the image (at least one pixel each way). */
export function cropImage(image: PixelImage, x: number, y: number, w: number, h: number): PixelImage {
  const left = Math.min(Math.max(0, Math.round(x)), image.width - 1);
  const top = Math.min(Math.max(0, Math.round(y)), image.height - 1);
  const width = Math.max(1, Math.min(Math.round(w), image.width - left));
  const height = Math.max(1, Math.min(Math.round(h), image.height - top));
  const result = createPixelImage(width, height);
  for (let row = 0; row < height; row++) {
    const from = ((top + row) * image.width + left) * 4;
    result.data.set(image.data.subarray(from, from + width * 4), row * width * 4);
  }
  return result;
}
