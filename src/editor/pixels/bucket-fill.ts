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

/** Where a word differs from `other`, the top bit is set: `(d | -d)` is negative exactly when d is not 0. */
const differs = (word: number, other: number) => {
  const d = word ^ other;
  return d | -d;
};

/**
 * The open stretches ("runs") of the rows, in row order, each as its first and end pixel index and the run
 * it is joined to, which always has a lower number; a run that is its own is the root of its region.
 */
class RowRuns {
  items = new Int32Array(3 * 1024);
  count = 0;

  add(start: number, end: number): number {
    if (3 * this.count === this.items.length) {
      const grown = new Int32Array(this.items.length * 2);
      grown.set(this.items);
      this.items = grown;
    }
    const run = this.count++;
    this.items[3 * run] = start;
    this.items[3 * run + 1] = end;
    this.items[3 * run + 2] = run;
    return run;
  }

  /** The root of a run's region, halving the path there on the way. */
  root(run: number): number {
    const items = this.items;
    let r = run;
    while (items[3 * r + 2] !== r) {
      const next = items[3 * items[3 * r + 2] + 2];
      items[3 * r + 2] = next;
      r = next;
    }
    return r;
  }

  join(first: number, second: number): void {
    const a = this.root(first);
    const b = this.root(second);
    if (a < b) this.items[3 * b + 2] = a;
    else if (b < a) this.items[3 * a + 2] = b;
  }

  /** Points every run straight at its root: each one's link is lower, so one pass upwards does it. */
  flatten(): void {
    const items = this.items;
    for (let run = 0; run < this.count; run++) items[3 * run + 2] = items[3 * items[3 * run + 2] + 2];
  }
}

/**
 * Marks the row's open pixels as bits, 32 pixels to a number: a pixel is open when its word is the seed's
 * or within the distance. The tests of the common cases (the seed's word, the last open and the last closed
 * word) are plain arithmetic, since in a noisy picture any branch on them would be a coin toss.
 */
function markOpenPixels(
  words: Int32Array,
  rowStart: number,
  width: number,
  bits: Int32Array,
  known: { open: number; closed: number; colours: SeedColours; seed: number },
): void {
  const seed = known.seed;
  let open = known.open;
  let closed = known.closed;
  for (let slot = 0, base = rowStart; slot < bits.length; slot++, base += 32) {
    const n = Math.min(32, rowStart + width - base);
    let mask = 0;
    for (let bit = 0; bit < n; bit++) {
      const word = words[base + bit];
      const notOpen = differs(word, seed) & differs(word, open);
      mask |= ((notOpen >>> 31) ^ 1) << bit;
      if ((notOpen & differs(word, closed)) >>> 31 === 1) {
        if (known.colours.includes(word)) {
          open = word;
          mask |= 1 << bit;
        } else closed = word;
      }
    }
    bits[slot] = mask;
  }
  known.open = open;
  known.closed = closed;
}

/**
 * Fills the 4-connected region around the seed (x, y) whose colours lie within {@link bucketFillDistance}
 * of the seed's (inclusive) with `fillArgb`, in place, and returns the image. A fill colour of alpha 0
 * leaves the image as it was.
 *
 * One pass down the rows finds each row's open runs and joins every run to the runs of the row above that
 * it touches (a union-find over runs), so each pixel is tested once and a run's neighbours are found by
 * walking two sorted lists side by side; then the runs of the seed's region are painted. Mazes and noise,
 * which break a region into many short runs, cost little more than open areas.
 */
export function bucketFillImage(image: PixelImage, x: number, y: number, fillArgb: number): PixelImage {
  const { width, height, data } = image;
  if (fillArgb >>> 24 === 0 || x < 0 || y < 0 || x >= width || y >= height) return image;
  const words = new Int32Array(data.buffer, data.byteOffset, width * height);
  const seed = words[y * width + x];
  // The seed's word with alpha 128 away stands for "closed" until a real closed word is met.
  const known = { seed, open: seed, closed: seed ^ wordOfArgb(0x80000000), colours: new SeedColours(seed) };
  const runs = new RowRuns();
  const firstRunOfRow = new Int32Array(height + 1);
  const bits = new Int32Array((width + 31) >> 5);
  let above = 0;
  for (let row = 0; row < height; row++) {
    const rowStart = row * width;
    const aboveEnd = runs.count;
    firstRunOfRow[row] = aboveEnd;
    markOpenPixels(words, rowStart, width, bits, known);
    // Each set bit of `changes` is a pixel unlike the one before it: runs start and end there in turn.
    let previous = 0;
    let start = -1;
    for (let slot = 0; slot <= bits.length; slot++) {
      let changes = previous;
      if (slot < bits.length) {
        const mask = bits[slot];
        changes = mask ^ ((mask << 1) | previous);
        previous = mask >>> 31;
      }
      while (changes !== 0) {
        const lowest = changes & -changes;
        changes ^= lowest;
        const index = rowStart + (slot << 5) + 31 - Math.clz32(lowest);
        if (start < 0) {
          start = index;
          continue;
        }
        const run = runs.add(start, index);
        // The runs above that overlap [start, index) once moved down a row.
        const items = runs.items;
        while (above < aboveEnd && items[3 * above + 1] + width <= start) above++;
        let touching = above;
        while (touching < aboveEnd && items[3 * touching] + width < index) runs.join(run, touching++);
        // The last run above may reach on under the next run of this row.
        if (touching > above) above = touching - 1;
        start = -1;
      }
    }
    above = aboveEnd;
  }
  firstRunOfRow[height] = runs.count;
  runs.flatten();
  const items = runs.items;
  const seedIndex = y * width + x;
  let region = -1;
  for (let run = firstRunOfRow[y]; run < firstRunOfRow[y + 1]; run++) {
    if (items[3 * run] <= seedIndex && seedIndex < items[3 * run + 1]) region = items[3 * run + 2];
  }
  const fill = wordOfArgb(fillArgb);
  for (let run = 0; run < runs.count; run++) {
    if (items[3 * run + 2] !== region) continue;
    for (let i = items[3 * run], end = items[3 * run + 1]; i < end; i++) words[i] = fill;
  }
  return image;
}
