import { decodeImageBytes } from '../platform/image/image-codec.ts';
import { hasNoVisiblePixel } from '../platform/image/pixel-image.ts';

/**
 * The extension of the path's file name, dot included ("a/b/c.png" → ".png"); empty for a name without a
 * dot after its first character (".hidden", "name") and for "..".
 */
export function extensionOfPath(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return name === '..' || dot < 1 ? '' : name.slice(dot);
}

/** Whether the picture has no pixel with an alpha above 0; bytes that do not decode throw. */
export function isImageBlank(bytes: Uint8Array): boolean {
  return hasNoVisiblePixel(decodeImageBytes(bytes));
}
