import { createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { setPixelSafe } from './pixel-operations.ts';

/** How far each channel may lie from the seed's and still count as the same colour, both ends included. */
const tolerance = 8;

interface Span {
  left: number;
  right: number;
  row: number;
}

/**
 * Finds the 4-connected region of pixels whose colour is within the tolerance of the seed's, paints it
 * with the fill colour in the source, and draws it into a mask image (fill colour inside, transparent
 * elsewhere). Every comparison sees a pixel's colour from before the fill, since a pixel is painted only
 * when it is marked visited and only unvisited pixels are compared. One object serves one fill.
 */
export class RegionFill {
  readonly source: PixelImage;
  readonly maskImage: PixelImage;
  readonly fillWidth: number;
  readonly fillHeight: number;
  readonly fillColor: number;
  /** Red, green, blue, alpha of the seed. */
  readonly seedColor = [0, 0, 0, 0];
  #visited: Uint8Array = new Uint8Array(0);
  #spanQueue: Span[] = [];
  #seeded = false;

  constructor(source: PixelImage, fillColor: number) {
    this.source = source;
    this.fillColor = fillColor;
    this.fillWidth = source.width;
    this.fillHeight = source.height;
    this.maskImage = createPixelImage(source.width, source.height);
  }

  /** Fills from the seed (x, y), which the caller has clamped into the image. */
  fillFrom(x: number, y: number): void {
    this.#visited = new Uint8Array(this.fillWidth * this.fillHeight);
    this.#spanQueue = [];
    if (!this.#seeded) {
      const i = (y * this.fillWidth + x) * 4;
      for (let c = 0; c < 4; c++) this.seedColor[c] = this.source.data[i + c];
      this.#seeded = true;
    }
    this.scanSpan(x, y);
    for (let head = 0; head < this.#spanQueue.length; head++) {
      const { left, right, row } = this.#spanQueue[head];
      for (let c = left; c <= right; c++) {
        if (row > 0 && !this.#isVisited(c, row - 1) && this.matchesSeed(c, row - 1))
          this.scanSpan(c, row - 1);
        if (row < this.fillHeight - 1 && !this.#isVisited(c, row + 1) && this.matchesSeed(c, row + 1)) {
          this.scanSpan(c, row + 1);
        }
      }
    }
  }

  /** Whether every channel of the source pixel lies within the tolerance of the seed's. */
  matchesSeed(x: number, y: number): boolean {
    const i = (y * this.fillWidth + x) * 4;
    const data = this.source.data;
    for (let c = 0; c < 4; c++) {
      if (Math.abs(data[i + c] - this.seedColor[c]) > tolerance) return false;
    }
    return true;
  }

  /** Paints the run of matching pixels through (x, y) in its row and queues it. */
  scanSpan(x: number, y: number): void {
    let left = x;
    for (;;) {
      this.#paint(left, y);
      if (left - 1 < 0 || this.#isVisited(left - 1, y) || !this.matchesSeed(left - 1, y)) break;
      left--;
    }
    let right = x;
    for (;;) {
      this.#paint(right, y);
      if (right + 1 >= this.fillWidth || this.#isVisited(right + 1, y) || !this.matchesSeed(right + 1, y))
        break;
      right++;
    }
    this.#spanQueue.push({ left, right, row: y });
  }

  #isVisited(x: number, y: number): boolean {
    return this.#visited[x + y * this.fillWidth] === 1;
  }

  #paint(x: number, y: number): void {
    setPixelSafe(this.maskImage, x, y, this.fillColor);
    setPixelSafe(this.source, x, y, this.fillColor);
    this.#visited[x + y * this.fillWidth] = 1;
  }
}
