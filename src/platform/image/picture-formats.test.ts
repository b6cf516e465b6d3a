/*
 * Checks the JPEG, GIF and TGA decoders, the JPEG writer and the reading of declared sizes on
 * small files made in memory. Files come from the jpeg-js and omggif writers, from a TGA fixture
 * or from bytes laid out by hand. Several files declare a size but hold no pixels: the error they
 * cause, or the size they yield, then shows how far the reader went before it stopped.
 */
import { encode as referenceJpegEncode } from 'jpeg-js';
import { GifWriter } from 'omggif';
import { describe, expect, it } from 'vitest';
import { writeTga } from '../../test-support/tga-fixture.ts';
import { decodeGif } from './gif-codec.ts';
import { decodeImageBytes } from './image-codec.ts';
import { ImageDecodeError } from './image-decode-error.ts';
import { decodeJpeg, encodeJpeg } from './jpeg-codec.ts';
import { declaredImageSize, readJpegSize } from './picture-headers.ts';
import { decodeTga } from './tga-codec.ts';

/**
 * Red, green and blue match palette entries 0, 1 and 2 of the GIF helper below, so an index list
 * can be read as colours.
 */
const red = [255, 0, 0, 255];
const green = [0, 255, 0, 255];
const blue = [0, 0, 255, 255];
const clear = [0, 0, 0, 0];

/** A GIF whose screen is `width` × `height`, with one frame at (x, y) of the given palette indexes. */
function writeGif(
  width: number,
  height: number,
  frame: { x: number; y: number; w: number; h: number; indexes: number[]; transparent?: number },
  second?: number[],
): Uint8Array {
  // The writer fills a buffer of fixed size, and its end() gives the length used, so frames must
  // stay small enough for 1024 bytes.
  const buffer = new Uint8Array(1024);
  const writer = new GifWriter(buffer, width, height, { palette: [0xff0000, 0x00ff00, 0x0000ff, 0x000000] });
  writer.addFrame(frame.x, frame.y, frame.w, frame.h, frame.indexes, { transparent: frame.transparent });
  // The second frame covers the whole screen, so it would overwrite the first one if a decoder
  // went on to it.
  if (second) writer.addFrame(0, 0, width, height, second);
  return buffer.slice(0, writer.end());
}

/** The smallest JPEG start: SOI, then a baseline frame header declaring the size, then nothing. */
function jpegHeaderOnly(width: number, height: number): Uint8Array {
  // A segment's length counts its own two bytes: 4 leaves two bytes of data, 11 leaves the nine of
  // a frame header with one component. Height comes before width, high byte first, so 4097 is
  // stored as 16, 1.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    4,
    0,
    0, // an application segment to walk over
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    1,
    1,
    0x11,
    0,
  ]);
}

describe('JPEG reading and writing', () => {
  it('round-trips flat colour areas within the loss of the format, fully opaque', () => {
    const width = 16;
    const height = 8;
    const data = new Uint8ClampedArray(width * height * 4);
    // The colours meet at column 8, on the border of JPEG's 8 × 8 blocks, so no block contains the
    // hard edge and the loss stays small.
    for (let i = 0; i < width * height; i++)
      data.set(i % width < 8 ? [200, 40, 40, 255] : [20, 60, 220, 255], i * 4);
    const image = decodeJpeg(encodeJpeg({ width, height, data }));
    expect([image.width, image.height]).toEqual([width, height]);
    for (const [x, colour] of [
      [2, [200, 40, 40]],
      [13, [20, 60, 220]],
    ] as const) {
      // Samples row 4 inside each colour area: column 2 is pixel 4 × 16 + 2 = 66, at byte 264.
      const at = (4 * width + x) * 4;
      for (let c = 0; c < 3; c++) expect(Math.abs(image.data[at + c] - colour[c])).toBeLessThanOrEqual(6);
      expect(image.data[at + 3]).toBe(255);
    }
  });

  it('reads a file written by another encoder through the format detection', () => {
    const bytes = referenceJpegEncode({ width: 4, height: 4, data: new Uint8Array(64).fill(128) }, 100).data;
    const image = decodeImageBytes(new Uint8Array(bytes));
    // The input's alpha was 128 too, but JPEG stores none, so the decoded alpha must be 255.
    expect([image.width, image.height, image.data[0], image.data[3]]).toEqual([4, 4, 128, 255]);
  });

  it.each([
    ['a side over 4096', 4097, 16],
    ['over the pixel count', 4096, 4097],
  ])('refuses a frame header with %s before reading any pixel data', (_, width, height) => {
    // The size can be read although nothing follows the frame header. The refusal must name the
    // size, since a failure in the decoder itself would be reported as a broken JPEG.
    expect(readJpegSize(jpegHeaderOnly(width, height))).toEqual({ width, height });
    expect(() => decodeJpeg(jpegHeaderOnly(width, height))).toThrow(/too large/);
  });

  // The 8 × 8 file passes the size check and fails only later, for lack of a scan. In the last
  // case the segment length 1 is impossible, as the length field alone takes two bytes.
  it.each([
    ['no frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])],
    ['a cut-off file', jpegHeaderOnly(8, 8)],
    ['junk after the start', new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 1, 0, 0])],
  ])('refuses %s as a broken picture', (_, bytes) => {
    expect(() => decodeJpeg(bytes)).toThrow(ImageDecodeError);
  });
});

