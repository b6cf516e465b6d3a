import { clonePixelImage, createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { PoolWithJob } from '../../platform/workers/worker-jobs.ts';

/** One entry of a merge: a layer's pixels and its opacity 0..255. */
export interface LayerMergeJob {
  readonly image: PixelImage;
  readonly opacity: number;
}

/** Builds one merge entry. */
export function newLayerMergeJob(image: PixelImage, opacity: number): LayerMergeJob {
  return { image, opacity };
}

/**
 * The packed colour 0xAARRGGBB of `top` drawn over `bottom`, in whole numbers with truncating division.
 * A transparent top leaves the bottom as it is, colour bits included.
 */
export function blendOverArgb(top: number, bottom: number): number {
  const tA = (top >>> 24) & 0xff;
  if (tA === 0) return bottom >>> 0;
  const bA = (bottom >>> 24) & 0xff;
  const channel = (shift: number, bottomWeight: number, total: number) =>
    Math.trunc((tA * ((top >>> shift) & 0xff) + bottomWeight * ((bottom >>> shift) & 0xff)) / total) & 0xff;
  if (bA === 255) {
    return (
      ((255 << 24) |
        (channel(16, 255 - tA, 255) << 16) |
        (channel(8, 255 - tA, 255) << 8) |
        channel(0, 255 - tA, 255)) >>>
      0
    );
  }
  const bottomShare = Math.trunc((bA * (255 - tA)) / 255);
  const outA = tA + bottomShare;
  return (
    (((outA & 0xff) << 24) |
      (channel(16, bottomShare, outA) << 16) |
      (channel(8, bottomShare, outA) << 8) |
      channel(0, bottomShare, outA)) >>>
    0
  );
}

/** x ÷ 255 rounded down, exact for 0 ≤ x ≤ 65535, without a division. */
const divideBy255 = (x: number) => (x + 1 + (x >> 8)) >> 8;

/**
 * For each total alpha t in 1..255, ⌈2²⁴ ÷ t⌉: n × that ÷ 2²⁴ rounded down equals n ÷ t rounded down for
 * every n up to 255 × t, which covers every weighted channel sum of the blend.
 */
const reciprocals = Float64Array.from({ length: 256 }, (_, t) => (t === 0 ? 0 : Math.ceil(16777216 / t)));

/**
 * Puts `layer`, with its opacity taken off its alpha, underneath the pixels already in `target`, in place.
 * Only the area both images share changes; `target` keeps its size. Same whole-number arithmetic as
 * {@link blendOverArgb}, written out per channel with exact shortcuts for the divisions, because merges
 * visit millions of pixels: each pixel is read and written as one 32-bit word (bytes R, G, B, A from the
 * lowest), one load and one store instead of four of each.
 */
function blendUnderInPlace(target: PixelImage, layer: PixelImage, opacity: number): void {
  const d = new Uint32Array(target.data.buffer, target.data.byteOffset, target.width * target.height);
  const s = new Uint32Array(layer.data.buffer, layer.data.byteOffset, layer.width * layer.height);
  // The layer's alpha with the opacity taken off: alpha + opacity − 255, at least 0.
  const cut = 255 - opacity;
  const width = Math.min(target.width, layer.width);
  const height = Math.min(target.height, layer.height);
  for (let y = 0; y < height; y++) {
    let i = y * target.width;
    let j = y * layer.width;
    for (let x = 0; x < width; x++, i++, j++) {
      const top = d[i];
      const tA = top >>> 24;
      if (tA === 255) continue;
      const bottom = s[j];
      const bA = Math.max(0, (bottom >>> 24) - cut);
      if (tA === 0) {
        // A transparent top takes the bottom as it is, colour bits included.
        d[i] = ((bottom & 0xffffff) | (bA << 24)) >>> 0;
        continue;
      }
      const share = divideBy255(bA * (255 - tA));
      if (share === 0) continue;
      const outA = tA + share;
      const tR = top & 0xff;
      const tG = (top >>> 8) & 0xff;
      const tB = (top >>> 16) & 0xff;
      const bR = bottom & 0xff;
      const bG = (bottom >>> 8) & 0xff;
      const bB = (bottom >>> 16) & 0xff;
      let r: number;
      let g: number;
      let b: number;
      if (outA === 255) {
        r = divideBy255(tA * tR + share * bR);
        g = divideBy255(tA * tG + share * bG);
        b = divideBy255(tA * tB + share * bB);
      } else {
        const q = reciprocals[outA] / 16777216;
        r = Math.floor((tA * tR + share * bR) * q);
        g = Math.floor((tA * tG + share * bG) * q);
        b = Math.floor((tA * tB + share * bB) * q);
      }
      d[i] = (r | (g << 8) | (b << 16) | (outA << 24)) >>> 0;
    }
  }
}

/** A new image: `accumulated` with `layer` (at its opacity) put underneath it. Neither input changes. */
export function compositeLayerUnder(layer: PixelImage, opacity: number, accumulated: PixelImage): PixelImage {
  const result = clonePixelImage(accumulated);
  blendUnderInPlace(result, layer, opacity);
  return result;
}

/**
 * Flattens entries ordered bottom to top into one new image of the first entry's size: each lower layer
 * goes under what the layers above it made, which is the usual back-to-front composition. Visibility plays
 * no part; callers choose the entries. An empty list gives a transparent image of `emptySize`.
 */
export function mergeLayerImages(
  entries: readonly LayerMergeJob[],
  emptySize: { width: number; height: number },
): PixelImage {
  const first = entries[0]?.image ?? emptySize;
  const result = createPixelImage(first.width, first.height);
  for (let index = entries.length - 1; index >= 0; index--) {
    blendUnderInPlace(result, entries[index].image, entries[index].opacity);
  }
  return result;
}

/** Merges are split into this many bands of rows, each merged on a worker of its own. */
const mergeBands = 4;

/** A copy of rows top…bottom of the image (those it has). */
function copyRows(image: PixelImage, top: number, bottom: number): PixelImage {
  const from = Math.min(top, image.height);
  const to = Math.min(bottom, image.height);
  const rowBytes = image.width * 4;
  return { width: image.width, height: to - from, data: image.data.slice(from * rowBytes, to * rowBytes) };
}

/** A merge handed to the worker pool. */
export interface MergeLayersRequest {
  entries: LayerMergeJob[];
  /** The canvas size, for the transparent result of an empty list. */
  width: number;
  height: number;
}

/**
 * Runs the merge on the worker pool, in bands of rows that the pool's workers merge side by side; every
 * pixel is merged on its own, so the bands give exactly the pixels of one merge. The entries are copied and
 * the copies moved to the workers, so the caller's layers never change. Rejects when a worker fails, so the
 * caller's clean-up step always runs.
 */
export async function runLayerMergeJob(
  workers: PoolWithJob<'mergeLayers', MergeLayersRequest, PixelImage>,
  entries: LayerMergeJob[],
  canvasSize: { width: number; height: number },
): Promise<PixelImage> {
  const first = entries[0]?.image;
  if (!first || first.width === 0 || first.height === 0) {
    return workers.run('mergeLayers', { entries, width: canvasSize.width, height: canvasSize.height });
  }
  const bandRows = Math.ceil(first.height / mergeBands);
  const bands: Promise<PixelImage>[] = [];
  for (let top = 0; top < first.height; top += bandRows) {
    const bottom = Math.min(first.height, top + bandRows);
    const band = entries.map(({ image, opacity }) => newLayerMergeJob(copyRows(image, top, bottom), opacity));
    bands.push(
      workers.run(
        'mergeLayers',
        { entries: band, width: first.width, height: bottom - top },
        { transfer: band.map(({ image }) => image.data.buffer as ArrayBuffer) },
      ),
    );
  }
  const result = createPixelImage(first.width, first.height);
  (await Promise.all(bands)).forEach((band, index) => {
    result.data.set(band.data, index * bandRows * first.width * 4);
  });
  return result;
}
