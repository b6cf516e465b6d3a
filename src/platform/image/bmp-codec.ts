/*
 * Turns the bytes of a BMP file into an RGBA pixel image. The header is checked first, down to
 * whether the file is long enough for its rows, so the pixel loops can read without checks of
 * their own. Decoding then takes one of three ways: colour table, plain 24 bits, or channel masks
 * for 16 and 32 bits. Plain 16-bit and 32-bit files get fixed masks and so share the last loop
 * with files that bring their own.
 */
import { hasBmpSignature, readHeaderSize } from './bmp-header.ts';
import { ImageDecodeError } from './image-decode-error.ts';
import { checkPictureSize } from './image-limits.ts';
import { createPixelImage, type PixelImage } from './pixel-image.ts';

const compressionRgb = 0;
const compressionBitFields = 3;
const compressionAlphaBitFields = 6;
// The depths each layout can hold; any other makes the row arithmetic below meaningless.
const plainDepths = [1, 4, 8, 16, 24, 32];
const maskedDepths = [16, 32];

/** One channel described by a bit mask, scaled to 8 bits on reading. */
interface MaskChannel {
  mask: number;
  shift: number;
  max: number;
}

/**
 * Splits a mask into its shift and largest value: 0x03e0 gives shift 5 and max 31. An empty mask
 * must return early, as the loop would never find a set bit. The unsigned shift keeps a mask with
 * the top bit set, such as 0xff000000, positive.
 */
function maskChannel(mask: number): MaskChannel | undefined {
  if (mask === 0) return undefined;
  let shift = 0;
  while (((mask >>> shift) & 1) === 0) shift++;
  return { mask, shift, max: mask >>> shift };
}

/**
 * Stretches a channel to the range 0 to 255: with max 31, a raw 31 becomes 255 and 16 becomes 132.
 * `missing` stands in for a channel without a mask.
 */
function readMasked(value: number, channel: MaskChannel | undefined, missing: number): number {
  if (!channel) return missing;
  const raw = (value & channel.mask) >>> channel.shift;
  return channel.max === 255 ? raw : Math.round((raw * 255) / channel.max);
}

/**
 * Decodes an uncompressed BMP: 1, 4 and 8 bits with a colour table, 16 and 32 bits with bit-field masks
 * (alpha included when a mask gives it), 24 and 32 bits plain; rows bottom-up or top-down. A plain 32-bit
 * file counts its fourth byte as alpha only when some pixel sets it, since most writers leave it zero.
 */
