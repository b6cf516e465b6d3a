import { debugLog, errorText } from '../../platform/debug-log.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { decodeTga } from '../../platform/image/tga-codec.ts';
import { isImageMimeType } from '../../platform/mime-types.ts';
import type { JobBody } from '../../platform/workers/worker-jobs.ts';
import { type ArchiveRefusal, ArchiveRefusedError, readArchiveFilesSafely } from '../../storage/index.ts';

/** One texture of a pack's preview: its shown name and its picture (empty when it could not be converted). */
export interface TexturePreview {
  readonly name: string;
  readonly data: Uint8Array;
}

/**
 * What a pack preview reads at most: the textures it shows, none past a size no texture has, and no more
 * bytes in all than a phone keeps for a glance at a pack. Far above a real pack's textures.
 */
export const previewLimits = {
  maxTextures: 1000,
  maxTextureBytes: 16 * 1024 * 1024,
  maxTotalBytes: 256 * 1024 * 1024,
} as const;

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

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 1 ? '' : name.slice(dot);
}

/** The file name without its extension and without its underscores ("grass_top.png" → "grasstop"). */
export function previewTextureName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.slice(0, name.length - extensionOf(name).length).replaceAll('_', '');
}

/**
 * The bytes an image element can show, in a buffer of their own (a stored entry's bytes lie inside the
 * archive's): TGA, which browsers cannot draw, becomes PNG.
 */
function shownBytes(path: string, bytes: Uint8Array): Uint8Array {
  if (extensionOf(path).toLowerCase() !== '.tga') return bytes.slice();
  try {
    return encodePng(decodeTga(bytes));
  } catch (error) {
    debugLog(`error convert image: ${errorText(error)}`);
    return new Uint8Array();
  }
}

/** The textures read, or why the archive was refused; a refusal is data, so its reason survives the worker. */
export type PreviewTexturesReply =
  { textures: TexturePreview[] } | { refused: { reason: ArchiveRefusal; message: string } };

/**
 * The textures of a pack archive held in memory, in archive order, read by the safe reader under the checks
 * and limits every import applies, and within {@link previewLimits}; on a worker, since a large archive
 * takes seconds to list, inflate and convert.
 */
export const readPreviewTexturesJob: JobBody<Uint8Array, never, PreviewTexturesReply> = (
  archive,
  context,
) => {
  let count = 0;
  let total = 0;
  const keep = (path: string, size: number) => {
    if (!isPreviewTexture(path) || size > previewLimits.maxTextureBytes) return false;
    if (count >= previewLimits.maxTextures || total + size > previewLimits.maxTotalBytes) return false;
    count++;
    total += size;
    return true;
  };
  try {
    const textures = readArchiveFilesSafely(archive, keep).map(({ path, bytes }) => ({
      name: previewTextureName(path),
      data: shownBytes(path, bytes),
    }));
    context.transfer(...textures.map(({ data }) => data.buffer as ArrayBuffer));
    return { textures };
  } catch (error) {
    if (!(error instanceof ArchiveRefusedError)) throw error;
    return { refused: { reason: error.reason, message: error.message } };
  }
};
