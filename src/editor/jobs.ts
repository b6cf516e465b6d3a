// The editor's public entry for the worker pool: its jobs, importing no React, so the pool's worker can load
// them without the pages that index.ts also exports.

import type { ScanlineSegment } from '../platform/image/enlarged-png-writer.ts';
import { decodeImageBytes } from '../platform/image/image-codec.ts';
import { hasPngSignature } from '../platform/image/picture-headers.ts';
import type { PixelImage } from '../platform/image/pixel-image.ts';
import { encodePng } from '../platform/image/png-codec.ts';
import type { JobBody, WorkerPool } from '../platform/workers/worker-jobs.ts';
import {
  compressExportBand as compressBand,
  type ExportRequest,
  encodeExportJpeg as encodeJpegPicture,
  joinMergedBands,
  mergeExportBand as mergeBand,
  renderExportImage as renderExportBytes,
} from './export/export-picture.ts';
import { type MergeLayersRequest, mergeLayerImages } from './pictures/layer-merge.ts';
import { bucketFillImage } from './pixels/bucket-fill.ts';
import { type TransformLayerRequest, transformLayerImage } from './pixels/layer-transforms.ts';
import { drawImageOnto, type PasteImageRequest } from './pixels/pixel-operations.ts';
import { replaceColorInImage } from './pixels/replace-color.ts';

export interface BucketFillRequest {
  image: PixelImage;
  x: number;
  y: number;
  fillArgb: number;
}

export interface ReplaceColorRequest {
  image: PixelImage;
  targetArgb: number;
  newArgb: number;
}

const mergeLayers: JobBody<MergeLayersRequest, never, PixelImage> = (request, context) => {
  const merged = mergeLayerImages(request.entries, request);
  context.transfer(merged.data.buffer as ArrayBuffer);
  return merged;
};

const decodeLayerImage: JobBody<Uint8Array, never, PixelImage> = (bytes, context) => {
  const image = decodeImageBytes(bytes);
  context.transfer(image.data.buffer as ArrayBuffer);
  return image;
};

const encodeLayerPng: JobBody<PixelImage, never, Uint8Array> = (image, context) => {
  const bytes = encodePng(image);
  context.transfer(bytes.buffer as ArrayBuffer);
  return bytes;
};

/**
 * A layer picture as the JSON text of its PNG bytes' number list, written here because for a large drawing
 * that text is what costs: PNG bytes as they are, pixels or other pictures encoded first.
 */
const layerPngJsonText: JobBody<PixelImage | Uint8Array, never, string> = (picture) => {
  const png =
    picture instanceof Uint8Array
      ? hasPngSignature(picture)
        ? picture
        : encodePng(decodeImageBytes(picture))
      : encodePng(picture);
  return `[${png.join(',')}]`;
};

/** A picture from outside as the app keeps it: its size and its PNG bytes; its pixels stay in the worker. */
export interface PngPicture {
  width: number;
  height: number;
  png: Uint8Array;
}

/**
 * Reads a picture from outside (any format the app takes, refused past the size cap) and encodes it as
 * PNG, off the page: a large picture takes seconds to decode and encode.
 */
const pictureToPng: JobBody<Uint8Array, never, PngPicture> = (bytes, context) => {
  const image = decodeImageBytes(bytes);
  const png = encodePng(image);
  context.transfer(png.buffer as ArrayBuffer);
  return { width: image.width, height: image.height, png };
};

const pasteImage: JobBody<PasteImageRequest, never, PixelImage> = (request, context) => {
  const { destination, source, x, y, skipTransparent } = request;
  const result = drawImageOnto(destination, source, x, y, skipTransparent);
  context.transfer(result.data.buffer as ArrayBuffer);
  return result;
};

const bucketFill: JobBody<BucketFillRequest, never, PixelImage> = (request, context) => {
  const result = bucketFillImage(request.image, request.x, request.y, request.fillArgb);
  context.transfer(result.data.buffer as ArrayBuffer);
  return result;
};

const replaceColor: JobBody<ReplaceColorRequest, never, PixelImage> = (request, context) => {
  const result = replaceColorInImage(request.image, request.targetArgb, request.newArgb);
  context.transfer(result.data.buffer as ArrayBuffer);
  return result;
};

const transformLayer: JobBody<TransformLayerRequest, never, PixelImage> = (request, context) => {
  const result = transformLayerImage(request.image, request.transform);
  context.transfer(result.data.buffer as ArrayBuffer);
  return result;
};

/** Merges, enlarges and encodes an export off the page, where a large picture takes seconds. */
const renderExportImage: JobBody<ExportRequest, never, Uint8Array> = async (request, context) => {
  const bytes = await renderExportBytes(request);
  context.transfer(bytes.buffer as ArrayBuffer);
  return bytes;
};

/** A band of a PNG export, which several workers write side by side. */
const compressExportBand: JobBody<{ request: ExportRequest; last: boolean }, never, ScanlineSegment> = (
  { request, last },
  context,
) => {
  const segment = compressBand(request, last);
  context.transfer(segment.bytes.buffer as ArrayBuffer);
  return segment;
};

/** A band of a JPG export, merged over white; the bands are joined and encoded in one job. */
const mergeExportBand: JobBody<ExportRequest, never, PixelImage> = (request, context) => {
  const merged = mergeBand(request);
  context.transfer(merged.data.buffer as ArrayBuffer);
  return merged;
};

/** A JPG export's merged bands, joined and encoded off the page's thread. */
const encodeExportJpeg: JobBody<{ bands: PixelImage[]; scale: number }, never, Uint8Array> = async (
  { bands, scale },
  context,
) => {
  const bytes = await encodeJpegPicture(joinMergedBands(bands), scale);
  context.transfer(bytes.buffer as ArrayBuffer);
  return bytes;
};

/** The editor's jobs on the worker pool. Each gets copies of its images and answers once. */
export const editorJobs = {
  mergeLayers,
  decodeLayerImage,
  encodeLayerPng,
  layerPngJsonText,
  pictureToPng,
  pasteImage,
  bucketFill,
  replaceColor,
  transformLayer,
  renderExportImage,
  compressExportBand,
  mergeExportBand,
  encodeExportJpeg,
};

/** The worker pool as the editor sees it. */
export type EditorWorkers = WorkerPool<typeof editorJobs>;
