import { clonePixelImage, createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import type { EditorWorkers } from '../editor-jobs.ts';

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

/**
 * Puts `layer`, with its opacity taken off its alpha, underneath the pixels already in `target`, in place.
 * Only the area both images share changes; `target` keeps its size. Same arithmetic as
 * {@link blendOverArgb}, written out per channel because merges visit millions of pixels.
 */
function blendUnderInPlace(target: PixelImage, layer: PixelImage, opacity: number): void {
  const d = target.data;
  const s = layer.data;
  const offset = opacity - 255;
  const width = Math.min(target.width, layer.width);
  const height = Math.min(target.height, layer.height);
  for (let y = 0; y < height; y++) {
    let i = y * target.width * 4;
    let j = y * layer.width * 4;
    for (let x = 0; x < width; x++, i += 4, j += 4) {
      const tA = d[i + 3];
      if (tA === 255) continue;
      const bA = Math.max(0, Math.min(255, s[j + 3] + offset));
      if (tA === 0) {
        d[i] = s[j];
        d[i + 1] = s[j + 1];
        d[i + 2] = s[j + 2];
        d[i + 3] = bA;
      } else if (bA === 255) {
        const rest = 255 - tA;
        d[i] = ((tA * d[i] + rest * s[j]) / 255) | 0;
        d[i + 1] = ((tA * d[i + 1] + rest * s[j + 1]) / 255) | 0;
        d[i + 2] = ((tA * d[i + 2] + rest * s[j + 2]) / 255) | 0;
        d[i + 3] = 255;
      } else {
        const share = ((bA * (255 - tA)) / 255) | 0;
        const outA = tA + share;
        d[i] = ((tA * d[i] + share * s[j]) / outA) | 0;
        d[i + 1] = ((tA * d[i + 1] + share * s[j + 1]) / outA) | 0;
        d[i + 2] = ((tA * d[i + 2] + share * s[j + 2]) / outA) | 0;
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

/**
 * Runs the merge on the worker pool; the entries are copied there, so the caller's layers never change.
 * Rejects when the worker fails, so the caller's clean-up step always runs.
 */
export function runLayerMergeJob(
  workers: EditorWorkers,
  entries: LayerMergeJob[],
  canvasSize: { width: number; height: number },
): Promise<PixelImage> {
  return workers.run('mergeLayers', { entries, width: canvasSize.width, height: canvasSize.height });
}
