import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { fullRect, type PixelRect } from '../pixels/pixel-rect.ts';

let lastSerial = 0;

/**
 * What the screen draws of a layer: its pixels with the layer's opacity already taken off the alpha.
 * Never changed once made. `serial` names the picture; a picture made by updating another one carries
 * that one's serial and the rectangle that differs, so a painter that shows the older one repaints only
 * that rectangle.
 */
export class DisplayPicture {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8ClampedArray;
  /** The opacity the picture was made at. */
  readonly alpha: number;
  readonly serial: number;
  readonly baseSerial: number;
  readonly changedRect: PixelRect;

  constructor(
    width: number,
    height: number,
    pixels: Uint8ClampedArray,
    alpha: number,
    base?: DisplayPicture,
    rect?: PixelRect,
  ) {
    this.width = width;
    this.height = height;
    this.pixels = pixels;
    this.alpha = alpha;
    this.serial = ++lastSerial;
    this.baseSerial = base?.serial ?? 0;
    this.changedRect = rect ?? fullRect(width, height);
  }
}

/**
 * Lowers (or raises) the alpha of every pixel by the offset, limited to 0..255, in place; colours stay.
 * This offset, not a multiplication, is how a layer's opacity works: opacity o is the offset o − 255.
 */
export function offsetImageAlpha(image: PixelImage, offset: number): PixelImage {
  const data = image.data;
  for (let i = 3; i < data.length; i += 4) data[i] = data[i] + offset;
  return image;
}

function copyWithAlpha(
  source: Uint8ClampedArray,
  target: Uint8ClampedArray,
  width: number,
  rect: PixelRect,
  alpha: number,
) {
  const offset = alpha - 255;
  for (let y = rect.top; y < rect.bottom; y++) {
    const start = (y * width + rect.left) * 4;
    const end = (y * width + rect.right) * 4;
    target.set(source.subarray(start, end), start);
    if (offset !== 0) for (let i = start + 3; i < end; i += 4) target[i] = source[i] + offset;
  }
}

/** The display picture of an image at the given opacity (255 unless given); the image is not changed. */
export function pixelImageToUiImage(image: PixelImage, alpha = 255): DisplayPicture {
  const opacity = Math.max(0, Math.min(255, Math.trunc(alpha)));
  const pixels =
    opacity === 255 ? image.data.slice() : offsetImageAlpha(clonePixelImage(image), opacity - 255).data;
  return new DisplayPicture(image.width, image.height, pixels, opacity);
}

/**
 * The display picture of an image whose pixels changed only inside the rectangle since `previous` was
 * made from it at the same opacity. Copies `previous` and converts just the rectangle, which keeps a
 * stroke's refreshes cheap on large canvases; without a usable `previous` it converts the whole image.
 */
export function updateDisplayPicture(
  previous: DisplayPicture | undefined,
  image: PixelImage,
  alpha: number,
  rect: PixelRect,
): DisplayPicture {
  const opacity = Math.max(0, Math.min(255, Math.trunc(alpha)));
  if (
    !previous ||
    previous.alpha !== opacity ||
    previous.width !== image.width ||
    previous.height !== image.height
  ) {
    return pixelImageToUiImage(image, opacity);
  }
  const pixels = previous.pixels.slice();
  copyWithAlpha(image.data, pixels, image.width, rect, opacity);
  return new DisplayPicture(image.width, image.height, pixels, opacity, previous, rect);
}
