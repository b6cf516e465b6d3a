import type { PixelImage } from './pixel-image.ts';

/**
 * Encodes an opaque picture enlarged `scale` times with hard edges as JPEG through the browser's own
 * canvas encoder, which is many times faster than ours on large pictures; nothing where there is no
 * OffscreenCanvas (Node), so that callers fall back to our writer. Transparent pixels would come out
 * premultiplied, so callers put the picture over a colour first.
 */
export async function encodeJpegOnCanvas(
  image: PixelImage,
  scale: number,
  quality: number,
): Promise<Uint8Array | undefined> {
  if (typeof OffscreenCanvas === 'undefined') return undefined;
  const source = new OffscreenCanvas(image.width, image.height);
  const sourceContext = source.getContext('2d');
  const target = new OffscreenCanvas(image.width * scale, image.height * scale);
  const context = target.getContext('2d');
  if (!sourceContext || !context) return undefined;
  const pixels = new Uint8ClampedArray(
    image.data.buffer as ArrayBuffer,
    image.data.byteOffset,
    image.width * image.height * 4,
  );
  sourceContext.putImageData(new ImageData(pixels, image.width, image.height), 0, 0);
  context.imageSmoothingEnabled = false;
  context.drawImage(source, 0, 0, target.width, target.height);
  const blob = await target.convertToBlob({ type: 'image/jpeg', quality });
  return new Uint8Array(await blob.arrayBuffer());
}