export function decodeBmp(bytes: Uint8Array): PixelImage {
  if (!hasBmpSignature(bytes) || bytes.length < 26) throw new ImageDecodeError('Not a BMP file');
  // Passing the offset matters when `bytes` is a view into a larger buffer; positions then still
  // count from its own start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const dataOffset = view.getUint32(10, true);
  const headerSize = view.getUint32(14, true);
  const core = headerSize === 12;
  if (!core && headerSize < 40) throw new ImageDecodeError(`Unsupported BMP header of ${headerSize} bytes`);
  if (bytes.length < 14 + headerSize) throw new ImageDecodeError('Truncated BMP header');
  const { width, rawHeight } = readHeaderSize(view, core);
  const bitsPerPixel = view.getUint16(core ? 24 : 28, true);
  const compression = core ? compressionRgb : view.getUint32(30, true);
  const topDown = rawHeight < 0;
  const height = Math.abs(rawHeight);
  if (width <= 0 || height === 0) throw new ImageDecodeError('BMP without pixels');
  const masked = compression === compressionBitFields || compression === compressionAlphaBitFields;
  // An unknown compression gets an empty list, so it is refused at every depth.
  const depths = compression === compressionRgb ? plainDepths : masked ? maskedDepths : [];
  if (!depths.includes(bitsPerPixel)) {
    throw new ImageDecodeError(`Unsupported BMP of ${bitsPerPixel} bits with compression ${compression}`);
  }
  checkPictureSize(width, height);

  // Rows are padded to whole groups of four bytes: 5 pixels of 24 bits need 15 bytes and take 16.
  const rowSize = Math.ceil((width * bitsPerPixel) / 32) * 4;
  if (dataOffset + rowSize * height > bytes.length) throw new ImageDecodeError('Truncated BMP pixel data');

  const image = createPixelImage(width, height);
  const out = image.data;
  // Bottom-up files store the last row first: with a height of 3, picture row 0 is stored row 2.
  const rowStart = (y: number) => dataOffset + (topDown ? y : height - 1 - y) * rowSize;

  if (bitsPerPixel <= 8) {
    const entrySize = core ? 3 : 4;
    const tableOffset = 14 + headerSize;
    // A stored count of 0 means a full table, 256 colours at 8 bits.
    const colourCount = core ? 1 << bitsPerPixel : view.getUint32(46, true) || 1 << bitsPerPixel;
    if (tableOffset + colourCount * entrySize > bytes.length)
      throw new ImageDecodeError('Truncated BMP colours');
    const perByte = 8 / bitsPerPixel;
    const indexMask = (1 << bitsPerPixel) - 1;
    for (let y = 0; y < height; y++) {
      const start = rowStart(y);
      for (let x = 0; x < width; x++) {
        const byte = bytes[start + Math.floor(x / perByte)];
        // The leftmost pixel sits in the highest bits. At 4 bits, pixel 0 shifts by 4 and pixel 1
        // by 0.
        const index = (byte >> (8 - bitsPerPixel * ((x % perByte) + 1))) & indexMask;
        // A table may hold fewer colours than the depth can address; without this check, bytes
        // after the table would be taken for a colour.
        if (index >= colourCount) throw new ImageDecodeError('BMP colour index out of range');
        const entry = tableOffset + index * entrySize;
        const o = (y * width + x) * 4;
        out[o] = bytes[entry + 2];
        out[o + 1] = bytes[entry + 1];
        out[o + 2] = bytes[entry];
        out[o + 3] = 255;
      }
    }
    return image;
  }

  if (bitsPerPixel === 24) {
    for (let y = 0; y < height; y++) {
      const start = rowStart(y);
      for (let x = 0; x < width; x++) {
        const s = start + x * 3;
        const o = (y * width + x) * 4;
        out[o] = bytes[s + 2];
        out[o + 1] = bytes[s + 1];
        out[o + 2] = bytes[s];
        out[o + 3] = 255;
      }
    }
    return image;
  }

  // A mask beyond the end of the file counts as 0, an absent channel, where reading it would throw
  // a `RangeError`.
  const readMask = (offset: number) => (offset + 4 <= bytes.length ? view.getUint32(offset, true) : 0);
  const hasAlphaMask = masked && (headerSize >= 56 || compression === compressionAlphaBitFields);
  let masks: [number, number, number, number];
  if (masked) masks = [readMask(54), readMask(58), readMask(62), hasAlphaMask ? readMask(66) : 0];
  else if (bitsPerPixel === 16) masks = [0x7c00, 0x03e0, 0x001f, 0];
  else masks = [0x00ff0000, 0x0000ff00, 0x000000ff, 0];
  const [red, green, blue] = masks.slice(0, 3).map(maskChannel);
  // With no alpha mask this is undefined, and `readMasked` then yields 255, fully opaque.
  let alpha = maskChannel(masks[3]);
  if (!masked && bitsPerPixel === 32) {
    // The fourth byte of a plain 32-bit file is alpha only when the writer used it.
    let used = false;
    // Stops at the first fourth byte that is not zero; only files leaving it zero throughout are
    // scanned to the end.
    for (let y = 0; y < height && !used; y++) {
      const start = rowStart(y);
      for (let x = 0; x < width; x++) {
        if (bytes[start + x * 4 + 3] !== 0) {
          used = true;
          break;
        }
      }
    }
    if (used) alpha = maskChannel(0xff000000);
  }
  const step = bitsPerPixel / 8;
  for (let y = 0; y < height; y++) {
    const start = rowStart(y);
    for (let x = 0; x < width; x++) {
      const s = start + x * step;
      // Read as one little-endian number, so the masks apply directly; `step` is only 2 or 4 here,
      // as other depths have returned above.
      const value = step === 4 ? view.getUint32(s, true) : view.getUint16(s, true);
      const o = (y * width + x) * 4;
      out[o] = readMasked(value, red, 0);
      out[o + 1] = readMasked(value, green, 0);
      out[o + 2] = readMasked(value, blue, 0);
      out[o + 3] = readMasked(value, alpha, 255);
    }
  }
  return image;
}
