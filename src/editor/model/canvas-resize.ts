import { createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { drawImageOnto, resizeNearest } from '../pixels/pixel-operations.ts';
import type { CanvasProject } from '../records/canvas-project.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import { LayerRecord } from '../records/layer-record.ts';

/**
 * A layer picture brought to a new canvas size: scaled by nearest neighbour, or kept at its size and
 * centred (offset ⌊w ÷ 2⌋ − ⌊old w ÷ 2⌋ across, the same down), cut to the new canvas.
 */
export function resizeLayerImage(
  image: PixelImage,
  width: number,
  height: number,
  scale: boolean,
): PixelImage {
  if (scale) return resizeNearest(image, width, height);
  const x = Math.floor(width / 2) - Math.floor(image.width / 2);
  const y = Math.floor(height / 2) - Math.floor(image.height / 2);
  return drawImageOnto(createPixelImage(width, height), image, x, y);
}

/**
 * Brings the project to a new canvas size in place: every layer's picture is resized as above, with its
 * display picture made again; each layer keeps its id, name and flags.
 */
export function resizeCanvasProject(
  project: CanvasProject,
  width: number,
  height: number,
  scale: boolean,
): void {
  project.listLayer = project.listLayer.map((layer) => {
    const image = resizeLayerImage(getBitmap(layer), width, height, scale);
    return new LayerRecord({
      id: layer.id,
      layerName: layer.layerName,
      pixelImage: image,
      displayPicture: pixelImageToUiImage(image, layer.opacity),
      visible: layer.visible,
      opacity: layer.opacity,
      isBlocking: layer.isBlocking,
      // Never read: the pixels are set, and the history writer encodes them.
      encodedImage: new Uint8Array(),
    });
  });
  project.width = width;
  project.height = height;
}
