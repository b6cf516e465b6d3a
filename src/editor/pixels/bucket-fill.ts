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

/** A copy of `items` in a longer array. */
function grown(items: Int32Array<ArrayBuffer>, size: number): Int32Array<ArrayBuffer> {
  const longer = new Int32Array(size);
  longer.set(items);
  return longer;
}

/**
 * The open stretches ("runs") of the rows, in row order, each as its first and end pixel index and the run
 * it is joined to, which always has a lower number; a run joined to itself is the root of its region.
 */
class RowRuns {
  starts = new Int32Array(1024);
  ends = new Int32Array(1024);
  links = new Int32Array(1024);
  count = 0;

  /** Makes room for `more` runs, so that a row's runs go in without a check each. */
  reserve(more: number): void {
    if (this.count + more <= this.starts.length) return;
    const size = Math.max(2 * this.starts.length, this.count + more);
    this.starts = grown(this.starts, size);
    this.ends = grown(this.ends, size);
    this.links = grown(this.links, size);
  }

  /** The root of a run's region, halving the path there on the way. */
  root(run: number): number {
    const links = this.links;
    let r = run;
    while (links[r] !== r) {
      const next = links[links[r]];
      links[r] = next;
      r = next;
    }
    return r;
  }
}

/**
 * Marks the row's open pixels as bits, 32 pixels to a number: a pixel is open when its word is the seed's
 * or within the distance. The tests of the common cases (the seed's word, the last open and the last closed
 * word) are comparisons taken as numbers, since in a noisy picture any branch on them would be a coin toss.
 */
function markOpenPixels(
  words: Int32Array,
  rowStart: number,
  width: number,
  bits: Int32Array,
  firstSlot: number,
  known: { open: number; closed: number; colours: SeedColours; seed: number },
): void {
  const seed = known.seed;
  let open = known.open;
  let closed = known.closed;
  const endSlot = firstSlot + ((width + 31) >> 5);
  for (let slot = firstSlot, base = rowStart; slot < endSlot; slot++, base += 32) {
    const n = Math.min(32, rowStart + width - base);
    let mask = 0;
    for (let bit = 0; bit < n; bit++) {
      const word = words[base + bit];
      const isOpen = +(word === seed) | +(word === open);
      mask |= isOpen << bit;
      if ((isOpen | +(word === closed)) === 0) {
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

/** Clears the bits of the pixels [start, end) of one row, whose bits begin at slot `rowSlot`. */
function clearBits(bits: Int32Array, rowSlot: number, fromBit: number, toBit: number): void {
  for (let bit = fromBit; bit < toBit; ) {
    const from = bit & 31;
    const count = Math.min(32 - from, toBit - bit);
    bits[rowSlot + (bit >> 5)] &= count === 32 ? 0 : ~(((1 << count) - 1) << from);
    bit += count;
  }
}

/** Paints the pixels whose bits are set, filling stretches of whole set slots natively. */
function paintBits(words: Int32Array, width: number, height: number, bits: Int32Array, fill: number): void {
  const slots = (width + 31) >> 5;
  for (let row = 0; row < height; row++) {
    const rowStart = row * width;
    let pending = -1;
    for (let slot = 0; slot < slots; slot++) {
      let mask = bits[row * slots + slot];
      const base = rowStart + (slot << 5);
      if (mask === -1 && base + 32 <= rowStart + width) {
        if (pending < 0) pending = base;
        continue;
      }
      if (pending >= 0) {
        words.fill(fill, pending, base);
        pending = -1;
      }
      while (mask !== 0) {
        const lowest = mask & -mask;
        mask ^= lowest;
        words[base + 31 - Math.clz32(lowest)] = fill;
      }
    }
    if (pending >= 0) words.fill(fill, pending, rowStart + width);
  }
}

/**
 * Fills the 4-connected region around the seed (x, y) whose colours lie within {@link bucketFillDistance}
 * of the seed's (inclusive) with `fillArgb`, in place, and returns the image. A fill colour of alpha 0
 * leaves the image as it was.
 *
 * One pass down the rows finds each row's open runs and joins every run to the runs of the row above that
 * it touches (a union-find over runs), so each pixel is tested once and a run's neighbours are found by
 * walking two sorted lists side by side; then the runs of other regions leave the rows' bits, and the bits
 * left are painted. Mazes and noise, which break a region into many short runs, cost little more than open
 * areas.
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
  const slots = (width + 31) >> 5;
  const bits = new Int32Array(height * slots);
  let above = 0;
  for (let row = 0; row < height; row++) {
    const rowStart = row * width;
    const aboveEnd = runs.count;
    firstRunOfRow[row] = aboveEnd;
    const firstSlot = row * slots;
    markOpenPixels(words, rowStart, width, bits, firstSlot, known);
    runs.reserve((width >> 1) + 1);
    const { starts, ends, links } = runs;
    let count = aboveEnd;
    // Each set bit of `changes` is a pixel unlike the one before it: runs start and end there in turn.
    let previous = 0;
    let start = -1;
    for (let slot = 0; slot <= slots; slot++) {
      let changes = previous;
      if (slot < slots) {
        const mask = bits[firstSlot + slot];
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
        const run = count++;
        starts[run] = start;
        ends[run] = index;
        // The runs above that overlap [start, index) once moved down a row join this run's region, whose
        // root is kept at hand: the lowest root met so far, or the run itself.
        while (above < aboveEnd && ends[above] + width <= start) above++;
        let region = run;
        let touching = above;
        while (touching < aboveEnd && starts[touching] + width < index) {
          const root = runs.root(touching++);
          if (root < region) {
            if (region !== run) links[region] = root;
            region = root;
          } else if (root > region) links[root] = region;
        }
        links[run] = region;
        // The last run above may reach on under the next run of this row.
        if (touching > above) above = touching - 1;
        start = -1;
      }
    }
    runs.count = count;
    above = aboveEnd;
  }
  firstRunOfRow[height] = runs.count;
  const { starts, ends, links } = runs;
  const seedIndex = y * width + x;
  let region = -1;
  for (let run = firstRunOfRow[y]; run < firstRunOfRow[y + 1]; run++) {
    if (starts[run] <= seedIndex && seedIndex < ends[run]) region = runs.root(run);
  }
  // One pass upwards points each run straight at its root (its link is lower, so already pointed) and
  // takes the runs of other regions out of the open bits, which then hold the pixels to paint.
  for (let run = 0; run < runs.count; run++) {
    const root = links[links[run]];
    links[run] = root;
    if (root === region) continue;
    const row = Math.floor(starts[run] / width);
    clearBits(bits, row * slots, starts[run] - row * width, ends[run] - row * width);
  }
  paintBits(words, width, height, bits, wordOfArgb(fillArgb));
  return image;
}
