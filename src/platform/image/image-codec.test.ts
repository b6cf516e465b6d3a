/*
 * Checks picture decoding against files built in memory: fixture writers turn known pixels into
 * BMP or PNG bytes, a decoder reads them back, and the RGBA values are compared exactly. One small
 * picture serves the BMP, PNG writing and format detection tests. Rejection tests feed files with
 * a deliberate fault and look at the error class, often also at part of the message, so that a
 * file refused for another reason fails the test. The size cap is tested directly as well, without
 * a file.
 */
import { describe, expect, it } from 'vitest';
import { type RgbaPixel, writeBareBmp, writeBmp24, writeBmpV5 } from '../../test-support/bmp-fixture.ts';
import { readReferenceRgbaPng, writeReferencePng } from '../../test-support/png-reference.ts';
import { decodeBmp } from './bmp-codec.ts';
import { decodeImageBytes } from './image-codec.ts';
import { ImageDecodeError } from './image-decode-error.ts';
import { checkPictureSize, maxPictureSide } from './image-limits.ts';
import { decodePng, encodePng } from './png-codec.ts';

/**
 * The two rows differ, so a wrong row order shows, and the channels of most pixels differ, so
 * swapped channels show. The pixel with alpha 0 still has a colour, which reveals a decoder or
 * writer that clears or premultiplies it. Three pixels make a 24-bit row of 9 bytes, which BMP
 * pads to 12.
 */
const rows: RgbaPixel[][] = [
  [
    [255, 0, 0, 255],
    [0, 255, 0, 128],
    [1, 2, 3, 0],
  ],
  [
    [0, 0, 255, 255],
    [10, 20, 30, 40],
    [250, 251, 252, 253],
  ],
];
/**
 * Flattening by two levels joins rows and then pixels into 24 numbers, top row first, the layout
 * of a decoded image's data.
 */
const rgba = rows.flat(2);

describe('BMP reading', () => {
  it('reads a 32-bit bit-field file with a version-5 header, rows bottom-up, alpha kept', () => {
    const image = decodeBmp(writeBmpV5(rows));
    expect([image.width, image.height]).toEqual([3, 2]);
    // The file holds the bottom row first, so equality here means that the decoder turned the rows
    // over.
    expect([...image.data]).toEqual(rgba);
  });

  it.each([
    ['bottom-up', false],
    ['top-down', true],
  ])('reads a 24-bit plain file stored %s, with row padding, as opaque', (_, topDown) => {
    const image = decodeBmp(writeBmp24(rows, topDown));
    // Both storage orders must give the same picture. A 24-bit file has no alpha to read, so even
    // the pixels with alpha 0 or 128 come back with 255.
    expect([...image.data]).toEqual(rows.flat().flatMap(([r, g, b]) => [r, g, b, 255]));
  });

  // Byte 60 falls inside the 14 + 124 bytes of file header and version-5 header; byte 150 lies
  // past them, so there the headers are whole and only pixels are lacking.
  it.each([
    ['a file that is not BMP', new Uint8Array([1, 2, 3])],
    ['a header cut short', writeBmpV5(rows).subarray(0, 60)],
    ['pixel data cut short', writeBmpV5(rows).subarray(0, 150)],
  ])('rejects %s with a decode error', (_, bytes) => {
    expect(() => decodeBmp(bytes)).toThrow(ImageDecodeError);
  });

  const white = [255, 255, 255, 255];
  const black = [0, 0, 0, 255];
  // Entry 0 of the colour table is black and entry 1 white. Indexes are packed from the high bits
  // down: 0b10100000 gives 1, 0, 1, and 0x10 gives 1, 0. The rows are filled up to four bytes, as
  // BMP requires, and the spare bits must not turn into pixels.
  it.each([
    [1, 3, [0b10100000, 0, 0, 0], [white, black, white]],
    [4, 2, [0x10, 0, 0, 0], [white, black]],
    [8, 2, [0, 1, 0, 0], [black, white]],
  ])('reads a %i-bit file through its colour table', (bitsPerPixel, width, row, pixels) => {
    const image = decodeBmp(writeBareBmp(width, 1, bitsPerPixel, 0, new Uint8Array(row)));
    expect([...image.data]).toEqual(pixels.flat());
  });

  // One bit per pixel keeps a picture just over the cap small: 4096 rows of 516 bytes.
  const overCapPixels = new Uint8Array(maxPictureSide * 516);
  // The 40000 × 40000 case expects the message about bits, so the depth has to be refused before
  // the size. The oversized cases carry all their pixel data, so that they cannot fail as cut
  // short instead: a one-pixel row of 1 bit still takes 4 bytes, hence 4 × 4097 for the tall one.
  it.each([
    ['0 bits per pixel', writeBareBmp(64, 64, 0, 0, new Uint8Array()), 'Unsupported BMP of 0 bits'],
    ['0 bits per pixel, 40000 × 40000', writeBareBmp(40000, 40000, 0, 0, new Uint8Array()), '0 bits'],
    ['3 bits per pixel', writeBareBmp(4, 4, 3, 0, new Uint8Array(16)), 'Unsupported BMP of 3 bits'],
    ['7 bits per pixel', writeBareBmp(4, 4, 7, 0, new Uint8Array(16)), 'Unsupported BMP of 7 bits'],
    ['8 bits with bit-field masks', writeBareBmp(4, 4, 8, 3, new Uint8Array(16)), 'with compression 3'],
    [
      'more pixels than the cap',
      writeBareBmp(maxPictureSide + 1, maxPictureSide, 1, 0, overCapPixels),
      'too large',
    ],
    [
      'one side past the cap',
      writeBareBmp(1, maxPictureSide + 1, 1, 0, new Uint8Array(4 * (maxPictureSide + 1))),
      'too large',
    ],
  ])('rejects a BMP with %s as broken', (_, bytes, message) => {
    // A class given to toThrow checks the error's type and a string checks for a part of its
    // message, so both need a call of their own.
    expect(() => decodeBmp(bytes)).toThrow(ImageDecodeError);
    expect(() => decodeBmp(bytes)).toThrow(message);
  });
});

