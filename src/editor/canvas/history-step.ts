import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { pixelImageToUiImage, updateDisplayPicture } from '../pictures/display-picture.ts';
import { isEmptyRect, type PixelRect } from '../pixels/pixel-rect.ts';
import type { LayerRecord } from '../records/layer-record.ts';

/** One side of a step: the pixels of the changed rectangle, or the whole image when the size changed. */
type StepImage =
  { kind: 'patch'; rect: PixelRect; pixels: Uint8ClampedArray } | { kind: 'whole'; image: PixelImage };

/**
 * One undoable change of one layer's pixels: the layer it belongs to, the layer size it applies to, and
 * the pixels before and after. Only the rectangle that changed is kept, which keeps the history of a large
 * canvas small; the display picture is remade from the pixels at the layer's opacity when applied.
 */
export class HistoryStep {
  readonly layer: LayerRecord;
  readonly width: number;
  readonly height: number;
  readonly before: StepImage;
  readonly after: StepImage;

  constructor(layer: LayerRecord, width: number, height: number, before: StepImage, after: StepImage) {
    this.layer = layer;
    this.width = width;
    this.height = height;
    this.before = before;
    this.after = after;
  }

  /** Whether applying the step changes the layer: a size change always does, a patch when it holds pixels. */
  changesPixels(): boolean {
    return this.before.kind === 'whole' || !isEmptyRect(this.before.rect);
  }

  /** Bytes of pixels the step keeps. */
  retainedBytes(): number {
    const size = (side: StepImage) =>
      side.kind === 'patch' ? side.pixels.byteLength : side.image.data.byteLength;
    return size(this.before) + size(this.after);
  }
}

/** The smallest rectangle holding every pixel that differs between two images of one size. */
function changedRect(a: PixelImage, b: PixelImage): PixelRect {
  const x = new Uint32Array(a.data.buffer, a.data.byteOffset, a.width * a.height);
  const y = new Uint32Array(b.data.buffer, b.data.byteOffset, b.width * b.height);
  let left = a.width;
  let top = a.height;
  let right = 0;
  let bottom = 0;
  for (let row = 0; row < a.height; row++) {
    const start = row * a.width;
    let first = -1;
    for (let i = start; i < start + a.width; i++) {
      if (x[i] !== y[i]) {
        first = i - start;
        break;
      }
    }
    if (first < 0) continue;
    let last = a.width - 1;
    while (x[start + last] === y[start + last]) last--;
    left = Math.min(left, first);
    right = Math.max(right, last + 1);
    top = Math.min(top, row);
    bottom = row + 1;
  }
  return right > left ? { left, top, right, bottom } : { left: 0, top: 0, right: 0, bottom: 0 };
}

function cutPatch(image: PixelImage, rect: PixelRect): StepImage {
  const rowBytes = (rect.right - rect.left) * 4;
  const pixels = new Uint8ClampedArray(rowBytes * (rect.bottom - rect.top));
  for (let y = rect.top; y < rect.bottom; y++) {
    const start = (y * image.width + rect.left) * 4;
    pixels.set(image.data.subarray(start, start + rowBytes), (y - rect.top) * rowBytes);
  }
  return { kind: 'patch', rect, pixels };
}

/** Records the change of a layer from `before` to `after`; both images stay the caller's. */
export function captureHistoryStep(layer: LayerRecord, before: PixelImage, after: PixelImage): HistoryStep {
  if (before.width !== after.width || before.height !== after.height) {
    return new HistoryStep(
      layer,
      after.width,
      after.height,
      { kind: 'whole', image: clonePixelImage(before) },
      { kind: 'whole', image: clonePixelImage(after) },
    );
  }
  const rect = changedRect(before, after);
  return new HistoryStep(layer, after.width, after.height, cutPatch(before, rect), cutPatch(after, rect));
}

/**
 * Puts one side of the step into the layer and remakes its display picture. A patch applies only to a
 * layer image of the size it was cut from; the result says whether anything was applied.
 */
export function applyHistoryStep(layer: LayerRecord, step: HistoryStep, side: 'before' | 'after'): boolean {
  const image = step[side];
  if (image.kind === 'whole') {
    layer.pixelImage = clonePixelImage(image.image);
    layer.displayPicture = pixelImageToUiImage(layer.pixelImage, layer.opacity);
    return true;
  }
  const target = layer.pixelImage;
  if (!target || target.width !== step.width || target.height !== step.height) return false;
  if (isEmptyRect(image.rect)) return true;
  const { rect, pixels } = image;
  const rowBytes = (rect.right - rect.left) * 4;
  for (let y = rect.top; y < rect.bottom; y++) {
    target.data.set(
      pixels.subarray((y - rect.top) * rowBytes, (y - rect.top + 1) * rowBytes),
      (y * target.width + rect.left) * 4,
    );
  }
  layer.displayPicture = updateDisplayPicture(layer.displayPicture, target, layer.opacity, rect);
  return true;
}