describe('GIF reading', () => {
  it('reads only the first frame, with its transparent index and the uncovered screen transparent', () => {
    // The frame covers columns 1 and 2 of the 3 × 2 screen. Indexes 0, 1 give clear, red, green in
    // the top row; 2, 3 give clear, blue, clear below, as index 3 is transparent. The second frame
    // is all green and must leave no trace.
    const bytes = writeGif(
      3,
      2,
      { x: 1, y: 0, w: 2, h: 2, indexes: [0, 1, 2, 3], transparent: 3 },
      [1, 1, 1, 1, 1, 1],
    );
    const image = decodeImageBytes(bytes);
    expect([image.width, image.height]).toEqual([3, 2]);
    expect([...image.data]).toEqual([...clear, ...red, ...green, ...clear, ...blue, ...clear]);
  });

  it.each([
    ['a side over 4096', 4097, 1],
    ['over the pixel count', 4096, 4097],
  ])('refuses a screen with %s from the header alone', (_, width, height) => {
    // These 13 bytes are the signature and the screen description, with sizes low byte first. No
    // frame follows, so the size must be refused before frames are looked for.
    const header = new Uint8Array([
      ...new TextEncoder().encode('GIF89a'),
      width & 255,
      width >> 8,
      height & 255,
      height >> 8,
      0,
      0,
      0,
    ]);
    expect(() => decodeGif(header)).toThrow(/too large/);
  });

  it('refuses a GIF without frames or cut short', () => {
    const bytes = writeGif(2, 1, { x: 0, y: 0, w: 2, h: 1, indexes: [0, 1] });
    // The first 13 bytes end before the palette and the frame; the second cut removes the trailer
    // and the end of the frame's data.
    expect(() => decodeGif(bytes.subarray(0, 13))).toThrow(ImageDecodeError);
    expect(() => decodeGif(bytes.subarray(0, bytes.length - 6))).toThrow(ImageDecodeError);
  });
});

