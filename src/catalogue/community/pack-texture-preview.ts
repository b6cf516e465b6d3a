import { debugLog, errorText } from '../../platform/debug-log.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { decodeTga } from '../../platform/image/tga-codec.ts';
import { isImageMimeType } from '../../platform/mime-types.ts';
import { readArchiveFilesSafely } from '../../storage/index.ts';
import { extensionOfPath } from '../../ui/index.ts';
import { type ApiClient, transferLimits } from '../api-client.ts';
import { downloadAddress } from '../download-item-file.ts';

/** One texture of a pack's preview: its shown name and its picture (empty when it could not be converted). */
export interface TexturePreview {
  readonly name: string;
  readonly data: Uint8Array;
}

/** A pack's texture: a picture under "textures/", not the pack icon, nor shared assets or macOS leftovers. */
export function isPreviewTexture(path: string): boolean {
  return (
    isImageMimeType(path) &&
    !path.includes('pack_icon') &&
    path.includes('textures/') &&
    !`/${path}`.includes('/assets/') &&
    !path.includes('__MACOSX')
  );
}

/** The file name without its extension and without its underscores ("grass_top.png" → "grasstop"). */
export function previewTextureName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.slice(0, name.length - extensionOfPath(name).length).replaceAll('_', '');
}

/** The bytes an image element can show: TGA, which browsers cannot draw, becomes PNG. */
function shownBytes(path: string, bytes: Uint8Array): Uint8Array {
  if (extensionOfPath(path).toLowerCase() !== '.tga') return bytes;
  try {
    return encodePng(decodeTga(bytes));
  } catch (error) {
    debugLog(`error convert image: ${errorText(error)}`);
    return new Uint8Array();
  }
}

/** How long the conversion works before it lets the page draw and hear a cancel. */
const sliceMs = 16;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The textures of a pack archive held in memory, in archive order, read by the safe reader under the checks
 * and limits every import applies (a refused archive throws `ArchiveRefusedError`). Nothing once
 * `cancelled` says so.
 */
export async function readPreviewTextures(
  archive: Uint8Array,
  cancelled: () => boolean,
): Promise<TexturePreview[] | undefined> {
  const textures: TexturePreview[] = [];
  let sliceStart = performance.now();
  for (const { path, bytes } of readArchiveFilesSafely(archive, isPreviewTexture)) {
    if (performance.now() - sliceStart > sliceMs) {
      await nextTask();
      sliceStart = performance.now();
    }
    if (cancelled()) return undefined;
    textures.push({ name: previewTextureName(path), data: shownBytes(path, bytes) });
  }
  return cancelled() ? undefined : textures;
}

/**
 * The archive at the address as bytes, within the archive download limits; nothing when `cancelled` says so
 * while it arrives (the rest is not read). A failed transfer throws.
 */
export async function downloadArchiveBytes(
  client: ApiClient,
  address: string,
  cancelled: () => boolean,
): Promise<Uint8Array | undefined> {
  const parts: Uint8Array[] = [];
  let length = 0;
  await client.download(
    downloadAddress(address),
    async (chunks) => {
      for await (const chunk of chunks) {
        if (cancelled()) return;
        parts.push(chunk);
        length += chunk.length;
      }
    },
    { limits: transferLimits.archive },
  );
  if (cancelled()) return undefined;
  const archive = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    archive.set(part, at);
    at += part.length;
  }
  return archive;
}
