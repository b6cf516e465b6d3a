import { cropImage, drawImageOnto, mergeLayerImages, newLayerMergeJob } from '../../editor/index.ts';
import { createPixelImage, type PixelImage } from '../../platform/image/pixel-image.ts';

/** A block layer's picture: 64 × 32, six 16 × 16 faces. */
export const blockLayerSize = { width: 64, height: 32 } as const;
export const blockFaceSide = 16;

/** Where each face of a block lies in a layer picture. */
export const blockFaces = {
  side1: [0, 16],
  side2: [16, 16],
  side3: [32, 16],
  side4: [48, 16],
  top: [16, 0],
  bottom: [32, 0],
} as const satisfies Record<string, readonly [number, number]>;

const sides = [blockFaces.side1, blockFaces.side2, blockFaces.side3, blockFaces.side4];

/** How an entry's pictures are laid on the block. */
export interface BlockEntryShape {
  /** Only the four sides get a picture. */
  justSide: boolean;
  /** The top picture goes on the top face alone, not the bottom. */
  justSideAndTop: boolean;
}

function drawFace(canvas: PixelImage, picture: PixelImage, [x, y]: readonly [number, number]): void {
  // A face takes the picture's first 16 × 16 pixels, so a larger picture never spills onto its neighbours.
  drawImageOnto(canvas, cropImage(picture, 0, 0, blockFaceSide, blockFaceSide), x, y);
}

/**
 * A layer picture from an entry's side picture and optional top picture: the side on the four sides; the
 * top (or, without one, the side) on the top and bottom, unless the shape leaves them out.
 */
export function composeBlockCanvas(
  side: PixelImage,
  top: PixelImage | undefined,
  shape: BlockEntryShape,
): PixelImage {
  const canvas = createPixelImage(blockLayerSize.width, blockLayerSize.height);
  for (const face of sides) drawFace(canvas, side, face);
  if (shape.justSide) return canvas;
  drawFace(canvas, top ?? side, blockFaces.top);
  if (!top || !shape.justSideAndTop) drawFace(canvas, top ?? side, blockFaces.bottom);
  return canvas;
}

/** A new picture: each channel multiplied by the tint's (0xAARRGGBB), alpha too. */
export function tintBlockLayer(image: PixelImage, tint: number): PixelImage {
  const factors = [(tint >>> 16) & 255, (tint >>> 8) & 255, tint & 255, (tint >>> 24) & 255];
  const data = new Uint8ClampedArray(image.data.length);
  for (let i = 0; i < data.length; i++) data[i] = Math.round((image.data[i] * factors[i & 3]) / 255);
  return { width: image.width, height: image.height, data };
}

/** The layers drawn over each other in order, first at the bottom; a transparent picture for none. */
export function mergeBlockLayers(layers: readonly PixelImage[]): PixelImage {
  return mergeLayerImages(
    layers.map((layer) => newLayerMergeJob(layer, 255)),
    blockLayerSize,
  );
}

/** The 16 × 16 face at (x, y) of a layer picture. */
export function cropBlockFace(image: PixelImage, [x, y]: readonly [number, number]): PixelImage {
  return cropImage(image, x, y, blockFaceSide, blockFaceSide);
}
