import { ImageDecodeError } from './image-decode-error.ts';

const headerSize = 18;

/** Image types: colour-mapped, true-colour and grey, each raw or run-length encoded (+8). */
export const mappedType = 1;
const trueColourType = 2;
export const greyType = 3;
const rleOffset = 8;

/**
 * TGA has no signature; a file is taken as TGA when its header is one this reader can decode: a known
 * image type with a matching depth and colour map, and a size with pixels.
 */
export function hasTgaHeader(bytes: Uint8Array): boolean {
  if (bytes.length < headerSize) return false;
  try {
    readTgaHeader(bytes);
    return true;
  } catch {
    return false;
  }
}

/** The size a TGA header declares, or nothing when the header is not one this reader knows. */
export function tgaSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (!hasTgaHeader(bytes)) return undefined;
  const { width, height } = readTgaHeader(bytes);
  return { width, height };
}

export interface TgaHeader {
  width: number;
  height: number;
  kind: number;
  rle: boolean;
  depth: number;
  topDown: boolean;
  /** Whether 16-bit colours use their top bit as alpha (the descriptor names alpha bits). */
  attributeAlpha: boolean;
  rightToLeft: boolean;
  mapFirst: number;
  mapLength: number;
  mapDepth: number;
  /** Where the palette starts and where the pixel data starts. */
  mapOffset: number;
  dataOffset: number;
}

export function readTgaHeader(bytes: Uint8Array): TgaHeader {
  if (bytes.length < headerSize) throw new ImageDecodeError('Broken TGA: header');
  const word = (at: number) => bytes[at] | (bytes[at + 1] << 8);
  const type = bytes[2];
  const kind = type & ~rleOffset;
  const rle = (type & rleOffset) !== 0;
  const mapType = bytes[1];
  const depth = bytes[16];
  const mapDepth = bytes[7];
  const header: TgaHeader = {
    width: word(12),
    height: word(14),
    kind,
    rle,
    depth,
    topDown: (bytes[17] & 0x20) !== 0,
    attributeAlpha: (bytes[17] & 0x0f) !== 0,
    rightToLeft: (bytes[17] & 0x10) !== 0,
    mapFirst: word(3),
    mapLength: mapType === 1 ? word(5) : 0,
    mapDepth,
    mapOffset: headerSize + bytes[0],
    dataOffset: 0,
  };
  header.dataOffset = header.mapOffset + header.mapLength * Math.ceil(mapDepth / 8);
  const colourDepths = [15, 16, 24, 32];
  const known =
    (kind === mappedType && mapType === 1 && depth === 8 && colourDepths.includes(mapDepth)) ||
    (kind === trueColourType && mapType <= 1 && colourDepths.includes(depth)) ||
    (kind === greyType && mapType <= 1 && (depth === 8 || depth === 16));
  if (!known) throw new ImageDecodeError(`Unsupported TGA: type ${type}, depth ${depth}`);
  if (header.width === 0 || header.height === 0) throw new ImageDecodeError('Picture without pixels');
  return header;
}
