/*
 * Turns a TGA file into top-down RGBA pixels. The header is parsed and the size checked first,
 * then the palette is converted and run-length data expanded, so that the main loop sees plain
 * pixels in file order whatever the storage. That loop resolves each pixel to one RGBA colour and
 * places it according to the origin corner. Truncated or inconsistent data throws
 * `ImageDecodeError`.
 */
import { ImageDecodeError } from './image-decode-error.ts';
import { checkPictureSize } from './image-limits.ts';
import { createPixelImage, type PixelImage } from './pixel-image.ts';
import { greyType, mappedType, readTgaHeader, type TgaHeader } from './tga-header.ts';

/** Reads a TGA (colour-mapped, true-colour or grey; raw or RLE; any origin corner) into RGBA. */
export function decodeTga(bytes: Uint8Array): PixelImage {
  const header = readTgaHeader(bytes);
  const { width, height, depth } = header;
  // Must come before the buffers below, whose lengths follow from the declared width and height.
  checkPictureSize(width, height);
  // Guarantees that `readPalette` stays inside the file.
  if (header.dataOffset > bytes.length) throw new ImageDecodeError('Broken TGA: colour map cut short');
  const palette = header.kind === mappedType ? readPalette(bytes, header) : undefined;
  // Rounds up, so 15-bit pixels take 2 bytes.
  const pixelBytes = Math.ceil(depth / 8);
  const count = width * height;
  const raw = header.rle
    ? expandRuns(bytes, header.dataOffset, count, pixelBytes)
    : bytes.subarray(header.dataOffset, header.dataOffset + count * pixelBytes);
  // `subarray` clamps at the end of the file instead of throwing, so a short raw picture shows
  // only in its length.
  if (raw.length < count * pixelBytes) throw new ImageDecodeError('Broken TGA: pixel data cut short');

  const image = createPixelImage(width, height);
  const out = image.data;
  // One scratch colour serves all pixels; `out.set` copies it before the next overwrites it.
  const colour = new Uint8Array(4);
  for (let i = 0; i < count; i++) {
    const at = i * pixelBytes;
    if (palette) {
      // Stored indexes count from `mapFirst`: with a first index of 16, a stored 20 means entry 4,
      // at palette bytes 16 to 19.
      const index = raw[at] - header.mapFirst;
      if (index < 0 || index * 4 >= palette.length) throw new ImageDecodeError('Broken TGA: colour index');
      colour.set(palette.subarray(index * 4, index * 4 + 4));
    } else if (header.kind === greyType) {
      colour.fill(raw[at], 0, 3);
      colour[3] = depth === 16 ? raw[at + 1] : 255;
    } else {
      readColour(raw, at, depth, header.attributeAlpha, colour);
    }
    // In a 4 by 3 picture, pixel 1 is row 0, column 1; stored bottom-up it lands at y = 2, and
    // right to left at x = 2.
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
  // Repeats the top bits in the low ones so the full range is reached: 31 becomes 255, 16 becomes
  // 132.
  const five = (bits: number) => (bits << 3) | (bits >> 2);
  into[0] = five((value >> 10) & 31);
  into[1] = five((value >> 5) & 31);
  into[2] = five(value & 31);
  // A clear top bit means transparent only for 16-bit colours whose header declares alpha bits;
  // 15-bit ones are opaque.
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
    // The low seven bits hold the length minus one: 0x83 repeats one pixel 4 times, 0x03 precedes
    // 4 separate pixels.
    const length = (packet & 0x7f) + 1;
    if (written + length > count) throw new ImageDecodeError('Broken TGA: run past the last pixel');
    if (packet & 0x80) {
      if (at + pixelBytes > bytes.length) throw new ImageDecodeError('Broken TGA: pixel data cut short');
      const pixel = bytes.subarray(at, at + pixelBytes);
      for (let k = 0; k < length; k++) out.set(pixel, (written + k) * pixelBytes);
      at += pixelBytes;
    } else {
      const size = length * pixelBytes;
      // Without this check the clamped `subarray` would leave the remaining pixels zero unnoticed.
      if (at + size > bytes.length) throw new ImageDecodeError('Broken TGA: pixel data cut short');
      out.set(bytes.subarray(at, at + size), written * pixelBytes);
      at += size;
    }
    written += length;
  }
  return out;
}