describe('PNG reading and writing', () => {
  it('writes 8-bit RGBA that an independent reader gets back byte for byte, colour under alpha 0 kept', () => {
    const image = { width: 3, height: 2, data: new Uint8ClampedArray(rgba) };
    const bytes = encodePng(image);
    // The independent reader is asked first: a mistake that our writer and reader share would
    // cancel out in the round trip below.
    expect(readReferenceRgbaPng(bytes)).toEqual({ width: 3, height: 2, data: rgba });
    expect([...decodePng(bytes).data]).toEqual(rgba);
  });

  // Expected pixels follow from the raw rows. Grey is copied to three channels, and 1-bit grey is
  // stretched to 0 or 255. Of 16-bit samples only the high byte stays, so 0x1234 becomes 0x12, yet
  // the colour key must be compared at full depth. The 2-bit row 0b01000000 holds index 1 and then
  // 0, so the second palette colour comes first, with its alpha of 60.
  it.each([
    {
      kind: 'grey 8-bit',
      png: { width: 2, height: 1, bitDepth: 8, colorType: 0 as const, rows: [[0, 200]] },
      pixels: [0, 0, 0, 255, 200, 200, 200, 255],
    },
    {
      kind: 'grey 1-bit, packed',
      png: { width: 3, height: 1, bitDepth: 1, colorType: 0 as const, rows: [[0b10100000]] },
      pixels: [255, 255, 255, 255, 0, 0, 0, 255, 255, 255, 255, 255],
    },
    {
      kind: 'grey with alpha',
      png: { width: 1, height: 1, bitDepth: 8, colorType: 4 as const, rows: [[90, 30]] },
      pixels: [90, 90, 90, 30],
    },
    {
      kind: 'RGB 16-bit with a transparent colour key',
      png: {
        width: 4,
        height: 1,
        bitDepth: 16,
        colorType: 2 as const,
        rows: [[0x12, 0x34, 0, 0, 0xff, 0xff, 0, 1, 0, 2, 0, 3, 0, 1, 0, 2, 0, 4, 0, 0, 0, 0, 0, 0]],
        transparency: [0, 1, 0, 2, 0, 3],
      },
      // Only the exact key colour turns transparent; one step off in blue stays opaque.
      pixels: [0x12, 0, 0xff, 255, 0, 0, 0, 0, 0, 0, 0, 255, 0, 0, 0, 255],
    },
    {
      kind: 'indexed 2-bit with palette alpha',
      png: {
        width: 2,
        height: 1,
        bitDepth: 2,
        colorType: 3 as const,
        rows: [[0b01000000]],
        palette: [
          [9, 8, 7],
          [1, 2, 3],
        ] as [number, number, number][],
        transparency: [255, 60],
      },
      pixels: [1, 2, 3, 60, 9, 8, 7, 255],
    },
    {
      kind: 'RGB 8-bit with a suggested palette, which does not apply',
      png: {
        width: 1,
        height: 1,
        bitDepth: 8,
        colorType: 2 as const,
        rows: [[10, 20, 30]],
        palette: [[1, 2, 3]] as [number, number, number][],
      },
      pixels: [10, 20, 30, 255],
    },
    {
      kind: 'grey 8-bit split over three IDAT chunks',
      png: { width: 2, height: 1, bitDepth: 8, colorType: 0 as const, rows: [[0, 200]], idatCount: 3 },
      pixels: [0, 0, 0, 255, 200, 200, 200, 255],
    },
    {
      kind: 'grey 8-bit interlaced, 3 × 3',
      png: {
        width: 3,
        height: 3,
        bitDepth: 8,
        colorType: 0 as const,
        rows: [],
        interlaced: true,
        // The passes that hold pixels at this size: 1 (0,0); 4 (2,0); 5 (0,2) (2,2); 6 (1,0) then (1,2);
        // 7 the middle row. Pixel (x, y) is 10y + x + 1.
        data: new Uint8Array([0, 1, 0, 3, 0, 21, 23, 0, 2, 0, 22, 0, 11, 12, 13]),
      },
      pixels: [1, 2, 3, 11, 12, 13, 21, 22, 23].flatMap((grey) => [grey, grey, grey, 255]),
    },
  ])('reads $kind into straight RGBA', ({ png, pixels }) => {
    expect([...decodePng(writeReferencePng(png)).data]).toEqual(pixels);
  });

  // One-bit grey keeps a picture just over the cap small: 4096 rows of a filter byte and 513 data bytes.
  const overCap = { width: maxPictureSide + 1, height: maxPictureSide, bitDepth: 1, colorType: 0 as const };
  // This comes to 4096 × 514 = 2105344 bytes. The zeros also serve as filter bytes, where 0 means
  // an unfiltered row.
  const overCapData = new Uint8Array(maxPictureSide * (1 + Math.ceil((maxPictureSide + 1) / 8)));
  // Builds the data of an IHDR chunk by hand, so that a test can add a second header to a valid
  // file. DataView writes big-endian by default, which is the byte order of PNG.
  const header = (width: number, height: number) => {
    const bytes = new Uint8Array(13);
    new DataView(bytes.buffer).setUint32(0, width);
    new DataView(bytes.buffer).setUint32(4, height);
    // Bit depth 1 and colour type 0 (grey), so that the second header would fit the oversized data
    // sent with it.
    bytes.set([1, 0, 0, 0, 0], 8);
    return bytes;
  };
  // Sizes are chosen so that only the named fault applies. A 1 × 1 RGBA picture needs 5 bytes, a
  // filter byte and four samples, against the 1048576 that inflate; three 16-bit grey pixels need
  // 6 bytes of samples and get 3.
  it.each([
    {
      name: 'more pixels than the cap, with all their data',
      png: { ...overCap, rows: [], data: overCapData },
      message: 'too large',
    },
    {
      name: 'one side past the cap, its pixels far within it',
      png: {
        width: maxPictureSide + 1,
        height: 1,
        bitDepth: 1,
        colorType: 0 as const,
        rows: [],
        data: new Uint8Array(1 + 513),
      },
      message: 'too large',
    },
    {
      name: 'no pixels',
      png: { width: 0, height: 0, bitDepth: 8, colorType: 6 as const, rows: [] },
      message: 'without pixels',
    },
    {
      name: 'image data inflating far past its size',
      png: {
        width: 1,
        height: 1,
        bitDepth: 8,
        colorType: 6 as const,
        rows: [],
        data: new Uint8Array(1 << 20),
      },
      message: 'more image data',
    },
    {
      name: 'image data cut short',
      png: { width: 3, height: 1, bitDepth: 16, colorType: 0 as const, rows: [[0, 1, 2]] },
      message: 'cut short',
    },
    {
      name: 'a second header over the cap',
      png: {
        width: 1,
        height: 1,
        bitDepth: 1,
        colorType: 0 as const,
        rows: [],
        chunks: [['IHDR', header(overCap.width, overCap.height)]] as [string, Uint8Array][],
        data: overCapData,
      },
      message: 'more than one header',
    },
    {
      name: 'indexed colours without a palette',
      png: { width: 2, height: 1, bitDepth: 8, colorType: 3 as const, rows: [[0, 0]] },
      message: 'without a palette',
    },
    {
      name: 'an index beyond the palette',
      png: {
        width: 2,
        height: 1,
        bitDepth: 8,
        colorType: 3 as const,
        rows: [[0, 5]],
        palette: [[1, 2, 3]] as [number, number, number][],
      },
      message: 'Broken PNG',
    },
  ])('rejects a PNG with $name as broken', ({ png, message }) => {
    const bytes = writeReferencePng(png);
    expect(() => decodePng(bytes)).toThrow(ImageDecodeError);
    expect(() => decodePng(bytes)).toThrow(message);
  });

  it('reads a PNG whose colour profile is damaged, since profiles are never inflated', () => {
    const profile = new Uint8Array([0x61, 0, 0, 0xde, 0xad, 0xbe, 0xef]); // name "a", deflate, then junk
    const png = { width: 1, height: 1, bitDepth: 8, colorType: 0 as const, rows: [[90]] };
    expect([...decodePng(writeReferencePng({ ...png, chunks: [['iCCP', profile]] })).data]).toEqual([
      90, 90, 90, 255,
    ]);
  });

  it('rejects a PNG with a broken chunk', () => {
    const bytes = encodePng({ width: 1, height: 1, data: new Uint8ClampedArray(4) });
    // IEND takes the last 12 bytes and the CRC of the chunk before it 4 more, so this byte belongs
    // to that chunk's data, which then no longer matches its CRC.
    bytes[bytes.length - 20] ^= 0xff;
    expect(() => decodePng(bytes)).toThrow(ImageDecodeError);
  });
});

