import type { PixelImage } from '../../platform/image/pixel-image.ts';
import type { PixelRect } from '../pixels/pixel-rect.ts';

/** Side of the square tiles a display picture is kept in. */
export const pictureTileSize = 128;

/**
 * What the screen draws of a layer: its pixels with the layer's opacity already taken off the alpha.
 * Never changed once made. The pixels are kept in square tiles, row by row, so that a picture made by
 * updating another one shares every tile that did not change; a painter that shows the older picture
 * repaints the tiles that are not the same objects.
 */
export class DisplayPicture {
  readonly width: number;
  readonly height: number;
  /** The opacity the picture was made at. */
  readonly alpha: number;
  readonly tileColumns: number;
  readonly tileRows: number;
  /** Tile (column, row) is at row × tileColumns + column; edge tiles are as large as the picture leaves them. */
  readonly tiles: readonly Uint8ClampedArray[];

  constructor(width: number, height: number, alpha: number, tiles: readonly Uint8ClampedArray[]) {
    this.width = width;
    this.height = height;
    this.alpha = alpha;
    this.tileColumns = Math.ceil(width / pictureTileSize);
    this.tileRows = Math.ceil(height / pictureTileSize);
    this.tiles = tiles;
  }

  /** The pixels that tile `index` covers. */
  tileRect(index: number): PixelRect {
    const left = (index % this.tileColumns) * pictureTileSize;
    const top = Math.floor(index / this.tileColumns) * pictureTileSize;
    return {
      left,
      top,
      right: Math.min(left + pictureTileSize, this.width),
      bottom: Math.min(top + pictureTileSize, this.height),
    };
  }

  /** All pixels in one new array, rows top to bottom. */
  flattenPixels(): Uint8ClampedArray {
    const pixels = new Uint8ClampedArray(this.width * this.height * 4);
    this.tiles.forEach((tile, index) => {
      const { left, top, right, bottom } = this.tileRect(index);
      const rowBytes = (right - left) * 4;
      for (let y = top; y < bottom; y++) {
        pixels.set(
          tile.subarray((y - top) * rowBytes, (y - top + 1) * rowBytes),
          (y * this.width + left) * 4,
        );
      }
    });
    return pixels;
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

/** One tile of the picture of `image` at the opacity. */
function makeTile(image: PixelImage, rect: PixelRect, opacity: number): Uint8ClampedArray {
  const rowBytes = (rect.right - rect.left) * 4;
  const tile = new Uint8ClampedArray(rowBytes * (rect.bottom - rect.top));
  for (let y = rect.top; y < rect.bottom; y++) {
    const start = (y * image.width + rect.left) * 4;
    tile.set(image.data.subarray(start, start + rowBytes), (y - rect.top) * rowBytes);
  }
  if (opacity < 255) offsetImageAlpha({ width: 0, height: 0, data: tile }, opacity - 255);
  return tile;
}

const limitOpacity = (alpha: number) => Math.max(0, Math.min(255, Math.trunc(alpha)));

/** The display picture of an image at the given opacity (255 unless given); the image is not changed. */
export function pixelImageToUiImage(image: PixelImage, alpha = 255): DisplayPicture {
  const opacity = limitOpacity(alpha);
  const frame = new DisplayPicture(image.width, image.height, opacity, []);
  const tiles = Array.from({ length: frame.tileColumns * frame.tileRows }, (_, index) =>
    makeTile(image, frame.tileRect(index), opacity),
  );
  return new DisplayPicture(image.width, image.height, opacity, tiles);
}

/**
 * The display picture of an image whose pixels changed only inside the rectangle since `previous` was
 * made from it. Only the tiles the rectangle touches are made again; the others are shared with
 * `previous`, which keeps a stroke's refreshes cheap on large canvases. Without a `previous` of the same
 * size and opacity the whole image is converted.
 */
export function updateDisplayPicture(
  previous: DisplayPicture | undefined,
  image: PixelImage,
  alpha: number,
  rect: PixelRect,
): DisplayPicture {
  const opacity = limitOpacity(alpha);
  if (
    !previous ||
    previous.alpha !== opacity ||
    previous.width !== image.width ||
    previous.height !== image.height
  ) {
    return pixelImageToUiImage(image, opacity);
  }
  const tiles = [...previous.tiles];
  const firstColumn = Math.max(0, Math.floor(rect.left / pictureTileSize));
  const lastColumn = Math.min(previous.tileColumns - 1, Math.floor((rect.right - 1) / pictureTileSize));
  const firstRow = Math.max(0, Math.floor(rect.top / pictureTileSize));
  const lastRow = Math.min(previous.tileRows - 1, Math.floor((rect.bottom - 1) / pictureTileSize));
  for (let row = firstRow; row <= lastRow; row++) {
    for (let column = firstColumn; column <= lastColumn; column++) {
      const index = row * previous.tileColumns + column;
      tiles[index] = makeTile(image, previous.tileRect(index), opacity);
    }
  }
  return new DisplayPicture(image.width, image.height, opacity, tiles);
}
