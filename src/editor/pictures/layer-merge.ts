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
 * visit millions of pixels.
 */
function blendUnderInPlace(target: PixelImage, layer: PixelImage, opacity: number): void {
  // Plain byte views: every value written is already a whole number in 0..255, and stores into a clamped
  // array cost a rounding step each.
  const d = new Uint8Array(target.data.buffer, target.data.byteOffset, target.data.length);
  const s = new Uint8Array(layer.data.buffer, layer.data.byteOffset, layer.data.length);
  const alphaOf = Uint8Array.from({ length: 256 }, (_, alpha) =>
    Math.max(0, Math.min(255, alpha + opacity - 255)),
  );
  const width = Math.min(target.width, layer.width);
  const height = Math.min(target.height, layer.height);
  for (let y = 0; y < height; y++) {
    let i = y * target.width * 4;
    let j = y * layer.width * 4;
    for (let x = 0; x < width; x++, i += 4, j += 4) {
      const tA = d[i + 3];
      if (tA === 255) continue;
      const bA = alphaOf[s[j + 3]];
      if (tA === 0) {
        d[i] = s[j];
        d[i + 1] = s[j + 1];
        d[i + 2] = s[j + 2];
        d[i + 3] = bA;
      } else if (bA === 255) {
        const rest = 255 - tA;
        d[i] = divideBy255(tA * d[i] + rest * s[j]);
        d[i + 1] = divideBy255(tA * d[i + 1] + rest * s[j + 1]);
        d[i + 2] = divideBy255(tA * d[i + 2] + rest * s[j + 2]);
        d[i + 3] = 255;
      } else {
        const share = divideBy255(bA * (255 - tA));
        if (share === 0) continue;
        const outA = tA + share;
        const r = reciprocals[outA] / 16777216;
        d[i] = Math.floor((tA * d[i] + share * s[j]) * r);
        d[i + 1] = Math.floor((tA * d[i + 1] + share * s[j + 1]) * r);
        d[i + 2] = Math.floor((tA * d[i + 2] + share * s[j + 2]) * r);
        d[i + 3] = outA;
      }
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
