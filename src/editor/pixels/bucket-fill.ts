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

/** The word the image's bytes hold for a 0xAARRGGBB colour, in the machine's own byte order. */
function wordOfArgb(argb: number): number {
  const bytes = new Uint8Array([(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24]);
  return new Uint32Array(bytes.buffer)[0];
}

/**
 * Fills the 4-connected region around the seed (x, y) whose colours lie within {@link bucketFillDistance}
 * of the seed's (inclusive) with `fillArgb`, in place, a row span at a time, and returns the image. Each
 * distinct colour is measured once. A fill colour of alpha 0 leaves the image as it was.
 */
export function bucketFillImage(image: PixelImage, x: number, y: number, fillArgb: number): PixelImage {
  const { width, height, data } = image;
  if (fillArgb >>> 24 === 0 || x < 0 || y < 0 || x >= width || y >= height) return image;
  const words = new Uint32Array(data.buffer, data.byteOffset, width * height);
  const fill = wordOfArgb(fillArgb);
  const seedIndex = y * width + x;
  const seedWord = words[seedIndex];
  const seedLab = srgbToLab(
    data[seedIndex * 4],
    data[seedIndex * 4 + 1],
    data[seedIndex * 4 + 2],
    new Float64Array(3),
  );
  const seedAlpha = data[seedIndex * 4 + 3];
  const known = new Map<number, boolean>([[seedWord, true]]);
  const lab = new Float64Array(3);
  const visited = new Uint8Array(width * height);
  // Neighbours mostly share a colour, so the last answer is kept in front of the map.
  let lastWord = seedWord;
  let lastNear = true;
  const matches = (index: number): boolean => {
    if (visited[index] === 1) return false;
    const word = words[index];
    if (word === lastWord) return lastNear;
    let near = known.get(word);
    if (near === undefined) {
      const i = index * 4;
      srgbToLab(data[i], data[i + 1], data[i + 2], lab);
      near = isNearSeed(seedLab, seedAlpha, lab, data[i + 3]);
      known.set(word, near);
    }
    lastWord = word;
    lastNear = near;
    return near;
  };
  const seeds = [seedIndex];
  /** Queues the start of every run of unvisited matching pixels in row `row` between the columns. */
  const queueRuns = (row: number, left: number, right: number) => {
    let inRun = false;
    for (let c = left; c <= right; c++) {
      const index = row * width + c;
      const hit = matches(index);
      if (hit && !inRun) seeds.push(index);
      inRun = hit;
    }
  };
  while (seeds.length > 0) {
    const index = seeds.pop() as number;
    if (visited[index] === 1) continue;
    const row = Math.trunc(index / width);
    const rowStart = row * width;
    let left = index - rowStart;
    let right = left;
    while (left > 0 && matches(rowStart + left - 1)) left--;
    while (right < width - 1 && matches(rowStart + right + 1)) right++;
    for (let c = left; c <= right; c++) {
      visited[rowStart + c] = 1;
      words[rowStart + c] = fill;
    }
    if (row > 0) queueRuns(row - 1, left, right);
    if (row < height - 1) queueRuns(row + 1, left, right);
  }
  return image;
}