describe('picture size limit', () => {
  // The limits are inclusive, so 4096 × 4096 passes. The picture 1 wide and 4096 × 4096 high has
  // exactly the allowed number of pixels and is refused for its side alone.
  it.each([
    [maxPictureSide, maxPictureSide, true],
    [1, maxPictureSide, true],
    [1, maxPictureSide * maxPictureSide, false],
    [maxPictureSide + 1, 1, false],
    [maxPictureSide + 1, maxPictureSide, false],
    [0, 1, false],
    [1, 0, false],
  ])('%i × %i within the cap: %s', (width, height, allowed) => {
    const check = () => checkPictureSize(width, height);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(ImageDecodeError);
  });
});

describe('format detection', () => {
  it('reads PNG and BMP bytes alike and refuses anything else', () => {
    const png = encodePng({ width: 3, height: 2, data: new Uint8ClampedArray(rgba) });
    expect([...decodeImageBytes(png).data]).toEqual(rgba);
    expect([...decodeImageBytes(writeBmpV5(rows)).data]).toEqual(rgba);
    // The start of a WebP file has to fall through the signature checks and also the TGA check,
    // which comes last because it has no signature to go by.
    expect(() => decodeImageBytes(new TextEncoder().encode('RIFF\0\0\0\0WEBP'))).toThrow(
      'Unknown picture format',
    );
  });
});