describe('TGA reading', () => {
  // Three pixels in file order (B, G, R, A), of a 3 × 1 or read as rows of a 1 × 3 picture.
  const stored = [
    [0, 0, 255, 255],
    [0, 255, 0, 128],
    [255, 0, 0, 0],
  ];
  // TGA stores blue first, so red and blue trade places on the way to RGBA.
  const pixel = (bgra: number[]) => [bgra[2], bgra[1], bgra[0], bgra[3]];

  it.each([
    ['raw, top-down', { rle: false, topDown: true }],
    ['run-length, top-down', { rle: true, topDown: true }],
  ])('reads 32-bit %s with alpha', (_, options) => {
    const image = decodeTga(writeTga({ width: 3, height: 1, pixels: stored, depth: 32, ...options }));
    expect([...image.data]).toEqual(stored.flatMap(pixel));
  });

  // In a bottom-up file the first stored row is the lowest, so the stored pixels 0, 1, 2 appear as
  // 2, 1, 0 from the top.
  it.each([
    ['bottom-up (the default origin)', { topDown: false }, [2, 1, 0]],
    ['top-down', { topDown: true }, [0, 1, 2]],
    ['bottom-up, run-length', { topDown: false, rle: true }, [2, 1, 0]],
  ])('places rows of a 1 × 3 picture stored %s', (_, options, order) => {
    const image = decodeTga(writeTga({ width: 1, height: 3, pixels: stored, depth: 32, ...options }));
    expect([...image.data]).toEqual(order.flatMap((i) => pixel(stored[i])));
  });

  it('mirrors a right-to-left file and reads 24-bit colours as opaque', () => {
    const image = decodeTga(
      writeTga({
        width: 2,
        height: 1,
        pixels: [
          [1, 2, 3],
          [4, 5, 6],
        ],
        depth: 24,
        topDown: true,
        rightToLeft: true,
      }),
    );
    // The first stored pixel belongs at the right edge, so 4, 5, 6 comes first, turned from BGR
    // into 6, 5, 4.
    expect([...image.data]).toEqual([6, 5, 4, 255, 3, 2, 1, 255]);
  });

  it('expands a run that repeats one pixel across rows, and reads grey', () => {
    // The run of three 9s fills the top row and goes on into the second, so a decoder must not end
    // runs at a row's end.
    const bytes = writeTga({
      width: 2,
      height: 2,
      pixels: [[9], [9], [9], [200]],
      depth: 8,
      rle: true,
      topDown: true,
    });
    expect(bytes.length).toBe(18 + 2 + 2); // one run packet of three, one raw packet of one
    expect([...decodeImageBytes(bytes).data]).toEqual([
      9, 9, 9, 255, 9, 9, 9, 255, 9, 9, 9, 255, 200, 200, 200, 255,
    ]);
  });

  it.each([
    [
      'a run past the last pixel',
      () => {
        const b = writeTga({ width: 2, height: 1, pixels: [[1], [1]], depth: 8, rle: true });
        // Byte 18 is the first packet after the header. 0x82 is the run flag plus 2, which means
        // three pixels, one more than the picture holds.
        b[18] = 0x82;
        return b;
      },
      ImageDecodeError,
    ],
    [
      'pixel data cut short',
      () => writeTga({ width: 2, height: 2, pixels: [[1]], depth: 8 }),
      ImageDecodeError,
    ],
    [
      'an unknown depth',
      () => {
        const b = writeTga({ width: 1, height: 1, pixels: [[1, 2, 3]], depth: 24 });
        // Byte 16 of the header holds the bits per pixel.
        b[16] = 12;
        return b;
      },
      ImageDecodeError,
    ],
  ])('refuses %s', (_, make, error) => {
    expect(() => decodeTga(make())).toThrow(error);
  });

  it('refuses a header beyond the cap before reading pixels', () => {
    const bytes = writeTga({ width: 4097, height: 1, pixels: [], depth: 8 });
    expect(() => decodeTga(bytes)).toThrow(/too large/);
    const square = writeTga({ width: 4096, height: 4096, pixels: [], depth: 8 });
    // A side of exactly 4096 passes the cap, so this file gets as far as its absent pixels and
    // fails with the other message.
    expect(() => decodeTga(square)).toThrow(/cut short/);
  });
});

describe('declared sizes', () => {
  it.each([
    ['JPEG', () => jpegHeaderOnly(300, 20), { width: 300, height: 20 }],
    [
      'GIF',
      () => writeGif(3, 2, { x: 0, y: 0, w: 3, h: 2, indexes: [0, 0, 0, 0, 0, 0] }),
      { width: 3, height: 2 },
    ],
    ['TGA', () => writeTga({ width: 5, height: 7, pixels: [], depth: 8 }), { width: 5, height: 7 }],
    ['a JPEG without a frame', () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), undefined],
  ])('reads the size a %s header declares without decoding', (_, make, size) => {
    // The JPEG and TGA files have no pixel data, so their sizes can only come from the header. A
    // file with no size to find gives undefined and does not throw.
    expect(declaredImageSize(make())).toEqual(size);
  });
});
