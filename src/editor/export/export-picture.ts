import { encodeJpeg } from '../../platform/image/jpeg-codec.ts';
import { createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { mergeLayerImages, newLayerMergeJob } from '../pictures/layer-merge.ts';
import { upscaleNearest } from '../pixels/pixel-operations.ts';

export type ExportFormat = 'png' | 'jpg';

/** The scale factors the export offers. */
export const exportScales = [1, 2, 3, 4] as const;

/** One layer as the export reads it: its pixels, opacity 0..255 and visibility. */
export interface ExportLayer {
  image: PixelImage;
  opacity: number;
  visible: boolean;
}

export interface ExportRequest {
  /** Bottom first. */
  layers: ExportLayer[];
  width: number;
  height: number;
  format: ExportFormat;
  scale: number;
}

/**
 * The picture an export saves: the visible layers merged bottom first (none visible: a transparent canvas),
 * for "jpg" over an opaque white canvas, then enlarged `scale` times with hard pixel edges.
 */
export function flattenForExport(request: ExportRequest): PixelImage {
  const entries = request.layers
    .filter((layer) => layer.visible)
    .map((layer) => newLayerMergeJob(layer.image, layer.opacity));
  if (request.format === 'jpg') {
    // JPEG keeps no alpha: every pixel lands on opaque white, whatever the bottom layer's own opacity.
    const white = createPixelImage(request.width, request.height);
    white.data.fill(255);
    entries.unshift(newLayerMergeJob(white, 255));
  }
  const merged = mergeLayerImages(entries, request);
  return request.scale === 1 ? merged : upscaleNearest(merged, request.scale);
}

/** The export's file bytes: {@link flattenForExport} encoded as JPEG or PNG. */
export function renderExportImage(request: ExportRequest): Uint8Array {
  const picture = flattenForExport(request);
  return request.format === 'jpg' ? encodeJpeg(picture) : encodePng(picture);
}
