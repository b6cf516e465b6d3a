import { debugLog } from '../../platform/debug-log.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';

/** The preference list of saved assets: one JSON text per asset, in panel order. */
export const listAssetKey = 'LIST_ASSET';

/** The largest cropped picture kept as an asset: 5 MB. */
export const maxAssetBytes = 5 * 1048576;

/** A picture the user keeps to stamp onto the canvas again: its PNG file, size and decoded pixels. */
export interface SavedAsset {
  filePath: string;
  width: number;
  height: number;
  /** The file's bytes, when the stored entry carried them. */
  bytes: Uint8Array | undefined;
  /** The decoded picture, made once when first needed. */
  image?: PixelImage;
}

/** Whether a cropped file of that many bytes may become an asset; exactly 5 MB still may. */
export function isAssetSizeAllowed(byteCount: number): boolean {
  return byteCount <= maxAssetBytes;
}

/** The stored text of an asset, with all four fields: `filePath`, `imgImage` (its bytes), `width`, `height`. */
export function assetToJson(asset: SavedAsset): string {
  return JSON.stringify({
    filePath: asset.filePath,
    imgImage: Array.from(asset.bytes ?? []),
    width: asset.width,
    height: asset.height,
  });
}

const isByteList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255);
const wholeOrZero = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 ? (value as number) : 0;

/**
 * Reads one stored entry: `filePath` is required, `width` and `height` read 0 when absent, the bytes are
 * optional. Anything else (no JSON object, no path, bytes that are not bytes) gives nothing.
 */
export function parseSavedAsset(text: string): SavedAsset | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entry = value as Record<string, unknown>;
  if (typeof entry.filePath !== 'string' || entry.filePath === '') return undefined;
  if (entry.imgImage !== undefined && entry.imgImage !== null && !isByteList(entry.imgImage))
    return undefined;
  return {
    filePath: entry.filePath,
    width: wholeOrZero(entry.width),
    height: wholeOrZero(entry.height),
    bytes: isByteList(entry.imgImage) ? Uint8Array.from(entry.imgImage) : undefined,
  };
}

/** The stored list read in order; an unreadable entry is skipped (and logged), not fatal. */
export function readSavedAssets(texts: readonly string[]): SavedAsset[] {
  const assets: SavedAsset[] = [];
  texts.forEach((text, index) => {
    const asset = parseSavedAsset(text);
    if (asset) assets.push(asset);
    else debugLog(`loadSavedAssets: entry ${index} skipped`);
  });
  return assets;
}
