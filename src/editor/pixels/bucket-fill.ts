import type { PixelImage } from '../../platform/image/pixel-image.ts';

/** Colours at this distance from the seed's or nearer belong to the bucket's region. */
export const bucketFillDistance = 8;

const whiteX = 0.95047;
const whiteZ = 1.08883;
const epsilon = (6 / 29) ** 3;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function labCurve(t: number): number {
  return t > epsilon ? Math.cbrt(t) : t / (3 * (6 / 29) ** 2) + 4 / 29;
}

/** CIE L*a*b* (D65 white) of an sRGB colour, written into `out`. */
export function srgbToLab(red: number, green: number, blue: number, out: Float64Array): Float64Array {
  const r = linear(red);
  const g = linear(green);
  const b = linear(blue);
  const fx = labCurve((0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / whiteX);
  const fy = labCurve(0.2126729 * r + 0.7151522 * g + 0.072175 * b);
  const fz = labCurve((0.0193339 * r + 0.119192 * g + 0.9503041 * b) / whiteZ);
  out[0] = 116 * fy - 16;
  out[1] = 500 * (fx - fy);
  out[2] = 200 * (fy - fz);
  return out;
}

/**
 * The squared distance of two colours given as L*a*b* plus alpha (0..255): over L*, a* and b*, the larger
 * of d² and (d − dα)², where d is the component's difference and dα the alpha difference. Alpha thereby
 * separates colours that look alike, and two fully different alphas are never near.
 */
export function labAlphaDistanceSquared(
  first: Float64Array,
  firstAlpha: number,
  second: Float64Array,
  secondAlpha: number,
): number {
  const da = firstAlpha - secondAlpha;
  let sum = 0;
  for (let i = 0; i < 3; i++) {
    const d = first[i] - second[i];
    sum += Math.max(d * d, (d - da) * (d - da));
  }
  return sum;
}

/** Whether a colour lies within {@link bucketFillDistance} of the seed's, the boundary included. */
export function isNearSeed(seed: Float64Array, seedAlpha: number, lab: Float64Array, alpha: number): boolean {
  return labAlphaDistanceSquared(seed, seedAlpha, lab, alpha) <= bucketFillDistance * bucketFillDistance;
}

/** A pixel's 4 bytes read as one word, in the machine's own byte order, and the bytes of such a word. */
const wordView = new Int32Array(1);
const byteView = new Uint8Array(wordView.buffer);

/** The word the image's bytes hold for a 0xAARRGGBB colour. */
function wordOfArgb(argb: number): number {
  byteView.set([(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24]);
  return wordView[0];
}

/** Answers whether an image word's colour is near the seed's, measuring each distinct colour once. */
class SeedColours {
  private readonly known = new Map<number, boolean>();
  private readonly lab = new Float64Array(3);
  private readonly seedLab = new Float64Array(3);
  private readonly seedAlpha: number;

  constructor(seedWord: number) {
    wordView[0] = seedWord;
    const [red, green, blue, alpha] = byteView;
    srgbToLab(red, green, blue, this.seedLab);
    this.seedAlpha = alpha;
    this.known.set(seedWord, true);
  }

  includes(word: number): boolean {
    let near = this.known.get(word);
    if (near === undefined) {
      wordView[0] = word;
      const lab = srgbToLab(byteView[0], byteView[1], byteView[2], this.lab);
      near = isNearSeed(this.seedLab, this.seedAlpha, lab, byteView[3]);
      this.known.set(word, near);
    }
    return near;
  }
}

/** A growing stack of whole numbers. */
class IntStack {
  private items = new Int32Array(256);
  size = 0;

  push(value: number): void {
    if (this.size === this.items.length) {
      const grown = new Int32Array(this.items.length * 2);
      grown.set(this.items);
      this.items = grown;
    }
    this.items[this.size++] = value;
  }

  pop(): number {
    return this.items[--this.size];
  }
}

/** What a scan of one row needs: the pixels, the seed's word, the colour test and the word painted. */
interface RowScan {
  readonly words: Int32Array;
  readonly width: number;
  readonly seedWord: number;
  readonly colours: SeedColours;
  /** Always far from the seed's colour, so that a painted pixel is never taken for an open one. */
  readonly paint: number;
}

/**
 * Paints the open pixels of the row from `column` rightwards and returns the first column left as it was.
 * A run of one word is tested once, so only the first pixel of each colour costs a lookup.
 */
function paintRightwards(scan: RowScan, rowStart: number, column: number): number {
  const { words, width, seedWord, colours, paint } = scan;
  let c = column;
  while (c < width) {
    const word = words[rowStart + c];
    if (word !== seedWord && !colours.includes(word)) break;
    do words[rowStart + c++] = paint;
    while (c < width && words[rowStart + c] === word);
  }
  return c;
}

/** Paints the open pixels of the row from `column` leftwards and returns the last column painted. */
function paintLeftwards(scan: RowScan, rowStart: number, column: number): number {
  const { words, seedWord, colours, paint } = scan;
  let c = column;
  while (c >= 0) {
    const word = words[rowStart + c];
    if (word !== seedWord && !colours.includes(word)) break;
    do words[rowStart + c--] = paint;
    while (c >= 0 && words[rowStart + c] === word);
  }
  return c + 1;
}

/** The first open column of the row from `column` to `last`, or `last` + 1 when there is none. */
function findOpen(scan: RowScan, rowStart: number, column: number, last: number): number {
  const { words, seedWord, colours } = scan;
  let c = column;
  while (c <= last) {
    const word = words[rowStart + c];
    if (word === seedWord || colours.includes(word)) return c;
    do c++;
    while (c <= last && words[rowStart + c] === word);
  }
  return c;
}

/**
 * Fills the 4-connected region around the seed (x, y) whose colours lie within {@link bucketFillDistance}
 * of the seed's (inclusive) with `fillArgb`, in place, and returns the image. A fill colour of alpha 0
 * leaves the image as it was.
 *
 * A scanline fill: each run painted leads on to the row beyond it, and back to the row it came from only
 * where it reaches past the run it grew from, so most pixels are looked at once. Pixels are compared as
 * whole words, and each distinct colour is measured once.
 */
export function bucketFillImage(image: PixelImage, x: number, y: number, fillArgb: number): PixelImage {
  const { width, height, data } = image;
  if (fillArgb >>> 24 === 0 || x < 0 || y < 0 || x >= width || y >= height) return image;
  const words = new Int32Array(data.buffer, data.byteOffset, width * height);
  const fill = wordOfArgb(fillArgb);
  const seedWord = words[y * width + x];
  const colours = new SeedColours(seedWord);
  // A fill colour near the seed's would be found open again once painted. The region is then painted with
  // the seed's colour at an alpha 128 away, which no colour test can find near, and repainted at the end.
  const stand = colours.includes(fill) ? seedWord ^ wordOfArgb(0x80000000) : fill;
  const scan: RowScan = { words, width, seedWord, colours, paint: stand };
  const painted = new IntStack();
  // Each span: the row painted, its first and last column, and the step to the row it leads to.
  const spans = new IntStack();
  const follow = (row: number, left: number, right: number, step: number) => {
    if (row + step < 0 || row + step >= height) return;
    spans.push(row);
    spans.push(left);
    spans.push(right);
    spans.push(step);
  };
  follow(y, x, x, 1);
  follow(y + 1, x, x, -1);
  while (spans.size > 0) {
    const step = spans.pop();
    const parentRight = spans.pop();
    const parentLeft = spans.pop();
    const row = spans.pop() + step;
    const rowStart = row * width;
    let runStart = paintLeftwards(scan, rowStart, parentLeft);
    if (runStart < parentLeft) follow(row, runStart, parentLeft - 1, -step);
    let column = parentLeft + 1;
    if (runStart > parentLeft) runStart = column = findOpen(scan, rowStart, column, parentRight);
    while (runStart <= parentRight) {
      column = paintRightwards(scan, rowStart, column);
      follow(row, runStart, column - 1, step);
      if (column - 1 > parentRight) follow(row, parentRight + 1, column - 1, -step);
      if (stand !== fill) {
        painted.push(rowStart + runStart);
        painted.push(rowStart + column);
      }
      runStart = column = findOpen(scan, rowStart, column + 1, parentRight);
    }
  }
  while (painted.size > 0) {
    const end = painted.pop();
    words.fill(fill, painted.pop(), end);
  }
  return image;
}
