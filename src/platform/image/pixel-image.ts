/**
 * A raster of straight (not premultiplied) RGBA pixels, 8 bits per channel, rows top to bottom. A plain
 * record rather than a class, so it crosses to a worker and back without losing anything.
 */
export interface PixelImage {
  readonly width: number;
  readonly height: number;
  /** width × height × 4 bytes: red, green, blue, alpha per pixel. Writes outside 0..255 store the bound. */
  readonly data: Uint8ClampedArray;
}

/** A fully transparent image of the given size (sizes are truncated to whole pixels). */
export function createPixelImage(width: number, height: number): PixelImage {
  const w = Math.max(0, Math.trunc(width));
  const h = Math.max(0, Math.trunc(height));
  return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
}

/** An independent copy of the image. */
export function clonePixelImage(image: PixelImage): PixelImage {
  return { width: image.width, height: image.height, data: image.data.slice() };
}

/** Whether (x, y) is a pixel of the image. */
export function isInsideImage(image: PixelImage, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < image.width && y < image.height;
}

/** The pixel at (x, y) as 0xAARRGGBB; the caller keeps (x, y) inside the image. */
export function readPixelArgb(image: PixelImage, x: number, y: number): number {
  const i = (y * image.width + x) * 4;
  const d = image.data;
  return ((d[i + 3] << 24) | (d[i] << 16) | (d[i + 1] << 8) | d[i + 2]) >>> 0;
}

/** Writes 0xAARRGGBB at (x, y); the caller keeps (x, y) inside the image. */
export function writePixelArgb(image: PixelImage, x: number, y: number, argb: number): void {
  const i = (y * image.width + x) * 4;
  const d = image.data;
  d[i] = (argb >>> 16) & 0xff;
  d[i + 1] = (argb >>> 8) & 0xff;
  d[i + 2] = argb & 0xff;
  d[i + 3] = (argb >>> 24) & 0xff;
}

/** Whether no pixel of the image has an alpha above 0 (an image without pixels has none). */
export function hasNoVisiblePixel(image: PixelImage): boolean {
  for (let at = 3; at < image.data.length; at += 4) if (image.data[at] !== 0) return false;
  return true;
}
