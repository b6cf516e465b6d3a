import { encodeJpegOnCanvas } from '../../platform/image/canvas-jpeg.ts';
import {
  compressScanlines,
  encodeEnlargedPng,
  type ScanlineSegment,
} from '../../platform/image/enlarged-png-writer.ts';
import { encodeJpeg, jpegQuality } from '../../platform/image/jpeg-codec.ts';
import { createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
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
 * The visible layers merged bottom first (none visible: a transparent canvas), for "jpg" over an opaque
 * white canvas, at the canvas size.
 */
function mergeForExport(request: ExportRequest): PixelImage {
  const entries = request.layers
    .filter((layer) => layer.visible)
    .map((layer) => newLayerMergeJob(layer.image, layer.opacity));
  if (request.format === 'jpg') {
    // JPEG keeps no alpha: every pixel lands on opaque white, whatever the bottom layer's own opacity.
    const white = createPixelImage(request.width, request.height);
    white.data.fill(255);
    entries.unshift(newLayerMergeJob(white, 255));
  }
  return mergeLayerImages(entries, request);
}

/** The picture an export saves: {@link mergeForExport} enlarged `scale` times with hard pixel edges. */
export function flattenForExport(request: ExportRequest): PixelImage {
  const merged = mergeForExport(request);
  return request.scale === 1 ? merged : upscaleNearest(merged, request.scale);
}

/**
 * The export's file bytes: the merged picture enlarged while it is encoded, as PNG by our writer, as JPEG
 * by the browser's encoder where there is one and by ours elsewhere.
 */
export async function renderExportImage(request: ExportRequest): Promise<Uint8Array> {
  const merged = mergeForExport(request);
  if (request.format === 'png') return encodeEnlargedPng(merged, request.scale);
  return encodeExportJpeg(merged, request.scale);
}

/** A merged export picture enlarged and written as JPEG: by the browser's encoder where there is one. */
export async function encodeExportJpeg(merged: PixelImage, scale: number): Promise<Uint8Array> {
  const onCanvas = await encodeJpegOnCanvas(merged, scale, jpegQuality / 100);
  return onCanvas ?? encodeJpeg(scale === 1 ? merged : upscaleNearest(merged, scale), jpegQuality);
}

/** Rows top…bottom of an export, as an export of their own; hidden layers are left out. */
export function exportBand(request: ExportRequest, top: number, bottom: number): ExportRequest {
  const rowBytes = request.width * 4;
  return {
    ...request,
    height: bottom - top,
    layers: request.layers
      .filter((layer) => layer.visible)
      .map((layer) => ({
        ...layer,
        image: {
          width: layer.image.width,
          height: bottom - top,
          data: layer.image.data.slice(top * rowBytes, bottom * rowBytes),
        },
      })),
  };
}

/** One band's share of a JPG export: its rows merged over white. */
export function mergeExportBand(request: ExportRequest): PixelImage {
  return mergeForExport(request);
}

/** The merged bands of a JPG export, top first, as one picture. */
export function joinMergedBands(bands: readonly PixelImage[]): PixelImage {
  const whole = createPixelImage(
    bands[0].width,
    bands.reduce((rows, band) => rows + band.height, 0),
  );
  let at = 0;
  for (const band of bands) {
    whole.data.set(band.data, at);
    at += band.data.length;
  }
  return whole;
}

/** One band's share of a PNG export: its rows merged, enlarged and compressed as a piece of the picture. */
export function compressExportBand(request: ExportRequest, last: boolean): ScanlineSegment {
  return compressScanlines(mergeForExport(request), request.scale, last);
}
