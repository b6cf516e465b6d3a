import { type Clock, systemClock } from '../../platform/clock.ts';
import { debugLog } from '../../platform/debug-log.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { clonePixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { createLayer, type LayerRecord } from './layer-record.ts';

/** The layer's pixels: the decoded image, or a fresh decode of its bytes (not kept; throws when broken). */
export function getBitmap(layer: LayerRecord): PixelImage {
  if (layer.pixelImage) return layer.pixelImage;
  debugLog('getBitmap decode image');
  return decodeImageBytes(layer.encodedImage);
}

/**
 * A copy of the layer under a fresh id, visible, opaque and unlocked whatever the source's flags, with the
 * same name, a copy of its pixels and their PNG bytes. Pictures never change, so the copy shares its display
 * picture until someone makes a new one.
 */
export function duplicateLayer(layer: LayerRecord, clock: Clock = systemClock): LayerRecord {
  const pixels = getBitmap(layer);
  return createLayer(
    layer.layerName,
    layer.displayPicture,
    layer.pixelImage ? clonePixelImage(layer.pixelImage) : pixels,
    encodePng(pixels),
    clock,
  );
}
