import { RemoteDataService } from '../../catalogue/index.ts';
import { assetAddress } from '../../platform/asset-addresses.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { rebasePackPath } from '../model/pack-paths.ts';

async function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    // Formats the browser cannot draw (TGA) go through the app's own decoders.
    const image = decodeImageBytes(bytes);
    return createImageBitmap(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height));
  }
}

/**
 * A picture to paint, from where the form's icon may come from: a built-in "assets/…" picture, a web
 * address through the file cache, or a file of the app. Nothing when it cannot be read or drawn.
 */
export async function loadPictureBitmap(
  source: string,
  fileSystem: FileSystem,
): Promise<ImageBitmap | undefined> {
  try {
    if (source === '') return undefined;
    if (source.startsWith('assets/')) {
      const url = assetAddress(source);
      if (!url) return undefined;
      return await bitmapOf(new Uint8Array(await (await fetch(url)).arrayBuffer()));
    }
    if (source.startsWith('http'))
      return await bitmapOf((await lookupService(RemoteDataService).fileCache.loadImage(source)).bytes);
    return await bitmapOf(await fileSystem.readFile(rebasePackPath(source)));
  } catch {
    return undefined;
  }
}
