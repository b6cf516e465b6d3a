import { ImageDecodeError } from './image-decode-error.ts';
import { checkPictureSize } from './image-limits.ts';
import { createPixelImage, type PixelImage } from './pixel-image.ts';

const headerSize = 18;

/** Image types: colour-mapped, true-colour and grey, each raw or run-length encoded (+8). */
const mappedType = 1;
const trueColourType = 2;
const greyType = 3;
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

interface TgaHeader {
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

function readTgaHeader(bytes: Uint8Array): TgaHeader {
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

/** Reads a TGA (colour-mapped, true-colour or grey; raw or RLE; any origin corner) into RGBA. */
export function decodeTga(bytes: Uint8Array): PixelImage {
  const header = readTgaHeader(bytes);
  const { width, height, depth } = header;
  checkPictureSize(width, height);
  if (header.dataOffset > bytes.length) throw new ImageDecodeError('Broken TGA: colour map cut short');
  const palette = header.kind === mappedType ? readPalette(bytes, header) : undefined;
  const pixelBytes = Math.ceil(depth / 8);
  const count = width * height;
  const raw = header.rle
    ? expandRuns(bytes, header.dataOffset, count, pixelBytes)
    : bytes.subarray(header.dataOffset, header.dataOffset + count * pixelBytes);
  if (raw.length < count * pixelBytes) throw new ImageDecodeError('Broken TGA: pixel data cut short');

  const image = createPixelImage(width, height);
  const out = image.data;
  const colour = new Uint8Array(4);
  for (let i = 0; i < count; i++) {
    const at = i * pixelBytes;
    if (palette) {
      const index = raw[at] - header.mapFirst;
      if (index < 0 || index * 4 >= palette.length) throw new ImageDecodeError('Broken TGA: colour index');
      colour.set(palette.subarray(index * 4, index * 4 + 4));
    } else if (header.kind === greyType) {
      colour.fill(raw[at], 0, 3);
      colour[3] = depth === 16 ? raw[at + 1] : 255;
    } else {
      readColour(raw, at, depth, header.attributeAlpha, colour);
    }
    const row = Math.floor(i / width);
    const column = i % width;
    const x = header.rightToLeft ? width - 1 - column : column;
    const y = header.topDown ? row : height - 1 - row;
    out.set(colour, (y * width + x) * 4);
  }
  return image;
}

function readPalette(bytes: Uint8Array, header: TgaHeader): Uint8Array {
  const entryBytes = Math.ceil(header.mapDepth / 8);
  const palette = new Uint8Array(header.mapLength * 4);
  const colour = new Uint8Array(4);
  for (let i = 0; i < header.mapLength; i++) {
    readColour(bytes, header.mapOffset + i * entryBytes, header.mapDepth, header.attributeAlpha, colour);
    palette.set(colour, i * 4);
  }
  return palette;
}

/** One stored colour (blue, green, red, then alpha for 32 bits; 5-5-5 with an attribute bit for 16). */
function readColour(
  bytes: Uint8Array,
  at: number,
  depth: number,
  attributeAlpha: boolean,
  into: Uint8Array,
): void {
  if (depth >= 24) {
    into[0] = bytes[at + 2];
    into[1] = bytes[at + 1];
    into[2] = bytes[at];
    into[3] = depth === 32 ? bytes[at + 3] : 255;
    return;
  }
  const value = bytes[at] | (bytes[at + 1] << 8);
  const five = (bits: number) => (bits << 3) | (bits >> 2);
  into[0] = five((value >> 10) & 31);
  into[1] = five((value >> 5) & 31);
  into[2] = five(value & 31);
  into[3] = attributeAlpha && depth === 16 && (value & 0x8000) === 0 ? 0 : 255;
}

/** Unpacks run-length packets into `count` pixels; a run may not spill past the last pixel. */
function expandRuns(bytes: Uint8Array, start: number, count: number, pixelBytes: number): Uint8Array {
  const out = new Uint8Array(count * pixelBytes);
  let at = start;
  let written = 0;
  while (written < count) {
    if (at >= bytes.length) throw new ImageDecodeError('Broken TGA: pixel data cut short');
    const packet = bytes[at++];
    const length = (packet & 0x7f) + 1;
    if (written + length > count) throw new ImageDecodeError('Broken TGA: run past the last pixel');
    if (packet & 0x80) {
      if (at + pixelBytes > bytes.length) throw new ImageDecodeError('Broken TGA: pixel data cut short');
      const pixel = bytes.subarray(at, at + pixelBytes);
      for (let k = 0; k < length; k++) out.set(pixel, (written + k) * pixelBytes);
      at += pixelBytes;
    } else {
      const size = length * pixelBytes;
      if (at + size > bytes.length) throw new ImageDecodeError('Broken TGA: pixel data cut short');
      out.set(bytes.subarray(at, at + size), written * pixelBytes);
      at += size;
    }
    written += length;
  }
  return out;
}
