import { type Clock, systemClock } from '../../platform/clock.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import type { EditorWorkers } from '../jobs.ts';
import { type DisplayPicture, pixelImageToUiImage } from '../pictures/display-picture.ts';
import { nextLayerId } from './layer-ids.ts';
import { ReadySignal } from './ready-signal.ts';

/** What a layer is made of; the record's constructor takes it whole. */
export interface LayerFields {
  id: number;
  layerName: string;
  displayPicture?: DisplayPicture;
  pixelImage?: PixelImage;
  visible: boolean;
  opacity: number;
  isBlocking: boolean;
  encodedImage: Uint8Array;
}

/**
 * One layer of a drawing: its pixels (absent until decoded for a layer read lazily), the display picture
 * made from them at the layer's opacity, its name, visibility, opacity 0..255 and lock. The editor edits
 * these fields in place.
 */
export class LayerRecord {
  id: number;
  layerName: string;
  displayPicture: DisplayPicture | undefined;
  pixelImage: PixelImage | undefined;
  visible: boolean;
  opacity: number;
  /** The layer's lock: a locked layer refuses every tool. */
  isBlocking: boolean;
  /** True while {@link loadThumbnailImage} produces the display picture. */
  displayLoading = false;
  /** The layer's picture as file bytes (PNG or BMP), the source of a lazily read layer's pixels. */
  encodedImage: Uint8Array;
  /** Hands the display picture to callers that asked while it was being made. */
  displayReady = new ReadySignal<DisplayPicture>();

  constructor(fields: LayerFields) {
    this.id = fields.id;
    this.layerName = fields.layerName;
    this.displayPicture = fields.displayPicture;
    this.pixelImage = fields.pixelImage;
    this.visible = fields.visible;
    this.opacity = fields.opacity;
    this.isBlocking = fields.isBlocking;
    this.encodedImage = fields.encodedImage;
  }
}

/** A layer made in the app: a fresh id, visible, opaque and unlocked. */
export function createLayer(
  layerName: string,
  displayPicture: DisplayPicture | undefined,
  pixelImage: PixelImage,
  encodedImage: Uint8Array,
  clock: Clock = systemClock,
): LayerRecord {
  return new LayerRecord({
    id: nextLayerId(clock),
    layerName,
    displayPicture,
    pixelImage,
    visible: true,
    opacity: 255,
    isBlocking: false,
    encodedImage,
  });
}

/** A layer as the readers rebuild it: no display picture yet. */
export function initLayer(
  id: number,
  layerName: string,
  pixelImage: PixelImage | undefined,
  visible: boolean,
  opacity: number,
  isBlocking: boolean,
  encodedImage: Uint8Array,
): LayerRecord {
  return new LayerRecord({ id, layerName, pixelImage, visible, opacity, isBlocking, encodedImage });
}

/**
 * The layer's display picture, made once: decodes the layer's bytes on a worker when its pixels are
 * absent (keeping them), then converts them at the layer's opacity. Calls made meanwhile share the one
 * decode. A failed decode fails every waiting call and leaves the layer ready for another try.
 */
export async function loadThumbnailImage(
  layer: LayerRecord,
  workers: EditorWorkers,
): Promise<DisplayPicture> {
  if (layer.displayPicture) return layer.displayPicture;
  if (layer.displayLoading) return layer.displayReady.promise;
  layer.displayLoading = true;
  const signal = layer.displayReady;
  try {
    layer.pixelImage ??= await workers.run('decodeLayerImage', layer.encodedImage);
    const picture = pixelImageToUiImage(layer.pixelImage, layer.opacity);
    layer.displayPicture = picture;
    signal.complete(picture);
    return picture;
  } catch (error) {
    layer.displayLoading = false;
    layer.displayReady = new ReadySignal();
    signal.fail(error);
    throw error;
  }
}
