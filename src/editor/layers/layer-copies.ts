import { type Clock, systemClock } from '../../platform/clock.ts';
import { clonePixelImage, createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { createLayer, type LayerRecord } from '../records/layer-record.ts';

/** The layer panel's copy: a fresh id, the name + " Copy", the same visibility, opacity and lock. */
export function copyLayerWithFlags(layer: LayerRecord, clock: Clock = systemClock): LayerRecord {
  const pixels = clonePixelImage(getBitmap(layer));
  const copy = createLayer(`${layer.layerName} Copy`, layer.displayPicture, pixels, encodePng(pixels), clock);
  copy.visible = layer.visible;
  copy.opacity = layer.opacity;
  copy.isBlocking = layer.isBlocking;
  return copy;
}

/** A fresh layer (new id, visible, opaque, unlocked) of these pixels, its picture at its own opacity. */
export function layerFromPixels(name: string, pixels: PixelImage, clock: Clock = systemClock): LayerRecord {
  return createLayer(name, pixelImageToUiImage(pixels, 255), pixels, encodePng(pixels), clock);
}

/** A transparent image of the canvas size, its sides truncated to whole pixels. */
export function blankCanvasImage(size: { width: number; height: number }): PixelImage {
  return createPixelImage(size.width, size.height);
}

/** "New Layer", or the first "New Layer N" (N = 1, 2, …) that no layer carries. */
export function nextNewLayerName(layers: readonly LayerRecord[]): string {
  const names = new Set(layers.map((layer) => layer.layerName));
  if (!names.has('New Layer')) return 'New Layer';
  for (let number = 1; ; number++) {
    if (!names.has(`New Layer ${number}`)) return `New Layer ${number}`;
  }
}

/** An image of the size with every pixel the colour 0xAARRGGBB, its alpha included. */
export function solidColourImage(size: { width: number; height: number }, argb: number): PixelImage {
  const image = blankCanvasImage(size);
  const rgba = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
  for (let i = 0; i < image.data.length; i += 4) image.data.set(rgba, i);
  return image;
}
